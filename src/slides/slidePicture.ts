// A picture chosen from a file for a slide. The shared reader measures it from its own header
// before anything decodes it, so a picture past the caps is refused with its size and never
// reaches the decoder or the notebook; one within them is stored byte for byte.
import { PictureTooLargeError, readImageSize, type Size } from "../platform/pictureSize";
import { putBlob } from "../store/blobs";

export const NOT_A_PICTURE = "That file is not a picture";
export const PICTURE_FAILED = "Could not open that picture";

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
  let size: Size;
  try {
    size = await deps.readSize(file);
  } catch (err) {
    // The refusal of a picture too large names its size; every other failure is one sentence.
    throw err instanceof PictureTooLargeError ? err : new Error(PICTURE_FAILED);
  }
  try {
    return { blobId: await deps.store(file), ...size };
  } catch {
    throw new Error(PICTURE_FAILED);
  }
}
