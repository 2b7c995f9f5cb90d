/*
 * Covers the fix card and the review, episode, describe and tab screens against the real store.
 * `storedEpisode` saves a single episode and returns it for use as a prop, while `context` wraps a
 * state snapshot with spies. After a click the tests read the store again for what was written and
 * the spies for where the student was sent. Several cases use ids that match no known fix, cause
 * or pattern, which the screens must survive.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { Episode, RewireState } from "../../model/rewireState";
import { loadRewireState, reloadRewireState, saveRewireState } from "../../store/rewireStore";
import * as crisis from "../crisis/crisisScreening";
import { createEpisode } from "../diagnosis/diagnosisEngine";
import { rankFixes } from "../diagnosis/fixRanking";
import type { RewireContext } from "../rewireContext";
import { EpisodeView, botheringLine } from "./EpisodeView";
import { FixCard } from "./FixCard";
import { FixDescribe } from "./FixDescribe";
import { FixReview } from "./FixReview";
import { FixTab } from "./FixTab";

const NOW = Date.UTC(2026, 0, 10, 6);
const HOUR = 3_600_000;

function context(
  s: RewireState,
): RewireContext & { go: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> } {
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
 * Lays `change` over a new episode of severity 7 and saves it as the only one. Nothing is
 * recomputed or checked, so a test can set up shapes the engine would not make. The returned
 * object is the one handed to the store, not one loaded back.
 */
function storedEpisode(change: Partial<Episode> = {}): Episode {
  const { s, ep } = createEpisode(defaultRewireState(), "study_focus", "padhai", 7, NOW);
  const episode = { ...ep, ...change };
  saveRewireState({ ...s, episodes: [episode] });
  return episode;
}

// Storage is emptied before the reload, so the store starts from nothing and not from the last
// test's episode.
beforeEach(() => {
  localStorage.clear();
  reloadRewireState();
});

