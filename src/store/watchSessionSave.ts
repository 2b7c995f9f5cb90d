// Pure model: a Watch & Learn session write as messages for the save worker. A long session holds
// thousands of strokes over its notes pages, and handing all of them to another thread at every
// write would cost the interface thread as much as storing them there. The worker keeps the pages
// it was last sent for each session, so a write sends only the pages that are new since then
// (a capture or a stroke changes one), each as a page save's message with its points in one
// transferred buffer; the pages it already holds are named by their place in its list.
import type { PageElement } from "../model/elements";
import { decodePageSave, encodePageSave, type PageSaveMessage } from "./pageSaveMessage";
import type { StoreErrorKind } from "./storeError";

/** A page of the written session: page `old` of the list the worker holds, or new page `fresh`. */
export type SessionPageRef = { old: number } | { fresh: number };

/** New pages of write `seq`, sent ahead of the write itself so that no message is large. */
export interface SessionPagesPart {
  session: string;
  seq: number;
  pages: PageSaveMessage[];
}

/** The write itself: the record without its pages, and its pages by reference. */
export interface SessionCommit {
  session: string;
  seq: number;
  /** The write whose pages the references of kind `old` name; null: none. */
  base: number | null;
  head: Record<string, unknown>;
  pages: SessionPageRef[];
}

export type SessionSaveRequest =
  | { kind: "watchSessionPages"; part: SessionPagesPart }
  | { kind: "watchSessionWrite"; commit: SessionCommit };

export type SessionSaveReply = { session: string; seq: number } & (
  | { ok: true }
  /** The worker does not hold the pages of `base` (it started again since): send them all. */
  | { ok: false; rebase: true }
  | { ok: false; kind: StoreErrorKind }
);

export function isSessionSaveRequest(data: unknown): data is SessionSaveRequest {
  const kind = (data as { kind?: unknown } | null)?.kind;
  return kind === "watchSessionPages" || kind === "watchSessionWrite";
}

export function isSessionSaveReply(data: unknown): data is SessionSaveReply {
  const d = data as { session?: unknown; seq?: unknown } | null;
  return typeof d?.session === "string" && typeof d.seq === "number";
}

/** The pages of the last write the worker was sent, by page identity. */
export interface SentPages {
  seq: number;
  pages: readonly (readonly PageElement[])[];
}

/**
 * Splits the session's pages into those the worker holds (from `sent`) and the new ones, in
 * their order. A page counts as held only when it is the very same list: element lists are
 * values, replaced whole on every change.
 */
export function sessionPageRefs(
  pages: readonly (readonly PageElement[])[],
  sent: SentPages | null,
): { refs: SessionPageRef[]; fresh: (readonly PageElement[])[] } {
  const held = new Map<readonly PageElement[], number>();
  sent?.pages.forEach((page, i) => {
    if (!held.has(page)) held.set(page, i);
  });
  const fresh: (readonly PageElement[])[] = [];
  const refs = pages.map((page): SessionPageRef => {
    const old = held.get(page);
    if (old !== undefined) return { old };
    fresh.push(page);
    return { fresh: fresh.length - 1 };
  });
  return { refs, fresh };
}

/** One new page as a page save's message (strokes light, their points in one buffer). */
export function encodeSessionPage(
  session: string,
  page: readonly PageElement[],
): { message: PageSaveMessage; transfer: ArrayBuffer[] } {
  return encodePageSave(session, { elements: page }, 0);
}

/** The record without its pages. */
export function sessionHead(session: Record<string, unknown>): Record<string, unknown> {
  const { pages: _pages, ...head } = session;
  return head;
}

/** How many sessions the worker keeps the pages of; a write of another one sends all its pages. */
const MIRRORED = 4;

/**
 * The worker's side: the pages last sent for each session, and the new pages of the write being
 * sent. `commit` gives the whole record to store, or "rebase" when the write names pages it does
 * not hold. The held pages follow what was sent, whether or not storing it then succeeds, since
 * the window counts them as sent either way.
 */
export class SessionPagesMirror {
  private readonly held = new Map<string, { seq: number; pages: PageElement[][] }>();
  private readonly staged = new Map<string, { seq: number; pages: PageElement[][] }>();

  part(part: SessionPagesPart): void {
    let staged = this.staged.get(part.session);
    if (!staged || staged.seq !== part.seq) {
      staged = { seq: part.seq, pages: [] };
      this.staged.set(part.session, staged);
    }
    for (const message of part.pages) {
      const { patch } = decodePageSave(message);
      staged.pages.push(patch.elements as PageElement[]);
    }
  }

  commit(commit: SessionCommit): Record<string, unknown> | "rebase" {
    const staged = this.staged.get(commit.session);
    this.staged.delete(commit.session);
    const fresh = staged?.seq === commit.seq ? staged.pages : [];
    const held = this.held.get(commit.session);
    const base = commit.base !== null && held?.seq === commit.base ? held.pages : null;
    const pages: PageElement[][] = [];
    for (const ref of commit.pages) {
      const page = "old" in ref ? base?.[ref.old] : fresh[ref.fresh];
      if (!page) return "rebase";
      pages.push(page);
    }
    this.held.delete(commit.session);
    this.held.set(commit.session, { seq: commit.seq, pages });
    if (this.held.size > MIRRORED) this.held.delete(this.held.keys().next().value as string);
    return { ...commit.head, pages };
  }
}
