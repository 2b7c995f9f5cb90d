// Pure model of the part of a slide the canvas shows: a box in slide units that never leaves the
// slide and is at least a sixth of its width, and how pinches and the zoom buttons move it.
const SW = 1280;
const SH = 720;

/** The visible part of the slide, in slide units. */
export interface SlideView {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export const MAX_ZOOM = 6;
/** One press of a zoom button. */
export const ZOOM_STEP = 1.4;
export const FULL_VIEW: SlideView = { x: 0, y: 0, w: SW, h: SH };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function clampView(view: SlideView): SlideView {
  const w = Math.min(SW, Math.max(SW / MAX_ZOOM, view.w));
  const h = (w * SH) / SW;
  return { x: clamp(view.x, 0, SW - w), y: clamp(view.y, 0, SH - h), w, h };
}

export function viewZoom(view: SlideView): number {
  return SW / view.w;
}

/** Whether the view shows less than the whole slide. */
export function isZoomed(view: SlideView): boolean {
  return view.w < SW - 0.5;
}

/** The view's width divided by `factor` about its centre. */
export function zoomViewBy(view: SlideView, factor: number): SlideView {
  const w = view.w / factor;
  const h = (w * SH) / SW;
  return clampView({ x: view.x + (view.w - w) / 2, y: view.y + (view.h - h) / 2, w, h });
}

/** What a pinch remembers when its second finger goes down. */
export interface PinchStart {
  /** Distance between the fingers in screen px (1 when 0). */
  d0: number;
  mid0: ScreenPoint;
  view0: SlideView;
  /** The slide point under the starting midpoint. */
  anchor: ScreenPoint;
  /** Slide units per screen pixel at the start. */
  k0: number;
}

/** The view for fingers now `d` apart around `mid`: spreading zooms in about the anchor, moving pans. */
export function pinchView(start: PinchStart, d: number, mid: ScreenPoint): SlideView {
  const { d0, mid0, view0, anchor, k0 } = start;
  const w = (view0.w * d0) / (d || 1);
  const s = w / view0.w;
  return clampView({
    x: anchor.x - (anchor.x - view0.x) * s - (mid.x - mid0.x) * k0,
    y: anchor.y - (anchor.y - view0.y) * s - (mid.y - mid0.y) * k0,
    w,
    h: (w * SH) / SW,
  });
}

/** Targets grow in slide units where the slide is drawn small (more than 2 units a pixel). */
export function toleranceScale(k: number): number {
  return Math.max(1, k / 2);
}
