import { createContext, type CSSProperties } from "react";

/**
 * The editor's measurements preference, shared down the drawing. Hosts that do not provide it
 * (the video notes board, the PDF export) draw shapes as if it were off.
 */
export const MeasurementsContext = createContext(false);

/**
 * Labels over lines and ink: the white outline is painted first and the text over it, so a label
 * stays legible whatever it crosses.
 */
export const MEASURE_LABEL_STYLE: CSSProperties = {
  fontSize: 13,
  fontFamily: "system-ui, sans-serif",
  stroke: "#fff",
  strokeWidth: 4,
  strokeLinejoin: "round",
  paintOrder: "stroke",
};
