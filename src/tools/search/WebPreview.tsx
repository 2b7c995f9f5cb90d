/*
 * Shows one article or answer for reading and turns presses on its buttons into clip requests for
 * the parent. The selection inside the text box is followed as it changes, and a text clip carries
 * that selection, or the whole text when nothing is selected. A picture is shown wherever it comes
 * from, but the button to add it appears only when its address passes the Commons upload check;
 * otherwise a notice explains why. The busy flag and the error text come in as props, so the
 * parent decides when a clip is over.
 */
import { ArrowLeft } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { ClipRequest } from "../../model/captureTypes";
import { externalLink, openExternal } from "../../ui/externalLink";
import { isCommonsUploadUrl } from "../../model/outsideLinks";
import type { ArticlePreview } from "./searchTypes";

export interface WebPreviewProps {
  preview: ArticlePreview;
  /**
   * While true, the clip buttons are disabled; going back and opening the source still work.
   */
  clipping: boolean;
  /**
   * An empty string means no error, and the alert is then not rendered.
   */
  error: string;
  onResults: () => void;
  onClip: (request: ClipRequest) => void;
}

const button =
  "rounded-lg border border-slate-300 px-3 py-1.5 text-sm font-medium text-slate-700 hover:bg-slate-50 disabled:opacity-50";

/** The document's selection while it starts inside the element; cleared once it collapses. */
function useSelectionInside(box: React.RefObject<HTMLElement | null>): string {
  const [selected, setSelected] = useState("");
  useEffect(() => {
    // Listens on the whole document, because selectionchange tells nothing about which element was
    // selected; the contains test below does that.
    const follow = () => {
      const selection = document.getSelection();
      if (!selection || selection.isCollapsed || selection.rangeCount === 0) {
        setSelected("");
        return;
      }
      // A range starts at its earlier end in document order, whichever way the user dragged. Only
      // that end has to lie inside the box, so a drag that runs on past the text is still taken,
      // with the words beyond it.
      const start = selection.getRangeAt(0).startContainer;
      const text = selection.toString().trim();
      if (text && box.current?.contains(start)) setSelected(text);
    };
    document.addEventListener("selectionchange", follow);
    // Without the removal, each closed preview would leave a listener behind on the document.
    return () => document.removeEventListener("selectionchange", follow);
  }, [box]);
  return selected;
}

/** An article or answer to read and clip from; everything in it came from outside and is text. */
export function WebPreview({ preview, clipping, error, onResults, onClip }: WebPreviewProps) {
  const textBox = useRef<HTMLDivElement>(null);
  const selected = useSelectionInside(textBox);
  const picture = preview.imageUrl;
  const freePicture = !!picture && isCommonsUploadUrl(picture);
  // A press on a clip button must not clear the selection it is about to clip.
  const keepSelection = (e: React.MouseEvent) => e.preventDefault();
  return (
    <div data-testid="web-preview" className="space-y-3">
      <button type="button" onClick={onResults} className="flex items-center gap-1 text-sm text-indigo-700">
        <ArrowLeft size={16} aria-hidden="true" /> Results
      </button>
      <h3 data-testid="preview-title" className="text-lg font-semibold text-slate-900">
        {preview.title}
      </h3>
      <div className="break-all">{externalLink(preview.url, preview.url, "preview-url")}</div>
      <div className="flex gap-3">
        <div
          ref={textBox}
          data-testid="preview-text"
          className="min-w-0 flex-1 select-text whitespace-pre-wrap text-sm leading-relaxed text-slate-800"
        >
          {preview.text || "No summary text."}
        </div>
        {picture ? (
          <img
            src={picture}
            alt=""
            referrerPolicy="no-referrer"
            className="h-28 w-28 shrink-0 rounded-lg object-cover"
          />
        ) : null}
      </div>
      <p className="text-xs text-slate-500">
        Select part of the text to clip only that. Clips keep the source address and the time added.
      </p>
      {picture && !freePicture ? (
        <p data-testid="clip-image-blocked" className="rounded-lg bg-amber-50 p-2 text-xs text-amber-800">
          This picture may be copyrighted (it is not from Wikimedia Commons), so it can’t be copied onto your
          page. Use the Images tab for freely licensed pictures, or open the source.
        </p>
      ) : null}
      {error ? (
        <p role="alert" data-testid="preview-error" className="text-sm text-rose-700">
          {error}
        </p>
      ) : null}
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          data-testid="clip-text"
          disabled={clipping || !preview.text}
          onMouseDown={keepSelection}
          onClick={() => onClip({ kind: "text", preview, text: selected || preview.text })}
          className="rounded-lg bg-indigo-600 px-3 py-1.5 text-sm font-medium text-white hover:bg-indigo-700 disabled:opacity-50"
        >
          Clip text
        </button>
        <button
          type="button"
          data-testid="clip-link"
          disabled={clipping}
          onClick={() => onClip({ kind: "link", preview })}
          className={button}
        >
          Clip link
        </button>
        {freePicture ? (
          <button
            type="button"
            data-testid="clip-image"
            disabled={clipping}
            onClick={() => onClip({ kind: "image", preview })}
            className={button}
          >
            Add image
          </button>
        ) : null}
        <button type="button" onClick={() => openExternal(preview.url)} className={button}>
          Open source
        </button>
      </div>
    </div>
  );
}
