/*
 * Checks that a session's pen strokes keep their points through saving, loading, backup and
 * restore, in either of the two forms they can be stored in. The first test goes through
 * saveWatchSession and looks at both the table record and the loaded session. The second writes a
 * record straight to the table in each form, then opens, exports, restores and reopens it. Strokes
 * are compared as triples, so the storage form does not affect the result, while packedEverywhere
 * checks the form itself. The tests share one database, which is reset before each.
 */
import { strFromU8, unzipSync } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { exportBackup, importBackup } from "../store/backup";
import { db } from "../store/db";
import { newStrokeElement, newTextElement, type PageElement, type StrokePoint } from "../model/elements";
import { isPackedPoints, packPoints, toTriples } from "../model/strokePoints";
import { resetDb } from "../store/testDb";
import { newWatchSession, type WatchSession } from "../model/watchSessions";
import { loadWatchSession, saveWatchSession } from "./watchStore";

const NOW = 1_700_000_000_000;
const POINTS: StrokePoint[] = [
  [110, 150, 0.5],
  [112.5, 151.25, 0.75],
  [130, 160, 0.25],
];
const BOARD_POINTS: StrokePoint[] = [
  [200, 300, 0.5],
  [210.75, 305.5, 1],
];

beforeEach(async () => {
  await resetDb();
});

/**
 * The argument picks the storage form: an identity function keeps triples, packPoints packs them.
 * Until the return, each stroke's points field holds that function itself; the spreads there
 * replace it with the function's result.
 */
function sessionWith(points: (p: StrokePoint[]) => unknown): WatchSession {
  const stroke = { ...newStrokeElement(POINTS, { id: "e_s1" }, NOW), points } as unknown as PageElement;
  const board = { ...newStrokeElement(BOARD_POINTS, { id: "e_b1" }, NOW), points } as unknown as PageElement;
  const text = newTextElement({ x: 110, y: 200, w: 300, text: "Light reactions" }, NOW);
  const s = newWatchSession("b_1", "vid00000001", "T", "", NOW);
  return {
    ...s,
    board: [board].map((el) => ({ ...el, points: points(BOARD_POINTS) }) as unknown as PageElement),
    pages: [[{ ...stroke, points: points(POINTS) } as unknown as PageElement, text], []],
  };
}

/** Puts the record into the table as it is, past the database layer, as an older version did. */
async function storeRaw(record: WatchSession): Promise<void> {
  const idb = db.backendDB();
  await new Promise<void>((resolve, reject) => {
    const tx = idb.transaction("watchSessions", "readwrite");
    tx.objectStore("watchSessions").put(record);
    // Waits for the transaction to complete, not just for the put, so the record is committed
    // before a test reads it.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/**
 * Takes the board before the pages, so the list stays e_b1, e_s1 whether e_b1 is still on the
 * board or has moved to the front of the first page.
 */
function strokesOf(session: WatchSession | undefined): unknown[] {
  return [...(session?.board ?? []), ...(session?.pages ?? []).flat()].flatMap((el) =>
    el.type === "stroke" ? [{ id: el.id, points: toTriples(el.points) }] : [],
  );
}

function packedEverywhere(session: WatchSession | undefined): boolean {
  const strokes = (session?.pages ?? []).flat().filter((el) => el.type === "stroke");
  // On an empty list every() is true, so the length check makes a session without strokes on its
  // pages fail.
  return strokes.length > 0 && strokes.every((el) => el.type === "stroke" && isPackedPoints(el.points));
}

describe("a session's strokes in the database, in backups and back", () => {
  it("stores the strokes packed and reads them back with the same points, leaving the session in memory as it was", async () => {
    // With an empty board the stroke is still at pages[0][0] after loading; a board stroke would
    // be moved in ahead of it.
    const session = { ...sessionWith((p) => p), board: [] };
    const stroke = session.pages[0]![0]!;
    await saveWatchSession(session);

    const raw = await db.watchSessions.get(session.id);
    expect(packedEverywhere(raw)).toBe(true);
    // toBe compares identity: saving must not swap the element the caller still holds, and the
    // next check shows its points are still triples.
    expect(session.pages[0]?.[0]).toBe(stroke);
    expect(stroke.type === "stroke" && stroke.points).toEqual(POINTS);

    const loaded = await loadWatchSession("b_1", "vid00000001");
    const back = loaded.pages[0]?.[0];
    expect(back?.type === "stroke" ? toTriples(back.points) : []).toEqual(POINTS);
    expect(loaded.pages[0]?.[1]).toEqual(session.pages[0]?.[1]);
    expect(loaded.pages[1]).toEqual([]);
  });

  it.each([
    { stored: "triples, as an earlier version wrote them", points: (p: StrokePoint[]) => p },
    { stored: "packed, as this version writes them", points: (p: StrokePoint[]) => packPoints(p) },
  ])("a session stored with $stored opens, backs up as triples and restores packed", async ({ points }) => {
    const session = sessionWith(points);
    await storeRaw(session);
    const expected = strokesOf(sessionWith((p) => p));

    // The older record's board is moved onto the first page when it opens.
    const opened = await loadWatchSession("b_1", "vid00000001");
    expect(strokesOf(opened)).toEqual(expected);
    expect(opened.board).toEqual([]);

    const archive = await exportBackup(db, NOW);
    const manifest = JSON.parse(
      strFromU8(unzipSync(new Uint8Array(await archive.arrayBuffer()))["manifest.json"]!),
    ) as {
      watchSessions: { board: { points: unknown }[]; pages: { type: string; points?: unknown }[][] }[];
    };
    const written = manifest.watchSessions[0]!;
    // The board is still apart from the pages here, so opening the session did not write the
    // merged page back to the table.
    expect(written.pages[0]![0]!.points).toEqual(POINTS);
    expect(written.board[0]!.points).toEqual(BOARD_POINTS);

    await importBackup(db, archive, "replace", NOW);
    const restored = await db.watchSessions.get(session.id);
    expect(packedEverywhere(restored)).toBe(true);
    expect(strokesOf(restored)).toEqual(expected);
    const reopened = await loadWatchSession("b_1", "vid00000001");
    expect(strokesOf(reopened)).toEqual(expected);
  });
});
