/*
 * Turns a picture blob into the bytes, type and size that go over the link. `shrinkForLink` reads
 * the original bytes first, draws the decoded picture on a canvas, has it encoded, and then
 * chooses between the result and the original. An error after that first read does not reject: the
 * original comes back with a size of 0 by 0.
 */
import { LINK_MAX_WIDTH, fitToWidth } from "./linkWire";

// A capture is made small before it travels: at most 1280 px wide and re-encoded (WebP first,
// JPEG when the browser cannot write WebP), unless the picture is already a small JPEG, WebP or
// PNG that re-encoding would not shrink.

export interface LinkPicture {
  bytes: Uint8Array;
  mime: string;
  w: number;
  h: number;
}

const SENDABLE = ["image/jpeg", "image/webp", "image/png"];

type Drawing = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(w: number, h: number): Drawing {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(w, h);
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

async function encode(canvas: Drawing, type: string, quality: number): Promise<Blob | null> {
  try {
    // The await matters: without it a rejected promise would leave the function past the catch
    // instead of becoming null.
    if ("convertToBlob" in canvas) return await canvas.convertToBlob({ type, quality });
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  } catch {
    return null;
  }
}

function encoded(blob: Blob | null, type: string): blob is Blob {
  // A browser that cannot write the requested type produces PNG instead of failing, so the blob's
  // own type has to be compared.
  return !!blob && blob.size > 0 && blob.type === type;
}

export async function shrinkForLink(
  picture: Blob,
  maxWidth = LINK_MAX_WIDTH,
  quality = 0.78,
): Promise<LinkPicture> {
  const own = new Uint8Array(await picture.arrayBuffer());
  const ownType = picture.type || "image/png";
  try {
    const bitmap = await createImageBitmap(picture);
    const { w, h } = fitToWidth(bitmap.width, bitmap.height, maxWidth);
    const scaled = w !== bitmap.width;
    const canvas = makeCanvas(w, h);
    const ctx = canvas.getContext("2d") as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error("No drawing");
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    let made = await encode(canvas, "image/webp", quality);
    if (!encoded(made, "image/webp")) made = await encode(canvas, "image/jpeg", quality);
    if (!encoded(made, "image/jpeg") && !encoded(made, "image/webp"))
      return { bytes: own, mime: ownType, w, h };
    // With equal sizes the original wins: an unscaled JPEG of 90 kB stays when the new blob has 90
    // kB or more. A scaled picture never keeps its old bytes, which still hold the full width.
    if (SENDABLE.includes(picture.type) && own.length <= made.size && !scaled) {
      return { bytes: own, mime: picture.type, w, h };
    }
    return { bytes: new Uint8Array(await made.arrayBuffer()), mime: made.type, w, h };
  } catch {
    return { bytes: own, mime: ownType, w: 0, h: 0 };
  }
}
