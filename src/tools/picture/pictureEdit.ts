// Pure model of a picture edit: quarter turns, mirroring, a crop in fractions of the turned
// picture, three adjustments and a named filter; the crop, ratio, handle, drag and pinch rules of
// the editor's stage; and the pixel maths that the save and the preview share.

export interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PictureSize {
  w: number;
  h: number;
}

export type ImageFilterId = "none" | "document" | "mono" | "vivid" | "warm" | "cool";
export type CropRatioId = "free" | "1:1" | "4:3" | "3:4" | "16:9" | "9:16";

export interface PictureEdit {
  /** Clockwise quarter turns, 0 … 3. */
  quarter: number;
  flipH: boolean;
  flipV: boolean;
  /** The kept rectangle as fractions of the turned and mirrored picture. */
  crop: Crop;
  brightness: number;
  contrast: number;
  saturation: number;
  filter: ImageFilterId;
}

export type AdjustField = "brightness" | "contrast" | "saturation";

export const PICTURE_MAX_SIDE = 4096;
export const LEAST_CROP = 0.05;
/** Screen px from a corner of the crop box that still grabs it; edges reach 0.7 of it. */
export const HANDLE_REACH = 26;
export const EDGE_REACH = HANDLE_REACH * 0.7;
export const MAX_ZOOM = 8;
export const STAGE_MARGIN = 16;
export const UNDO_LIMIT = 30;
export const JPEG_QUALITY = 0.92;

export const FULL_CROP: Crop = { x: 0, y: 0, w: 1, h: 1 };

export const defaultPictureEdit: PictureEdit = {
  quarter: 0,
  flipH: false,
  flipV: false,
  crop: FULL_CROP,
  brightness: 0,
  contrast: 0,
  saturation: 0,
  filter: "none",
};

export const IMAGE_FILTERS: readonly { id: ImageFilterId; label: string }[] = [
  { id: "none", label: "Original" },
  { id: "document", label: "Document" },
  { id: "mono", label: "B&W" },
  { id: "vivid", label: "Vivid" },
  { id: "warm", label: "Warm" },
  { id: "cool", label: "Cool" },
];

export const CROP_RATIOS: readonly { id: CropRatioId; label: string; ratio?: number }[] = [
  { id: "free", label: "Free" },
  { id: "1:1", label: "1:1", ratio: 1 },
  { id: "4:3", label: "4:3", ratio: 4 / 3 },
  { id: "3:4", label: "3:4", ratio: 3 / 4 },
  { id: "16:9", label: "16:9", ratio: 16 / 9 },
  { id: "9:16", label: "9:16", ratio: 9 / 16 },
];

export const ADJUST_FIELDS: readonly { field: AdjustField; label: string }[] = [
  { field: "brightness", label: "Brightness" },
  { field: "contrast", label: "Contrast" },
  { field: "saturation", label: "Saturation" },
];

export function ratioOf(id: CropRatioId): number | undefined {
  return CROP_RATIOS.find((r) => r.id === id)?.ratio;
}

