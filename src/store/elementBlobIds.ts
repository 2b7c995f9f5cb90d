// Pure model: the stored blobs that a list of page elements refers to.
import type { PageElement } from "../model/elements";

/** The blobs the elements name: each picture's, and each take's of a voice card, in order. */
export function blobIdsOfElements(elements: readonly PageElement[]): string[] {
  const ids: string[] = [];
  if (!Array.isArray(elements)) return ids;
  // Read defensively: these lists come from every version of the app and from backups.
  for (const el of elements as readonly unknown[]) {
    if (typeof el !== "object" || el === null) continue;
    const { type, blobId, takes } = el as { type?: unknown; blobId?: unknown; takes?: unknown };
    if (type === "image" && typeof blobId === "string") ids.push(blobId);
    else if (type === "voice" && Array.isArray(takes)) {
      for (const take of takes as unknown[]) {
        const id = (take as { blobId?: unknown } | null)?.blobId;
        if (typeof id === "string") ids.push(id);
      }
    }
  }
  return ids;
}
