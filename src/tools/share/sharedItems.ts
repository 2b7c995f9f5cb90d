import { Capacitor } from "@capacitor/core";
import { readImageSize, type Size } from "../../platform/pictureSize";
import type { SharedItem } from "../../platform/plugins/quillShare";

/** The bytes of a shared file, with the item's type when the reply names none. */
export async function readSharedFile(
  item: SharedItem,
  fetcher: typeof fetch = fetch,
  toAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
): Promise<Blob> {
  if (!item.path) throw new Error("No file");
  let reply: Response;
  try {
    reply = await fetcher(toAddress(item.path));
  } catch {
    throw new Error("Could not read shared file");
  }
  if (!reply.ok) throw new Error("Could not read shared file");
  const blob = await reply.blob();
  return blob.type || !item.mime ? blob : new Blob([blob], { type: item.mime });
}

/**
 * The natural size of a shared picture. A file that does not decode is refused with the sentence
 * the student reads rather than kept as a picture of a made-up size.
 */
export function imageSizeOf(picture: Blob): Promise<Size> {
  return readImageSize(picture);
}

export function isPdfItem(item: SharedItem): boolean {
  return item.mime === "application/pdf";
}

/** Items whose file the inbox reads ahead to preview. */
export function hasPreview(item: SharedItem): boolean {
  return item.kind === "image" || isPdfItem(item);
}
