/*
 * Checks how taught topics turn into recall checks and how the marks on them are summed up.
 * Entries and raw marks go through `readRecallMarks` and `recallChecks` as one chain, and the
 * outcome is compared as short lines of key, due day and status. The summary cases build their
 * checks the same way, so they cover real statuses and not handmade ones.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey, localCalendarKey } from "../../model/dayKeys";
import { readRecallMarks, recallChecks, recallSummary } from "./recallChecks";
import type { ToolLogEntry } from "../../content/methodTools/toolTypes";

/**
 * Months count from 1 here, as in the day keys, and the minus turns them into the `Date` count
 * from 0. Local noon keeps the time well away from a change of day.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const TODAY = localCalendarKey(noon(2025, 3, 10));
const entry = (id: string, at: number, topic = id): ToolLogEntry => ({
  id,
  at,
  v: { topic },
  r: { headline: "", tone: "info", rows: [], advice: [] },
});
/**
 * Marks are typed as plain strings and read through `readRecallMarks`, so a case can pass one that
 * is not accepted, such as "later".
 */
const checksOf = (entries: ToolLogEntry[], recall: Record<string, string> = {}, today = TODAY) =>
  recallChecks(entries, readRecallMarks({ recall }), today, localCalendarKey).map(
    (c) => `${c.key} ${c.dueDay} ${c.status}`,
  );

describe("recall checks", () => {
  it("an entry saved today gives three upcoming checks, day 1, 3 and 7", () => {
    expect(checksOf([entry("a", noon(2025, 3, 10))])).toEqual([
      `a:1 ${addDaysToKey(TODAY, 1)} upcoming`,
      `a:3 ${addDaysToKey(TODAY, 3)} upcoming`,
      `a:7 ${addDaysToKey(TODAY, 7)} upcoming`,
    ]);
  });

  it("sorts by due day, the newer entry first on a shared day, with marks and due checks", () => {
    // b was saved two days before a, so b's day 3 and a's day 1 fall on the same day.
    const entries = [entry("a", noon(2025, 3, 8)), entry("b", noon(2025, 3, 6))];
    // Entry a falls due on the 9th, 11th and 15th, and b on the 7th, 9th and 13th. On the shared
    // 9th, a comes first because it stands first in the input and the sort is stable. "later" is
    // no mark, so b:3 gets its status from the date; a marked check keeps its place by due day.
    expect(checksOf(entries, { "b:1": "ok", "a:1": "miss", "b:3": "later" })).toEqual([
      "b:1 2025-03-07 ok",
      "a:1 2025-03-09 missed",
      "b:3 2025-03-09 due",
      "a:3 2025-03-11 upcoming",
      "b:7 2025-03-13 upcoming",
      "a:7 2025-03-15 upcoming",
    ]);
  });

  it("a check due long ago stays due until marked", () => {
    expect(checksOf([entry("a", noon(2024, 12, 1))])).toEqual([
      "a:1 2024-12-02 due",
      "a:3 2024-12-04 due",
      "a:7 2024-12-08 due",
    ]);
  });

  // Such a time gives no day to count from. The entry is passed over alone, and the sound one
  // after it still gets its three checks. Its first check falls on today and is already due.
  it.each([NaN, Infinity, -Infinity])("an entry saved at %s has no checks", (at) => {
    expect(checksOf([entry("x", at), entry("a", noon(2025, 3, 9))])).toEqual([
      "a:1 2025-03-10 due",
      "a:3 2025-03-12 upcoming",
      "a:7 2025-03-16 upcoming",
    ]);
  });

  it("keeps the topic as typed", () => {
    const [check] = recallChecks(
      [entry("a", noon(2025, 3, 9), "  Photosynthesis ")],
      { recall: {} },
      TODAY,
      localCalendarKey,
    );
    expect(check).toMatchObject({ entryId: "a", topic: "  Photosynthesis ", offset: 1 });
  });
});

describe("recall marks and figures", () => {
  // An array is not taken as a map of marks, even if it holds "ok".
  it.each([
    ["no object", "ok", {}],
    ["recall that is no object", { recall: ["ok"] }, {}],
    [
      "marks other than ok or miss",
      { recall: { "a:1": "ok", "a:3": "yes", "a:7": 1, "b:1": "miss" } },
      { "a:1": "ok", "b:1": "miss" },
    ],
  ])("%s", (_, stored, recall) => {
    expect(readRecallMarks(stored).recall).toEqual(recall);
  });

  // Each entry has its day 1 check marked; days 3 and 7 are long due but unmarked. So `marked(3,
  // 2)` yields 15 checks of which 5 count, which shows that open checks stay out of the share.
  const marked = (ok: number, miss: number) =>
    recallChecks(
      Array.from({ length: ok + miss }, (_, i) => entry(`e${i}`, noon(2025, 1, 1))),
      readRecallMarks({
        recall: Object.fromEntries(
          Array.from({ length: ok + miss }, (_, i) => [`e${i}:1`, i < ok ? "ok" : "miss"]),
        ),
      }),
      TODAY,
      localCalendarKey,
    );
  // 3 of 5 sits exactly on the 60 % limit and brings no advice, as the share has to be below it.
  // With nothing marked there is no share to work out, so the line stands alone.
  it.each([
    [0, 0, { line: "No recall checks done yet" }],
    [
      0,
      1,
      { line: "0 of 1 recall checks passed (0%)", advice: "Below 60% — re-teach the topics you missed." },
    ],
    [3, 2, { line: "3 of 5 recall checks passed (60%)" }],
    [
      1,
      2,
      { line: "1 of 3 recall checks passed (33%)", advice: "Below 60% — re-teach the topics you missed." },
    ],
  ])("%i passed and %i missed", (ok, miss, summary) => {
    expect(recallSummary(marked(ok, miss))).toEqual(summary);
  });
});
