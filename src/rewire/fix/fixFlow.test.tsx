/*
 * Covers the middle of the Fix flow, the questions, causes and plan screens, and the sub-route an
 * episode row opens. `stored` builds an episode with the real engine and passes it through the
 * store, and `context` wraps a state snapshot with spies for navigation and toasts. Clicks write
 * to the store and not to that snapshot, so a test loads the state again to see their effect.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { Episode, RewireState } from "../../model/rewireState";
import { loadRewireState, reloadRewireState, saveRewireState } from "../../store/rewireStore";
import { answerQuestion, createEpisode } from "../diagnosis/diagnosisEngine";
import { pickDiverseFixes, rankFixes } from "../diagnosis/fixRanking";
import type { RewireContext } from "../rewireContext";
import { episodeTarget } from "./EpisodeRow";
import { FixCauses } from "./FixCauses";
import { FixPlan } from "./FixPlan";
import { FixQuestions } from "./FixQuestions";

const NOW = Date.UTC(2026, 0, 10, 6);
const DAY = 86_400_000;

function context(s: RewireState) {
  return {
    s,
    nav: {} as RewireContext["nav"],
    app: {} as RewireContext["app"],
    now: NOW,
    today: "2026-01-10" as RewireContext["today"],
    go: vi.fn<RewireContext["go"]>(),
    back: vi.fn<RewireContext["back"]>(),
    toast: vi.fn<RewireContext["toast"]>(),
  } satisfies RewireContext;
}

/**
 * Feeds the answers through the engine one by one, then lays `change` over the finished episode.
 * Nothing is recomputed after that, so a changed field does not move the others. What is returned
 * has been saved and loaded again.
 */
function stored(answers: Episode["answers"] = {}, change: Partial<Episode> = {}, cstats = {}) {
  const made = createEpisode({ ...defaultRewireState(), cstats }, "study_focus", "padhai", 6, NOW);
  let s = made.s;
  for (const [cause, answer] of Object.entries(answers)) s = answerQuestion(s, made.ep.id, cause, answer);
  s = { ...s, episodes: [{ ...s.episodes[0]!, ...change }] };
  saveRewireState(s);
  return { s: loadRewireState(), ep: loadRewireState().episodes[0]! };
}

