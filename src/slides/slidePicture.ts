// A picture chosen from a file for a slide: measured from its own header before anything decodes
// it, measured again once decoded, and stored only when it stays within the caps, so a picture
// of 50,000 px a side never reaches the decoder or the notebook.
import { pictureDimensions } from "../link/pictureDimensions";
import { readImageSize, type Size } from "../platform/pictureSize";
import { putBlob } from "../store/blobs";

export const NOT_A_PICTURE = "That file is not a picture";
export const PICTURE_FAILED = "Could not open that picture";
export const SLIDE_PICTURE_SIDE = 8_192;
export const SLIDE_PICTURE_PIXELS = 40_000_000;
/** Enough of a file for the headers that state a size (JPEG's may sit after a large EXIF block). */
const HEAD_BYTES = 256 * 1024;

export function withinSlidePictureCaps({ w, h }: Size): boolean {
  return w <= SLIDE_PICTURE_SIDE && h <= SLIDE_PICTURE_SIDE && w * h <= SLIDE_PICTURE_PIXELS;
}

export interface SlidePictureDeps {
  readSize: (file: Blob) => Promise<Size>;
  store: (file: Blob) => Promise<string>;
}

const defaultDeps: SlidePictureDeps = { readSize: readImageSize, store: (file) => putBlob(file) };

/** The stored picture's id and pixel size; fails with the sentence the student reads. */
export async function storeSlidePicture(
  file: Blob,
  deps: SlidePictureDeps = defaultDeps,
): Promise<{ blobId: string; w: number; h: number }> {
  if (!file.type.startsWith("image/")) throw new Error(NOT_A_PICTURE);
  try {
    const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
    const stated = pictureDimensions(head);
    if (stated && !withinSlidePictureCaps(stated)) throw new Error(PICTURE_FAILED);
    const size = await deps.readSize(file);
    if (!withinSlidePictureCaps(size)) throw new Error(PICTURE_FAILED);
    return { blobId: await deps.store(file), ...size };
  } catch {
    throw new Error(PICTURE_FAILED);
  }
}
