/*
 * Exercises the Learn tab through its rendered output, one describe block per topic. Tests mount
 * LearnTab with a chosen sub-route inside LiveRewire, act through test ids, and read back text,
 * roles and SVG attributes. Navigation is checked on the spies that renderLearn returns, not by
 * following the route. Stored state is reset before each test, and real timers come back
 * afterwards because the slot machine test swaps them out.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetRewireState } from "../../store/rewireStore";
import { seededRandom } from "../diagnosis/randomDraws";
import { RESEARCH_SOURCES } from "../../content/toolMeta";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import { LearnTab } from "./LearnTab";
import { SLOT_SPIN_MS } from "./slotMachine";

// Both the browser storage and the rewire store outlive a single test, so both are reset to keep
// results independent of test order.
beforeEach(() => {
  localStorage.clear();
  resetRewireState();
});

// Runs even when a test fails halfway, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The sub-route is fixed for the whole render. A call to go is recorded but doesn't change the sub
 * passed here, so one test can click several topics in the same list.
 */
function renderLearn(sub?: string) {
  const spies = rewireSpies();
  render(<LiveRewire spies={spies}>{(rw) => <LearnTab rw={rw} sub={sub} />}</LiveRewire>);
  return spies;
}

describe("LearnTab", () => {
  // "bayes" is a listed topic, but LearnTab has no case for it, so it must fall back to the list
  // just like a missing or unknown sub-route.
  it.each([undefined, "nope", "bayes"])("with sub %s shows the topic list", (sub) => {
    renderLearn(sub);
    expect(screen.getByTestId("rw-learn")).toBeTruthy();
    expect(screen.getByTestId("learn-sources").textContent).toContain(
      `${RESEARCH_SOURCES.length} studies and reviews behind Rewire`,
    );
  });

  it("opens a topic in the Learn tab, stacked, and the base-rate entry in the Tools tab", () => {
    const spies = renderLearn();
    fireEvent.click(screen.getByTestId("learn-map"));
    fireEvent.click(screen.getByTestId("learn-bayes"));
    expect(spies.go.mock.calls).toEqual([
      ["learn", "map"],
      ["tools", "bayes"],
    ]);
  });
});

describe("ForgettingTopic", () => {
  it("draws the example curve and leads to the recall cards", () => {
    const spies = renderLearn("memory");
    expect(screen.getByTestId("learn-curve").getAttribute("role")).toBe("img");
    fireEvent.click(screen.getByTestId("learn-to-recall"));
    expect(spies.go).toHaveBeenCalledWith("tools", "recall");
  });
});

