import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { createHistory, pushHistory } from "../board/undoHistory";
import { whenIdle } from "../platform/whenIdle";
import { loadDest, type CaptureDest } from "../store/captureDest";
import { watchSessionPages, type WatchFrame } from "../model/watchSessions";
import { captureMoment } from "./captureMoment";
import { BUBBLE_ON_KEY, CAPTURE_PAUSE_KEY, readOnFlag, writeOnFlag } from "./captureSettings";
import {
  CaptureBusyContext,
  CaptureToolsContext,
  type CaptureTools,
  type NotesHistory,
  type StudyTab,
  type VoiceSheetState,
} from "./captureToolsContext";
import type { PageElement } from "../model/elements";
import type { SessionApi } from "./sessionSlots";
import { measureNotesPage } from "./watchNotesPage";

/**
 * Holds what the capture controls and the study tools of one video screen share: the notes-page
 * history (whose every new present state becomes the session's pages), the page and tab shown,
 * the destination, the busy mark of the one capture that may run, and the ticks.
 */
export function CaptureToolsProvider({ api, children }: { api: SessionApi | null; children: ReactNode }) {
  const apiRef = useRef(api);
  useLayoutEffect(() => {
    apiRef.current = api;
  });
  const sessionId = api?.session.id;
  const [hist, setHistState] = useState<{ id: string; hist: NotesHistory } | null>(null);
  const histRef = useRef<NotesHistory | null>(null);
  const [index, setIndex] = useState(0);
  const [tab, setTab] = useState<StudyTab>("notes");
  const [dest, setDest] = useState<CaptureDest | undefined>(() => loadDest());
  const destRef = useRef(dest);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [destOpen, setDestOpen] = useState(false);
  const [voice, setVoice] = useState<VoiceSheetState | null>(null);
  const [bubbleOn, setBubbleOn] = useState(() => readOnFlag(BUBBLE_ON_KEY));
  const [pauseOnCapture, setPauseOnCapture] = useState(() => readOnFlag(CAPTURE_PAUSE_KEY));
  const pauseOnCaptureRef = useRef(pauseOnCapture);
  const [pauseWhileWriting, setPauseWhileWriting] = useState(true);

  useEffect(() => writeOnFlag(BUBBLE_ON_KEY, bubbleOn), [bubbleOn]);
  useEffect(() => {
    pauseOnCaptureRef.current = pauseOnCapture;
    writeOnFlag(CAPTURE_PAUSE_KEY, pauseOnCapture);
  }, [pauseOnCapture]);

  // One history per session, from the pages it was loaded with; made while drawing, so the tools
  // show in the same frame as the loaded session.
  if (api && sessionId !== undefined && hist?.id !== sessionId) {
    const s = api.session;
    setHistState({ id: sessionId, hist: createHistory(s.pages.length > 0 ? s.pages : watchSessionPages(s)) });
    setIndex(0);
  }
  const histId = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!hist || histId.current === hist.id) return;
    histId.current = hist.id;
    histRef.current = hist.hist;
  }, [hist]);

  const setHist = useCallback((change: (h: NotesHistory) => NotesHistory) => {
    const before = histRef.current;
    if (!before) return;
    const next = change(before);
    if (next === before) return;
    histRef.current = next;
    setHistState((old) => (old ? { id: old.id, hist: next } : old));
  }, []);

  // Every new present state of the history is what the session keeps as its pages.
  const present = hist?.hist.present;
  useEffect(() => {
    if (!present) return;
    apiRef.current?.update((s) =>
      s.pages === present ? s : { ...s, pages: present, board: [], updatedAt: Date.now() },
    );
  }, [present]);

  const pickDest = useCallback((next: CaptureDest) => {
    destRef.current = next;
    setDest(next);
  }, []);

  const indexRef = useRef(index);
  useLayoutEffect(() => {
    indexRef.current = index;
  });

  // The shown page is measured in a quiet moment, so that a capture onto it only places the picture.
  const shownEls = present?.[Math.min(index, present.length - 1)];
  useEffect(() => (shownEls ? whenIdle(() => measureNotesPage(shownEls)) : undefined), [shownEls]);

  const capture = useCallback(() => {
    const a = apiRef.current;
    if (busyRef.current || !a || !histRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The record takes the frame together with the step; the rest of the screen (the moment list,
    // the tab's count) is drawn with it once the picture is painted.
    const placed = (pages: PageElement[][], frame: WatchFrame, now: number) => {
      setHist((h) => pushHistory(h, pages));
      apiRef.current?.update(
        (s) => ({
          ...s,
          pages,
          board: [],
          frames: [...s.frames, frame],
          updatedAt: now,
        }),
        true,
      );
    };
    // A picture whose bytes could not be stored leaves every step of the history, so that no
    // undo or redo brings back a picture with nothing to show.
    const unplace = (elId: string, frameId: string) => {
      const strip = (pages: PageElement[][]) =>
        pages.some((els) => els.some((el) => el.id === elId))
          ? pages.map((els) => els.filter((el) => el.id !== elId))
          : pages;
      setHist((h) => ({ past: h.past.map(strip), present: strip(h.present), future: h.future.map(strip) }));
      apiRef.current?.update((s) => ({
        ...s,
        pages: strip(s.pages),
        frames: s.frames.filter((f) => f.id !== frameId),
        updatedAt: Date.now(),
      }));
    };
    void captureMoment({
      session: () => apiRef.current?.session ?? null,
      shownTitle: () => apiRef.current?.title ?? "",
      openedChannel: () => apiRef.current?.openedChannel ?? "",
      currentTime: () => apiRef.current?.currentTime() ?? 0,
      videoBox: () => apiRef.current?.videoBox() ?? null,
      dest: () => destRef.current,
      pauseOnCapture: () => pauseOnCaptureRef.current,
      pause: () => apiRef.current?.pause(),
      pages: () => histRef.current?.present ?? [[]],
      shownPage: () => indexRef.current,
      placed,
      unplace,
      showPage: setIndex,
      showBoardTab: () => setTab("board"),
      layout: () => apiRef.current?.layout ?? "half",
      setLayout: (layout) => apiRef.current?.setLayout(layout),
      message: (text) => apiRef.current?.message(text),
      openDestSheet: () => {
        void apiRef.current?.exitVideoFullscreen();
        setDestOpen(true);
      },
    }).finally(() => {
      busyRef.current = false;
      setBusy(false);
    });
  }, [setHist]);

  const value = useMemo<CaptureTools | null>(
    () =>
      api && hist && hist.id === api.session.id
        ? {
            api,
            hist: hist.hist,
            setHist,
            index,
            setIndex,
            tab,
            setTab,
            dest,
            pickDest,
            capture,
            destOpen,
            setDestOpen,
            voice,
            setVoice,
            bubbleOn,
            setBubbleOn,
            pauseOnCapture,
            setPauseOnCapture,
            pauseWhileWriting,
            setPauseWhileWriting,
          }
        : null,
    [
      api,
      hist,
      setHist,
      index,
      tab,
      dest,
      pickDest,
      capture,
      destOpen,
      voice,
      bubbleOn,
      pauseOnCapture,
      pauseWhileWriting,
    ],
  );
  return (
    <CaptureToolsContext.Provider value={value}>
      <CaptureBusyContext.Provider value={busy}>{children}</CaptureBusyContext.Provider>
    </CaptureToolsContext.Provider>
  );
}
