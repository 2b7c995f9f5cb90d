/*
 * Follows an episode through planning, review and dropping, and checks what each step leaves in
 * the episode and in the two sets of statistics. Answers reach cstats when the first plan is
 * committed, while fix results reach istats at each review, and workedFixes then ranks fixes from
 * istats. Most tests start from a one-episode state built by withEpisode and pass the time in by
 * hand, so dates compare exactly. Unknown episode ids must give back the same state object.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { Episode, RewireState } from "../../model/rewireState";
import { INTERVENTIONS } from "../problems/knowledgeBase";
import { clampSeverity } from "./clampSeverity";
import { createEpisode } from "./diagnosisEngine";
import { commitFixes, dropEpisode, recordFixOutcome, recordReview, workedFixes } from "./fixOutcomes";

const NOW = Date.UTC(2026, 0, 10, 6);
const DAY = 86_400_000;

/**
 * The change is laid over a freshly created episode in a new object, so tests may delete its
 * fields freely. The returned id is the created one, so a change must not include an id.
 */
function withEpisode(change: Partial<Episode> = {}): { s: RewireState; id: string } {
  const { s, ep } = createEpisode(defaultRewireState(), "study_focus", "x", 6, NOW);
  return { s: { ...s, episodes: [{ ...ep, ...change }] }, id: ep.id };
}

describe("commitFixes", () => {
  it("counts the answers into cstats on the first plan only", () => {
    const { s, id } = withEpisode({ answers: { notif: "y", multitask: "n", overload: "?" } });
    const first = commitFixes(s, id, ["f1"], 7, NOW);
    expect(first.cstats).toEqual({ notif: { y: 1, n: 0 }, multitask: { y: 0, n: 1 } });
    // The plan already holds f1, so this call does not count the answers again; otherwise notif
    // would reach two yeses. The "?" on overload leaves no entry at all.
    const second = commitFixes(first, id, ["f2"], 7, NOW);
    expect(second.cstats).toEqual(first.cstats);
  });

  it("adds to the plan without removing or repeating a fix", () => {
    const { s, id } = withEpisode();
    const next = commitFixes(commitFixes(s, id, ["f1", "f2"], 7, NOW), id, ["f2", "f3"], 7, NOW);
    expect(next.episodes[0]!.chosen).toEqual(["f1", "f2", "f3"]);
  });

  // Waits shorter than a day are raised to one day. Committing at NOW + 5 shows that the wait runs
  // from the commit and not from the episode's creation.
  it.each([
    [7, 7],
    [3, 3],
    [0, 1],
    [-4, 1],
  ])("sets the review %i days on as %i", (days, ahead) => {
    const { s, id } = withEpisode();
    expect(commitFixes(s, id, ["f1"], days, NOW + 5).episodes[0]!.reviewAt).toBe(NOW + 5 + ahead * DAY);
  });

  it("adds to existing cause counts and leaves other episodes alone", () => {
    const { s, id } = withEpisode({ answers: { notif: "y" } });
    // This copy carries the same yes to notif, so counting answers from every episode would give
    // y: 4 instead of 3.
    const other = { ...s.episodes[0]!, id: "ep_other" };
    const state = { ...s, episodes: [...s.episodes, other], cstats: { notif: { y: 2, n: 1 } } };
    const next = commitFixes(state, id, ["f1"], 7, NOW);
    expect(next.cstats.notif).toEqual({ y: 3, n: 1 });
    expect(next.episodes[1]).toBe(other);
  });

  it("reads a stored episode without chosen as a first plan", () => {
    const { s, id } = withEpisode({ answers: { notif: "y" } });
    // A missing chosen list has to be read as empty before its length is checked, which relies on
    // updateEpisode passing the stored episode through readEpisode.
    delete (s.episodes[0] as Partial<Episode>).chosen;
    const next = commitFixes(s, id, ["f1"], 7, NOW);
    expect(next.episodes[0]!.chosen).toEqual(["f1"]);
    expect(next.cstats).toEqual({ notif: { y: 1, n: 0 } });
  });

  it("changes nothing for an unknown episode", () => {
    const { s } = withEpisode();
    expect(commitFixes(s, "ep_gone", ["f1"], 7, NOW)).toBe(s);
  });
});

