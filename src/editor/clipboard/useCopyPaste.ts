/*
 * Ties the clipboard paths of `copyPaste` to a mounted editor. Browser events and the returned
 * functions end in the same paths, each given the newest input as its context. The clipboard
 * itself lives in the element clipboard's store, which this hook subscribes to; only the tray's
 * open state is kept here.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { getClipboard, subscribeClipboard, type ElementClipboard } from "../../store/elementClipboard";
import type { PageElement } from "../../model/elements";
import { isEditableTarget } from "../../board/toolTables";
import {
  copyAreaAsPicture,
  copySelection,
  copyToEvent,
  handleDataTransfer,
  pasteElements,
  pasteFromSystemClipboard,
  pasteText,
  type ClipboardContext,
} from "./copyPaste";

export interface CopyPasteInput extends ClipboardContext {
  /** A sheet is open over the editor: the document's copy and paste are its own then. */
  sheetOpen: boolean;
}

export interface CopyPaste {
  /** What the element clipboard holds now; the paste bar follows it. */
  clipboard: ElementClipboard | null;
  copySelection: (cut?: boolean) => void;
  copyAreaAsPicture: () => void;
  pasteClipboard: () => void;
  pasteElements: (elements: readonly PageElement[]) => void;
  pasteText: (text: string) => void;
  handleDataTransfer: (data: DataTransfer) => void;
  pasteFromSystemClipboard: () => void;
  trayOpen: boolean;
  openTray: () => void;
  closeTray: () => void;
}

/**
 * The editor's copy and paste. The document's copy, cut and paste events are heard once, and
 * reach the editor as it is through a record refreshed on every render.
 */
export function useCopyPaste(input: CopyPasteInput): CopyPaste {
  const latest = useRef(input);
  // Runs after each commit, having no dependency list, so the listeners attached once below do not
  // keep working with the first render's selection and page.
  useLayoutEffect(() => {
    latest.current = input;
  });
  const clipboard = useSyncExternalStore(subscribeClipboard, getClipboard, getClipboard);
  const [trayOpen, setTrayOpen] = useState(false);

  useEffect(() => {
    const onCopy = (e: ClipboardEvent) => {
      const ctx = latest.current;
      // Leaving before `preventDefault` keeps the browser's own copy working in text fields, under
      // an open sheet and with nothing selected.
      if (ctx.sheetOpen || isEditableTarget(e.target) || !e.clipboardData) return;
      if (ctx.selected().length === 0) return;
      // Without this the browser would ignore the data set on the event and write its own
      // selection.
      e.preventDefault();
      copyToEvent(ctx, e.clipboardData, e.type === "cut");
    };
    const onPaste = (e: ClipboardEvent) => {
      const ctx = latest.current;
      if (ctx.sheetOpen || isEditableTarget(e.target) || !e.clipboardData) return;
      e.preventDefault();
      handleDataTransfer(ctx, e.clipboardData);
    };
    document.addEventListener("copy", onCopy);
    document.addEventListener("cut", onCopy);
    document.addEventListener("paste", onPaste);
    // Removal needs the very function objects that were added, so both handlers are created inside
    // the effect.
    return () => {
      document.removeEventListener("copy", onCopy);
      document.removeEventListener("cut", onCopy);
      document.removeEventListener("paste", onPaste);
    };
  }, []);

  return {
    clipboard,
    copySelection: (cut = false) => void copySelection(latest.current, cut),
    copyAreaAsPicture: () => void copyAreaAsPicture(latest.current),
    // Reads the store at the moment of the call and does nothing when it is empty; unlike
    // `pasteFromSystemClipboard` it never asks the system clipboard or opens the sheet.
    pasteClipboard: () => {
      const clip = getClipboard();
      if (clip) pasteElements(latest.current, clip.elements);
    },
    pasteElements: (elements) => pasteElements(latest.current, elements),
    pasteText: (text) => pasteText(latest.current, text),
    handleDataTransfer: (data) => handleDataTransfer(latest.current, data),
    pasteFromSystemClipboard: () => void pasteFromSystemClipboard(latest.current),
    trayOpen,
    openTray: () => setTrayOpen(true),
    closeTray: () => setTrayOpen(false),
  };
}
