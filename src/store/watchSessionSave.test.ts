/*
 * Plays both ends of a session write in one thread, with no worker and no database. The send
 * helper splits the pages against what was sent before, encodes the new ones, hands them to the
 * mirror as a part and then commits, as the two threads would do in turn. The tests compare the
 * rebuilt record with the session and count the fresh pages, which depends on page lists keeping
 * their identity between writes.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement, newTextElement, type PageElement, type StrokePoint } from "../model/elements";
import { isPackedPoints, toTriples } from "../model/strokePoints";
import {
  encodeSessionPage,
  SessionPagesMirror,
  sessionHead,
  sessionPageRefs,
  type SentPages,
} from "./watchSessionSave";
import { newWatchSession, type WatchSession } from "../model/watchSessions";

const NOW = 1_700_000_000_000;

function stroke(id: string, y: number): PageElement {
  const points: StrokePoint[] = [
    [110, y, 0.5],
    [120.25, y + 1.5, 0.75],
  ];
  return newStrokeElement(points, { id }, NOW);
}

/**
 * Shared constants on purpose: a page counts as already sent only when it is the same array, so
 * building it anew would make it fresh.
 */
const pageA = [stroke("e_a1", 150), newTextElement({ x: 110, y: 200, w: 300, text: "Osmosis" }, NOW)];
const pageB = [stroke("e_b1", 160)];
const pageC = [stroke("e_c1", 170), stroke("e_c2", 180)];

function session(pages: PageElement[][]): WatchSession {
  return { ...newWatchSession("b_1", "vid00000001", "Cells", "", NOW), pages };
}

/** One write as the window sends it and the worker takes it in; the record it would store. */
function send(
  mirror: SessionPagesMirror,
  s: WatchSession,
  sent: SentPages | null,
  seq: number,
): { record: Record<string, unknown> | "rebase"; freshCount: number } {
  // Pass as sent the seq and pages of the write before, or null to send every page.
  const { refs, fresh } = sessionPageRefs(s.pages, sent);
  // The copy does what posting a message would, so the mirror cannot share objects with the
  // session by accident.
  const pages = fresh.map((page) => structuredClone(encodeSessionPage(s.id, page).message));
  // The part has to come before the commit with the same seq, since commit takes the staged pages
  // and drops them. With no new page there is no part, and the references all name held pages.
  if (pages.length) mirror.part({ session: s.id, seq, pages });
  const head = structuredClone(sessionHead(s as unknown as Record<string, unknown>));
  const record = mirror.commit({ session: s.id, seq, base: sent?.seq ?? null, head, pages: refs });
  return { record, freshCount: fresh.length };
}

/**
 * Points are unpacked to triples so that packed and plain strokes compare equal; other elements
 * are compared by id alone.
 */
function triplesOf(record: Record<string, unknown> | "rebase"): unknown {
  if (record === "rebase") return record;
  return (record.pages as PageElement[][]).map((els) =>
    els.map((el) => (el.type === "stroke" ? { id: el.id, points: toTriples(el.points) } : { id: el.id })),
  );
}

describe("session writes as messages for the save worker", () => {
  it.each([
    {
      name: "a stroke added on the shown page",
      // The first page keeps its array and the second gets a new one, so exactly one page is
      // fresh.
      next: (p: PageElement[][]) => [p[0]!, [...p[1]!, stroke("e_b2", 190)]],
    },
    { name: "a page added at the end", next: (p: PageElement[][]) => [...p, pageC] },
    { name: "the first page removed", next: (p: PageElement[][]) => [p[1]!] },
    { name: "two pages swapped", next: (p: PageElement[][]) => [p[1]!, p[0]!] },
    { name: "nothing changed but the notes", next: (p: PageElement[][]) => p },
  ])("sends only the pages that are new since the last write: $name", ({ next }) => {
    const mirror = new SessionPagesMirror();
    const first = session([pageA, pageB]);
    const opened = send(mirror, first, null, 1);
    expect(opened.freshCount).toBe(2);

    const changed = {
      ...first,
      notes: [{ id: "n_1", t: 3, text: "look", createdAt: NOW }],
      pages: next(first.pages),
    };
    // Counted by identity, as the code does: one for the added stroke and the added page, none for
    // the removal, the swap and the notes.
    const expectedFresh = changed.pages.filter((p) => !first.pages.includes(p)).length;
    const written = send(mirror, changed, { seq: 1, pages: first.pages }, 2);
    expect(written.freshCount).toBe(expectedFresh);
    expect(triplesOf(written.record)).toEqual(triplesOf({ pages: changed.pages }));
    const record = written.record as Record<string, unknown>;
    expect(record.notes).toEqual(changed.notes);
    expect(record.id).toBe(first.id);
    // Strokes arrive packed, as the database keeps them.
    const strokeBack = (record.pages as PageElement[][]).flat().find((el) => el.type === "stroke");
    expect(strokeBack?.type === "stroke" && isPackedPoints(strokeBack.points)).toBe(true);
  });

  it("asks for every page again when it does not hold the write's base, and holds nothing from a refused write", () => {
    const mirror = new SessionPagesMirror();
    const s = session([pageA, pageB]);
    // The empty mirror has no write 7, yet every page is sent as a reference to it, so the first
    // lookup already fails.
    const refused = send(mirror, s, { seq: 7, pages: s.pages }, 8);
    expect(refused.record).toBe("rebase");
    // The refused write left no base behind: naming it again is refused too.
    expect(send(mirror, s, { seq: 8, pages: s.pages }, 9).record).toBe("rebase");
    // With nothing counted as sent, all pages travel again and no base is needed.
    const whole = send(mirror, s, null, 10);
    expect(triplesOf(whole.record)).toEqual(triplesOf({ pages: s.pages }));
  });

  it("keeps the sessions apart, and forgets the oldest of many", () => {
    const mirror = new SessionPagesMirror();
    // One more than the four sessions the mirror keeps: the fifth commit pushes out b_1, the one
    // written longest ago.
    const ids = ["b_1", "b_2", "b_3", "b_4", "b_5"];
    ids.forEach((bookId, i) =>
      send(mirror, { ...newWatchSession(bookId, "vid00000001", "", "", NOW), pages: [pageA] }, null, i + 1),
    );
    const newest = { ...newWatchSession("b_5", "vid00000001", "", "", NOW), pages: [pageA] };
    const oldest = { ...newWatchSession("b_1", "vid00000001", "", "", NOW), pages: [pageA] };
    // The page is the same array as in write 5, so nothing is fresh and the commit rests on held
    // pages alone.
    expect(send(mirror, newest, { seq: 5, pages: [pageA] }, 6).freshCount).toBe(0);
    expect(send(mirror, newest, { seq: 6, pages: [pageA] }, 7).record).not.toBe("rebase");
    // Names the right write for b_1, but its pages were dropped when b_5 came in.
    expect(send(mirror, oldest, { seq: 1, pages: [pageA] }, 8).record).toBe("rebase");
  });
});
