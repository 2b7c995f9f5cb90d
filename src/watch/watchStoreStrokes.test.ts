import { beforeEach, describe, expect, it } from "vitest";
import { db } from "../store/db";
import { newStrokeElement, newTextElement, type StrokePoint } from "../store/elements";
import { isPackedPoints, toTriples } from "../store/strokePoints";
import { newWatchSession } from "../store/watchSessions";
import { loadWatchSession, saveWatchSession } from "./watchStore";

const NOW = 1_700_000_000_000;
const POINTS: StrokePoint[] = [
  [110, 150, 0.5],
  [112.5, 151.25, 0.75],
  [130, 160, 0.25],
];

beforeEach(async () => {
  await db.watchSessions.clear();
});

describe("saveWatchSession with strokes on the notes pages", () => {
  it("stores the strokes packed and reads them back with the same points, leaving the session in memory as it was", async () => {
    const stroke = newStrokeElement(POINTS, { id: "e_s1" }, NOW);
    const text = newTextElement({ x: 110, y: 200, w: 300, text: "Light reactions" }, NOW);
    const session = { ...newWatchSession("b_1", "vid00000001", "T", "", NOW), pages: [[stroke, text], []] };
    await saveWatchSession(session);

    const raw = await db.watchSessions.get(session.id);
    const stored = raw?.pages[0]?.[0];
    expect(stored?.type === "stroke" && isPackedPoints(stored.points)).toBe(true);
    expect(session.pages[0]?.[0]).toBe(stroke);
    expect(stroke.points).toEqual(POINTS);

    const loaded = await loadWatchSession("b_1", "vid00000001");
    const back = loaded.pages[0]?.[0];
    expect(back?.type === "stroke" ? toTriples(back.points) : []).toEqual(POINTS);
    expect(loaded.pages[0]?.[1]).toEqual(text);
    expect(loaded.pages[1]).toEqual([]);
  });
});
