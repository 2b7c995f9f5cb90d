// Pure model: the records of the notebook's core tables, and readers that give every stored record
// sound fields whatever an older version of the app (or a damaged backup) left in it.
import { STROKE_TOOLS, type PageElement } from "./elements";
import { parseElement } from "./elementSchema";
import { clampLayout, type PaperLayout } from "./paperLayouts";
import { isStampKind } from "./stamps";
import { readStrokeElement } from "./storedForm";
import { isPackedPoints, PACKED_STRIDE, pointCount, type PackedPoints } from "./strokePoints";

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

// Stands in for a stroke's points while its other fields are checked: its own points have been
// read already, and a packed stand-in is taken as it is rather than copied point by point.
const ONE_POINT: PackedPoints = new Float32Array(PACKED_STRIDE);

/** Two plain values alike all the way down; typed arrays count as alike only when identical. */
function alike(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!alike(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) return false;
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
}

/** Whether the stored record holds exactly the checked fields (a key left undefined is absent). */
function sameFields(
  checked: Record<string, unknown>,
  stored: Record<string, unknown>,
  skip?: string,
): boolean {
  let count = 0;
  for (const key in stored) {
    const value = stored[key];
    if (value === undefined) continue;
    count++;
    if (key !== skip && !alike(checked[key], value)) return false;
  }
  return count === Object.keys(checked).length;
}

const STROKE_FIELDS = new Set([
  "id",
  "type",
  "createdAt",
  "tool",
  "color",
  "size",
  "points",
  "stamp",
  "answer",
  "lastReviewedAt",
]);

/**
 * Whether a stored stroke holds just the fields `parseElement` keeps, each of its type (its points
 * aside). A page is mostly strokes, thousands of them, and this look costs a fraction of a full
 * check that builds a copy of each; anything it does not pass takes the full check.
 */
function isPlainStroke(v: Record<string, unknown>): boolean {
  for (const key in v) if (!STROKE_FIELDS.has(key)) return false;
  return (
    typeof v.id === "string" &&
    v.id !== "" &&
    Number.isFinite(v.createdAt) &&
    (STROKE_TOOLS as readonly unknown[]).includes(v.tool) &&
    typeof v.color === "string" &&
    Number.isFinite(v.size) &&
    (v.stamp === undefined || isStampKind(v.stamp)) &&
    (v.answer === undefined || typeof v.answer === "string") &&
    (v.lastReviewedAt === undefined || Number.isFinite(v.lastReviewedAt))
  );
}

function hasSomePoints(points: unknown): boolean {
  return isPackedPoints(points) ? points.length >= PACKED_STRIDE : Array.isArray(points) && points.length > 0;
}

/**
 * A stored element as the screens may use it: checked by `parseElement`, a stroke's damaged
 * points left out (in a cleaned copy) rather than costing the stroke. Null for what the element
 * reader refuses, and for a stroke with no point left to draw. A sound element comes back as the
 * very same object.
 */
export function readElement(value: unknown): PageElement | null {
  if (!isRecord(value)) return null;
  if (value.type !== "stroke") {
    const checked = parseElement(value);
    if (!checked) return null;
    return sameFields(checked as unknown as Record<string, unknown>, value)
      ? (value as unknown as PageElement)
      : checked;
  }
  const read = readStrokeElement(value as unknown as PageElement) as unknown as Record<string, unknown>;
  const points = read.points as PackedPoints;
  if (isPlainStroke(value)) return pointCount(points) === 0 ? null : (read as unknown as PageElement);
  if (pointCount(points) === 0) return null;
  const checked = parseElement({ ...read, points: ONE_POINT }) as Record<string, unknown> | null;
  if (!checked) return null;
  if (read === value && sameFields(checked, value, "points")) return value as unknown as PageElement;
  return { ...checked, points } as unknown as PageElement;
}

/**
 * Whether `readElement` keeps the element, told without reading a stroke's every point: page
 * summaries count elements on each write of a page of thousands of strokes.
 */
export function keepsElement(value: unknown): boolean {
  if (!isRecord(value)) return false;
  if (value.type !== "stroke") return parseElement(value) !== null;
  if (!hasSomePoints(value.points)) return false;
  return isPlainStroke(value) || parseElement({ ...value, points: ONE_POINT }) !== null;
}

/** The element list without what the element reader refuses; a sound list is the same array. */
function soundElements(value: unknown): PageElement[] {
  if (!Array.isArray(value)) return [];
  let out: PageElement[] | undefined;
  for (let i = 0; i < value.length; i++) {
    const el: unknown = value[i];
    const read = readElement(el);
    // A null read is a refusal even where the stored entry was null itself.
    if ((read === null || read !== el) && !out) out = value.slice(0, i) as PageElement[];
    if (out && read) out.push(read);
  }
  return out ?? (value as PageElement[]);
}

/** A stored paper layout made safe to draw; a sheet the app does not know makes a whiteboard. */
function soundLayout(value: unknown): PaperLayout | undefined {
  return value === undefined ? undefined : clampLayout(value);
}

function soundTags(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.every((t) => typeof t === "string")
    ? (value as string[])
    : value.filter((t) => typeof t === "string");
}

// Pages and their elements are values: an edit makes a new object, nothing changes one in place.
// So a record found sound once stays sound, and Home's search, which reads every page on each
// keystroke, checks each of them only the first time.
const soundPages = new WeakSet<object>();

/**
 * The page with every field a reader relies on present and of its type, strokes' points in the
 * form they were stored in (packed, or triples from an older version) without their damaged
 * points. A sound record comes back as the very same object, so live lists keep their identities.
 */
export function readPage(raw: unknown): Page {
  if (typeof raw === "object" && raw !== null && soundPages.has(raw)) return raw as Page;
  const r = isRecord(raw) ? raw : {};
  const elements = soundElements(r.elements);
  const tags = soundTags(r.tags);
  const layout = soundLayout(r.layout);
  const sound =
    isRecord(raw) &&
    typeof r.id === "string" &&
    typeof r.bookId === "string" &&
    typeof r.order === "number" &&
    typeof r.title === "string" &&
    elements === r.elements &&
    tags === r.tags &&
    layout === r.layout &&
    typeof r.template === "string" &&
    typeof r.grid === "boolean" &&
    typeof r.createdAt === "number" &&
    typeof r.updatedAt === "number";
  if (sound) {
    soundPages.add(raw);
    return raw as unknown as Page;
  }
  const createdAt = num(r.createdAt);
  const page: Page = {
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
  if (layout) page.layout = layout;
  else delete page.layout;
  soundPages.add(page);
  return page;
}

/** The book with sound fields; a sound record comes back as the same object. */
export function readBook(raw: unknown): Book {
  const r = isRecord(raw) ? raw : {};
  const defaultLayout = soundLayout(r.defaultLayout);
  const sound =
    isRecord(raw) &&
    defaultLayout === r.defaultLayout &&
    typeof r.id === "string" &&
    typeof r.title === "string" &&
    typeof r.subject === "string" &&
    typeof r.color === "string" &&
    typeof r.createdAt === "number" &&
    typeof r.updatedAt === "number";
  if (sound) return raw as unknown as Book;
  const createdAt = num(r.createdAt);
  const book: Book = {
    ...(r as Partial<Book>),
    id: text(r.id),
    title: text(r.title, "Untitled book"),
    subject: text(r.subject),
    color: text(r.color, "#475569"),
    createdAt,
    updatedAt: num(r.updatedAt, createdAt),
  };
  if (defaultLayout) book.defaultLayout = defaultLayout;
  else delete book.defaultLayout;
  return book;
}
