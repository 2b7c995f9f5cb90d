/*
 * Checks the take operations of a voice card and the small audio helpers by comparing plain inputs
 * with exact results. The card tests build takes and frozen cards with shared helpers, run one
 * operation, and then look at the order of the takes, the best take and, where nothing should
 * change, the identity of the returned card. Time is a fixed constant passed in as an argument.
 * The audio tests need no recorder: support checks are small functions, and samples and levels are
 * short arrays.
 */
import { describe, expect, it } from "vitest";
import { newVoiceElement } from "./elements";
import type { VoiceElement } from "./elements";
import type { VoiceTake } from "./voiceTakes";
import {
  addTake,
  audioLevel,
  bestTake,
  computePeaks,
  deleteTake,
  formatTakeDuration,
  newTake,
  nextTakeNumber,
  pickRecorderMime,
  renameTake,
  replaceTake,
  setBestTake,
} from "./voiceTakes";

const NOW = Date.UTC(2026, 0, 5, 9);

/**
 * The blob id is derived from the take id ("n" gives "img_n"), so a test can tell which recording
 * ended up in a slot even after its name was carried over.
 */
function take(id: string, name = `Take ${id}`): VoiceTake {
  return { id, blobId: `img_${id}`, durationMs: 1000, peaks: [0, 1], name, createdAt: NOW };
}

/** Frozen all the way down, so an operation that edits the card in place fails loudly. */
function card(takes: VoiceTake[], bestTakeId?: string): VoiceElement {
  // `bestTakeId` is spread in only when given, so a card without a choice lacks the key instead of
  // holding undefined.
  const c = newVoiceElement(
    { x: 0, y: 0, question: "Explain osmosis", takes, ...(bestTakeId ? { bestTakeId } : {}) },
    NOW,
  );
  // `Object.freeze` is shallow, so the takes, the list and the card each need their own call.
  // Modules run in strict mode, where writing to a frozen object throws.
  takes.forEach((t) => Object.freeze(t));
  Object.freeze(c.takes);
  return Object.freeze(c);
}

const ids = (c: VoiceElement) => c.takes.map((t) => t.id);

describe("newTake", () => {
  it.each([
    [1234.6, 1235],
    [1234.4, 1234],
    [-3, 0],
    [Number.NaN, 0],
  ])("stores a duration of %s ms as %i", (duration, stored) => {
    // NaN fails the finite check and becomes 0, while -3 is rounded first and then raised to 0.
    expect(newTake("img_a", duration, [], 1, NOW).durationMs).toBe(stored);
  });

  it("names the take by its number and gives it a take id", () => {
    const t = newTake("img_a", 900, [0.5, 1], 3, NOW);
    expect(t).toMatchObject({ blobId: "img_a", peaks: [0.5, 1], name: "Take 3", createdAt: NOW });
    // Only the prefix and at least one further character are fixed, because the rest of the id is
    // generated.
    expect(t.id).toMatch(/^t_./);
  });
});

describe("bestTake", () => {
  // The stale id "gone" matches no take, so the lookup falls through to the last one, just as it
  // does with no choice at all.
  it.each<[string, VoiceElement, string | undefined]>([
    ["no takes", card([]), undefined],
    ["the chosen take", card([take("a"), take("b")], "a"), "a"],
    ["no choice: the last take", card([take("a"), take("b")]), "b"],
    ["a deleted choice: the last take", card([take("a"), take("b")], "gone"), "b"],
  ])("%s", (_label, c, expected) => {
    expect(bestTake(c)?.id).toBe(expected);
  });
});

describe("addTake", () => {
  // The boolean is `makeBest` and the last column is the best id expected afterwards. A best id
  // that names no take on the card counts as having none.
  it.each<[string, VoiceElement, boolean, string]>([
    ["first take becomes best", card([]), false, "n"],
    ["an existing best stays", card([take("a"), take("b")], "a"), false, "a"],
    ["asked to be best", card([take("a")], "a"), true, "n"],
    ["a stale best is replaced", card([take("a")], "gone"), false, "n"],
  ])("%s", (_label, c, makeBest, best) => {
    const next = addTake(c, take("n"), makeBest);
    // The new take must go last even when it is not best, since `bestTake` falls back on the end
    // of the list.
    expect(ids(next)).toEqual([...ids(c), "n"]);
    expect(next.bestTakeId).toBe(best);
  });
});

