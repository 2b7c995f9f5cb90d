// Pure model: the eight kinds of page element, the units of page space and the factories that make
// new elements with their defaults. Elements are values: an edit makes a new element with the same
// id in a new list, because undo and autosave keep earlier lists by reference.
import { newId } from "./newId";
import type { StampKind } from "./stamps";
import { readStrokePoints, type PackedPoints } from "./strokePoints";

export { newId };

/** Page pixels per centimetre. */
export const PX_PER_CM = 40;
/** One cell of the whiteboard grid, in page px (fine lines every half cell). */
export const GRID_PX = 40;
/** The snapping step in page px: half a grid cell. */
export const SNAP_PX = 20;

export const TEXT_SIZES = ["s", "m", "l", "xl"] as const;
export type TextSize = (typeof TEXT_SIZES)[number];
/** Font size in page px of each text size. */
export const TEXT_SIZE_PX: Readonly<Record<TextSize, number>> = { s: 14, m: 18, l: 24, xl: 32 };

/** [x, y] in page px, y downwards. */
export type Point = [number, number];
/** [x, y, pressure] in page px; the pressure is the stylus's, or 0.5 for a finger or a mouse. */
export type StrokePoint = [number, number, number];
/** A stroke's points in either form: triples, or packed as stored (never changed in place). */
export type StrokePoints = StrokePoint[] | PackedPoints;

export const ELEMENT_TYPES = [
  "text",
  "stroke",
  "shape",
  "image",
  "equation",
  "clip",
  "calc",
  "voice",
] as const;
export type ElementType = (typeof ELEMENT_TYPES)[number];

interface ElementBase {
  id: string;
  /** Epoch ms. */
  createdAt: number;
  stamp?: StampKind;
  /** The answer review shows for an element stamped "question". */
  answer?: string;
  /** Epoch ms; set on a page's questions when its review is graded. */
  lastReviewedAt?: number;
}

export const TEXT_VARIANTS = ["plain", "heading", "paraphrase", "note"] as const;
export type TextVariant = (typeof TEXT_VARIANTS)[number];

export interface TextElement extends ElementBase {
  type: "text";
  x: number;
  y: number;
  /** The text wraps inside this width. */
  w: number;
  /** Lines separated by line feeds. */
  text: string;
  size: TextSize;
  bold: boolean;
  color: string;
  /** A heading is always drawn bold, whatever `bold` says. */
  variant: TextVariant;
  /** Spacing of the ruled lines the text sits on; present only for text placed on lines. */
  lineH?: number;
}

export const STROKE_TOOLS = ["pen", "highlighter"] as const;
export type StrokeTool = (typeof STROKE_TOOLS)[number];

export interface StrokeElement extends ElementBase {
  type: "stroke";
  tool: StrokeTool;
  color: string;
  /** Nominal width in page px. */
  size: number;
  /** The sampled path in drawing order, as triples or packed; a packed array is never changed. */
  points: StrokePoints;
}

export const SHAPE_KINDS = ["line", "arrow", "ruler", "rect", "triangle", "angle", "circle"] as const;
export type ShapeKind = (typeof SHAPE_KINDS)[number];

/**
 * How many points each shape kind is defined by: line and arrow their ends (the head at the
 * second), ruler its zero end then far end, rect two opposite corners, triangle its corners,
 * angle the first arm's end, the vertex and the second arm's end, circle its centre then a point
 * on the rim.
 */
export const SHAPE_POINT_COUNT: Readonly<Record<ShapeKind, number>> = {
  line: 2,
  arrow: 2,
  ruler: 2,
  rect: 2,
  triangle: 3,
  angle: 3,
  circle: 2,
};

export const MEASURE_MODES = ["auto", "on", "off"] as const;
export type MeasureMode = (typeof MEASURE_MODES)[number];

export interface ShapeElement extends ElementBase {
  type: "shape";
  kind: ShapeKind;
  points: Point[];
  color: string;
  /** Line width in page px. */
  size: number;
  /** "auto" follows the measurements preference; a shape stored without it counts as "on". */
  measure?: MeasureMode;
  /** A rule laid out by a page method: drawn faint and never measured. */
  guide?: boolean;
  /** For a ruler or angle whose measurements are off: whether the plain ticks are still drawn. */
  plainTicks?: "ticks" | "none";
}

/** Where a picture came from; drawn under the picture. */
export interface ImageSource {
  /** May be empty. */
  url: string;
  title: string;
  addedAt: number;
  provider?: string;
  license?: string;
  author?: string;
}

/** The moment of a video that a captured picture shows. */
export interface VideoRef {
  videoId: string;
  /** Seconds into the video, as read from the player. */
  t: number;
  kind: "frame" | "placeholder";
  title?: string;
  channel?: string;
}

export interface ImageElement extends ElementBase {
  type: "image";
  /** The box the picture is stretched to; every resize keeps its aspect. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The stored blob holding the picture. */
  blobId: string;
  naturalW: number;
  naturalH: number;
  alt?: string;
  source?: ImageSource;
  video?: VideoRef;
}

export interface EquationElement extends ElementBase {
  type: "equation";
  x: number;
  y: number;
  /** TeX source; an empty one is drawn as a box symbol. */
  latex: string;
  /** Font size in page px. */
  fontSize: number;
}

export interface ClipElement extends ElementBase {
  type: "clip";
  x: number;
  y: number;
  w: number;
  title: string;
  text: string;
  url: string;
  addedAt: number;
  /** The site or service named after "Clipped from". */
  sourceName: string;
}

