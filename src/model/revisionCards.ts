// Pure model: revision cards made from a notebook's stamped texts and captured video moments, the
// merge with their stored grade history, and the small memory model that turns that history into
// a stability (in days) and a due time.
import type { ImageElement, PageElement, TextElement } from "./elements";
import type { Page } from "./records";
import type { Grade } from "./reviewRules";
import type { GradeEvent } from "./rewireState";

export type { GradeEvent };

export interface RevisionCardVideo {
  videoId: string;
  /** Seconds into the video. */
  t: number;
  title?: string;
}

export interface RevisionCard {
  /** "t_" + element id for a text card, "c_" + element id for a capture card. */
  id: string;
  kind: "text" | "capture";
  front: string;
  back: string;
  bookId: string;
  pageId: string;
  blobId?: string;
  video?: RevisionCardVideo;
  /** In the order they were given, which is time order. */
  events: GradeEvent[];
  createdAt: number;
  /** Never due; kept through every rebuild. */
  suspended?: boolean;
}

/**
 * Card id → card, in the order the cards were built. A `Map`, not an object: an object of
 * thousands of keys lists them in order only by sorting them each time.
 */
export type RevisionCardMap = Map<string, RevisionCard>;

export interface CardSchedule {
  /** Stability in days. */
  s: number;
  /** Epoch ms of the last grade, or the card's creation. */
  last: number;
  reps: number;
  lapses: number;
  /** Epoch ms. */
  due: number;
}

export const STAMP_PROMPTS: Readonly<Record<string, string>> = {
  definition: "What is the definition?",
  formula: "What is the formula?",
  question: "Answer this question",
  example: "What was the example?",
  method: "What are the steps?",
  mistake: "What mistake did you make here?",
  summary: "Summarise this",
};

const OTHER_PROMPT = "Recall";
const CAPTURE_FRONT = "What was taught at this moment?";

/** The memory model's own day, which the Rewire recall cards share. */
export const CARD_DAY_MS = 86_400_000;

const START_STABILITY = 1;
const MIN_STABILITY = 0.25;
const MAX_STABILITY = 3650;
const DEFAULT_RETENTION = 0.9;
const STABILITY_FACTOR: Readonly<Record<Grade, number>> = {
  again: 0.4,
  hard: 1.2,
  good: 2.5,
  easy: 3.25,
};

/** Notes further than this (page px, weighted) from a picture's bottom edge are not its notes. */
const NEAR_NOTES_PX = 600;
const NEAR_NOTES_MAX = 2;

/**
 * A first line that reads as "term: rest". The lazy term makes the first separator with at least
 * two characters before it decide, so "e-mail: …" splits at the hyphen only when "e" had company.
 */
const TERM_LINE = /^(.{2,60}?)\s*[:：\-–—]\s*(.+)$/u;

function promptOf(stamp: unknown): string {
  return typeof stamp === "string" && Object.hasOwn(STAMP_PROMPTS, stamp)
    ? STAMP_PROMPTS[stamp]!
    : OTHER_PROMPT;
}

/** At least three characters, a character outside the basic plane counting once. */
function hasThreeCharacters(text: string): boolean {
  if (text.length >= 6) return true;
  let n = 0;
  for (const _ of text) if (++n >= 3) return true;
  return false;
}

function textCard(el: TextElement, page: Page): RevisionCard | null {
  const text = el.text.trim();
  if (!el.stamp || !hasThreeCharacters(text)) return null;
  const prompt = promptOf(el.stamp);
  const nl = text.indexOf("\n");
  const first = nl < 0 ? text : text.slice(0, nl).replace(/\r$/, "");
  const rest =
    nl < 0
      ? ""
      : text
          .slice(nl + 1)
          .replace(/\r\n/g, "\n")
          .trim();
  let front: string;
  let back: string;
  const term = TERM_LINE.exec(first);
  if (term) {
    front = `${prompt}\n${term[1]}`;
    back = rest ? `${term[2]}\n${rest}` : term[2]!;
  } else if (rest) {
    front = first;
    back = rest;
  } else {
    front = `${prompt} (${page.title})`;
    back = text;
  }
  const answer = typeof el.answer === "string" ? el.answer.trim() : "";
  if (answer) back = el.stamp === "question" ? answer : `${back}\n${answer}`;
  return {
    id: `t_${el.id}`,
    kind: "text",
    front,
    back,
    bookId: page.bookId,
    pageId: page.id,
    events: [],
    createdAt: el.createdAt,
  };
}

function captureCard(el: ImageElement, page: Page): RevisionCard | null {
  const video = el.video;
  if (!video) return null;
  const notes = notesNearPicture(el, page.elements);
  const card: RevisionCard = {
    id: `c_${el.id}`,
    kind: "capture",
    front: video.title ? `${CAPTURE_FRONT}\n${video.title}` : CAPTURE_FRONT,
    back: notes || `Replay the video at ${formatVideoTime(video.t)} and recall it in your own words.`,
    bookId: page.bookId,
    pageId: page.id,
    blobId: el.blobId,
    video: { videoId: video.videoId, t: video.t },
    events: [],
    createdAt: el.createdAt,
  };
  if (video.title !== undefined) card.video!.title = video.title;
  return card;
}

/** Fresh, ungraded cards of the pages: page by page as given, element by element in page order. */
export function cardsFromPages(pages: readonly Page[]): RevisionCard[] {
  const cards: RevisionCard[] = [];
  for (const page of pages) {
    for (const el of page.elements) {
      const card =
        el.type === "text" ? textCard(el, page) : el.type === "image" ? captureCard(el, page) : null;
      if (card) cards.push(card);
    }
  }
  return cards;
}

