/*
 * Checks the follow-up timing and the journey rules with fixed clock times in IST, so no test
 * depends on the time it runs. Follow-up cases are given as hours after one creation time; journey
 * cases build an engagement state with the real start and mark functions, or by hand where a
 * particular history is needed.
 */
import { describe, expect, it } from "vitest";
import { HOUR_MS, istTimeOn } from "../../model/dayKeys";
import type { Episode } from "../../model/rewireState";
import { defaultEngagement } from "../missions/engagementRecord";
import type { EngagementState } from "../missions/engagementRecord";
import { testEpisode } from "../test/testEpisode";
import { TOOL_CATALOG } from "../../content/toolMeta";
import {
  JOURNEYS,
  dueFollowUp,
  findJourney,
  followUpDue,
  journeyDay,
  journeyStepStates,
  journeysInProgress,
  markJourneyStep,
  startJourney,
} from "./journeys";

const created = istTimeOn("2025-03-01", 10);

/**
 * Overrides are spread last so that a row can replace the defaults. The review date lies 14 days
 * out, beyond the hours used in these cases, so it only matters in the row that moves it.
 */
function episode(over: Partial<Episode> = {}): Episode {
  return testEpisode({ createdAt: created, reviewAt: created + 14 * 24 * HOUR_MS, ...over });
}

/**
 * The rating is filed under ep_1, which must be the id testEpisode gives by default; otherwise the
 * rating rows would find no rating and come out as due.
 */
const withRating = (at: number): EngagementState => ({
  ...defaultEngagement(),
  followups: { ep_1: [{ at, rating: 4 }] },
});

describe("followUpDue", () => {
  it.each([
    ["47 hours after creation", episode(), defaultEngagement(), 47, false],
    ["48 hours after creation", episode(), defaultEngagement(), 48, true],
    ["one day after a rating", episode(), withRating(created + 48 * HOUR_MS), 72, false],
    ["two days after a rating", episode(), withRating(created + 48 * HOUR_MS), 96, true],
    ["without chosen fixes", episode({ chosen: [] }), defaultEngagement(), 72, false],
    ["done", episode({ status: "done" }), defaultEngagement(), 72, false],
    ["dropped", episode({ status: "dropped" }), defaultEngagement(), 72, false],
    ["past its review date", episode({ reviewAt: created + 60 * HOUR_MS }), defaultEngagement(), 72, false],
    [
      "a damaged ratings list",
      episode(),
      { ...defaultEngagement(), followups: { ep_1: "x" as never } },
      48,
      true,
    ],
  ])("%s", (_, ep, e, hours, due) => {
    expect(followUpDue(ep, e, created + hours * HOUR_MS)).toBe(due);
  });

  it("of two due episodes the newest shows first, the older one after it was rated", () => {
    // At 100 hours the older episode is 100 hours old and the newer one 99, so both have passed
    // the 48-hour gap and only list order picks. A rating at now brings the newer one's gap to 0.
    const now = created + 100 * HOUR_MS;
    const list = [episode({ id: "ep_new", createdAt: created + HOUR_MS }), episode({ id: "ep_old" })];
    expect(dueFollowUp(list, defaultEngagement(), now)?.id).toBe("ep_new");
    const rated = { ...defaultEngagement(), followups: { ep_new: [{ at: now, rating: 3 }] } };
    expect(dueFollowUp(list, rated, now)?.id).toBe("ep_old");
  });
});

describe("journeys", () => {
  it("three journeys of seven steps, each step on a catalogued tool", () => {
    expect(JOURNEYS.map((j) => j.id)).toEqual(["focus7", "phone7", "sleep7"]);
    for (const j of JOURNEYS) {
      expect(j.steps).toHaveLength(7);
      for (const step of j.steps) expect(Object.keys(TOOL_CATALOG)).toContain(step.tool);
    }
  });

  it.each([
    ["focus7", true],
    ["toString", false],
    ["constructor", false],
    [undefined, false],
  ])("findJourney(%j)", (id, found) => {
    expect(findJourney(id) !== undefined).toBe(found);
  });

  it("a journey started at 23:50 IST is on day 2 from midnight IST", () => {
    // Ten minutes after the start the day number is already 2, which shows that calendar days in
    // IST are counted, not spans of 24 hours.
    const start = istTimeOn("2025-03-01", 23, 50);
    const e = startJourney(defaultEngagement(), "focus7", start);
    expect(journeyDay(e.journeys.focus7!, istTimeOn("2025-03-01", 23, 59))).toBe(1);
    expect(journeyDay(e.journeys.focus7!, istTimeOn("2025-03-02", 0, 0))).toBe(2);
  });

  it("one step a day; a missed day delays the next step rather than skipping it", () => {
    let e = startJourney(defaultEngagement(), "focus7", istTimeOn("2025-03-01", 9));
    expect(journeyStepStates(e.journeys.focus7, "2025-03-01")[0]).toBe("current");
    e = markJourneyStep(e, "focus7", "2025-03-01");
    // toBe compares identity: a second mark on the same day must return the very same object, not
    // an equal copy.
    expect(markJourneyStep(e, "focus7", "2025-03-01")).toBe(e);
    // The first fill sets index 0 only, and the second sets index 1 to the end.
    expect(journeyStepStates(e.journeys.focus7, "2025-03-01")).toEqual(
      Array(7).fill("done", 0, 1).fill("next", 1),
    );
    // Four days after the only mark, the second step is still the one on offer.
    expect(journeyStepStates(e.journeys.focus7, "2025-03-05").indexOf("current")).toBe(1);
  });

  // Seen from 10 March, a start on 1 March is day 10 and still shows, while 28 February is day 11
  // and does not. The finished row starts only two days earlier, so its seven steps alone keep it
  // off.
  it.each([
    ["started today", istTimeOn("2025-03-10", 9), 0, true],
    ["started 11 days ago with 3 steps done", istTimeOn("2025-02-28", 9), 3, false],
    ["started 9 days ago", istTimeOn("2025-03-01", 9), 3, true],
    ["finished", istTimeOn("2025-03-08", 9), 7, false],
  ])("on the dashboard when %s", (_, startedAt, done, shown) => {
    // The repeated "d" is no real day key; it is enough here because only the number of entries is
    // read.
    const e = { ...defaultEngagement(), journeys: { sleep7: { startedAt, days: Array(done).fill("d") } } };
    expect(journeysInProgress(e, istTimeOn("2025-03-10", 12)).length).toBe(shown ? 1 : 0);
  });

  it("a started id that names no journey is left out", () => {
    // Started the same day with no steps done, so the unknown id is the only thing that can
    // exclude it.
    const e = {
      ...defaultEngagement(),
      journeys: { gone: { startedAt: istTimeOn("2025-03-10", 9), days: [] } },
    };
    expect(journeysInProgress(e, istTimeOn("2025-03-10", 12))).toEqual([]);
  });
});
