import type { Box } from "../../model/elementGeometry";
import {
  canvasBlob,
  pictureCss,
  inlineBlobImages,
  paintSvg,
  prepareStandaloneSvg,
  releaseCanvas,
} from "../../board/render/svgPicture";

export const SNAPSHOT_FAILED = "Could not make a picture of that area";
export const SNAPSHOT_SCALE = 2.5;
export const SNAPSHOT_MAX_PIXELS = 6_000_000;
export const SNAPSHOT_PAD = 2;
export const THUMB_MAX = 120;

/** Marks of the editor's own that never belong in a picture of the page. */
const EDITOR_MARKS = '[data-testid="selection"], [data-testid="lasso-path"], [data-testid="area-rect"]';

export interface SnapshotOptions {
  scale?: number;
  background?: string;
  /** The app's style rules; read from the document when not given. */
  css?: string;
}

/** The area in the drawing's own px: mapped through the camera of its world group. */
export function areaInDrawing(drawing: SVGSVGElement, area: Box): Box {
  const world = drawing.querySelector("[data-world]");
  const m = world instanceof SVGGraphicsElement ? world.getCTM() : null;
  if (!m) return area;
  const a = new DOMPoint(area.x, area.y).matrixTransform(m);
  const b = new DOMPoint(area.x + area.w, area.y + area.h).matrixTransform(m);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/** Pixel size of the picture of a w × h box: `scale` per px, at most 6,000,000 pixels. */
export function snapshotSize(w: number, h: number, scale = SNAPSHOT_SCALE): { w: number; h: number } {
  let s = scale;
  if (w * h * s * s > SNAPSHOT_MAX_PIXELS) s = Math.sqrt(SNAPSHOT_MAX_PIXELS / (w * h));
  return { w: Math.max(1, Math.round(w * s)), h: Math.max(1, Math.round(h * s)) };
}

/**
 * A PNG of exactly what the board's page drawing shows inside the area (page px), at the zoom on
 * screen: the same area copied closer in comes out sharper, up to the pixel cap. The app's style
 * rules go inside the picture, since blocks are laid out by them.
 */
export async function snapshotArea(
  drawing: SVGSVGElement,
  area: Box,
  options: SnapshotOptions = {},
): Promise<Blob> {
  const copy = drawing.cloneNode(true) as SVGSVGElement;
  copy.querySelectorAll(EDITOR_MARKS).forEach((mark) => mark.remove());
  await inlineBlobImages(copy);
  const box = areaInDrawing(drawing, area);
  const grown = {
    x: box.x - SNAPSHOT_PAD,
    y: box.y - SNAPSHOT_PAD,
    w: box.w + 2 * SNAPSHOT_PAD,
    h: box.h + 2 * SNAPSHOT_PAD,
  };
  const size = snapshotSize(grown.w, grown.h, options.scale);
  const picture = {
    viewBox: grown,
    width: size.w,
    height: size.h,
    background: options.background ?? "#ffffff",
    css: options.css ?? pictureCss(drawing.ownerDocument),
    failure: SNAPSHOT_FAILED,
  };
  prepareStandaloneSvg(copy, picture);
  const canvas = await paintSvg(copy, picture);
  try {
    const png = await canvasBlob(canvas, "image/png");
    if (!png) throw new Error(SNAPSHOT_FAILED);
    return png;
  } finally {
    releaseCanvas(canvas);
  }
}

/** A JPEG data address of the picture at most `max` px on its longer side; nothing on any failure. */
export async function snapshotThumbnail(picture: Blob, max = THUMB_MAX): Promise<string | undefined> {
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(picture);
    const r = Math.min(1, max / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * r));
    canvas.height = Math.max(1, Math.round(bitmap.height * r));
    const ctx = canvas.getContext("2d");
    if (!ctx) return undefined;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    bitmap = undefined;
    const data = canvas.toDataURL("image/jpeg", 0.7);
    releaseCanvas(canvas);
    return data.startsWith("data:image/") ? data : undefined;
  } catch {
    return undefined;
  } finally {
    bitmap?.close();
  }
}