describe("FixCard", () => {
  it("shows rank, title, evidence, tool and the ranking's three lines", () => {
    // The 0.62 given for notif is what the first reason line shows as “62 % likely”.
    const ranked = rankFixes({ notif: 0.62, multitask: 0.4 }, defaultRewireState()).find(
      (r) => r.i.id === "notif_off",
    )!;
    const onToggle = vi.fn();
    // `rank` is zero-based, so 1 is shown as 2.
    render(<FixCard ranked={ranked} on={false} onToggle={onToggle} rank={1} />);
    const card = screen.getByTestId("fix-notif_off");
    expect(card.textContent).toContain("2");
    expect(card.textContent).toContain("Notifications off while you work");
    expect(card.textContent).toContain("Good research");
    expect(card.textContent).toContain("⏱️ Focus timer");
    const lines = screen.getByTestId("fix-why").querySelectorAll("li");
    expect([...lines].map((li) => li.textContent)).toEqual([
      "• Targets “Notifications break focus” (62 % likely) + 1 more",
      "• Good research · not tried by you yet",
      "• Effort ●○○○○ · ~1 min",
    ]);
    // The toggle is found by its pressed state, which follows `on`, so the query also checks that
    // an unselected card says so.
    const toggle = screen.getByRole("button", { pressed: false });
    fireEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe("FixReview", () => {
  // Each row starts from severity 7: 4 is 3 points better, 6 is 1 point better and needs the
  // singular, 7 is no change and 9 is worse.
  it.each([
    [4, "📉", "Better by 3 points. Real progress."],
    [6, "📉", "Better by 1 point. Real progress."],
    [7, "➖", "No change yet. Rewire will adjust."],
    [9, "📈", "Worse this time. That’s data, not failure — Rewire will try different fixes."],
  ])("now at %i shows %s and its message", (now, emoji, message) => {
    // Of the three fixes only notif_off gets marked below; phone_away stays unmarked and gone_fix
    // matches no known fix.
    const ep = storedEpisode({ chosen: ["notif_off", "phone_away", "gone_fix"] });
    const rw = context(loadRewireState());
    render(<FixReview rw={rw} episode={ep} />);
    expect(screen.getByTestId("rev-continue")).toHaveProperty("disabled", true);
    // One mark is enough to go on, even with two fixes still open.
    fireEvent.click(screen.getByTestId("rev-notif_off-worked"));
    expect(screen.getByTestId("rev-close")).toHaveProperty("disabled", false);
    fireEvent.change(screen.getByTestId("rev-sev"), { target: { value: String(now) } });
    fireEvent.click(screen.getByTestId("rev-continue"));

    const done = screen.getByTestId("review-done");
    expect(done.textContent).toContain(emoji);
    expect(done.textContent).toContain(`7 → ${now} / 10`);
    expect(screen.getByTestId("review-message").textContent).toBe(message);
    // The escape is the variation selector that follows the arrow. It is invisible when typed
    // directly, and the exact comparison needs it.
    expect(screen.getByTestId("review-learned").textContent).toBe(
      "⬆\uFE0F Notifications off while you work — will be ranked higher next time",
    );
    const stored = loadRewireState();
    // “Worked” adds one to `a`. The unmarked fixes get neither a statistic nor an outcome, so
    // silence does not count against them.
    expect(stored.istats).toEqual({ notif_off: { a: 1, b: 0 } });
    expect(stored.episodes[0]!.outcomes.map((o) => o.iid)).toEqual(["notif_off"]);
    // Continuing stores the new severity but keeps the episode active; closing, in the next test,
    // ends it as done.
    expect(stored.episodes[0]!).toMatchObject({ status: "active", severity1: now });
    fireEvent.click(screen.getByTestId("review-ok"));
    expect(rw.go).toHaveBeenCalledWith("fix", "ep", ep.id, true);
  });

  it("starts the slider at the last review's severity, and a missing fix can still be marked", () => {
    // The last severity, 3, differs from the starting 7, so the slider's value shows which of the
    // two it was taken from.
    const ep = storedEpisode({ chosen: ["gone_fix"], severity1: 3 });
    render(<FixReview rw={context(loadRewireState())} episode={ep} />);
    expect((screen.getByTestId("rev-sev") as HTMLInputElement).value).toBe("3");
    // The fix is unknown, yet it still has its buttons; without them an episode with only such
    // fixes could not be closed, as closing needs a mark.
    fireEvent.click(screen.getByTestId("rev-gone_fix-no"));
    fireEvent.click(screen.getByTestId("rev-close"));
    expect(loadRewireState().episodes[0]!.status).toBe("done");
  });
});

describe("EpisodeView", () => {
  // A part of a day counts as a whole one: 36 hours is 1.5 days and reads 2, and 1 hour reads 1,
  // not 0. An hour past the date, the countdown gives way to “ready to review”.
  it.each([
    [36 * HOUR, "active", "review in 2 d"],
    [1 * HOUR, "active", "review in 1 d"],
    [-HOUR, "active", "ready to review"],
  ] as const)("a review %i ms ahead reads %s", (ahead, status, tail) => {
    const ep = { ...storedEpisode(), reviewAt: NOW + ahead, status };
    expect(botheringLine(ep, NOW)).toBe(`Bothering: 7/10 · ${tail}`);
  });

  it("takes the main causes from the stored posterior, not from answers counted again into cstats", () => {
    // Expected are notif, phone_near and overload, 0.786, 0.749 and 0.672, sorted by value and not
    // by their order here. Two higher entries must drop out: gone_cause names no known cause, and
    // short_sleep holds a string where a number belongs. The lower multitask and no_plan do not
    // make the list.
    const ep = storedEpisode({
      answers: { notif: "y", phone_near: "y", multitask: "y" },
      posterior: {
        notif: 0.786,
        multitask: 0.5,
        phone_near: 0.749,
        no_plan: 0.449,
        gone_cause: 0.9,
        short_sleep: "0.99" as unknown as number,
        overload: 0.672,
      },
      chosen: ["notif_off"],
    });
    // The first plan has counted the same yes answers into the cause statistics.
    const cstats = { notif: { y: 1, n: 0 }, phone_near: { y: 1, n: 0 }, multitask: { y: 1, n: 0 } };
    // These statistics go only into the context. Working the causes out again from them and the
    // answers would count each yes twice and shift the percentages.
    render(<EpisodeView rw={context({ ...loadRewireState(), cstats })} episode={ep} />);
    // A chip reads as a name and a percentage joined by “ · ”; the second piece is kept.
    const chips = [...screen.getByText("Main causes").parentElement!.querySelectorAll("span")].map(
      (chip) => chip.textContent!.split(" · ")[1],
    );
    expect(chips).toEqual(["79%", "75%", "67%"]);
  });

  // `it.each` spreads each row into arguments, so `[[0.9]]` passes the array `[0.9]`. That one
  // does hold a number, but under the key “0”, which is no cause.
  it.each([[undefined], [null], [[0.9]], ["notif"], [{}]])(
    "shows no main causes for a posterior of %j",
    (posterior) => {
      const ep = storedEpisode({ posterior: posterior as unknown as Episode["posterior"] });
      render(<EpisodeView rw={context(loadRewireState())} episode={ep} />);
      expect(screen.queryByText("Main causes")).toBeNull();
    },
  );

  it("shows a done episode's change and no review, change or drop", () => {
    // Both severities are set because the line of a done episode shows the change, 8 to 3, in
    // place of a review countdown.
    const ep = storedEpisode({ status: "done", severity0: 8, severity1: 3, chosen: ["notif_off"] });
    render(<EpisodeView rw={context(loadRewireState())} episode={ep} />);
    expect(screen.getByTestId("ep-line").textContent).toBe("Bothering: 8/10 → 3/10 · done");
    expect(screen.queryByTestId("ep-review")).toBeNull();
    expect(screen.queryByTestId("ep-drop")).toBeNull();
  });

  it("lists a fix's artifacts and opens its tool with the fix context; a pattern that is gone leaves an empty title", () => {
    // Neither gone_fix nor gone_pattern is known: the first must leave no row and the second an
    // empty title, without breaking the rest of the screen.
    const ep = storedEpisode({ chosen: ["notif_off", "gone_fix"], patternId: "gone_pattern" });
    // An artifact belongs to a fix through both ids, the episode's and the intervention's.
    const art = (id: string, title: string) => ({
      id,
      tool: "focus",
      title,
      data: {},
      episodeId: ep.id,
      interventionId: "notif_off",
      createdAt: NOW,
      updatedAt: NOW,
      active: true,
    });
    // The artifacts are put into the context and not saved, so the titles below come from the
    // state the screen is given.
    const s = { ...loadRewireState(), artifacts: [art("a1", "Maths block"), art("a2", "Evening block")] };
    const rw = context(s);
    render(<EpisodeView rw={rw} episode={ep} />);
    expect(screen.getByTestId("ep-title").textContent).toBe("");
    expect(screen.getByTestId("epfix-notif_off").textContent).toContain("✓ Maths block · Evening block");
    // Unlike the review screen, this one leaves out a chosen fix it does not know.
    expect(screen.queryByTestId("epfix-gone_fix")).toBeNull();
    fireEvent.click(screen.getByTestId("open-notif_off"));
    // The route id joins episode and fix with a colon, the form `parseFixContext` splits again.
    expect(rw.go).toHaveBeenCalledWith("tools", "focus", `${ep.id}:notif_off`);
    expect(screen.getByTestId("open-notif_off").textContent).toBe("Open again");
    fireEvent.click(screen.getByTestId("ep-drop"));
    expect(loadRewireState().episodes[0]!.status).toBe("dropped");
    // `go` was already called for the tool, so only the last call is compared.
    expect(rw.go).toHaveBeenLastCalledWith("fix", undefined, undefined, true);
  });
});

describe("FixDescribe screening", () => {
  it("screens a stored draft like typed text", () => {
    // Written before rendering and without a change event, so the screen has to screen the text it
    // starts with, not only what is typed.
    localStorage.setItem(KEYS.rewireDraft, "I want to end my life");
    render(<FixDescribe rw={context(loadRewireState())} />);
    expect(screen.getByTestId("rw-crisis")).toBeTruthy();
    expect(screen.queryByTestId("fix-matches")).toBeNull();
  });

  it("shows the card and no way to start when screening throws", () => {
    // A screening that throws is treated like a hit: the card appears, and matches and start are
    // withheld, even for the harmless “phone”.
    vi.spyOn(crisis, "isCrisisText").mockImplementation(() => {
      throw new Error("broken");
    });
    render(<FixDescribe rw={context(loadRewireState())} />);
    fireEvent.change(screen.getByTestId("fix-text"), { target: { value: "phone" } });
    expect(screen.getByTestId("rw-crisis")).toBeTruthy();
    expect(screen.queryByTestId("fix-start")).toBeNull();
    expect(screen.queryByTestId("fix-matches")).toBeNull();
  });

  it("hides matches and the start button while the text is a crisis text, and brings them back", () => {
    render(<FixDescribe rw={context(loadRewireState())} />);
    const box = screen.getByTestId("fix-text");
    fireEvent.change(box, { target: { value: "phone" } });
    // A pattern must be picked before the start button exists; the crisis text then has to hide a
    // choice already made.
    fireEvent.click(screen.getByTestId("pat-habit_phone"));
    expect(screen.getByTestId("fix-start")).toBeTruthy();
    fireEvent.change(box, { target: { value: "phone selfharm" } });
    expect(screen.getByTestId("rw-crisis")).toBeTruthy();
    expect(screen.queryByTestId("fix-matches")).toBeNull();
    expect(screen.queryByTestId("fix-sev")).toBeNull();
    // Going back to the earlier text removes the card and restores the matches, so a hit does not
    // lock the screen.
    fireEvent.change(box, { target: { value: "phone" } });
    expect(screen.queryByTestId("rw-crisis")).toBeNull();
    expect(screen.getByTestId("fix-matches")).toBeTruthy();
    expect(localStorage.getItem(KEYS.rewireDraft)).toBe("phone");
    // An empty text removes the draft's key instead of storing an empty string.
    fireEvent.change(box, { target: { value: "" } });
    expect(localStorage.getItem(KEYS.rewireDraft)).toBeNull();
  });

  it("starts an episode with the pattern's title for a blank text in an area, and clears the draft", () => {
    const rw = context(loadRewireState());
    render(<FixDescribe rw={rw} />);
    // Three spaces count as no text, so the area supplies the matches and the pattern's title
    // becomes the episode's text.
    fireEvent.change(screen.getByTestId("fix-text"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("dom-money"));
    expect(screen.getByTestId("fix-matches").textContent).toContain("Money: pick one");
    fireEvent.click(screen.getByTestId("pat-money_save"));
    fireEvent.click(screen.getByTestId("fix-start"));
    const [ep] = loadRewireState().episodes;
    // The slider was not touched, so 6 is its starting value.
    expect(ep).toMatchObject({ patternId: "money_save", severity0: 6 });
    expect(ep!.text).not.toBe("");
    expect(rw.go).toHaveBeenCalledWith("fix", "diag", ep!.id);
    expect(localStorage.getItem(KEYS.rewireDraft)).toBeNull();
  });
});

describe("FixTab", () => {
  // “other” is no screen at all, but the missing episode is noticed before the sub-route's name is
  // checked, so it gets the same message.
  it.each(["diag", "causes", "fixes", "ep", "review", "other"])("%s of a missing id says so", (sub) => {
    const rw = context(loadRewireState());
    render(<FixTab rw={rw} sub={sub} id="ep_missing" />);
    expect(screen.getByText(/This problem was not found\./)).toBeTruthy();
    fireEvent.click(screen.getByText("Start again"));
    expect(rw.go).toHaveBeenCalledWith("fix", undefined, undefined, true);
  });

  it("reads an episode without answers, chosen, outcomes or posterior as empty ones", () => {
    const ep = storedEpisode();
    const bare = { ...ep } as Partial<Episode>;
    delete bare.answers;
    delete bare.chosen;
    delete bare.outcomes;
    delete bare.posterior;
    // The stripped episode goes straight into the context; saving and loading it could fill in the
    // fields this test removes. A screen that throws on a missing field fails the test at
    // `render`.
    const s = { ...loadRewireState(), episodes: [bare as Episode] };
    for (const sub of ["diag", "causes", "fixes", "ep", "review"]) {
      const { unmount } = render(<FixTab rw={context(s)} sub={sub} id={ep.id} />);
      expect(screen.queryByText(/This problem was not found/)).toBeNull();
      unmount();
    }
  });
});
