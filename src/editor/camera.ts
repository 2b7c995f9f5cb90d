// Pure model: how the page editor looks at a page. The first view of a page, the zoom buttons and
// Fit page, turning the phone, centring on new things, where a new block goes and when a sideways
// swipe may turn the page. Cameras are in screen px (CSS px) and zoom factors; boxes and points
// are in page px.
import type { PageElement, Point } from "../model/elements";
import { elementBox, unionBox, type Box, type MeasuredSizes, type Size } from "../model/elementGeometry";
import { paperViewScale } from "../model/paperLayouts";
import { cameraKeeping, clampZoom, pageFromBoard, type Camera } from "../board/ink/zoom";

/** The board's size in CSS px. */
export type Viewport = Size;

/** Before the board reports its size. */
export const START_CAMERA: Readonly<Camera> = Object.freeze({ x: 0, y: 0, z: 1 });

/** Factors of the zoom buttons. */
export const ZOOM_IN_FACTOR = 1.25;
export const ZOOM_OUT_FACTOR = 0.8;

/** Screen px between the paper's top and the view's top in the fitted view. */
const PAPER_TOP = 8;
/** Where the whiteboard's top-left corner sits in its first view, in screen px. */
const WHITEBOARD_ORIGIN = { x: 6, y: 8 } as const;
/** Page px a new block keeps from the view's left edge and from the paper's edges. */
const BLOCK_INSET = 8;

export const CAMERA_ANIMATION_MS = 280;
export const FIT_ANIMATION_MS = 200;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The first zoom of a whiteboard in a view w px wide. */
export function whiteboardZoom(w: number): number {
  return clamp((w - 12) / 720, 0.3, 1.25);
}

/** The zoom at which the paper's width fills a view w px wide. */
export function paperFitZoom(w: number, paper: Size): number {
  return paperViewScale(w, paper);
}

/** The whole paper width in view, centred, its top `top` px below the view's top. */
export function paperFitCamera(w: number, paper: Size, top = PAPER_TOP): Camera {
  const z = paperFitZoom(w, paper);
  return { x: (w - paper.w * z) / 2, y: top, z };
}

/** The page point at the centre of the view. */
export function viewCentre(camera: Camera, viewport: Viewport): Point {
  return pageFromBoard({ x: viewport.w / 2, y: viewport.h / 2 }, camera);
}

/** How wide, in page px, a new block may be: the view's width, and on paper the sheet's inside. */
export function usableWidth(camera: Camera, viewport: Viewport, paper?: Size): number {
  return Math.min(viewport.w / camera.z, paper ? paper.w - 16 : Infinity);
}

/** Sideways swipes turn the page only while the page is not zoomed in beyond its fit. */
export function swipeAllowed(camera: Camera, fitZoom: number): boolean {
  return camera.z <= fitZoom * 1.02 + 0.001;
}

/** The zoom as the label shows it: "125%". */
export function zoomLabel(z: number): string {
  return `${Math.round(z * 100)}%`;
}

/** The zoom times the factor, within 0.2 … 5, about the view's centre. */
export function zoomBy(camera: Camera, viewport: Viewport, factor: number): Camera {
  const centre = { x: viewport.w / 2, y: viewport.h / 2 };
  return cameraKeeping(pageFromBoard(centre, camera), centre, clampZoom(camera.z * factor));
}

/**
 * The box's centre at the view's centre, at the same zoom; but the page's origin never sits more
 * than 35 % of the view's height down, so a box near the top does not leave the view half empty.
 */
export function centreOnBox(camera: Camera, viewport: Viewport, box: Box): Camera {
  const { z } = camera;
  return {
    x: viewport.w / 2 - (box.x + box.w / 2) * z,
    y: Math.min(viewport.h * 0.35, viewport.h / 2 - (box.y + box.h / 2) * z),
    z,
  };
}

