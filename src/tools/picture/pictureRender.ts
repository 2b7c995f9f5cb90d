import {
  applyPictureAdjustments,
  cappedSize,
  editedSize,
  hasPixelWork,
  JPEG_QUALITY,
  PICTURE_MAX_SIDE,
  rotatedSize,
  type PictureEdit,
  type PictureSize,
} from "./pictureEdit";

/** A decoded picture: a bitmap when the browser could make one, else a loaded image element. */
export type DecodedPicture = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

export type Surface = HTMLCanvasElement | OffscreenCanvas;

export const OPEN_FAILED = "This picture could not be opened";
export const SAVE_FAILED = "Could not save the edited picture";

export function naturalSizeOf(picture: DecodedPicture): PictureSize {
  if (typeof HTMLImageElement !== "undefined" && picture instanceof HTMLImageElement) {
    return { w: picture.naturalWidth, h: picture.naturalHeight };
  }
  return { w: picture.width, h: picture.height };
}

/**
 * Decodes a picture with its orientation tag applied; a browser that cannot make a bitmap of it
 * loads it through an image element, whose temporary address is given back either way.
 */
export async function decodePicture(blob: Blob): Promise<DecodedPicture> {
  if (typeof createImageBitmap === "function") {
    try {
      return await createImageBitmap(blob, { imageOrientation: "from-image" });
    } catch {
      // Some formats only an image element reads.
    }
  }
  if (typeof Image === "undefined") throw new Error(OPEN_FAILED);
  const url = URL.createObjectURL(blob);
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => (img.naturalWidth > 0 ? resolve(img) : reject(new Error(OPEN_FAILED)));
      img.onerror = () => reject(new Error(OPEN_FAILED));
      img.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Gives a decoded bitmap's memory back; an image element needs nothing. */
export function releasePicture(picture: DecodedPicture | undefined): void {
  if (picture && typeof ImageBitmap !== "undefined" && picture instanceof ImageBitmap) picture.close();
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function context(surface: Surface): Context2D {
  const g = surface.getContext("2d", { willReadFrequently: false }) as Context2D | null;
  if (!g) throw new Error(SAVE_FAILED);
  return g;
}

/**
 * Draws the edit of `picture` onto `surface`, which takes the output size (long side at most
 * `maxSide`), and gives that size. The crop is in fractions, so a smaller copy of the picture
 * draws the same edit at a lower resolution.
 */
export function renderPictureEdit(
  picture: DecodedPicture,
  edit: PictureEdit,
  surface: Surface,
  maxSide: number = PICTURE_MAX_SIDE,
): PictureSize {
  const { w, h } = naturalSizeOf(picture);
  const size = cappedSize(editedSize(w, h, edit), maxSide);
  surface.width = size.w;
  surface.height = size.h;
  const g = context(surface);
  const u = rotatedSize(w, h, edit.quarter);
  const { crop } = edit;
  const sx = size.w / (u.w * crop.w);
  const sy = size.h / (u.h * crop.h);
  g.save();
  // Quarter turns at (nearly) the picture's own scale move whole pixels: smoothing would only
  // blur them and costs a pass over every pixel. Within half a pixel over the whole picture.
  const identity = Math.abs(sx - 1) * size.w < 0.5 && Math.abs(sy - 1) * size.h < 0.5;
  g.imageSmoothingEnabled = !identity;
  g.imageSmoothingQuality = "high";
  g.scale(sx, sy);
  g.translate(-crop.x * u.w, -crop.y * u.h);
  g.translate(u.w / 2, u.h / 2);
  g.scale(edit.flipH ? -1 : 1, edit.flipV ? -1 : 1);
  g.rotate((edit.quarter * Math.PI) / 2);
  g.drawImage(picture, -w / 2, -h / 2, w, h);
  g.restore();
  if (hasPixelWork(edit)) {
    const data = g.getImageData(0, 0, size.w, size.h);
    applyPictureAdjustments(data.data, edit);
    g.putImageData(data, 0, 0);
  }
  return size;
}

/** PNG for a PNG, JPEG at 0.92 for everything else. */
export function savedTypeOf(original: Blob): string {
  return original.type === "image/png" ? "image/png" : "image/jpeg";
}

/** The surface as a file of that type; fails with the sentence the student reads. */
export async function encodeSurface(surface: Surface, type: string): Promise<Blob> {
  let blob: Blob | null;
  try {
    if ("convertToBlob" in surface) {
      blob = await surface.convertToBlob({ type, quality: JPEG_QUALITY });
    } else {
      blob = await new Promise<Blob | null>((resolve) => surface.toBlob(resolve, type, JPEG_QUALITY));
    }
  } catch {
    blob = null;
  }
  if (!blob || blob.size === 0) throw new Error(SAVE_FAILED);
  return blob;
}

/** Makes a drawing surface: offscreen where the browser has it. */
export function newSurface(): Surface {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(1, 1);
  return document.createElement("canvas");
}

/** The full-size edit as a file, with its pixel size. */
export async function savePictureEdit(
  picture: DecodedPicture,
  edit: PictureEdit,
  original: Blob,
): Promise<{ blob: Blob; size: PictureSize }> {
  const surface = newSurface();
  const size = renderPictureEdit(picture, edit, surface, PICTURE_MAX_SIDE);
  const blob = await encodeSurface(surface, savedTypeOf(original));
  return { blob, size };
}

/**
 * A copy of the picture just large enough for a preview whose long side is `maxSide` with the
 * given crop, so that redraws while a slider moves do not scale the full-size photo each time.
 * Gives the picture itself when it is small enough already.
 */
export function previewSource(
  picture: DecodedPicture,
  maxSide: number,
  least: number,
): { picture: DecodedPicture; scale: number } {
  const { w, h } = naturalSizeOf(picture);
  const scale = Math.min(1, maxSide / (Math.max(w, h) * Math.max(0.05, least)));
  if (scale >= 0.8) return { picture, scale: 1 };
  const surface = newSurface();
  surface.width = Math.max(1, Math.round(w * scale));
  surface.height = Math.max(1, Math.round(h * scale));
  const g = context(surface);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.drawImage(picture, 0, 0, surface.width, surface.height);
  return { picture: surface, scale };
}

/**
 * One preview redraw: the edit drawn from `source` at `maxSide` onto `scratch`, then scaled onto
 * the visible canvas of the fitted size times the pixel ratio.
 */
export function drawPreview(
  source: DecodedPicture,
  edit: PictureEdit,
  scratch: Surface,
  canvas: HTMLCanvasElement,
  fitted: PictureSize,
  pixelRatio: number,
  maxSide: number,
): void {
  renderPictureEdit(source, edit, scratch, maxSide);
  const w = Math.round(fitted.w * pixelRatio);
  const h = Math.round(fitted.h * pixelRatio);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const g = canvas.getContext("2d");
  if (!g) return;
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.drawImage(scratch, 0, 0, w, h);
}
