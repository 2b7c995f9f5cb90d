import { vi } from "vitest";
import { pictureDimensions } from "../platform/pictureDimensions";

/**
 * Stands in for the browser's bitmap decoder: it decodes what states its size in a PNG, JPEG or
 * WebP header and refuses anything else. The spy it gives tells which pictures were decoded.
 */
export function stubHeaderDecoder() {
  const decode = vi.fn(async (blob: Blob) => {
    const size = pictureDimensions(new Uint8Array(await blob.arrayBuffer()));
    if (!size) throw new DOMException("The source image could not be decoded.", "InvalidStateError");
    return { width: size.w, height: size.h, close() {} };
  });
  vi.stubGlobal("createImageBitmap", decode);
  return decode;
}
