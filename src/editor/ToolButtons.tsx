import { ArrowUpRight, Circle, Minus, RectangleHorizontal, Ruler, TriangleRight } from "lucide-react";
import type { ReactNode } from "react";
import type { ShapeKind } from "../model/elements";

// The two button shapes of the editor's bars and menus, and the icon of each shape tool. Both
// buttons put the icon above a short label; the label is also the accessible name, so a button
// whose label is cut short on a narrow phone still says what it does.

interface ButtonProps {
  label: string;
  onClick: () => void;
  /** The icon. */
  children: ReactNode;
  testId: string;
}

/** A button of the dark selection bar; neighbours share the bar's width equally. */
export function ToolbarButton({ label, onClick, children, testId }: ButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={label}
      onClick={onClick}
      className="flex min-h-11 min-w-12 flex-1 flex-col items-center justify-center gap-0.5 rounded-lg px-1 text-white hover:bg-white/10 active:bg-white/20"
    >
      {children}
      <span className="max-w-full truncate text-[11px] leading-tight">{label}</span>
    </button>
  );
}

/** A cell of the editor's menu grids, highlighted while `active`. */
export function CellButton({
  label,
  onClick,
  children,
  testId,
  active = false,
}: ButtonProps & { active?: boolean }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={active}
      title={label}
      onClick={onClick}
      className={`flex min-h-12 flex-col items-center justify-center gap-0.5 rounded-xl px-1 py-1 text-[11px] leading-tight ${
        active ? "bg-indigo-600 text-white" : "text-slate-700 hover:bg-slate-100"
      }`}
    >
      {children}
      <span className="max-w-full truncate">{label}</span>
    </button>
  );
}

const SHAPE_ICONS: Readonly<Record<Exclude<ShapeKind, "angle">, typeof Minus>> = {
  line: Minus,
  arrow: ArrowUpRight,
  rect: RectangleHorizontal,
  circle: Circle,
  triangle: TriangleRight,
  ruler: Ruler,
};

/** The 18 px icon of a shape tool; the angle is the character "∠" set large. */
export function ShapeToolIcon({ kind }: { kind: ShapeKind }) {
  if (kind === "angle") {
    return (
      <span
        aria-hidden="true"
        className="flex h-[18px] w-[18px] items-center justify-center text-[22px] leading-none"
      >
        ∠
      </span>
    );
  }
  const Icon = SHAPE_ICONS[kind] ?? Minus;
  return <Icon size={18} aria-hidden="true" />;
}
