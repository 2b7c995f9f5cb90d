import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { PageElement } from "../model/elements";
import type { PagePatch } from "../store/pages";
import { afterPaint } from "../platform/afterPaint";
import { savePageInBackground, warmPageSaver } from "../store/pageSaver";
import { AutosaveLoop, type FlushOutcome, type PageWriter, type SaveState } from "./autosave";
import type { PageDoc } from "./pageDoc";

/** The page fields a document stands for; an absent method or layout is removed from the page. */
export function pagePatchOf(doc: PageDoc): PagePatch {
  return {
    title: doc.title,
    // The store copies what it saves, so the editor's shared lists never reach it.
    elements: doc.elements as PageElement[],
    tags: doc.tags as string[],
    grid: doc.grid,
    method: doc.method,
    layout: doc.layout,
  };
}

/**
 * The writes of one open page: by the save worker, so that a full page's write never holds up the
 * pen, and only over the version this editor last stored, so that a save from a second window on
 * the same page is never replaced by this one.
 */
export function pageWriter(pageId: string): PageWriter {
  return (doc, { since, at }) => savePageInBackground(pageId, pagePatchOf(doc), at, since);
}

/** What the page's save says now, for whoever shows it, without a render of the editor. */
export interface SaveSource {
  subscribe(listener: () => void): () => void;
  readonly state: SaveState;
  /** The document changed since the page was opened. */
  readonly edited: boolean;
}

/** The page's save state as it stands, drawn again whenever it changes. */
export function useSaveState(source: SaveSource): SaveState {
  return useSyncExternalStore(source.subscribe, () => source.state);
}

export interface Autosave {
  /** The save's state, read when needed: the editor itself does not draw again when it changes. */
  source: SaveSource;
  /** Writes what is pending; every navigation the editor starts waits for it and reads the outcome. */
  flushSave: () => Promise<FlushOutcome>;
  /** Hands over a document the editor can no longer show (it is going away), to be written on closing. */
  keep: (doc: PageDoc) => void;
}

/**
 * Keeps one open page saved: each new `present` document is written in the background, and the
 * pending one is written when the app is hidden and when the editor goes away. The editor is
 * mounted afresh for every page, so the page id and the opening document are read once. The
 * save's changes reach only the components that show them (through `useSaveState`), so on a full
 * page a save starting or ending never costs a render of the whole editor.
 */
export function useAutosave(pageId: string, present: PageDoc, openedAt: number): Autosave {
  const [loop] = useState(
    () =>
      new AutosaveLoop({
        opening: present,
        openedAt,
        beforeWrite: afterPaint,
        write: pageWriter(pageId),
      }),
  );
  useEffect(() => warmPageSaver(), []);

  useEffect(() => {
    loop.markChange(present);
  }, [loop, present]);

  useEffect(() => {
    // A phone app is often never closed, only sent to the background: hiding is the last sure moment.
    const onHidden = () => {
      if (document.visibilityState === "hidden") void loop.flush();
    };
    document.addEventListener("visibilitychange", onHidden);
    window.addEventListener("pagehide", onHidden);
    return () => {
      document.removeEventListener("visibilitychange", onHidden);
      window.removeEventListener("pagehide", onHidden);
      void loop.close();
    };
  }, [loop]);

  const keep = useCallback((doc: PageDoc) => loop.markChange(doc), [loop]);
  return { source: loop, flushSave: loop.flush, keep };
}
