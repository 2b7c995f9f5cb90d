export interface Size {
  w: number;
  h: number;
}

const LAST_RESORT: Size = { w: 1280, h: 720 };

export const NOT_AN_IMAGE = "This file is not an image the app can read.";

/**
 * The pixel size of a picture, decoded as a bitmap, else through an image element. A picture of
 * no width or height counts as unreadable too: it could only be placed with sizes that are no
 * numbers. Fails with the sentence the student reads.
 */
export async function readImageSize(picture: Blob): Promise<Size> {
  const size = (await decodeAsBitmap(picture)) ?? (await decodeWithImage(picture));
  if (!size) throw new Error(NOT_AN_IMAGE);
  return size;
}

/** The pixel size of a picture; an undecodable one gives the fallback (when it has a width) or 1280 × 720. */
export async function pictureSize(picture: Blob, fallback: Size): Promise<Size> {
  try {
    return await readImageSize(picture);
  } catch {
    return fallback.w > 0 ? { w: fallback.w, h: fallback.h } : { ...LAST_RESORT };
  }
}

function usable(w: number, h: number): Size | undefined {
  return w > 0 && h > 0 ? { w, h } : undefined;
}

async function decodeAsBitmap(picture: Blob): Promise<Size | undefined> {
  if (typeof createImageBitmap !== "function") return undefined;
  try {
    const bitmap = await createImageBitmap(picture);
    const size = usable(bitmap.width, bitmap.height);
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

function decodeWithImage(picture: Blob): Promise<Size | undefined> {
  return new Promise((resolve) => {
    if (typeof Image === "undefined" || typeof URL.createObjectURL !== "function") {
      resolve(undefined);
      return;
    }
    const url = URL.createObjectURL(picture);
    const img = new Image();
    const done = (size: Size | undefined) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    img.onload = () => done(usable(img.naturalWidth, img.naturalHeight));
    img.onerror = () => done(undefined);
    img.src = url;
  });
}
