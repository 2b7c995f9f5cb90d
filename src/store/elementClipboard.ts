import { createListenerSet } from "../platform/listenerSet";
import { readLocalJson, removeLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { blobIdsOfElements } from "./elementBlobIds";
import { translateElement } from "../model/elementGeometry";
import type { PageElement } from "../model/elements";
import { parseElements } from "../model/elementSchema";
import { newId } from "../model/newId";
import { readStrokeElement } from "../model/storedForm";
import { toTriples } from "../model/strokePoints";

export { copyText } from "../platform/clipboard";

// The app's own clipboard of page elements and the tray of its latest copies. Both outlive the
// page and a restart of the app; the paste counter does not, so a fresh start pastes at the first
// offset again.

export const ELEMENTS_MIME = "application/x-quill-orbit+json";
export const ELEMENTS_PAYLOAD_KIND = "quill-orbit/elements";

/** The tray keeps this many copies, newest first. */
export const TRAY_MAX = 12;
/** What the tray shrinks to, without thumbnails, when storage is full. */
export const TRAY_FALLBACK = 4;

/** For a payload under the app's type that holds nothing a page can take. */
export const EMPTY_PAYLOAD_MESSAGE = "Nothing in that copy could be pasted onto the page.";

export interface ElementClipboard {
  /** The plain text of the copy. */
  text: string;
  /** Deep copies that keep the ids they had on the page. */
  elements: PageElement[];
}

export type ClipboardCopyKind = "elements" | "area";

export interface ClipboardTrayEntry {
  /** "c_" followed by a random UUID. */
  id: string;
  /** When the copy was made. */
  at: number;
  kind: ClipboardCopyKind;
  text: string;
  elements: PageElement[];
  /** A small picture as a data address, for area copies. */
  thumb?: string;
}

export interface CopyRequest {
  text: string;
  elements: readonly PageElement[];
  kind?: ClipboardCopyKind;
  thumb?: string;
}

/** What a payload from the system clipboard gives a page. */
export type ElementsPayloadRead =
  { elements: PageElement[]; dropped: number } | { error: string; elements?: undefined };

let current: ElementClipboard | null | undefined;
let tray: ClipboardTrayEntry[] | undefined;
let pasteCount = 0;
const listeners = createListenerSet();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Elements with strokes' points as triples, the form that every copy of the app reads from a
 * clipboard or a tray, whichever form the page held them in.
 */
function asTriples(elements: readonly PageElement[]): PageElement[] {
  return elements.map((el) => {
    const read = readStrokeElement(el);
    if (read.type !== "stroke" || Array.isArray(read.points)) return read;
    return { ...read, points: toTriples(read.points) };
  });
}

function copyOf(elements: readonly PageElement[]): PageElement[] {
  return structuredClone(asTriples(elements));
}

function announce(): void {
  listeners.notify();
}

/** The same copy: the same element ids at the same positions. */
export function sameCopy(a: readonly PageElement[], b: readonly PageElement[]): boolean {
  return a.length === b.length && a.every((el, i) => el.id === b[i].id);
}

// ---------------------------------------------------------------------------------------------
// System clipboard formats

/** The payload written under `ELEMENTS_MIME`, `kind` first. */
export function elementsJson(elements: readonly PageElement[]): string {
  return JSON.stringify({ kind: ELEMENTS_PAYLOAD_KIND, elements: asTriples(elements) });
}

/**
 * The elements of a payload of the app's kind, or undefined for anything else. Any web page can
 * put this type on the system clipboard, so each element is checked against the element kinds
 * and only the known fields of those that fit are kept; the rest are dropped.
 */
export function parseElementsJson(text: string): PageElement[] | undefined {
  return readPayload(text)?.elements;
}

function readPayload(text: string): { elements: PageElement[]; dropped: number } | undefined {
  if (typeof text !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.kind !== ELEMENTS_PAYLOAD_KIND || !Array.isArray(value.elements)) {
    return undefined;
  }
  const elements = parseElements(value.elements);
  return { elements, dropped: value.elements.length - elements.length };
}

/**
 * A payload as a paste sees it: undefined when it is not the app's payload (the paste tries the
 * other kinds of content), an error the student reads when it holds nothing a page can take, else
 * the elements that fit and how many were dropped. Paste them with `pasteCopies`, which gives
 * each a new id.
 */
export function readElementsPayload(text: string): ElementsPayloadRead | undefined {
  const read = readPayload(text);
  if (!read) return undefined;
  return read.elements.length ? read : { error: EMPTY_PAYLOAD_MESSAGE };
}

/** Fresh copies moved by (dx, dy), each with a new id and created now. */
export function pasteCopies(
  elements: readonly PageElement[],
  dx: number,
  dy: number,
  now: number = Date.now(),
): PageElement[] {
  return copyOf(elements).map((el) => ({ ...translateElement(el, dx, dy), id: newId("e_"), createdAt: now }));
}

// ---------------------------------------------------------------------------------------------
// The current clipboard

function readStoredClipboard(): ElementClipboard | null {
  const raw = readLocalJson(KEYS.clipboard);
  if (!isRecord(raw) || typeof raw.text !== "string") return null;
  if (!Array.isArray(raw.elements) || raw.elements.length === 0) return null;
  return { text: raw.text, elements: raw.elements as PageElement[] };
}

export function getClipboard(): ElementClipboard | null {
  if (current === undefined) current = readStoredClipboard();
  return current;
}

/** Sets the clipboard without telling anyone; the paste counter restarts unless it is the same copy. */
function assignClipboard(next: ElementClipboard | null): void {
  const before = getClipboard();
  if (!(before && next && sameCopy(before.elements, next.elements))) pasteCount = 0;
  current = next && { text: next.text, elements: asTriples(next.elements) };
  if (current) writeLocalJson(KEYS.clipboard, current);
  else removeLocal(KEYS.clipboard);
}

export function setClipboard(next: ElementClipboard | null): void {
  assignClipboard(next);
  announce();
}

/** 1 for the first paste of the current copy, then 2, 3 … */
export function nextPasteCount(): number {
  pasteCount += 1;
  return pasteCount;
}

/** The pictures and recordings the current clipboard names. */
export function clipboardBlobIds(): string[] {
  return blobIdsOfElements(getClipboard()?.elements ?? []);
}

// ---------------------------------------------------------------------------------------------
// The tray

function readStoredEntry(raw: unknown): ClipboardTrayEntry | null {
  if (!isRecord(raw) || typeof raw.id !== "string") return null;
  if (!Array.isArray(raw.elements) || raw.elements.length === 0) return null;
  // The rest is read leniently: a damaged field must not cost the copy or break the tray's rows.
  const entry: ClipboardTrayEntry = {
    id: raw.id,
    at: typeof raw.at === "number" && Number.isFinite(raw.at) ? raw.at : 0,
    kind: raw.kind === "area" ? "area" : "elements",
    text: typeof raw.text === "string" ? raw.text : "",
    elements: raw.elements as PageElement[],
  };
  if (typeof raw.thumb === "string" && raw.thumb.startsWith("data:image/")) entry.thumb = raw.thumb;
  return entry;
}

export function loadClipboardTray(now: number = Date.now()): ClipboardTrayEntry[] {
  if (tray) return tray;
  const raw = readLocalJson(KEYS.clipboardTray);
  const entries = (Array.isArray(raw) ? raw : [])
    .map(readStoredEntry)
    .filter((e): e is ClipboardTrayEntry => e !== null);
  // A clipboard whose tray was lost still shows up in the tray.
  const clip = getClipboard();
  if (clip && !entries.some((e) => e.text === clip.text && sameCopy(e.elements, clip.elements))) {
    entries.unshift({
      id: newId("c_"),
      at: now,
      kind: "elements",
      text: clip.text,
      elements: copyOf(clip.elements),
    });
  }
  tray = entries.slice(0, TRAY_MAX);
  return tray;
}

/** Stores the tray; a full storage keeps its newest entries without thumbnails. */
export function saveClipboardTray(): void {
  const entries = loadClipboardTray();
  if (!writeLocalJson(KEYS.clipboardTray, entries)) {
    const shorter = entries.slice(0, TRAY_FALLBACK).map(({ thumb: _thumb, ...rest }) => rest);
    writeLocalJson(KEYS.clipboardTray, shorter);
  }
  announce();
}

/** Listeners are told of every change of the tray or the clipboard, in the order they were added. */
export function subscribeClipboard(listener: () => void): () => void {
  return listeners.add(listener);
}

export function clipboardTrayEntries(): ClipboardTrayEntry[] {
  return [...loadClipboardTray()];
}

/** Puts a copy first in the tray and makes it the current clipboard. */
export function copyToClipboard(request: CopyRequest, now: number = Date.now()): ClipboardTrayEntry {
  const entry: ClipboardTrayEntry = {
    id: newId("c_"),
    at: now,
    kind: request.kind ?? "elements",
    text: request.text,
    elements: copyOf(request.elements),
  };
  if (request.thumb) entry.thumb = request.thumb;
  tray = [entry, ...loadClipboardTray(now)].slice(0, TRAY_MAX);
  assignClipboard({ text: request.text, elements: copyOf(request.elements) });
  saveClipboardTray();
  return entry;
}

/** Removes a copy; when it was the current clipboard the newest remaining copy takes its place. */
export function removeTrayEntry(id: string): void {
  const entries = loadClipboardTray();
  const removed = entries.find((e) => e.id === id);
  if (!removed) return;
  tray = entries.filter((e) => e !== removed);
  const clip = getClipboard();
  if (clip && sameCopy(removed.elements, clip.elements)) {
    const newest = tray[0];
    assignClipboard(newest ? { text: newest.text, elements: copyOf(newest.elements) } : null);
  }
  saveClipboardTray();
}

/** Makes the copy the current clipboard; the tray keeps its order. */
export function restoreTrayEntry(entry: ClipboardTrayEntry): void {
  assignClipboard({ text: entry.text, elements: copyOf(entry.elements) });
  announce();
}

/** For tests: forgets what is held in memory, as a fresh start of the app does. */
export function resetClipboardMemory(): void {
  current = undefined;
  tray = undefined;
  pasteCount = 0;
  listeners.clear();
}