// Clear first, then reload: the other way round, the store would read the previous test's data.
beforeEach(() => {
  localStorage.clear();
  reloadRewireState();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("FixCauses", () => {
  // With nothing answered, two causes stand above 50 %. A “no” to phone_near leaves one, and a
  // further “no” to notif leaves none, which swaps the count for another sentence.
  it.each([
    [
      { notif: "n", phone_near: "n" },
      "No single strong cause — the fixes below target the most likely ones.",
    ],
    [{ phone_near: "n" }, "1 cause above 50 %. Several can be true at once."],
    [{}, "2 causes above 50 %. Several can be true at once."],
  ] as const)("answers %j read %j", (answers, line) => {
    const { s, ep } = stored(answers);
    render(<FixCauses rw={context(s)} episode={ep} />);
    expect(screen.getByTestId("cause-summary").textContent).toBe(line);
  });

  it("dims causes under 30 % and says where each number comes from", () => {
    const { s, ep } = stored({ notif: "y" }, {}, { multitask: { y: 1, n: 0 } });
    render(<FixCauses rw={context(s)} episode={ep} />);
    expect(screen.getByTestId("cause-overload").hasAttribute("data-dim")).toBe(true);
    expect(screen.getByTestId("cause-short_sleep").hasAttribute("data-dim")).toBe(false);
    expect(screen.getByTestId("cause-notif").textContent).toContain(
      "You said “yes” to: Does your phone buzz or show notifications while you work?",
    );
    expect(screen.getByTestId("cause-notif").textContent).toContain("55% → 79%");
    expect(screen.getByTestId("cause-multitask").textContent).toContain(
      "Not asked — based on how common it is for this problem and your history",
    );
    // The end anchor matters: short_sleep has no statistics here, so its line must stop before the
    // “and your history” that multitask gets.
    expect(screen.getByTestId("cause-short_sleep").textContent).toMatch(/for this problem$/);
  });
});

describe("FixQuestions", () => {
  it("offers no skip before the first answer and ends after six, “not sure” included", () => {
    let { s, ep } = stored();
    const { unmount } = render(<FixQuestions rw={context(s)} episode={ep} />);
    expect(screen.queryByTestId("diag-skip")).toBeNull();
    expect(screen.getByTestId("diag-q").textContent).toContain("Question 1 of up to 6");
    fireEvent.click(screen.getByTestId("ans-q"));
    unmount();
    // Five rounds after the “not sure” make six answers. Round k = 0 shows question 2 and answers
    // no, k = 1 shows question 3 and answers yes. Each round loads the episode again, because the
    // one already rendered is a fixed prop.
    for (let k = 0; k < 5; k++) {
      ({ s, ep } = { s: loadRewireState(), ep: loadRewireState().episodes[0]! });
      const view = render(<FixQuestions rw={context(s)} episode={ep} />);
      expect(screen.getByTestId("diag-q").textContent).toContain(`Question ${k + 2} of up to 6`);
      expect(screen.getByTestId("diag-skip")).toBeTruthy();
      fireEvent.click(screen.getByTestId(k % 2 ? "ans-y" : "ans-n"));
      view.unmount();
    }
    ep = loadRewireState().episodes[0]!;
    const rw = context(loadRewireState());
    render(<FixQuestions rw={rw} episode={ep} />);
    expect(screen.queryByTestId("diag-q")).toBeNull();
    expect(screen.getByText("Got it — 6 answers.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("diag-done"));
    expect(rw.go).toHaveBeenCalledWith("fix", "causes", ep.id, true);
  });
});

describe("FixPlan", () => {
  it("starts with the top two picks, caps the selection at three, and commits with a week's review", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second past the context's `now`, so the review date below shows which clock counts: the
    // one at the moment of commit, plus seven days.
    vi.setSystemTime(NOW + 1000);
    const { s, ep } = stored();
    // The ranking depends on a seed, so the test has to derive it from the creation time just as
    // the screen does, or its picks could name other cards.
    const ranked = rankFixes(ep.posterior, s, { seed: ep.createdAt % 100000 });
    const picks = pickDiverseFixes(ranked, 3);
    // `includes` compares by reference, so this works only while the picks are the very objects of
    // `ranked`.
    const rest = ranked.filter((r) => !picks.includes(r));
    const rw = context(s);
    render(<FixPlan rw={rw} episode={ep} />);
    const commit = screen.getByTestId("fix-commit");
    expect(commit.textContent).toBe("Make my plan (2)");

    // The card's first button is its toggle. The third pick is not preselected, so this click
    // takes the count from 2 to 3.
    fireEvent.click(within(screen.getByTestId(`fix-${picks[2]!.i.id}`)).getAllByRole("button")[0]!);
    expect(commit.textContent).toBe("Make my plan (3)");
    fireEvent.click(screen.getByTestId("fix-more"));
    expect(screen.getByTestId("fix-more").textContent).toBe("Hide");
    const fourth = screen.getByTestId(`fix-${rest[0]!.i.id}`);
    expect(fourth.textContent).toMatch(/^4/);
    // A fourth choice is refused and does not push out an earlier one: the count stays at 3 and
    // the saved plan holds the three picks in order.
    fireEvent.click(within(fourth).getAllByRole("button")[0]!);
    expect(commit.textContent).toBe("Make my plan (3)");

    fireEvent.click(commit);
    const saved = loadRewireState().episodes[0]!;
    expect(saved.chosen).toEqual([picks[0]!.i.id, picks[1]!.i.id, picks[2]!.i.id]);
    expect(saved.reviewAt).toBe(NOW + 1000 + 7 * DAY);
    expect(rw.toast).toHaveBeenCalledWith("Plan saved — it’s in Today");
    expect(rw.go).toHaveBeenCalledWith("fix", "ep", ep.id, true);
  });

  it("offers the rest behind “Show n more options”, and low energy hides every effort-3 fix", () => {
    const { s, ep } = stored();
    const ranked = rankFixes(ep.posterior, s, { seed: ep.createdAt % 100000 });
    render(<FixPlan rw={context(s)} episode={ep} />);
    expect(screen.getByTestId("fix-more").textContent).toBe(`Show ${ranked.length - 3} more options`);
    fireEvent.click(screen.getByTestId("fix-low"));
    fireEvent.click(screen.getByTestId("fix-more"));
    // The list must be expanded first; otherwise low-effort fixes beyond the first three would be
    // absent too and the comparison would fail.
    for (const r of ranked) {
      const shown = screen.queryByTestId(`fix-${r.i.id}`) !== null;
      expect(shown).toBe(r.i.effort <= 2);
    }
  });

  it("preselects a plan's fixes and shows the trained-help card for a heavy feeling", () => {
    // The one chosen fix replaces the usual two preselected picks, so the button counts 1.
    const { s, ep } = stored({}, { chosen: ["notif_off"], domain: "emotion", severity0: 8 });
    render(<FixPlan rw={context(s)} episode={ep} />);
    expect(screen.getByTestId("fix-commit").textContent).toBe("Make my plan (1)");
    expect(screen.getByTestId("fix-pro").textContent).toContain("This is bothering you a lot (8/10)");
  });

  it("explores the same order on, off and on again", () => {
    const { s, ep } = stored();
    render(<FixPlan rw={context(s)} episode={ep} />);
    // The underscore in the pattern keeps fix cards such as “fix-notif_off” and leaves out
    // controls such as “fix-more” and “fix-explore”.
    const order = () => screen.getAllByTestId(/^fix-[a-z]+_/).map((el) => el.dataset.testid);
    fireEvent.click(screen.getByTestId("fix-explore"));
    const first = order();
    fireEvent.click(screen.getByTestId("fix-explore"));
    // The order is compared with exploring on both times, so a fresh shuffle at each switch would
    // fail here.
    fireEvent.click(screen.getByTestId("fix-explore"));
    expect(order()).toEqual(first);
  });
});

// Chosen fixes outrank answers: the first row has both and opens the plan. Answers alone lead to
// the causes, and neither leads to the questions.
it.each([
  [{ chosen: ["a"], answers: { notif: "y" } }, "ep"],
  [{ chosen: [], answers: { notif: "y" } }, "causes"],
  [{ chosen: [], answers: {} }, "diag"],
] as const)("a row of %j opens %s", (change, target) => {
  const { ep } = stored();
  expect(episodeTarget({ ...ep, ...change } as unknown as Episode)).toBe(target);
});
