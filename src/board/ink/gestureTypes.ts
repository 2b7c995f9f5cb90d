// Pure model: the records of the ink board's gesture machine — the pointer events it is fed, what
// it knows of its host at each event, the state it keeps between events and the calls it asks the
// host for. Distances named in SCREEN_PX are screen px; the machine divides them by the zoom
// before comparing them with page px.
import type { PageElement, Point, ShapeKind, StrokeElement, StrokePoint } from "../../model/elements";
import type { Box, Corner, MeasuredSizes, Size } from "../../model/elementGeometry";
import type { PenStyle } from "../toolTables";
import type { Camera, ScreenPoint } from "./zoom";

/**
 * The stroke under the pen, its points triples that grow by a few each sample. It is committed as
 * triples too: the page's store packs a stroke once, when it is first saved.
 */
export type LiveStroke = StrokeElement & { points: StrokePoint[] };

/** A touch that goes down this soon after a pen went down is a palm, not a finger. */
export const PALM_WINDOW_MS = 600;
/** Two taps on one element within this time are a double tap. */
export const DOUBLE_TAP_MS = 450;

/** Slops and sizes in screen px: they feel the same at every zoom. */
export const SCREEN_PX = {
  /** A pinch, or a pan that may become a swipe, decides what it is after this much travel. */
  gestureSlop: 12,
  handleReach: 18,
  handleSize: 6,
  elementHit: 8,
  /** Added to half the ink's line width. */
  eraser: 10,
  videoReveal: 6,
  /** A move starts at this travel; less is a tap. */
  moveThreshold: 4,
  /** Shapes shorter than this are dropped; rectangles narrower and lower than this are taps. */
  smallest: 6,
  /** A finger on empty space that travelled less than this clears the selection. */
  panTap: 6,
  lassoThinning: 2,
} as const;

/** Scale change that ends a two-finger wait, and the most a swipe may have. */
export const PINCH_WAIT_SCALE = 0.06;
export const PINCH_SWIPE_SCALE = 0.12;
/** Horizontal travel must exceed this times the vertical travel to be a swipe. */
export const SWIPE_RATIO_TWO_FINGERS = 1.6;
export const SWIPE_RATIO_ONE_FINGER = 1.8;
/** Stroke points closer than this (page px) to the last kept one are dropped when a stroke ends. */
export const STROKE_THINNING = 0.75;

export type PointerKind = "mouse" | "pen" | "touch";

/** One position the platform sampled, in screen px relative to the board. */
export interface PointerSample {
  board: ScreenPoint;
  /** As reported; 0 or not a number means the device gave none. */
  pressure: number;
}

export type BoardEvent =
  | {
      type: "down";
      pointerId: number;
      pointerType: PointerKind;
      /** 0 main, 1 middle. */
      button: number;
      board: ScreenPoint;
      client: ScreenPoint;
      pressure: number;
      shift: boolean;
      /** Monotonic ms. */
      time: number;
    }
  | {
      type: "move";
      pointerId: number;
      board: ScreenPoint;
      client: ScreenPoint;
      /** Every sample the platform coalesced into this event, oldest first (the event alone when none). */
      samples: readonly PointerSample[];
      time: number;
    }
  | { type: "up"; pointerId: number; board: ScreenPoint; client: ScreenPoint; time: number }
  /** A cancelled pointer, or one whose capture was lost before it rose. */
  | { type: "cancel"; pointerId: number; time: number };

/** What the machine knows of its host at the moment of an event. */
export interface BoardInputs {
  elements: readonly PageElement[];
  selection: readonly string[];
  camera: Camera;
  /** A board tool or a shape kind. */
  tool: string;
  measured?: MeasuredSizes;
  /** The sheet in page px; absent on a whiteboard. */
  paper?: Size;
  snapOn: boolean;
  ink: PenStyle;
  highlighter: PenStyle;
  shape: PenStyle;
  /** The host takes swipes and allows one now. */
  canSwipe: boolean;
  /** Epoch ms, for the creation time of new elements. */
  now: number;
}

/** Horizontal speed, smoothed: vx = 0.7 × new speed + 0.3 × old, in px per ms. */
export interface Velocity {
  x: number;
  t: number;
  vx: number;
}

export type PinchMode = "wait" | "swipe" | "pinch";
export type PanSwipe = "none" | "wait" | "swipe" | "pan";

export type Gesture =
  | { kind: "none" }
  | {
      kind: "pinch";
      startDistance: number;
      startMid: ScreenPoint;
      startCamera: Camera;
      mode: PinchMode;
      velocity: Velocity;
      startCentroid: ScreenPoint;
    }
  | {
      kind: "pan";
      startBoard: ScreenPoint;
      startCamera: Camera;
      swipe: PanSwipe;
      tapClears: boolean;
      velocity: Velocity;
      startCentroid: ScreenPoint;
    }
  | { kind: "draw"; pointerType: PointerKind; stroke: LiveStroke }
  | { kind: "lasso" }
  | { kind: "rectsel"; start: Point }
  | { kind: "erase"; erased: readonly string[] }
  | { kind: "tap"; start: ScreenPoint }
  | { kind: "move"; start: Point; ids: readonly string[]; moved: boolean; tappedId: string }
  | { kind: "resize"; id: string; corner: Corner; startBox: Box }
  | { kind: "vertex"; id: string; index: number }
  | { kind: "marquee"; start: Point }
  | { kind: "shape"; shapeKind: ShapeKind; start: Point; id: string; createdAt: number };

export interface ActivePointer {
  id: number;
  kind: PointerKind;
  board: ScreenPoint;
  client: ScreenPoint;
}

export interface GestureState {
  /** In the order they went down; the first two make a pinch. */
  pointers: readonly ActivePointer[];
  /** Pointers refused as a palm: their moves and their lift are ignored. */
  ignored: readonly number[];
  gesture: Gesture;
  lastPenDown?: number;
  lastTap?: { id: string; time: number };
  /** Drawn instead of the host's elements during a move, resize, vertex drag or erase. */
  preview?: readonly PageElement[];
  /** The stroke or shape being drawn. */
  sketch?: PageElement;
  /** Page px; shown while an area or marquee is dragged, and after an area selection. */
  areaRect?: Box;
  lasso?: readonly Point[];
}

export type SwipePhase = "move" | "end" | "cancel";

/** The calls the machine asks of its host, in order. */
export type BoardEffect =
  | { type: "commit"; elements: PageElement[] }
  | { type: "select"; ids: string[] }
  | { type: "camera"; camera: Camera }
  | { type: "swipe"; phase: SwipePhase; dx: number; vx: number }
  | { type: "textAt"; point: Point }
  | { type: "edit"; element: PageElement }
  /** The area tool's rectangle in page px, or undefined when it was a tap. */
  | { type: "rectArea"; box: Box | undefined }
  | { type: "reveal"; id: string };

export interface GestureStep {
  state: GestureState;
  effects: BoardEffect[];
}
