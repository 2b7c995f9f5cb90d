import { useEffect, useState } from "react";
import { blobUrls } from "../store/blobUrls";

/**
 * A temporary address of a card's stored picture; none without an id, while it loads or when the
 * blob is missing (the previous card's picture never stands in). The hold on the address is given
 * back when the id changes or the screen closes.
 */
export function useCardPictureUrl(blobId: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ blobId: string; url: string | undefined }>();
  useEffect(() => {
    if (!blobId) return;
    let wanted = true;
    void blobUrls.retain(blobId).then((url) => {
      if (wanted) setShown({ blobId, url });
    });
    return () => {
      wanted = false;
      blobUrls.release(blobId);
    };
  }, [blobId]);
  return blobId && shown?.blobId === blobId ? shown.url : undefined;
}
