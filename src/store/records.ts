// Pure model: the records of the notebook's core tables, and readers that give every stored record
// sound fields whatever an older version of the app (or a damaged backup) left in it.
import type { PageElement } from "./elements";
import type { PaperLayout } from "./paperLayouts";
import { readStrokeElement } from "./storedForm";

export interface Book {
  id: string;
  title: string;
  subject: string;
  /** Hex colour such as "#9333ea". */
  color: string;
  createdAt: number;
  /** Moved only by `updateBook`, `addPage` and `savePage`; the library sorts by it. */
  updatedAt: number;
  isSample?: boolean;
  /** Paper of new pages when the caller names none. */
  defaultLayout?: PaperLayout;
}

export interface Page {
  id: string;
  bookId: string;
  /** Only the relative order counts: deletions leave gaps. */
  order: number;
  title: string;
  elements: PageElement[];
  tags: string[];
  /** Page method the page was laid out with, "blank" when none. */
  template: string;
  method?: string;
  grid: boolean;
  /** Absent: an endless whiteboard. */
  layout?: PaperLayout;
  createdAt: number;
  updatedAt: number;
  /** 0 … 5; absent on records of older versions, read as 0. */
  reviewStage?: number;
  reviewDueAt?: number;
  lastReviewedAt?: number;
}

export interface Revision {
  /** Given by the database, rising. */
  id?: number;
  pageId: string;
  /** Time of the save that replaced this version. */
  savedAt: number;
  page: Page;
}

export interface StudySession {
  id: string;
  bookId: string;
  start: number;
  end: number;
  /** end − start, at least 1000. */
  ms: number;
}

export interface StoredBlob {
  id: string;
  blob: Blob;
  type: string;
  createdAt: number;
}

export interface Setting {
  key: string;
  value: unknown;
}

export interface CacheEntry {
  /** "tr|{from}|{to}|{text}" or "ws2|{lang}|{query}". */
  key: string;
  kind: string;
  /** The cached result as plain data; its reader checks its shape. */
  value: unknown;
  savedAt: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

function num(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A page's review step: absent or unreadable counts as 0. */
export function reviewStageOf(page: Pick<Page, "reviewStage">): number {
  const stage = page.reviewStage;
  return typeof stage === "number" && Number.isInteger(stage) && stage >= 0 && stage <= 5 ? stage : 0;
}

/** The element list with strokes' damaged points dropped; a sound list is the same array. */
function soundElements(value: unknown): PageElement[] {
  if (!Array.isArray(value)) return [];
  const records = (value.every(isRecord) ? value : value.filter(isRecord)) as unknown as PageElement[];
  let changed = records !== value;
  const read = records.map((el) => {
    const r = readStrokeElement(el);
    if (r !== el) changed = true;
    return r;
  });
  return changed ? read : records;
}

function soundTags(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.every((t) => typeof t === "string")
    ? (value as string[])
    : value.filter((t) => typeof t === "string");
}

/**
 * The page with every field a reader relies on present and of its type, strokes' points in the
 * form they were stored in (packed, or triples from an older version) without their damaged
 * points. A sound record comes back as the very same object, so live lists keep their identities.
 */
export function readPage(raw: unknown): Page {
  const r = isRecord(raw) ? raw : {};
  const elements = soundElements(r.elements);
  const tags = soundTags(r.tags);
  const sound =
    isRecord(raw) &&
    typeof r.id === "string" &&
    typeof r.bookId === "string" &&
    typeof r.order === "number" &&
    typeof r.title === "string" &&
    elements === r.elements &&
    tags === r.tags &&
    typeof r.template === "string" &&
    typeof r.grid === "boolean" &&
    typeof r.createdAt === "number" &&
    typeof r.updatedAt === "number";
  if (sound) return raw as unknown as Page;
  const createdAt = num(r.createdAt);
  return {
    ...(r as Partial<Page>),
    id: text(r.id),
    bookId: text(r.bookId),
    order: num(r.order),
    title: text(r.title),
    elements,
    tags,
    template: text(r.template, "blank"),
    grid: r.grid === true,
    createdAt,
    updatedAt: num(r.updatedAt, createdAt),
  };
}

/** The book with sound fields; a sound record comes back as the same object. */
export function readBook(raw: unknown): Book {
  const r = isRecord(raw) ? raw : {};
  const sound =
    isRecord(raw) &&
    typeof r.id === "string" &&
    typeof r.title === "string" &&
    typeof r.subject === "string" &&
    typeof r.color === "string" &&
    typeof r.createdAt === "number" &&
    typeof r.updatedAt === "number";
  if (sound) return raw as unknown as Book;
  const createdAt = num(r.createdAt);
  return {
    ...(r as Partial<Book>),
    id: text(r.id),
    title: text(r.title, "Untitled book"),
    subject: text(r.subject),
    color: text(r.color, "#475569"),
    createdAt,
    updatedAt: num(r.updatedAt, createdAt),
  };
}
