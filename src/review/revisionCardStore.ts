import { readLocalJson, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { db } from "../store/db";
import { readPage } from "../model/records";
import type { Grade } from "../model/reviewRules";
import type { GradeEvent, RevisionCard, RevisionCardMap, RevisionCardVideo } from "../model/revisionCards";
import { cardsFromPages, mergeRevisionCards } from "../model/revisionCards";

// The revision cards' grade history in key-value storage: one JSON object of card id → card,
// without a version field or subscribers. Whatever is stored is outside input by the time it is
// read back (an older build, a damaged write), so every card is read into a sound shape.

const GRADES: ReadonlySet<string> = new Set<Grade>(["again", "hard", "good", "easy"]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function finite(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** Only whole grade events survive: one without a finite time or a known grade would replay as NaN. */
function readEvents(value: unknown): GradeEvent[] {
  if (!Array.isArray(value)) return [];
  const events: GradeEvent[] = [];
  for (const e of value) {
    if (!isRecord(e)) continue;
    const t = finite(e.t);
    if (t === undefined || typeof e.grade !== "string" || !GRADES.has(e.grade)) continue;
    events.push({ t, grade: e.grade as Grade });
  }
  return events;
}

function readVideo(value: unknown): RevisionCardVideo | undefined {
  if (!isRecord(value) || typeof value.videoId !== "string") return undefined;
  const video: RevisionCardVideo = { videoId: value.videoId, t: finite(value.t) ?? 0 };
  if (typeof value.title === "string") video.title = value.title;
  return video;
}

function readCard(id: string, value: unknown): RevisionCard | null {
  if (!isRecord(value)) return null;
  const card: RevisionCard = {
    id,
    kind: value.kind === "capture" ? "capture" : "text",
    front: text(value.front),
    back: text(value.back),
    bookId: text(value.bookId),
    pageId: text(value.pageId),
    events: readEvents(value.events),
    createdAt: finite(value.createdAt) ?? 0,
  };
  if (typeof value.blobId === "string") card.blobId = value.blobId;
  const video = readVideo(value.video);
  if (video) card.video = video;
  if (value.suspended === true) card.suspended = true;
  return card;
}

/** The stored cards; an empty map when nothing readable is stored. */
export function loadRevisionCards(): RevisionCardMap {
  const stored = readLocalJson(KEYS.revisionCards);
  if (!isRecord(stored)) return new Map();
  const cards: RevisionCardMap = new Map();
  for (const [id, value] of Object.entries(stored)) {
    const card = readCard(id, value);
    if (card) cards.set(id, card);
  }
  return cards;
}

// Cards are values: a card that has not changed keeps the text it was written as, so a save after
// one grade turns one card into JSON rather than thousands.
const cardJson = new WeakMap<RevisionCard, string>();
const NONE_CHANGED: ReadonlyMap<string, RevisionCard> = new Map();

function jsonOf(card: RevisionCard): string {
  let json = cardJson.get(card);
  if (json === undefined) {
    json = JSON.stringify(card);
    cardJson.set(card, json);
  }
  return json;
}

/**
 * The stored text of the map: one JSON object of id → card, in the map's order; a card in
 * `changed` stands in for the map's card of its id.
 */
export function revisionCardsJson(
  cards: ReadonlyMap<string, RevisionCard>,
  changed: ReadonlyMap<string, RevisionCard> = NONE_CHANGED,
): string {
  const parts: string[] = [];
  for (const [id, card] of cards) {
    parts.push(`${JSON.stringify(id)}:${jsonOf(changed.get(id) ?? card)}`);
  }
  return `{${parts.join(",")}}`;
}

/** Writes the whole map; a refused write (storage full or blocked) is ignored. */
export function saveRevisionCards(
  cards: ReadonlyMap<string, RevisionCard>,
  changed: ReadonlyMap<string, RevisionCard> = NONE_CHANGED,
): void {
  writeLocal(KEYS.revisionCards, revisionCardsJson(cards, changed));
}

interface PendingSave {
  cards: ReadonlyMap<string, RevisionCard>;
  changed: ReadonlyMap<string, RevisionCard>;
}

let pending: PendingSave | null = null;

/** Writes what `saveRevisionCardsSoon` still holds, at once. */
export function flushRevisionCards(): void {
  if (pending === null) return;
  const { cards, changed } = pending;
  pending = null;
  saveRevisionCards(cards, changed);
}

/**
 * Saves the map when the phone is next idle: the student reads the next card for a while, and
 * writing thousands of cards must not hold up a tap. A timer stands in where idle callbacks are
 * missing; a later call replaces what waits, so quick grades make one write.
 */
export function saveRevisionCardsSoon(
  cards: ReadonlyMap<string, RevisionCard>,
  changed: ReadonlyMap<string, RevisionCard> = NONE_CHANGED,
): void {
  const scheduled = pending !== null;
  pending = { cards, changed };
  if (scheduled) return;
  if (typeof requestIdleCallback === "function") requestIdleCallback(flushRevisionCards, { timeout: 2000 });
  else setTimeout(flushRevisionCards, 200);
}

/**
 * The cards of the whole notebook as it is now, with the stored history of each, saved and given
 * back; the revision cards screen runs it as a live query over `pages`. A grade still waiting to
 * be saved is written first, so the rebuild reads it back.
 */
export async function rebuildRevisionCards(): Promise<RevisionCardMap> {
  // In a transaction of its own, so the live query skips the query cache's copy of every page.
  const pages = await db.transaction("r", db.pages, () => db.pages.toArray());
  flushRevisionCards();
  const cards = mergeRevisionCards(loadRevisionCards(), cardsFromPages(pages.map(readPage)));
  saveRevisionCards(cards);
  return cards;
}
