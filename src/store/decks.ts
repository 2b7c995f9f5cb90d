// The slide deck store over the `decks` table, and the one door through which slide screens reach
// the deck model: every member of that model is exported from here.
//
// Every change is one read-change-write transaction, so a frame arriving from the linked phone
// while the editor saves a stroke is applied on the freshest record and neither is lost. Listeners
// hear of a change only after it has been committed.
import { createListenerSet } from "../platform/listenerSet";
import { readLocal, removeLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { putBlob } from "./blobs";
import { db } from "./db";
import {
  cleanTitle,
  readDeck,
  type CaptureRef,
  type Deck,
  type Slide,
  type SlideElement,
} from "../model/deckRecords";
import { newId } from "../model/newId";
import { RX_DEFAULT_TITLE, captureSlide, clamp, isBlankSlide, newSlide, reorder } from "../model/slideModel";
import { guardStore } from "./storeError";

export { DEST_KEY, destLabel, loadDest, parseDest, saveDest } from "./captureDest";
export type { CaptureDest } from "./captureDest";
export { cleanTitle } from "../model/deckRecords";
export type {
  CaptureRef,
  Deck,
  Slide,
  SlideElement,
  SlideImage,
  SlideShape,
  SlideShapeKind,
  SlideSource,
  SlideStroke,
  SlideText,
} from "../model/deckRecords";
export {
  HL_COLORS,
  HL_SIZES,
  INK_COLORS,
  MIN_EL,
  PEN_SIZES,
  RX_DEFAULT_TITLE,
  SH,
  SLIDE_BGS,
  SW,
  bounds,
  captureSlide,
  clamp,
  eraseAt,
  estimateTextH,
  fitRect,
  fmtClock,
  frameBlobIdsInDeck,
  hitTest,
  moveEl,
  newImage,
  newShape,
  newSlide,
  newText,
  reorder,
  resizeEl,
  strokeNear,
} from "../model/slideModel";

/** Key-value key of the deck chosen to receive captures from a linked phone (the id as plain text). */
export const RX_KEY = KEYS.slidesRx;

// ---------------------------------------------------------------- change notifications

export type DecksListener = (deckId: string, slideId: string | undefined) => void;

const listeners = createListenerSet<[deckId: string, slideId: string | undefined]>((err) =>
  console.warn("A deck change listener failed.", err),
);

/** Calls `listener` (deck id, slide id or nothing) after every stored change; gives its remover. */
export function onDecksChanged(listener: DecksListener): () => void {
  return listeners.add(listener);
}

function notifyDecksChanged(deckId: string, slideId?: string): void {
  listeners.notify(deckId, slideId);
}

// ---------------------------------------------------------------- reading

export function listDecks(): Promise<Deck[]> {
  return guardStore(async () => sortNewestFirst(readAll(await db.decks.toArray())));
}

export function getDeck(deckId: string): Promise<Deck | undefined> {
  return guardStore(async () => readDeck(await db.decks.get(deckId)));
}

function readAll(rows: readonly unknown[]): Deck[] {
  const decks: Deck[] = [];
  for (const row of rows) {
    const deck = readDeck(row);
    if (deck) decks.push(deck);
  }
  return decks;
}

function sortNewestFirst(decks: Deck[]): Deck[] {
  return decks.sort((a, b) => b.updatedAt - a.updatedAt);
}

// ---------------------------------------------------------------- changing

/** What a change gives: the changed deck, or undefined for "nothing to change". */
type Change = (deck: Deck) => Deck | undefined | Promise<Deck | undefined>;

/**
 * Reads the deck, applies the change and writes the result with a new `updatedAt`, all in one
 * transaction; afterwards tells the listeners, unless the deck was gone.
 */
async function changeDeck(
  deckId: string,
  change: Change,
  { slideId, withBlobs = false }: { slideId?: string | (() => string | undefined); withBlobs?: boolean } = {},
): Promise<Deck | undefined> {
  const tables = withBlobs ? [db.decks, db.blobs] : [db.decks];
  const result = await guardStore(() =>
    db.transaction("rw", tables, async () => {
      const deck = readDeck(await db.decks.get(deckId));
      if (!deck) return undefined;
      const next = await change(deck);
      if (!next) return deck;
      const written: Deck = { ...next, updatedAt: Date.now() };
      await db.decks.put(written);
      return written;
    }),
  );
  if (result) notifyDecksChanged(result.id, typeof slideId === "function" ? slideId() : slideId);
  return result;
}

function slideIndex(deck: Deck, slideId: string): number {
  return deck.slides.findIndex((s) => s.id === slideId);
}

function withSlides(deck: Deck, slides: readonly Slide[]): Deck {
  return { ...deck, slides: [...slides] };
}

function makeDeck(title: string, now: number): Deck {
  return {
    id: newId("dk_"),
    title: cleanTitle(title),
    slides: [newSlide(undefined, now)],
    createdAt: now,
    updatedAt: now,
  };
}

export async function createDeck(title: string, now: number = Date.now()): Promise<Deck> {
  const deck = makeDeck(title, now);
  // An insert, not a replace: an id clash must fail rather than overwrite a deck.
  await guardStore(() => db.decks.add(deck));
  notifyDecksChanged(deck.id);
  return deck;
}

/** A blank title keeps the old one; the deck is stamped as changed either way. */
export function renameDeck(deckId: string, title: string): Promise<Deck | undefined> {
  return changeDeck(deckId, (deck) => ({ ...deck, title: cleanTitle(title, deck.title) }));
}

/** Removes the deck; its pictures stay until the sweep of unused blobs finds nothing naming them. */
export async function deleteDeck(deckId: string): Promise<void> {
  const existed = await guardStore(() =>
    db.transaction("rw", db.decks, async () => {
      if ((await db.decks.get(deckId)) === undefined) return false;
      await db.decks.delete(deckId);
      return true;
    }),
  );
  if (existed) notifyDecksChanged(deckId);
}

/** Inserts at `index` kept within 0 … number of slides, or at the end without one. */
export function addSlide(deckId: string, slide: Slide, index?: number): Promise<Deck | undefined> {
  return changeDeck(
    deckId,
    (deck) => {
      const slides = deck.slides.slice();
      const at = index === undefined ? slides.length : clamp(Math.trunc(index) || 0, 0, slides.length);
      slides.splice(at, 0, slide);
      return withSlides(deck, slides);
    },
    { slideId: slide.id },
  );
}

/** A deep copy with new slide and element ids, right after the original; an unknown slide changes nothing. */
export function duplicateSlide(deckId: string, slideId: string): Promise<Deck | undefined> {
  return changeDeck(deckId, (deck) => {
    const i = slideIndex(deck, slideId);
    if (i < 0) return undefined;
    const copy = structuredClone(deck.slides[i]!);
    copy.id = newId("sl_");
    copy.els = copy.els.map((el) => ({ ...el, id: newId("e_") }));
    const slides = deck.slides.slice();
    slides.splice(i + 1, 0, copy);
    return withSlides(deck, slides);
  });
}

/** A deck keeps at least one slide: deleting its last one leaves a fresh blank slide. */
export function deleteSlide(deckId: string, slideId: string): Promise<Deck | undefined> {
  return changeDeck(deckId, (deck) => {
    if (deck.slides.length <= 1) return withSlides(deck, [newSlide()]);
    const slides = deck.slides.filter((s) => s.id !== slideId);
    return slides.length === deck.slides.length ? undefined : withSlides(deck, slides);
  });
}

export function moveSlide(deckId: string, from: number, to: number): Promise<Deck | undefined> {
  return changeDeck(deckId, (deck) => withSlides(deck, reorder(deck.slides, from, to)));
}

function changeSlide(
  deckId: string,
  slideId: string,
  edit: (slide: Slide) => Slide,
): Promise<Deck | undefined> {
  return changeDeck(
    deckId,
    (deck) => {
      const i = slideIndex(deck, slideId);
      if (i < 0) return undefined;
      const slides = deck.slides.slice();
      slides[i] = edit(slides[i]!);
      return withSlides(deck, slides);
    },
    { slideId },
  );
}

export function setSlideEls(
  deckId: string,
  slideId: string,
  els: readonly SlideElement[],
): Promise<Deck | undefined> {
  return changeSlide(deckId, slideId, (slide) => ({ ...slide, els: [...els] }));
}

export function setSlideBg(deckId: string, slideId: string, bg: string): Promise<Deck | undefined> {
  return changeSlide(deckId, slideId, (slide) => ({ ...slide, bg }));
}

/**
 * Stores the picture and appends the slide made from it in one transaction, so a capture into a
 * deck deleted meanwhile leaves no picture behind and a failed write leaves neither. The blank
 * first slide of a new deck gives way to the first capture in the same write, so listeners hear of
 * one change. Gives the new slide, or undefined when the deck is gone.
 */
export async function addCaptureToDeck(
  deckId: string,
  data: Blob,
  width: number,
  height: number,
  ref: CaptureRef,
): Promise<Slide | undefined> {
  let added: Slide | undefined;
  const deck = await changeDeck(
    deckId,
    async (current) => {
      const now = Date.now();
      added = captureSlide(await putBlob(data, now), width, height, ref, now);
      const slides = [...current.slides, added];
      return withSlides(current, slides.length === 2 && isBlankSlide(slides[0]!) ? [added] : slides);
    },
    { slideId: () => added?.id, withBlobs: true },
  );
  return deck ? added : undefined;
}

// ---------------------------------------------------------------- the receiving deck

let openDeckId: string | undefined;

/** Remembers the deck the editor shows, or forgets it; captures from the linked phone go there first. */
export function setOpenDeck(deckId: string | null | undefined): void {
  openDeckId = deckId || undefined;
}

export function setRxDeck(deckId: string | null | undefined): void {
  if (deckId) writeLocal(RX_KEY, deckId);
  else removeLocal(RX_KEY);
}

export function getRxDeck(): string | undefined {
  return readLocal(RX_KEY) || undefined;
}

/**
 * The deck that receives the next frame from the linked phone: the open deck, else the chosen
 * receiving deck, else the newest deck titled "Lecture captures", else a new one. The look-up and
 * the making run in one transaction, so two frames arriving together find or make the same deck.
 */
export async function receiveTarget(): Promise<Deck> {
  let created = false;
  const deck = await guardStore(() =>
    db.transaction("rw", db.decks, async () => {
      for (const id of [openDeckId, getRxDeck()]) {
        if (!id) continue;
        const found = readDeck(await db.decks.get(id));
        if (found) return found;
      }
      const named = sortNewestFirst(readAll(await db.decks.toArray())).find(
        (d) => d.title === RX_DEFAULT_TITLE,
      );
      if (named) return named;
      const made = makeDeck(RX_DEFAULT_TITLE, Date.now());
      await db.decks.add(made);
      created = true;
      return made;
    }),
  );
  if (created) notifyDecksChanged(deck.id);
  return deck;
}
