// Pure model of the journey canvas: its constants, the repeatable star field and hash, the sizes
// of bodies and of the canvas, and the camera's motion along the route.

/** Canvas pixels between two route positions. */
export const PX_PER_STOP = 230;
/** Speed of star layers 0, 1 and 2 relative to the route. */
export const PARALLAX_SPEEDS: readonly [number, number, number] = [0.06, 0.16, 0.38];
/** The camera starts this many stops behind the ship. */
export const START_LAG = 0.7;
/** Camera approach per second: each frame covers 1 − e^(−rate·dt) of the gap. */
export const EASE_RATE = 2;
/** The longest time step of one frame, in seconds, so a stall never throws the camera forward. */
export const FRAME_STEP_CAP_S = 0.05;

export interface Star {
  /** Fraction of the band width. */
  x: number;
  /** Fraction of the height. */
  y: number;
  /** Size in layout px. */
  r: number;
  /** Brightness. */
  a: number;
  /** Parallax layer: 0, 1 or 2. */
  l: number;
  /** Twinkle phase. */
  tw: number;
}

/**
 * A repeatable number in [0, 1) for a text: the 32-bit FNV-1a hash of its UTF-16 code units,
 * mod 100,000, divided by 100,000. The same text gives the same number on every phone.
 */
export function hashUnit(text: string, seed = 0): number {
  let h = (2166136261 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return (h % 100_000) / 100_000;
}

export function makeStarField(n: number): Star[] {
  const stars: Star[] = [];
  for (let i = 0; i < n; i++) {
    stars.push({
      x: hashUnit(`x${i}`),
      y: hashUnit(`y${i}`),
      r: 0.6 + 1.1 * hashUnit(`r${i}`),
      a: 0.35 + 0.6 * hashUnit(`a${i}`),
      l: i % 3,
      tw: 6.28 * hashUnit(`t${i}`),
    });
  }
  return stars;
}

/** Drawn radius of a body: 7 px for regions, growing with the root of its size up to Jupiter's. */
export function planetRadiusPx(radiusKm: number): number {
  return 7 + 26 * Math.min(1, Math.sqrt(Math.max(0, radiusKm) / 70_000));
}

/** Layout height of the canvas for its box width. */
export function canvasHeightFor(width: number): number {
  return Math.round(Math.max(250, Math.min(340, 0.8 * width)));
}

/** Backing-store pixels per layout pixel: weak phones draw at 1, others at most at 2. */
export function canvasPixelRatio(devicePixelRatio: number | undefined, lowEnd: boolean): number {
  const dpr = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(dpr, lowEnd ? 1 : 2);
}

export function starCountFor(lowEnd: boolean): number {
  return lowEnd ? 55 : 110;
}

/** Where the camera starts: a little behind the ship so it glides in, or on it when nothing may move. */
export function cameraStart(pos: number, reducedMotion: boolean): number {
  return reducedMotion ? pos : Math.max(0, pos - START_LAG);
}

/** The camera after a frame of `dt` seconds (capped) easing towards `pos`. */
export function easeCamera(camera: number, pos: number, dt: number): number {
  const step = Math.min(FRAME_STEP_CAP_S, Math.max(0, dt));
  return camera + (pos - camera) * (1 - Math.exp(-EASE_RATE * step));
}

/** The hardware hints a browser gives; missing ones count as a mid-range phone's. */
export function isLowEndHints(threads: number | undefined, memoryGb: number | undefined): boolean {
  const t = typeof threads === "number" && threads > 0 ? threads : 8;
  const m = typeof memoryGb === "number" && memoryGb > 0 ? memoryGb : 4;
  return t <= 4 || m <= 2;
}
