// Pure model: pages and revisions in the form the database keeps them, with every stroke's points
// packed, and back. Elements are immutable values shared by undo steps, the editor and the store,
// so each stroke is packed once and its packed form remembered for the element itself: saving a
// page again packs only the strokes that are new since the last save.
import type { PageElement } from "./elements";
import { isSoundTriple, packPoints, readStrokePoints } from "./strokePoints";

const storedElements = new WeakMap<object, object>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The element as the database keeps it: a stroke with its points packed. A stroke whose points are
 * damaged is kept as it is, so that nothing of it is lost by storing it; its readers skip what
 * they cannot draw.
 */
export function storedElementOf<T>(element: T): T {
  if (!isRecord(element) || element.type !== "stroke") return element;
  const points = element.points;
  if (!Array.isArray(points)) return element;
  const known = storedElements.get(element);
  if (known) return known as T;
  if (!points.every(isSoundTriple)) return element;
  const stored = { ...element, points: packPoints(points as [number, number, number][]) };
  storedElements.set(element, stored);
  return stored as T;
}

/** The list with `stored` applied to each item; the very same list when no item changed. */
function mapStored(list: unknown, stored: (item: unknown) => unknown): unknown {
  if (!Array.isArray(list)) return list;
  let changed = false;
  const out = list.map((item) => {
    const next = stored(item);
    if (next !== item) changed = true;
    return next;
  });
  return changed ? out : list;
}

function storedElementsOf(elements: unknown): unknown {
  return mapStored(elements, storedElementOf);
}

/** The page record as the database keeps it; the given record is never changed. */
export function storedPageOf<T>(page: T): T {
  if (!isRecord(page)) return page;
  const elements = storedElementsOf(page.elements);
  return elements === page.elements ? page : ({ ...page, elements } as T);
}

/** The revision as the database keeps it: its copy of the page stored like a page. */
export function storedRevisionOf<T>(revision: T): T {
  if (!isRecord(revision)) return revision;
  const page = storedPageOf(revision.page);
  return page === revision.page ? revision : ({ ...revision, page } as T);
}

/**
 * The stroke as the screens use it, its points kept in the form they were stored in: a stored
 * stroke with points in neither form reads as a stroke without points, and one holding numbers
 * that are not finite (or a packed array cut off inside a point) as a stroke without those points.
 * A sound stroke comes back as the very same object.
 */
export function readStrokeElement(element: PageElement): PageElement {
  if (element.type !== "stroke") return element;
  const raw: unknown = element.points;
  const points = readStrokePoints(raw);
  return points === raw ? element : { ...element, points };
}

/**
 * A Watch & Learn session as the database keeps it: the strokes of its notes pages (and of an
 * older record's board) packed as pages keep theirs. The record keeps its shape, pages as lists
 * of elements; the given record is never changed.
 */
export function storedWatchSessionOf<T>(session: T): T {
  if (!isRecord(session)) return session;
  const pages = mapStored(session.pages, storedElementsOf);
  const board = storedElementsOf(session.board);
  if (pages === session.pages && board === session.board) return session;
  return { ...session, pages, board } as T;
}
