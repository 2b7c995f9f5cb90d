import { useCallback, useEffect, useRef, useState } from "react";
import type { WatchSession } from "../model/watchSessions";
import { afterPaint } from "../platform/afterPaint";
import { loadWatchSession, saveWatchSession } from "./watchStore";

export const SESSION_WRITE_MS = 250;

export interface WatchSessionState {
  session: WatchSession | null;
  /**
   * Applies a change to the latest record, so changes made at the same moment all survive. With
   * `drawLater` the record and its write take the change at once, and the screen is drawn with it
   * once the browser has painted the frame at hand (a capture's picture comes first).
   */
  update: (change: (session: WatchSession) => WatchSession, drawLater?: boolean) => void;
  /** The latest record, for handlers that run outside a render. */
  latest: () => WatchSession | null;
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The session of a video in a book: read once, then written whole 250 ms after its last change
 * and once more on close. A write that fails says so once ("Notes not saved: …") and the record
 * is written again at the next change and on close, so nothing typed is lost silently.
 */
export function useWatchSession(
  bookId: string,
  videoId: string,
  opened: { title?: string; channel?: string },
  toast: (text: string) => void,
): WatchSessionState {
  const [session, setSession] = useState<WatchSession | null>(null);
  const current = useRef<WatchSession | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const told = useRef(false);
  const toastRef = useRef(toast);
  useEffect(() => {
    toastRef.current = toast;
  });
  const openedRef = useRef(opened);

  const write = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const record = current.current;
    if (!record) return;
    saveWatchSession(record).then(
      () => {
        told.current = false;
      },
      (err: unknown) => {
        if (told.current) return;
        told.current = true;
        toastRef.current(`Notes not saved: ${message(err)}`);
      },
    );
  }, []);

  useEffect(() => {
    let live = true;
    loadWatchSession(bookId, videoId, openedRef.current).then(
      (loaded) => {
        if (!live) return;
        current.current = loaded;
        setSession(loaded);
      },
      (err: unknown) => {
        if (live) toastRef.current(message(err));
      },
    );
    return () => {
      live = false;
      write();
      current.current = null;
    };
  }, [bookId, videoId, write]);

  const update = useCallback(
    (change: (s: WatchSession) => WatchSession, drawLater = false) => {
      const before = current.current;
      if (!before) return;
      const next = change(before);
      if (next === before) return;
      current.current = next;
      if (drawLater) {
        void afterPaint().then(() => {
          if (current.current) setSession(current.current);
        });
      } else {
        setSession(next);
      }
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(write, SESSION_WRITE_MS);
    },
    [write],
  );

  const latest = useCallback(() => current.current, []);
  return { session, update, latest };
}
