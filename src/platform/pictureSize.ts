export interface Size {
  w: number;
  h: number;
}

const LAST_RESORT: Size = { w: 1280, h: 720 };

/** The pixel size of a picture; an undecodable one gives the fallback (when it has a width) or 1280 × 720. */
export async function pictureSize(picture: Blob, fallback: Size): Promise<Size> {
  const otherwise = fallback.w > 0 ? { w: fallback.w, h: fallback.h } : { ...LAST_RESORT };
  try {
    if (typeof createImageBitmap === "function") {
      const bitmap = await createImageBitmap(picture);
      const size = { w: bitmap.width, h: bitmap.height };
      bitmap.close();
      return size.w > 0 && size.h > 0 ? size : otherwise;
    }
    return await decodeWithImage(picture, otherwise);
  } catch {
    return otherwise;
  }
}

function decodeWithImage(picture: Blob, otherwise: Size): Promise<Size> {
  return new Promise((resolve) => {
    if (typeof Image === "undefined" || typeof URL.createObjectURL !== "function") {
      resolve(otherwise);
      return;
    }
    const url = URL.createObjectURL(picture);
    const img = new Image();
    const done = (size: Size) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    img.onload = () => done(img.naturalWidth > 0 ? { w: img.naturalWidth, h: img.naturalHeight } : otherwise);
    img.onerror = () => done(otherwise);
    img.src = url;
  });
}