describe("replaceTake", () => {
  it("puts the new recording in the renamed best take's place, with its name, as best", () => {
    const c = card([take("a"), take("b", "My clearest answer"), take("c")], "b");
    // The incoming name "Take 4" is dropped: slot 1 gets the new id and blob but keeps the
    // student's own name.
    const next = replaceTake(c, "b", take("n", "Take 4"));
    expect(ids(next)).toEqual(["a", "n", "c"]);
    expect(next.takes[1]).toMatchObject({ id: "n", blobId: "img_n", name: "My clearest answer" });
    expect(next.bestTakeId).toBe("n");
  });

  it("keeps the best when another take is replaced", () => {
    const next = replaceTake(card([take("a"), take("b")], "a"), "b", take("n"));
    expect(ids(next)).toEqual(["a", "n"]);
    expect(next.bestTakeId).toBe("a");
  });

  it.each<[string, VoiceElement, string]>([
    ["a card with a best keeps it", card([take("a")], "a"), "a"],
    ["a card without one takes the new take", card([take("a")]), "n"],
  ])("appends when the old take is not on the card: %s", (_label, c, best) => {
    // With no slot to fill, `replaceTake` hands over to `addTake` without `makeBest`, so the new
    // take becomes best only if the card has no valid best.
    const next = replaceTake(c, "missing", take("n"));
    expect(ids(next)).toEqual(["a", "n"]);
    expect(next.bestTakeId).toBe(best);
  });
});

describe("deleteTake", () => {
  // The columns after the card are the id to delete, the ids left and the best afterwards.
  // Deleting the best picks the last take left, not a neighbour by position.
  it.each<[string, VoiceElement, string, string[], string | undefined]>([
    [
      "the best of three: the last remaining is best",
      card([take("a"), take("b"), take("c")], "c"),
      "c",
      ["a", "b"],
      "b",
    ],
    ["the best in the middle", card([take("a"), take("b"), take("c")], "b"), "b", ["a", "c"], "c"],
    ["not the best: the best stays", card([take("a"), take("b"), take("c")], "a"), "b", ["a", "c"], "a"],
    ["the only take: no best", card([take("a")], "a"), "a", [], undefined],
  ])("%s", (_label, c, id, left, best) => {
    const next = deleteTake(c, id);
    expect(ids(next)).toEqual(left);
    expect(next.bestTakeId).toBe(best);
  });

  it("leaves a card without that take as it is", () => {
    const c = card([take("a")], "a");
    // `toBe` compares identity, so a caller can recognise an operation without effect by getting
    // the same object back.
    expect(deleteTake(c, "x")).toBe(c);
  });
});

describe("renameTake", () => {
  // One card can serve every case here because it is frozen and each rename returns a copy.
  const c = card([take("a"), take("b")]);

  // The limit of 60 counts code points. 59 letters and two emoji are 61 of them, so the second
  // emoji goes and the first stays whole; cutting at 60 UTF-16 units would have split it.
  it.each([
    ["  Best try  ", "Best try"],
    ["x".repeat(70), "x".repeat(60)],
    [`${"y".repeat(59)}😀😀`, `${"y".repeat(59)}😀`],
  ])("renames to %j as %j", (name, stored) => {
    const next = renameTake(c, "b", name);
    expect(next.takes[1].name).toBe(stored);
    expect(next.takes[0].name).toBe("Take a");
  });

  it.each([
    ["a blank name", "b", "   "],
    ["an unknown take", "x", "New name"],
  ])("changes nothing for %s", (_label, id, name) => {
    expect(renameTake(c, id, name)).toBe(c);
  });
});

describe("setBestTake", () => {
  it("chooses a take of the card and ignores an unknown id", () => {
    const c = card([take("a"), take("b")], "b");
    expect(setBestTake(c, "a").bestTakeId).toBe("a");
    expect(setBestTake(c, "x")).toBe(c);
  });
});

