import type { ReactNode } from "react";
import { DIAGRAM_FONT } from "./diagramStyle";

/** A diagram as one image for screen readers, as wide as its card and keeping its aspect. */
export function DiagramFrame({
  testId,
  height,
  label,
  children,
}: {
  testId: string;
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <svg
      data-testid={testId}
      viewBox={`0 0 360 ${height}`}
      role="img"
      aria-label={label}
      className="block h-auto w-full"
      style={{ fontFamily: DIAGRAM_FONT }}
    >
      {children}
    </svg>
  );
}