/** The text blocks written just below a picture (at most two, nearest first), one per line. */
export function notesNearPicture(
  picture: Pick<ImageElement, "x" | "y" | "h">,
  elements: readonly PageElement[],
): string {
  const bottom = picture.y + picture.h;
  const near: { text: string; d: number }[] = [];
  for (const el of elements) {
    if (el.type !== "text") continue;
    const d = Math.abs(el.y - bottom) + 0.3 * Math.abs(el.x - picture.x);
    if (d < NEAR_NOTES_PX) near.push({ text: el.text, d });
  }
  near.sort((a, b) => a.d - b.d);
  return near
    .slice(0, NEAR_NOTES_MAX)
    .map((n) => n.text.trim())
    .filter((t) => t !== "")
    .join("\n");
}

/** Minutes (never broken into hours) and two-digit seconds: 3725 → "62:05". */
export function formatVideoTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * Exactly the fresh cards, each keeping the grade history and the suspension of the stored card
 * with its id. A stored card whose element is gone goes with its history.
 */
export function mergeRevisionCards(
  stored: ReadonlyMap<string, RevisionCard>,
  fresh: readonly RevisionCard[],
): RevisionCardMap {
  const out: RevisionCardMap = new Map();
  for (const card of fresh) {
    const prev = stored.get(card.id);
    if (!prev) {
      out.set(card.id, card);
      continue;
    }
    const kept: RevisionCard = { ...card, events: prev.events };
    if (prev.suspended) kept.suspended = true;
    out.set(card.id, kept);
  }
  return out;
}

export function gradeCard(card: RevisionCard, grade: Grade, t: number): RevisionCard {
  return { ...card, events: [...card.events, { t, grade }] };
}

export function nextStability(s: number, grade: Grade): number {
  return Math.min(MAX_STABILITY, Math.max(MIN_STABILITY, s * STABILITY_FACTOR[grade]));
}

/** The share still remembered `days` after the last grade at stability `s`. */
export function retention(days: number, s: number): number {
  if (s <= 0) return 0;
  if (days <= 0) return 1;
  return Math.exp(-days / s);
}

/** Days until retention falls to `r` at stability `s`. */
export function intervalForRetention(r: number, s: number): number {
  const target = Math.min(0.99, Math.max(0.01, r));
  return s * Math.log(1 / target);
}

/**
 * The grades in time order, whatever order they were stored in. A stored list may come from an
 * older version: an entry without a finite time or a known grade is skipped, not replayed as NaN.
 */
export function gradeEventsInOrder(events: readonly GradeEvent[]): GradeEvent[] {
  return events
    .filter(
      (e) =>
        typeof e === "object" &&
        e !== null &&
        Number.isFinite(e.t) &&
        typeof e.grade === "string" &&
        Object.hasOwn(STABILITY_FACTOR, e.grade),
    )
    .sort((a, b) => a.t - b.t);
}

/** The schedule the Rewire recall cards follow: an ungraded card comes due a little after it was made. */
export function cardSchedule(
  events: readonly GradeEvent[],
  createdAt: number,
  r: number = DEFAULT_RETENTION,
): CardSchedule {
  let s = START_STABILITY;
  let last = createdAt;
  let reps = 0;
  let lapses = 0;
  for (const e of gradeEventsInOrder(events)) {
    s = nextStability(s, e.grade);
    last = e.t;
    reps++;
    if (e.grade === "again") lapses++;
  }
  return { s, last, reps, lapses, due: last + intervalForRetention(r, s) * CARD_DAY_MS };
}

export function cardStability(card: Pick<RevisionCard, "events">): number {
  let s = START_STABILITY;
  for (const e of card.events) s = nextStability(s, e.grade);
  return s;
}

/** When the revision cards screen shows the card again; 0 (due at once) before its first grade. */
export function cardDueAt(card: Pick<RevisionCard, "events">): number {
  const last = card.events[card.events.length - 1];
  if (!last) return 0;
  return last.t + intervalForRetention(DEFAULT_RETENTION, cardStability(card)) * CARD_DAY_MS;
}

export function isCardDue(card: Pick<RevisionCard, "events" | "suspended">, now: number): boolean {
  return !card.suspended && cardDueAt(card) <= now;
}

/**
 * Retention from `from` to `to` (at least one model day) in `n` steps: n + 1 points of
 * [days since `from`, retention], replaying the grades given up to each point.
 */
export function forgettingCurve(
  events: readonly GradeEvent[],
  from: number,
  to: number,
  n = 120,
): [number, number][] {
  const sorted = gradeEventsInOrder(events);
  const span = Math.max(to - from, CARD_DAY_MS);
  const points: [number, number][] = [];
  let s = START_STABILITY;
  let last = from;
  let next = 0;
  for (let i = 0; i <= n; i++) {
    const c = from + (span * i) / n;
    while (next < sorted.length && sorted[next]!.t <= c) {
      s = nextStability(s, sorted[next]!.grade);
      last = sorted[next]!.t;
      next++;
    }
    points.push([(c - from) / CARD_DAY_MS, retention((c - last) / CARD_DAY_MS, s)]);
  }
  return points;
}

/** The days from a card's start at which each of `n` good grades in a row would fall due. */
export function goodIntervals(n = 6, r: number = DEFAULT_RETENTION): number[] {
  const out: number[] = [];
  let s = START_STABILITY;
  let total = 0;
  for (let i = 0; i < n; i++) {
    total += intervalForRetention(r, s);
    out.push(Math.round(total * 10) / 10);
    s = nextStability(s, "good");
  }
  return out;
}