describe("nextTakeNumber", () => {
  // Counting starts at the number of takes plus one. Two takes give 3, which is taken in the
  // second case, so the answer is 4; the gap at "Take 2" is not filled.
  it.each<[string, VoiceTake[], number]>([
    ["no takes", [], 1],
    ["Take 1 and Take 3", [take("a", "Take 1"), take("b", "Take 3")], 4],
    ["renamed takes", [take("a", "First"), take("b", "Second")], 3],
    ["a run of taken numbers", [take("a", "Take 3"), take("b", "Take 4"), take("c", "Take 5")], 6],
  ])("%s → %i", (_label, takes, n) => {
    expect(nextTakeNumber(card(takes))).toBe(n);
  });
});

describe("pickRecorderMime", () => {
  it.each<[string, (mime: string) => boolean, string]>([
    ["the first supported in order", (m) => m === "audio/mp4" || m === "audio/aac", "audio/mp4"],
    ["the best when all are supported", () => true, "audio/webm;codecs=opus"],
    [
      "a test that throws counts as no",
      (m) => {
        // Both webm entries throw, and each throw is caught on its own, so the search goes on to
        // the third format.
        if (m.startsWith("audio/webm")) throw new Error("not here");
        return true;
      },
      "audio/mp4",
    ],
    ["none", () => false, ""],
  ])("%s", (_label, supports, mime) => {
    expect(pickRecorderMime(supports)).toBe(mime);
  });
});

describe("audioLevel", () => {
  // The quarter swing is 32 / 128 = 0.25 on every sample, so the root mean square is 0.25 and the
  // factor 2.5 makes it 0.625. An empty array needs its own answer, as 0 / 0 would be NaN.
  it.each([
    ["silence", new Uint8Array(64).fill(128), 0],
    ["full swing, capped", Uint8Array.from({ length: 64 }, (_, i) => (i % 2 ? 255 : 0)), 1],
    ["a quarter swing", Uint8Array.from([160, 96, 160, 96]), 0.625],
    ["no samples", new Uint8Array(0), 0],
  ])("%s", (_label, bytes, level) => {
    expect(audioLevel(bytes)).toBeCloseTo(level, 6);
  });
});

describe("computePeaks", () => {
  it("spreads a short recording over every bar, scaled to the loudest", () => {
    // Ten levels fill 48 bars, so each level repeats over four or five of them. Bar 47 reads index
    // floor(47 × 10 / 48) = 9, and 0.25 / 0.8 rounds to 0.31.
    const levels = [0.1, 0.2, 0.4, 0.8, 0.3, 0.5, 0.6, 0.7, 0.05, 0.25];
    const peaks = computePeaks(levels);
    expect(peaks).toHaveLength(48);
    const scaled = levels.map((l) => Math.round((l / 0.8) * 100) / 100);
    expect(peaks.every((p) => scaled.includes(p))).toBe(true);
    expect(peaks[0]).toBeCloseTo(0.13, 6);
    expect(peaks[47]).toBeCloseTo(0.31, 6);
    // The ten scaled levels all differ after rounding, so ten distinct bars prove that no level
    // was skipped.
    expect(new Set(peaks).size).toBe(10);
  });

  // In the first case the two bars have maxima 0.4 and 0.8, and dividing by 0.8 gives 0.5 and 1.
  // All-silent input has a top of 0 and must skip that division.
  it.each([
    ["takes the loudest level of each bar", [0.1, 0.4, 0.2, 0.8], 2, [0.5, 1]],
    ["rounds to two decimals", [1, 3], 2, [0.33, 1]],
    ["all silent", [0, 0, 0], 4, [0, 0, 0, 0]],
  ])("%s", (_label, levels, count, peaks) => {
    expect(computePeaks(levels, count)).toEqual(peaks);
  });

  it("gives flat bars for no levels", () => {
    expect(computePeaks([])).toEqual(new Array(48).fill(0));
  });
});

describe("formatTakeDuration", () => {
  // Rounding to whole seconds comes before the split into minutes: 119.5 s becomes 120 and shows
  // as "2:00", never as "1:60".
  it.each([
    [119_500, "2:00"],
    [59_499, "0:59"],
    [61_000, "1:01"],
    [600_000, "10:00"],
    [0, "0:00"],
    [-5, "0:00"],
    [Number.NaN, "0:00"],
    [Infinity, "0:00"],
  ])("%s ms → %s", (ms, text) => {
    expect(formatTakeDuration(ms)).toBe(text);
  });
});