/** The top-left corner, in page px, of a new block of w × h: centred in the view, on the paper. */
export function blockPlacement(
  camera: Camera,
  viewport: Viewport,
  paper: Size | undefined,
  w: number,
  h: number,
): Point {
  const [cx, cy] = viewCentre(camera, viewport);
  const left = -camera.x / camera.z + BLOCK_INSET;
  let x = Math.max(left, cx - w / 2);
  let y = cy - h / 2;
  if (paper) {
    x = clamp(x, BLOCK_INSET, Math.max(BLOCK_INSET, paper.w - w - BLOCK_INSET));
    y = clamp(y, BLOCK_INSET, Math.max(BLOCK_INSET, paper.h - h - BLOCK_INSET));
  }
  return [x, y];
}

/** What the editor knows of the page when the board first reports its size. */
export interface PageInView {
  elements: readonly PageElement[];
  /** The sheet in page px; absent on a whiteboard. */
  paper?: Size;
  /** The element the route asks to show. */
  focusId?: string;
  measured?: MeasuredSizes;
}

export interface FirstView {
  camera: Camera;
  /** The zoom that counts as fitted: swipes turn pages at or below it. */
  fitZoom: number;
  /** The element to select: the one the route asked for, when it is on the page. */
  select?: string;
}

/** The view of a freshly opened page, for a board w × h px. */
export function firstView(viewport: Viewport, page: PageInView): FirstView {
  const { w, h } = viewport;
  const { elements, paper, focusId, measured } = page;
  if (paper && focusId === undefined) {
    const camera = paperFitCamera(w, paper);
    return { camera, fitZoom: camera.z };
  }
  const base = whiteboardZoom(w);
  const focus = focusId === undefined ? undefined : elements.find((el) => el.id === focusId);
  if (focus) {
    const box = elementBox(focus, measured);
    const z = Math.max(base, 0.8);
    return {
      camera: { x: w / 2 - (box.x + box.w / 2) * z, y: h / 3 - box.y * z, z },
      fitZoom: paper ? paperFitZoom(w, paper) : base,
      select: focus.id,
    };
  }
  // The content view: everything written so far across the view (at least a 360 px wide strip).
  // Nothing written yet opens as Fit page shows an empty whiteboard, so the two never disagree.
  const content = unionBox(elements.map((el) => elementBox(el, measured)));
  const z = content ? clamp((w - 12) / Math.max(360, content.x + content.w + 16), 0.3, 1.25) : base;
  return { camera: { ...WHITEBOARD_ORIGIN, z }, fitZoom: z };
}

const isLandscape = (v: Viewport) => v.w > v.h;

export interface TurnedView {
  /** Where the camera moves, animated. */
  camera: Camera;
  fitZoom: number;
}

/**
 * The view after the board's size changed from `before` to `after`. Only turning the phone moves
 * it (the wider side changed); other resizes give undefined and leave the view alone. A paper
 * page fitted to the old width stays fitted to the new one; otherwise the same page point stays
 * in the middle at the same zoom.
 */
export function turnedView(
  camera: Camera,
  fitZoom: number,
  before: Viewport,
  after: Viewport,
  paper?: Size,
): TurnedView | undefined {
  if (before.w <= 0 || after.w <= 0 || isLandscape(before) === isLandscape(after)) return undefined;
  const c = viewCentre(camera, before);
  const mid = { x: after.w / 2, y: after.h / 2 };
  if (!paper) return { camera: cameraKeeping(c, mid, camera.z), fitZoom };
  const newFit = paperFitZoom(after.w, paper);
  if (Math.abs(camera.z - paperFitZoom(before.w, paper)) <= 0.02) {
    return {
      camera: { x: (after.w - paper.w * newFit) / 2, y: after.h / 2 - c[1] * newFit, z: newFit },
      fitZoom: newFit,
    };
  }
  return { camera: cameraKeeping(c, mid, camera.z), fitZoom: newFit };
}

/** The camera as the editor holds it, with the last size the board reported. */
export interface CameraState {
  camera: Camera;
  viewport: Viewport;
  fitZoom: number;
  /** The first view has been set. */
  started: boolean;
}