export interface CalcElement extends ElementBase {
  type: "calc";
  x: number;
  y: number;
  expression: string;
  /** As the calculator formatted it. */
  result: string;
  /** Drawn as "expression = result" when true, else the result alone. */
  showExpression: boolean;
  addedAt: number;
}

/** One recorded answer of a voice card. */
export interface VoiceTake {
  id: string;
  /** The stored blob holding the recording. */
  blobId: string;
  /** Whole ms, at least 0. */
  durationMs: number;
  /** Waveform values 0 … 1. */
  peaks: number[];
  name: string;
  createdAt: number;
}

export interface VoiceElement extends ElementBase {
  type: "voice";
  x: number;
  y: number;
  w: number;
  question: string;
  /** Oldest first. */
  takes: VoiceTake[];
  /** When absent or naming a deleted take, the last take stands in. */
  bestTakeId?: string;
  modelAnswer?: string;
  notes?: string;
}

export type PageElement =
  | TextElement
  | StrokeElement
  | ShapeElement
  | ImageElement
  | EquationElement
  | ClipElement
  | CalcElement
  | VoiceElement;

/** Ink is described by points and erased by the eraser; never measured on screen. */
export type InkElement = StrokeElement | ShapeElement;
/** Placed by a top-left corner, with a stored, estimated or measured size. */
export type BlockElement = Exclude<PageElement, InkElement>;

export function isBlockElement(el: PageElement): el is BlockElement {
  return el.type !== "stroke" && el.type !== "shape";
}

export function isTextBold(el: TextElement): boolean {
  return el.bold || el.variant === "heading";
}

/** Fields a caller may lay over a factory's defaults; the type itself is the factory's. */
type Fields<E extends PageElement> = Partial<Omit<E, "type">>;

/**
 * Lays the given fields over the defaults. A field given as undefined does not wipe its default:
 * callers pass optional values straight through, and an element with no width would break every
 * box and hit test that follows.
 */
function overlay<E extends PageElement>(defaults: E, fields: Fields<E> | undefined): E {
  const out: Record<string, unknown> = { ...defaults };
  if (fields) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) out[key] = value;
    }
  }
  out.type = defaults.type;
  return out as E;
}

function base(now: number) {
  return { id: newId("e_"), createdAt: now };
}

export function newTextElement(
  fields: Fields<TextElement> & Pick<TextElement, "x" | "y">,
  now = Date.now(),
): TextElement {
  return overlay<TextElement>(
    {
      ...base(now),
      type: "text",
      x: 0,
      y: 0,
      w: 300,
      text: "",
      size: "m",
      bold: false,
      color: "#111827",
      variant: "plain",
    },
    fields,
  );
}

export function newHeadingElement(
  text: string,
  x: number,
  y: number,
  w = 300,
  now = Date.now(),
): TextElement {
  return newTextElement({ text, x, y, w, size: "m", bold: true, color: "#334155", variant: "heading" }, now);
}

/** A new stroke; its points may be given as triples or packed, and are kept in their form. */
export function newStrokeElement(
  points: StrokePoint[] | PackedPoints,
  extra?: Fields<StrokeElement>,
  now = Date.now(),
): StrokeElement {
  return overlay<StrokeElement>(
    {
      ...base(now),
      type: "stroke",
      tool: "pen",
      color: "#111827",
      size: 4,
      points: readStrokePoints(points),
    },
    extra,
  );
}

export function newShapeElement(
  kind: ShapeKind,
  points: Point[],
  extra?: Fields<ShapeElement>,
  now = Date.now(),
): ShapeElement {
  return overlay<ShapeElement>(
    { ...base(now), type: "shape", kind, points, color: "#111827", size: 2, measure: "auto" },
    extra,
  );
}

/** A faint rule of a page method's layout. */
export function newGuideLine(a: Point, b: Point, now = Date.now()): ShapeElement {
  return newShapeElement("line", [a, b], { color: "#94a3b8", size: 1.5, guide: true }, now);
}

export function newEquationElement(
  latex: string,
  x: number,
  y: number,
  extra?: Fields<EquationElement>,
  now = Date.now(),
): EquationElement {
  return overlay<EquationElement>({ ...base(now), type: "equation", x, y, latex, fontSize: 24 }, extra);
}

type CallerFields<E extends PageElement> = Omit<E, "type" | "id" | "createdAt"> &
  Partial<Pick<E, "id" | "createdAt">>;

export function newClipElement(fields: CallerFields<ClipElement>, now = Date.now()): ClipElement {
  return overlay({ ...base(now), type: "clip" } as ClipElement, fields);
}

export function newCalcElement(
  expression: string,
  result: string,
  x: number,
  y: number,
  showExpression = true,
  now = Date.now(),
): CalcElement {
  return { ...base(now), type: "calc", x, y, expression, result, showExpression, addedAt: now };
}

export function newImageElement(fields: CallerFields<ImageElement>, now = Date.now()): ImageElement {
  return overlay({ ...base(now), type: "image" } as ImageElement, fields);
}

/** A new voice card is stamped "question" unless the caller says otherwise. */
export function newVoiceElement(
  fields: Fields<VoiceElement> & Pick<VoiceElement, "x" | "y">,
  now = Date.now(),
): VoiceElement {
  return overlay<VoiceElement>(
    { ...base(now), type: "voice", x: 0, y: 0, w: 340, question: "", takes: [], stamp: "question" },
    fields,
  );
}