describe("recordReview", () => {
  it("records the marked fixes only, in order, and moves the review on a week", () => {
    // The episode starts out closed, so a review that keeps it open has to make it active again
    // and remove closedAt.
    const { s, id } = withEpisode({ chosen: ["a", "b", "c"], closedAt: NOW - 1, status: "done" });
    const next = recordReview(s, id, { b: "worked" }, 4, false, NOW + DAY);
    const ep = next.episodes[0]!;
    expect(ep.outcomes).toEqual([{ iid: "b", result: "worked", at: NOW + DAY }]);
    // The outer b is the fix id, while the inner a and b are its success and failure counts. Fixes
    // a and c are in the plan but unmarked, so they gain no counts.
    expect(next.istats).toEqual({ b: { a: 1, b: 0 } });
    expect(ep).toMatchObject({ status: "active", severity1: 4, reviewAt: NOW + 8 * DAY });
    // The key itself must be gone; a closedAt set to undefined would fail here.
    expect("closedAt" in ep).toBe(false);
  });

  it("closes the episode and keeps its review date", () => {
    const { s, id } = withEpisode({ chosen: ["a"] });
    const reviewAt = s.episodes[0]!.reviewAt;
    const ep = recordReview(s, id, { a: "no" }, 7.5, true, NOW + DAY).episodes[0]!;
    // Closing leaves the old review date alone, and a severity of 7.5 is stored as 8.
    expect(ep).toMatchObject({ status: "done", closedAt: NOW + DAY, reviewAt, severity1: 8 });
  });

  it("appends to stored outcomes, and reads missing ones as empty", () => {
    const { s, id } = withEpisode({ chosen: ["a"] });
    delete (s.episodes[0] as Partial<Episode>).outcomes;
    const once = recordReview(s, id, { a: "partly" }, 5, false, NOW);
    const twice = recordReview(once, id, { a: "no" }, 5, false, NOW + 1);
    expect(twice.episodes[0]!.outcomes.map((o) => o.result)).toEqual(["partly", "no"]);
    // Partly adds 0.5 to each count and the later no adds 1 to b. Reviewing a fix again adds to
    // its history and does not replace the earlier result.
    expect(twice.istats.a).toEqual({ a: 0.5, b: 1.5 });
  });

  it("changes nothing for an unknown episode", () => {
    const { s } = withEpisode();
    expect(recordReview(s, "ep_gone", { a: "worked" }, 5, true, NOW)).toBe(s);
  });
});

describe("recordFixOutcome", () => {
  it("worked, partly and no leave 1.5 and 1.5", () => {
    let stats = recordFixOutcome({}, "f", "worked");
    stats = recordFixOutcome(stats, "f", "partly");
    stats = recordFixOutcome(stats, "f", "no");
    expect(stats).toEqual({ f: { a: 1.5, b: 1.5 } });
  });
});

describe("dropEpisode", () => {
  it("marks it dropped and keeps what it taught", () => {
    const { s, id } = withEpisode({ chosen: ["a"] });
    const state = { ...s, istats: { a: { a: 1, b: 0 } }, cstats: { notif: { y: 1, n: 0 } } };
    const next = dropEpisode(state, id, NOW + 3);
    expect(next.episodes[0]).toMatchObject({ status: "dropped", closedAt: NOW + 3, chosen: ["a"] });
    // Comparing by reference shows that dropping an episode does not even rebuild the statistics.
    expect(next.istats).toBe(state.istats);
    expect(next.cstats).toBe(state.cstats);
    expect(dropEpisode(state, "ep_gone", NOW)).toBe(state);
  });
});

describe("workedFixes", () => {
  it("lists reviewed fixes of the table by mean, then tries", () => {
    const strong = INTERVENTIONS.find((f) => f.ev === "strong")!;
    const moderate = INTERVENTIONS.filter((f) => f.ev === "moderate");
    // Two entries must be left out: gone_fix, which the table lacks, and the third moderate fix,
    // which has no tries. The other moderate fixes both split evenly, and the one with four tries
    // must come before the one with two.
    const state = {
      ...defaultRewireState(),
      istats: {
        gone_fix: { a: 5, b: 0 },
        [moderate[0]!.id]: { a: 1, b: 1 },
        [strong.id]: { a: 1, b: 0 },
        [moderate[1]!.id]: { a: 2, b: 2 },
        [moderate[2]!.id]: { a: 0, b: 0 },
      },
    };
    const list = workedFixes(state);
    expect(list.map((w) => w.i.id)).toEqual([strong.id, moderate[1]!.id, moderate[0]!.id]);
    expect(list[0]).toMatchObject({ tries: 1, worked: 1 });
    expect(list[0]!.mean).toBeCloseTo(7 / 11);
  });
});

describe("clampSeverity", () => {
  // Only numbers are accepted, so the string "7" gives the default 5 and is not parsed. Infinity
  // also gives 5 and not 10, because the finite check comes before the limits are applied.
  it.each([
    [7.5, 8],
    [-3, 0],
    [12, 10],
    [6.49, 6],
    ["7", 5],
    ["text", 5],
    [undefined, 5],
    [Number.NaN, 5],
    [Infinity, 5],
  ])("%j → %i", (value, severity) => {
    expect(clampSeverity(value)).toBe(severity);
  });
});
