// Pure model: the editor's tools, the shape tools in the order of the shape bar, the widths offered
// for pen and highlighter, the default pen styles, and the test that keeps editor shortcuts out of
// text fields.
import type { ShapeKind } from "../model/elements";

export interface ShapeTool {
  kind: ShapeKind;
  label: string;
}

/** In the order of the shape bar; the kind is also the editor's tool while that shape is drawn. */
export const SHAPE_TOOLS: readonly ShapeTool[] = [
  { kind: "line", label: "Line" },
  { kind: "arrow", label: "Arrow" },
  { kind: "rect", label: "Rectangle" },
  { kind: "circle", label: "Circle" },
  { kind: "triangle", label: "Right triangle" },
  { kind: "ruler", label: "Ruler" },
  { kind: "angle", label: "Angle" },
];

export const BOARD_TOOLS = [
  "select",
  "lasso",
  "area",
  "hand",
  "pen",
  "highlighter",
  "eraser",
  "text",
] as const;
export type BoardTool = (typeof BOARD_TOOLS)[number];

/** Every value the editor's current tool can take: the board tools, then the shape kinds. */
export const TOOLS: readonly EditorTool[] = [...BOARD_TOOLS, ...SHAPE_TOOLS.map((t) => t.kind)];
export type EditorTool = BoardTool | ShapeKind;

export function isShapeTool(tool: string): tool is ShapeKind {
  return SHAPE_TOOLS.some((t) => t.kind === tool);
}

/** Pen widths in page px. */
export const EDITOR_PEN_SIZES: readonly number[] = [2, 4, 7, 12];
/** Highlighter widths in page px. */
export const EDITOR_MARKER_SIZES: readonly number[] = [8, 14, 22, 32];

export interface PenStyle {
  /** "#" and six hexadecimal digits. */
  color: string;
  /** One of the offered widths, in page px. */
  size: number;
}

export const DEFAULT_INK_STYLE: Readonly<PenStyle> = Object.freeze({ color: "#111827", size: 4 });
export const DEFAULT_HIGHLIGHTER_STYLE: Readonly<PenStyle> = Object.freeze({ color: "#facc15", size: 22 });

/** The style in a stored value, or the default where the value is not one of the offered ones. */
export function penStyleFrom(
  value: unknown,
  palette: readonly string[],
  widths: readonly number[],
  fallback: Readonly<PenStyle>,
): PenStyle {
  if (typeof value !== "object" || value === null) return { ...fallback };
  const { color, size } = value as { color?: unknown; size?: unknown };
  if (typeof size !== "number" || !widths.includes(size)) return { ...fallback };
  return { color: typeof color === "string" && palette.includes(color) ? color : fallback.color, size };
}

const EDITABLE_TAGS = new Set(["INPUT", "TEXTAREA", "SELECT"]);

/**
 * Whether keys and clipboard events at this target belong to a field rather than to the editor:
 * a content-editable element or a form field. Anything else (the window, the board) is the editor's.
 */
export function isEditableTarget(target: unknown): boolean {
  if (typeof target !== "object" || target === null) return false;
  const el = target as { isContentEditable?: unknown; tagName?: unknown };
  if (el.isContentEditable === true) return true;
  return typeof el.tagName === "string" && EDITABLE_TAGS.has(el.tagName.toUpperCase());
}