export const START_CAMERA_STATE: Readonly<CameraState> = Object.freeze({
  camera: START_CAMERA,
  viewport: { w: 0, h: 0 },
  fitZoom: 1,
  started: false,
});

export interface ViewportChange {
  state: CameraState;
  /** A camera to animate to (the phone was turned). */
  animateTo?: Camera;
  /** An element to select (the route's focus, shown in the first view). */
  select?: string;
}

/**
 * A size report of the board. The first one with a width sets the first view, once; later ones
 * are stored, and turn the view with the phone when the wider side changed.
 */
export function handleViewportSize(state: CameraState, size: Viewport, page: PageInView): ViewportChange {
  if (!state.started) {
    if (size.w <= 0) return { state: { ...state, viewport: size } };
    const first = firstView(size, page);
    return {
      state: { camera: first.camera, viewport: size, fitZoom: first.fitZoom, started: true },
      ...(first.select === undefined ? {} : { select: first.select }),
    };
  }
  const turned = turnedView(state.camera, state.fitZoom, state.viewport, size, page.paper);
  if (!turned) return { state: { ...state, viewport: size } };
  return { state: { ...state, viewport: size, fitZoom: turned.fitZoom }, animateTo: turned.camera };
}

export interface FitMove {
  camera: Camera;
  /** 0: jump there. */
  durationMs: number;
}

/** The Fit page button: the paper's width, or all the whiteboard's content, in view. */
export function fitPage(
  camera: Camera,
  viewport: Viewport,
  elements: readonly PageElement[],
  paper?: Size,
  measured?: MeasuredSizes,
): FitMove {
  const { w, h } = viewport;
  if (paper) {
    const fitted = paperFitCamera(w, paper);
    // The part of the page at the view's middle stays in view, and the paper's top never sinks
    // more than 8 px below the view's top.
    const m = (h / 2 - camera.y) / camera.z;
    return {
      camera: { ...fitted, y: Math.min(PAPER_TOP, h / 2 - m * fitted.z) },
      durationMs: FIT_ANIMATION_MS,
    };
  }
  const box = unionBox(elements.map((el) => elementBox(el, measured)));
  if (!box) return { camera: { ...WHITEBOARD_ORIGIN, z: whiteboardZoom(w) }, durationMs: 0 };
  const z = clamp(Math.min((w - 24) / Math.max(box.w, 720), (h - 24) / (box.h + 40)), 0.2, 1.25);
  return { camera: { x: (w - box.w * z) / 2 - box.x * z, y: 12 - box.y * z, z }, durationMs: 0 };
}

/** Share t (0 … 1) of a move already made: fast at first, gently at the end. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The camera `elapsed` ms into a move of `duration` ms from one camera to another. */
export function cameraAt(from: Camera, to: Camera, elapsed: number, duration: number): Camera {
  const t = duration <= 0 ? 1 : clamp(elapsed / duration, 0, 1);
  if (t === 1) return { ...to };
  const k = easeOutCubic(t);
  return {
    x: from.x + (to.x - from.x) * k,
    y: from.y + (to.y - from.y) * k,
    z: from.z + (to.z - from.z) * k,
  };
}

/** The display's frame callbacks and clock, handed in so that this module stays free of them. */
export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

/**
 * Moves the camera from one place to another on display frames, ending exactly at the target.
 * Gives the function that stops the move; a new move or leaving the editor calls it.
 */
export function animateCamera(
  from: Camera,
  to: Camera,
  onFrame: (camera: Camera) => void,
  clock: FrameClock,
  duration = CAMERA_ANIMATION_MS,
): () => void {
  const start = clock.now();
  let handle: number | undefined;
  const step = () => {
    const elapsed = clock.now() - start;
    onFrame(cameraAt(from, to, elapsed, duration));
    handle = elapsed < duration ? clock.request(step) : undefined;
  };
  handle = clock.request(step);
  return () => {
    if (handle !== undefined) clock.cancel(handle);
    handle = undefined;
  };
}
