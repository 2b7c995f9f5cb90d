/*
 * Turns a stored blob into an image URL through a hook and draws it at a fixed size. Until there
 * is a URL, only the dark box and the badge show, so the row does not jump.
 */
import { useBlobUrl } from "../store/useBlobUrl";
import type { VideoCaptureKind } from "../model/watchSessions";

/** A captured picture, small, with its FRAME or MOMENT badge. */
export function FrameThumb({ blobId, kind }: { blobId: string; kind: VideoCaptureKind }) {
  const url = useBlobUrl(blobId);
  return (
    <span className="relative inline-block h-9 w-16 shrink-0 overflow-hidden rounded bg-slate-800 align-middle">
      {url ? <img src={url} alt="" className="h-full w-full object-cover" /> : null}
      <span className="absolute bottom-0 left-0 rounded-tr bg-black/70 px-1 text-[9px] font-bold text-white">
        {kind === "frame" ? "FRAME" : "MOMENT"}
      </span>
    </span>
  );
}
