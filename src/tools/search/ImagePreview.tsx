/*
 * Covers the screen with one picture, its credit line and the buttons to insert it or visit its
 * source page. The insertion itself belongs to the caller, which reports progress through
 * `inserting` and failure through `error`; the only state held here is whether the full-size
 * address failed to load.
 */
import { X } from "lucide-react";
import { useState } from "react";
import { externalLink, openExternal } from "../../ui/externalLink";
import { LAYER } from "../../ui/layers";
import type { WebImageResult } from "./searchTypes";

export interface ImagePreviewProps {
  picture: WebImageResult;
  inserting: boolean;
  /**
   * An empty string means no error and renders no alert.
   */
  error: string;
  /**
   * Without a handler the Insert button stays visible but disabled.
   */
  onInsert?: () => void;
  onClose: () => void;
}

/** A found picture at full size with its author, licence and source. */
export function ImagePreview({ picture, inserting, error, onInsert, onClose }: ImagePreviewProps) {
  // The first load error switches the image from `full` to `thumb`. If the thumbnail fails as
  // well, setting the flag to true again changes nothing, so the two addresses cannot alternate in
  // a loop.
  const [failed, setFailed] = useState(false);
  // The licence has three forms: a link when it has an address, plain text when it has only a
  // name, and "Licence: see source" when neither is known. Insert is disabled while `inserting` is
  // true, which keeps a second tap from starting the same insertion again.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Image preview"
      data-testid="image-preview"
      className={`fixed inset-0 ${LAYER.overlay} flex flex-col bg-slate-950/95 p-3 text-white`}
    >
      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 truncate text-sm font-semibold">{picture.title}</p>
        <button type="button" aria-label="Close image" onClick={onClose} className="rounded-full p-1.5">
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div className="flex min-h-0 flex-1 items-center justify-center py-2">
        <img
          src={failed ? picture.thumb : picture.full}
          alt={picture.title}
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          className="max-h-full max-w-full object-contain"
        />
      </div>
      <p className="text-xs text-slate-200">
        {picture.author ? `By ${picture.author} · ` : ""}
        {picture.license
          ? picture.licenseUrl
            ? externalLink(picture.licenseUrl, picture.license, "img-licence")
            : picture.license
          : "Licence: see source"}
        {` · ${picture.provider}`}
      </p>
      {error ? (
        <p role="alert" className="mt-1 text-sm text-rose-300">
          {error}
        </p>
      ) : null}
      <div className="mt-2 flex gap-2">
        <button
          type="button"
          data-testid="img-insert"
          disabled={inserting || !onInsert}
          onClick={onInsert}
          className="rounded-lg bg-indigo-500 px-3 py-1.5 text-sm font-medium disabled:opacity-50"
        >
          Insert on page
        </button>
        <button
          type="button"
          onClick={() => openExternal(picture.pageUrl)}
          className="rounded-lg border border-slate-400 px-3 py-1.5 text-sm"
        >
          Source
        </button>
      </div>
    </div>
  );
}