function sameCrop(a: Crop, b: Crop): boolean {
  return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

export function isUneditedPicture(edit: PictureEdit): boolean {
  const d = defaultPictureEdit;
  return (
    edit.quarter === d.quarter &&
    edit.flipH === d.flipH &&
    edit.flipV === d.flipV &&
    sameCrop(edit.crop, d.crop) &&
    edit.brightness === d.brightness &&
    edit.contrast === d.contrast &&
    edit.saturation === d.saturation &&
    edit.filter === d.filter
  );
}

/** Whether the pixel maths has anything to do. */
export function hasPixelWork(edit: PictureEdit): boolean {
  return edit.brightness !== 0 || edit.contrast !== 0 || edit.saturation !== 0 || edit.filter !== "none";
}

export function clampCrop(crop: Crop, least: number = LEAST_CROP): Crop {
  const w = Math.min(1, Math.max(least, crop.w));
  const h = Math.min(1, Math.max(least, crop.h));
  return { x: Math.min(1 - w, Math.max(0, crop.x)), y: Math.min(1 - h, Math.max(0, crop.y)), w, h };
}

export function rotatedSize(w: number, h: number, quarter: number): PictureSize {
  return quarter % 2 === 1 ? { w: h, h: w } : { w, h };
}

/** The output size of an edit before the long-side cap. */
export function editedSize(w: number, h: number, edit: PictureEdit): PictureSize {
  const r = rotatedSize(w, h, edit.quarter);
  return { w: Math.max(1, Math.round(r.w * edit.crop.w)), h: Math.max(1, Math.round(r.h * edit.crop.h)) };
}

/** A size whose long side is at most `maxSide`, never grown. */
export function cappedSize(size: PictureSize, maxSide: number): PictureSize {
  const k = Math.min(1, maxSide / Math.max(size.w, size.h));
  return { w: Math.max(1, Math.round(size.w * k)), h: Math.max(1, Math.round(size.h * k)) };
}

export function turnCropRight(c: Crop): Crop {
  return { x: 1 - (c.y + c.h), y: c.x, w: c.h, h: c.w };
}

export function turnCropLeft(c: Crop): Crop {
  return { x: c.y, y: 1 - (c.x + c.w), w: c.h, h: c.w };
}

export function mirrorCropH(c: Crop): Crop {
  return { ...c, x: 1 - (c.x + c.w) };
}

export function mirrorCropV(c: Crop): Crop {
  return { ...c, y: 1 - (c.y + c.h) };
}

/** The largest crop of this ratio around the current crop's centre; `size` is the displayed size. */
export function cropForRatio(size: PictureSize, ratio: number | undefined, current: Crop = FULL_CROP): Crop {
  if (ratio === undefined) return FULL_CROP;
  const cx = current.x + current.w / 2;
  const cy = current.y + current.h / 2;
  let pw = size.w;
  let ph = pw / ratio;
  if (ph > size.h) {
    ph = size.h;
    pw = ph * ratio;
  }
  const fw = pw / size.w;
  const fh = ph / size.h;
  return clampCrop({ x: cx - fw / 2, y: cy - fh / 2, w: fw, h: fh });
}

/** The picture's size as the stage shows it: natural, swapped for odd quarters. */
export function displayedSize(natural: PictureSize, quarter: number): PictureSize {
  return rotatedSize(natural.w, natural.h, quarter);
}

export function turnRight(edit: PictureEdit): PictureEdit {
  return { ...edit, quarter: (edit.quarter + 1) % 4, crop: turnCropRight(edit.crop) };
}

export function turnLeft(edit: PictureEdit): PictureEdit {
  return { ...edit, quarter: (edit.quarter + 3) % 4, crop: turnCropLeft(edit.crop) };
}

export function flipHorizontal(edit: PictureEdit): PictureEdit {
  return { ...edit, flipH: !edit.flipH, crop: mirrorCropH(edit.crop) };
}

export function flipVertical(edit: PictureEdit): PictureEdit {
  return { ...edit, flipV: !edit.flipV, crop: mirrorCropV(edit.crop) };
}

/** The undo list with `edit` pushed, cut to its newest entries first. */
export function pushUndo(list: readonly PictureEdit[], edit: PictureEdit): PictureEdit[] {
  return [...list.slice(-(UNDO_LIMIT - 1)), edit];
}

// ------------------------------------------------------------------------------- pixel maths

/** The contrast stretch of the usual 259-based formula; c in −255 … 255. */
function stretch(c: number): number {
  return (259 * (c + 255)) / (255 * (259 - c));
}

const DOCUMENT_STRETCH = stretch(80);

/**
 * Brightness, contrast, saturation and the filter on RGBA bytes, in place; alpha untouched. The
 * array clamps and rounds halves to even as it stores, which is the rounding wanted.
 */
export function applyPictureAdjustments(pixels: Uint8ClampedArray, edit: PictureEdit): void {
  const b = (edit.brightness / 100) * 255;
  const f = stretch((edit.contrast / 100) * 255);
  let s = 1 + edit.saturation / 100;
  if (edit.filter === "mono" || edit.filter === "document") s = 0;
  if (edit.filter === "vivid") s *= 1.45;
  const t = edit.filter === "warm" ? 1 : edit.filter === "cool" ? -1 : 0;
  // Every step before the final limit is linear, so the chain folds into out = a·v + k·L + c.
  let a = f * s;
  let k = f * (1 - s);
  let c = 128 - 128 * f + b;
  if (edit.filter === "document") {
    const d = DOCUMENT_STRETCH;
    a *= d;
    k *= d;
    c = d * (c - 128) + 128 + 12;
  }
  const cr = c + 18 * t;
  const cb = c - 18 * t;
  const n = pixels.length;
  for (let i = 0; i < n; i += 4) {
    const r = pixels[i]!;
    const g = pixels[i + 1]!;
    const bl = pixels[i + 2]!;
    const l = k * (0.2126 * r + 0.7152 * g + 0.0722 * bl);
    pixels[i] = a * r + l + cr;
    pixels[i + 1] = a * g + l + c;
    pixels[i + 2] = a * bl + l + cb;
  }
}

// ------------------------------------------------------------------------- stage geometry

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StageView {
  /** Zoom 1 … 8. */
  k: number;
  /** Pan in screen px. */
  x: number;
  y: number;
}

export const START_VIEW: StageView = { k: 1, x: 0, y: 0 };

/** Where the preview sits on a stage of this size, in stage px. */
export function displayedRect(stage: PictureSize, preview: PictureSize, view: StageView): ScreenRect {
  const fit = fitScale(stage, preview);
  const width = preview.w * fit * view.k;
  const height = preview.h * fit * view.k;
  return {
    left: stage.w / 2 + view.x - width / 2,
    top: stage.h / 2 + view.y - height / 2,
    width,
    height,
  };
}

export function fitScale(stage: PictureSize, preview: PictureSize): number {
  const fit = Math.min((stage.w - 2 * STAGE_MARGIN) / preview.w, (stage.h - 2 * STAGE_MARGIN) / preview.h);
  return Math.max(0, fit);
}

export type CropHandle = "nw" | "ne" | "sw" | "se" | "n" | "s" | "w" | "e" | "move";

export interface CropBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The crop box on screen, from the displayed rectangle. */
export function cropBoxOnScreen(rect: ScreenRect, crop: Crop): CropBox {
  return {
    left: rect.left + crop.x * rect.width,
    top: rect.top + crop.y * rect.height,
    right: rect.left + (crop.x + crop.w) * rect.width,
    bottom: rect.top + (crop.y + crop.h) * rect.height,
  };
}

/** The handle under a screen point: corners first, then edges, then the inside. */
export function cropHandleAt(point: { x: number; y: number }, box: CropBox): CropHandle | undefined {
  const { x, y } = point;
  const near = (px: number, py: number) => Math.hypot(x - px, y - py) <= HANDLE_REACH;
  if (near(box.left, box.top)) return "nw";
  if (near(box.right, box.top)) return "ne";
  if (near(box.left, box.bottom)) return "sw";
  if (near(box.right, box.bottom)) return "se";
  const acrossX = x > box.left && x < box.right;
  const acrossY = y > box.top && y < box.bottom;
  if (acrossX && Math.abs(y - box.top) <= EDGE_REACH) return "n";
  if (acrossX && Math.abs(y - box.bottom) <= EDGE_REACH) return "s";
  if (acrossY && Math.abs(x - box.left) <= EDGE_REACH) return "w";
  if (acrossY && Math.abs(x - box.right) <= EDGE_REACH) return "e";
  if (acrossX && acrossY) return "move";
  return undefined;
}

/**
 * The crop during a drag: `dx`, `dy` are the pointer's movement since the drag began, as
 * fractions of the displayed rectangle; `displayed` is the picture's displayed size.
 */
export function dragCrop(
  handle: CropHandle,
  start: Crop,
  dx: number,
  dy: number,
  ratio: number | undefined,
  displayed: PictureSize,
): Crop {
  if (handle === "move") return clampCrop({ ...start, x: start.x + dx, y: start.y + dy });
  let left = start.x;
  let top = start.y;
  let right = start.x + start.w;
  let bottom = start.y + start.h;
  if (handle.includes("w")) left = Math.min(right - LEAST_CROP, left + dx);
  if (handle.includes("e")) right = Math.max(left + LEAST_CROP, right + dx);
  if (handle.includes("n")) top = Math.min(bottom - LEAST_CROP, top + dy);
  if (handle.includes("s")) bottom = Math.max(top + LEAST_CROP, bottom + dy);
  let w = right - left;
  let h = bottom - top;
  if (ratio !== undefined) {
    if (handle === "n" || handle === "s") {
      w = (h * displayed.h * ratio) / displayed.w;
    } else {
      h = (w * displayed.w) / (ratio * displayed.h);
      if (handle === "nw" || handle === "ne") top = bottom - h;
    }
  }
  return clampCrop({ x: left, y: top, w, h });
}

export interface PinchStart {
  distance: number;
  view: StageView;
  mid: { x: number; y: number };
}

/** The view during a pinch; a zoom back at 1 drops the pan too. Points are in stage px. */
export function pinchView(
  start: PinchStart,
  distance: number,
  mid: { x: number; y: number },
  stage: PictureSize,
): StageView {
  const z = Math.min(MAX_ZOOM, Math.max(1, (start.view.k * distance) / start.distance));
  if (z <= 1.001) return START_VIEW;
  const cx = stage.w / 2;
  const cy = stage.h / 2;
  return {
    k: z,
    x: mid.x - cx - ((start.mid.x - cx - start.view.x) * z) / start.view.k,
    y: mid.y - cy - ((start.mid.y - cy - start.view.y) * z) / start.view.k,
  };
}
