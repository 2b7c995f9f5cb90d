import { useCallback, useMemo, useSyncExternalStore } from "react";
import { readLocal, readLocalJson, removeLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import type { StudySession } from "../model/records";
import { addSession } from "../store/sessions";

// One study timer for the whole app. It lives in key-value storage rather than in memory, so it
// runs on while the app is closed and the session recorded at the stop covers the whole span.

export const STUDY_TIMER_KEY = KEYS.studyTimer;
/** Sent on the window, without data, whenever the timer starts or stops. */
export const STUDY_TIMER_EVENT = "vr-timer";

export interface StudyTimerRecord {
  bookId: string;
  /** Epoch ms. */
  start: number;
}

export const TIMER_START_FAILED = "The study timer could not start: this phone’s storage is full or blocked.";

/** The stored timer; anything unreadable counts as no timer. */
export function readStudyTimer(): StudyTimerRecord | undefined {
  const raw = readLocalJson(STUDY_TIMER_KEY);
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const { bookId, start } = raw as { bookId?: unknown; start?: unknown };
  // Without a book the span could not be recorded anywhere, so such a record is no timer either.
  if (typeof start !== "number" || !Number.isFinite(start) || typeof bookId !== "string") return undefined;
  return { bookId, start };
}

function announce(): void {
  if (typeof window !== "undefined") window.dispatchEvent(new Event(STUDY_TIMER_EVENT));
}

// Starts and stops run one at a time: two quick taps on Stop must not record one span twice.
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function stopNow(now: number): Promise<StudySession | undefined> {
  const running = readStudyTimer();
  if (!running) {
    removeLocal(STUDY_TIMER_KEY);
    announce();
    return undefined;
  }
  // The record goes only once its session is stored: when the write fails the timer keeps running
  // and the next stop records the whole span.
  const session = await addSession(running.bookId, running.start, now);
  const still = readStudyTimer();
  // Another window may have started a new timer while the session was written; that one stays.
  if (!still || (still.bookId === running.bookId && still.start === running.start)) {
    removeLocal(STUDY_TIMER_KEY);
  }
  announce();
  return session;
}

/**
 * Stops the timer and records the span as a study session of its book (nothing for a span under a
 * second). Fails with the store's sentence when the session cannot be stored; the timer then runs on.
 */
export function stopStudyTimer(now: number = Date.now()): Promise<StudySession | undefined> {
  return serially(() => stopNow(now));
}

/**
 * Starts the timer for the book. A timer that runs already, for this book or another, is stopped
 * first and its time recorded.
 */
export function startStudyTimer(bookId: string, now: number = Date.now()): Promise<void> {
  return serially(async () => {
    if (readStudyTimer()) await stopNow(now);
    const record: StudyTimerRecord = { bookId, start: now };
    if (!writeLocalJson(STUDY_TIMER_KEY, record)) throw new Error(TIMER_START_FAILED);
    announce();
  });
}

function subscribe(listener: () => void): () => void {
  window.addEventListener(STUDY_TIMER_EVENT, listener);
  // A start or stop in another window of the app.
  window.addEventListener("storage", listener);
  return () => {
    window.removeEventListener(STUDY_TIMER_EVENT, listener);
    window.removeEventListener("storage", listener);
  };
}

const readText = () => readLocal(STUDY_TIMER_KEY);

export interface StudyTimerControls {
  running: StudyTimerRecord | undefined;
  start: (bookId: string) => Promise<void>;
  stop: () => Promise<StudySession | undefined>;
}

export function useStudyTimer(): StudyTimerControls {
  // The stored text is the snapshot: it compares by value, so a re-read that finds the same record
  // does not re-render, and the record is parsed again only when the text changes.
  const text = useSyncExternalStore(subscribe, readText, readText);
  const running = useMemo(() => (text === null ? undefined : readStudyTimer()), [text]);
  const start = useCallback((bookId: string) => startStudyTimer(bookId), []);
  const stop = useCallback(() => stopStudyTimer(), []);
  return { running, start, stop };
}