describe("BrainMapTopic", () => {
  const strength = () => screen.getByTestId("map-strength").textContent;
  // Each stage group holds the emoji, the label and the status line in that order, so the last
  // text found is either "weakened" or the step number.
  const sub = (stage: string) =>
    within(screen.getByTestId(`map-${stage}`))
      .getAllByText(/./)
      .at(-1)!.textContent;
  const connectors = () => [...screen.getByTestId("learn-map-view").querySelectorAll("svg line")];

  it("marks the stages the breakers hit, with the strength word falling as breakers go on", () => {
    renderLearn("map");
    expect(strength()).toBe("Memory that lasts: Strong");
    // Five stages are joined by four connectors, all violet while nothing is hit.
    expect(connectors().map((l) => l.getAttribute("stroke"))).toEqual(Array(4).fill("#7c4dff"));

    fireEvent.click(screen.getByTestId("brk-notif"));
    expect(strength()).toBe("Memory that lasts: Weakened");
    expect(sub("attention")).toBe("weakened");
    expect(sub("wm")).toBe("step 2");
    // Only the first stage is hit, so only the connector touching it turns rose; the second stage
    // still reads "step 2".
    expect(connectors().map((l) => l.getAttribute("stroke"))).toEqual([
      "#f43f5e",
      "#7c4dff",
      "#7c4dff",
      "#7c4dff",
    ]);

    fireEvent.click(screen.getByTestId("brk-stress"));
    expect(strength()).toBe("Memory that lasts: Weak");
    expect(sub("wm")).toBe("weakened");

    // Switching both off again must bring back the first state, including the removal of the
    // effects card.
    fireEvent.click(screen.getByTestId("brk-notif"));
    fireEvent.click(screen.getByTestId("brk-stress"));
    expect(strength()).toBe("Memory that lasts: Strong");
    expect(screen.queryByTestId("map-breakers")).toBeNull();
  });

  it("lists the effects in switch-on order and their three distinct sources once each", () => {
    renderLearn("map");
    // The click order is the order expected in the card below.
    fireEvent.click(screen.getByTestId("brk-multitask"));
    fireEvent.click(screen.getByTestId("brk-notif"));
    const card = screen.getByTestId("map-breakers");
    expect([...card.querySelectorAll("b")].map((b) => b.textContent)).toEqual([
      "Multitasking:",
      "Notifications:",
    ]);
    fireEvent.click(within(card).getByTestId("rw-why"));
    expect(within(card).getByTestId("rw-why").textContent).toBe("Why this works (3)");
    // The first eight characters are enough to tell the sources apart and to pin their order
    // without copying whole references.
    expect(
      within(card)
        .getAllByTestId("rw-why-source")
        .map((li) => li.textContent?.slice(0, 8)),
    ).toEqual(["Rubinste", "Leroy, S", "Mark, G."]);
  });

  it("a tap selects a stage and shows its card", () => {
    renderLearn("map");
    expect(screen.getByTestId("map-node").textContent).toContain("🔦 Attention");
    fireEvent.click(screen.getByTestId("map-sleep"));
    expect(screen.getByTestId("map-node").textContent).toContain("🌙 Sleep");
    expect(screen.getByTestId("map-sleep").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("RewardLoopTopic", () => {
  it("a losing pull never shows three alike, wins never pass pulls, and a pending pull ignores taps", () => {
    vi.useFakeTimers();
    // A fixed seed makes the 60 pulls the same on every run, so the win and loss checks at the end
    // can't fail by chance.
    vi.spyOn(Math, "random").mockImplementation(seededRandom(34));
    renderLearn("reward");
    const button = screen.getByTestId("slot-pull");
    // The reels have the img role only at rest; during a spin they show a hidden strip instead, so
    // this must be read after the timer has fired.
    const reels = () =>
      within(screen.getByRole("group", { name: "Reels" }))
        .getAllByRole("img")
        .map((r) => r.getAttribute("aria-label"));
    const stats = () => {
      const m = /^Pulls (\d+) · wins (\d+)/.exec(screen.getByTestId("slot-stats").textContent ?? "");
      // If the text no longer fits the pattern, both numbers become NaN and the pull count check
      // fails instead of passing unnoticed.
      return { pulls: Number(m?.[1]), wins: Number(m?.[2]) };
    };
    let losses = 0;
    for (let n = 1; n <= 60; n++) {
      const before = stats().wins;
      fireEvent.click(button);
      expect(button.textContent).toBe("…");
      // This second tap lands while the pull is pending. If it counted, the total would run ahead
      // of n in the check below.
      fireEvent.click(button);
      // Wrapped in act so that the state set by the timer is rendered before the counters are
      // read.
      act(() => vi.advanceTimersByTime(SLOT_SPIN_MS));
      const { pulls, wins } = stats();
      expect(pulls).toBe(n);
      expect(wins).toBeLessThanOrEqual(pulls);
      const [a, b, c] = reels();
      const alike = a === b && b === c;
      // An unchanged win count marks a losing pull, so the reels are checked against the counter
      // and not against their own verdict.
      if (wins === before) {
        losses++;
        expect(alike).toBe(false);
      } else {
        expect(alike).toBe(true);
        expect(screen.getByTestId("slot-stats").textContent).toContain(" · 🎉 New likes!");
      }
    }
    // Together these two bounds prove that the run held at least one loss and at least one win, so
    // both branches above were really tested.
    expect(losses).toBeGreaterThan(0);
    expect(losses).toBeLessThan(60);
  });
});

describe("MythsTopic", () => {
  it("a tap turns a card over, another turns it back; opening its sources keeps it open", () => {
    renderLearn("myths");
    const card = screen.getByTestId("myth-days21");
    fireEvent.click(card);
    expect(card.textContent).toContain("Evidence");
    expect(card.textContent).toContain("→ Expect about two months");
    // This click happens inside the card, so without the stopped propagation it would also reach
    // the card's handler and turn it back.
    fireEvent.click(within(card).getByTestId("rw-why"));
    expect(card.textContent).toContain("Evidence");
    expect(within(card).getAllByTestId("rw-why-source")).toHaveLength(1);
    fireEvent.click(card);
    expect(card.textContent).not.toContain("Evidence");
  });
});

describe("SourcesTopic", () => {
  it.each([
    ["  SLEEP  ", "sleep"],
    ["\tHABIT ", "habit"],
  ])("the query %j matches what %j matches", (raw, plain) => {
    renderLearn("sources");
    const search = screen.getByTestId("src-search");
    fireEvent.change(search, { target: { value: plain } });
    const want = screen.getAllByRole("listitem").map((li) => li.textContent);
    // The plain query must match some sources but not all. Otherwise a search that ignored its
    // input would give equal lists for both queries and still pass.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(RESEARCH_SOURCES.length);
    fireEvent.change(search, { target: { value: raw } });
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(want);
    expect(screen.getByTestId("src-count").textContent).toBe(`${want.length} sources`);
  });

  it("shows every source with a blank query and none, counted 0, for a query nothing holds", () => {
    renderLearn("sources");
    expect(screen.getByTestId("src-count").textContent).toBe(`${RESEARCH_SOURCES.length} sources`);
    expect(screen.getAllByRole("listitem")).toHaveLength(RESEARCH_SOURCES.length);
    fireEvent.change(screen.getByTestId("src-search"), { target: { value: "zzqqxx" } });
    expect(screen.getByTestId("src-count").textContent).toBe("0 sources");
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });
});
