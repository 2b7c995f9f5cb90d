// Pure model: the three layouts of the split between the video pane and the study tools.

export type WatchLayout = "notes" | "half" | "video";

export const LAYOUT_ORDER: readonly WatchLayout[] = ["notes", "half", "video"];
export const LAYOUT_LABELS: Record<WatchLayout, string> = {
  notes: "Notes full",
  half: "Half",
  video: "Video full",
};

/** Layout px. */
export const VIDEO_MIN_W = 200;
export const VIDEO_MIN_H = 200;
export const DIVIDER_SIZE = 26;
export const MIN_NOTES_PX = 120;
/** A release nearer than this to the press (px along the split) is a tap, not a drag. */
export const DRAG_SLOP_PX = 4;
/** px per ms; a release faster than this throws the split on to the next layout. */
export const FLICK_SPEED = 0.5;
export const SNAP_MS = 240;

export type LayoutSnaps = Record<WatchLayout, number>;

export interface SnapInput {
  landscape: boolean;
  /** The body's size along the split, px. */
  total: number;
  /** Portrait only: the pane's natural height in "Half". */
  halfNatural: number;
}

/** The video pane's size along the split for each layout. */
export function layoutSnaps({ landscape, total, halfNatural }: SnapInput): LayoutSnaps {
  const t = Math.max(0, total);
  const video = Math.max(0, t - DIVIDER_SIZE);
  if (landscape) {
    return { notes: Math.max(VIDEO_MIN_W + 156, Math.round(0.3 * t)), half: Math.round(0.58 * t), video };
  }
  const low = VIDEO_MIN_H + 40;
  const high = Math.max(low, t - DIVIDER_SIZE - MIN_NOTES_PX);
  return { notes: VIDEO_MIN_H, half: Math.min(high, Math.max(low, Math.round(halfNatural))), video };
}

/** Where a released split goes: on past the position after a flick, else to the nearest snap. */
export function pickLayoutSnap(position: number, snaps: LayoutSnaps, velocity = 0): WatchLayout {
  if (Math.abs(velocity) > FLICK_SPEED) {
    const ahead = LAYOUT_ORDER.filter((l) =>
      velocity > 0 ? snaps[l] > position + DRAG_SLOP_PX : snaps[l] < position - DRAG_SLOP_PX,
    );
    const pick = velocity > 0 ? ahead[0] : ahead[ahead.length - 1];
    if (pick) return pick;
  }
  let best: WatchLayout = "half";
  for (const l of LAYOUT_ORDER) {
    if (Math.abs(snaps[l] - position) < Math.abs(snaps[best] - position)) best = l;
  }
  return best;
}

export function stepLayout(layout: WatchLayout, direction: 1 | -1): WatchLayout {
  const i = LAYOUT_ORDER.indexOf(layout) + direction;
  return LAYOUT_ORDER[Math.min(LAYOUT_ORDER.length - 1, Math.max(0, i))] as WatchLayout;
}

export interface FocusFullscreen {
  /** Whether focus mode is on. */
  focus: boolean;
  /** Whether the app's own full screen is on. */
  own: boolean;
}

/**
 * Full screen ended by other means (the system back gesture) while the app had asked for it:
 * focus mode ends with it. Otherwise both stay as they are (null).
 */
export function fullscreenFocusRule(own: boolean, fullscreenNow: boolean): FocusFullscreen | null {
  return own && !fullscreenNow ? { focus: false, own: false } : null;
}

/** The pane's size while dragged: never below the smallest video, never past the divider. */
export function dragSize(pos0: number, moved: number, total: number, landscape: boolean): number {
  const min = landscape ? VIDEO_MIN_W + 20 : VIDEO_MIN_H;
  return Math.max(min, Math.min(total - DIVIDER_SIZE, pos0 + moved));
}

/** Velocity smoothing of the drag: mostly the latest move, a little of what came before. */
export function dragVelocity(v: number, moved: number, ms: number): number {
  return 0.7 * (moved / Math.max(1, ms)) + 0.3 * v;
}
