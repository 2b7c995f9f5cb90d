import { useEffect, useState } from "react";
import { blobUrls, type BlobUrlCache } from "./blobUrls";

interface Shown {
  blobId: string;
  url: string | undefined;
}

/**
 * The object address of a stored picture for as long as the component shows it: at once when it
 * is already made, else once it has been read. When the id changes, the previous picture stays
 * shown (and held) until the new one's address arrives; an answer for an id that is no longer
 * wanted is dropped. Nothing comes back for a missing blob.
 */
export function useBlobUrl(blobId: string | undefined, cache: BlobUrlCache = blobUrls): string | undefined {
  const [shown, setShown] = useState<Shown | undefined>(() =>
    blobId ? { blobId, url: cache.peek(blobId) } : undefined,
  );

  // Asks for the wanted blob; the hold taken here covers the wait.
  useEffect(() => {
    if (!blobId) return;
    let wanted = true;
    void cache.retain(blobId).then((url) => {
      if (wanted) setShown((prev) => (prev?.blobId === blobId && prev.url === url ? prev : { blobId, url }));
    });
    return () => {
      wanted = false;
      cache.release(blobId);
    };
  }, [blobId, cache]);

  // Holds whatever is on screen, which may still be the previous blob while the next one loads.
  const shownId = shown?.blobId;
  useEffect(() => {
    if (!shownId) return;
    void cache.retain(shownId);
    return () => cache.release(shownId);
  }, [shownId, cache]);

  return blobId ? shown?.url : undefined;
}
