/*
 * Drives the inventor lab through its rendered page, from an empty store to closed tests. Most
 * cases seed localStorage with stored, render with open, then type and click by test id and check
 * both the page and the lab store. The order matters: records have to be stored before the page
 * opens. Storage, the store and the navigation spy are shared by all cases, so each case starts by
 * resetting them. Dates are built from the current local day, so a plan's due day can be placed
 * before, on or after today.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import { addDaysToKey, localCalendarKey } from "../../model/dayKeys";
import { getLabStore, reloadLabStore } from "../lab/labStore";
import type { RewireContext } from "../rewireContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import { InventorLab } from "./InventorLab";

/**
 * A function rather than a constant, so the day is read when a case needs it.
 */
const today = () => localCalendarKey(Date.now());
const navGo = vi.fn();

/**
 * A valid record; the damaged ones are made by overriding single fields of it. The tags in its
 * text are there to be shown as plain characters.
 */
const PROBLEM = {
  id: "p1",
  text: "We forget who bought the <b>groceries</b>",
  who: "hostel mates",
  freq: 4,
  severity: 3,
  created: 10,
  seenBy: 0,
};
const IDEA = {
  id: "i1",
  problemId: "p1",
  text: "A shared <i>paper</i> list on the fridge",
  how: "own",
  impact: 6,
  confidence: 5,
  ease: 6,
  created: 20,
};
/**
 * An open test by default: it has no result and is due today, which is not yet past due. Fields in
 * over come last and replace the defaults, which is how cases close, damage or delay a plan.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  id: "t1",
  ideaId: "i1",
  assumption: "Mates will write on a paper list",
  test: "Tape a list on the fridge",
  metric: "entries",
  target: 5,
  unit: "",
  start: addDaysToKey(today(), -5),
  due: today(),
  ...over,
});
/**
 * A closed test of the same idea whose result of 1 falls short of the target of 5.
 */
const missed = (id: string, closedAt: number) =>
  plan({ id, result: 1, learned: "Nobody noticed it", decision: "pivot", closedAt });

/**
 * Replaces the whole lab record; lists not passed in are stored empty.
 */
function stored(lab: Record<string, unknown[]>) {
  localStorage.setItem(
    KEYS.lab,
    JSON.stringify({ v: 1, exps: [], problems: [], ideas: [], cycles: [], ...lab }),
  );
  // Makes the store take up what was just written to localStorage; without it the page would be
  // drawn from the earlier contents.
  reloadLabStore();
}

function open() {
  const spies = rewireSpies();
  // Only the three functions given here exist, hence the cast. The object replaces the nav from
  // LiveRewire because it is spread in last, so link clicks reach navGo.
  const nav = { go: navGo, back: vi.fn(), toast: vi.fn() } as unknown as RewireContext["nav"];
  render(<LiveRewire spies={spies}>{(rw) => <InventorLab rw={{ ...rw, nav }} />}</LiveRewire>);
}

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const tabTexts = () =>
  ["problems", "ideas", "tests"].map((t) => screen.getByTestId(`inv-tab-${t}`).textContent);

// Storage is cleared before the reload, so the store comes back empty. The spy is created once for
// all cases and would otherwise keep the calls of earlier ones.
beforeEach(() => {
  localStorage.clear();
  reloadLabStore();
  navGo.mockClear();
});

describe("the inventor lab", () => {
  it("starts empty: asks for a problem, counts 0, 0 and 0 and shows the empty notes", () => {
    open();
    expect(screen.getByTestId("inv-next").textContent).toBe(
      "Start with a problem you or people near you have. Write 3 this week — good ideas come from real problems.",
    );
    expect(tabTexts()).toEqual(["Problems · 0", "Ideas · 0", "Tests · 0"]);
    expect(screen.getByTestId("inv-tab-problems").getAttribute("aria-selected")).toBe("true");
    click("inv-tab-ideas");
    screen.getByText("First save a problem in the “Problems” tab — ideas come second.");
    click("inv-tab-tests");
    screen.getByText("Save an idea first, then design the cheapest test for it.");
  });

  it("saves a checked problem, keeps the two choices and shows its text as text", () => {
    open();
    type("inv-ptext", "We want to build an app");
    click("inv-padd");
    // A rejected problem reports both its faults together and leaves the store untouched.
    expect(within(screen.getByTestId("inv-perrors")).getAllByRole("listitem")).toHaveLength(2);
    expect(getLabStore().problems).toEqual([]);

    type("inv-ptext", "The <b>mess</b> menu changes and nobody tells us");
    type("inv-pwho", "hostel mates");
    type("inv-freq", "5");
    type("inv-sev", "4");
    click("inv-padd");
    expect(screen.queryByTestId("inv-perrors")).toBeNull();
    expect((screen.getByTestId("inv-ptext") as HTMLTextAreaElement).value).toBe("");
    // The text is emptied after saving, but frequency and severity keep their values for the next
    // problem.
    expect((screen.getByTestId("inv-freq") as HTMLSelectElement).value).toBe("5");
    expect((screen.getByTestId("inv-sev") as HTMLSelectElement).value).toBe("4");
    const item = screen.getByTestId("inv-problem");
    expect(item.textContent).toContain("1. The <b>mess</b> menu changes and nobody tells us");
    // No b element inside the item shows that the typed markup was drawn as text and not parsed as
    // HTML.
    expect(item.querySelector("b")).toBeNull();
    // Frequency 5 times severity 4 gives 20; the two "seen" clicks below raise it to 22, one for
    // each person.
    expect(screen.getByTestId("inv-pain").textContent).toBe("20");

    click("inv-seen");
    click("inv-seen");
    expect(item.textContent).toContain(
      "hostel mates · Many times a day · Hurts a lot · 2 others have it too",
    );
    expect(screen.getByTestId("inv-pain").textContent).toBe("22");
  });

  it("marks the only problem solved: the list empties and its ideas still count", () => {
    stored({ problems: [PROBLEM], ideas: [IDEA] });
    open();
    expect(tabTexts()).toEqual(["Problems · 1", "Ideas · 1", "Tests · 0"]);
    click("inv-solved");
    // Solving removes the problem from its list but does not delete the idea attached to it, so
    // only the first count drops.
    expect(tabTexts()).toEqual(["Problems · 0", "Ideas · 1", "Tests · 0"]);
    screen.getByText("No problems yet. The best inventors collect many — write 3 this week.");
  });

  it("folds and unfolds the prompts and keeps a chosen prompt's name across kinds", () => {
    stored({ problems: [PROBLEM] });
    open();
    click("inv-find-ideas");
    expect(screen.getAllByTestId("inv-prompt")).toHaveLength(4);
    expect(screen.getByTestId("inv-prompts-all").textContent).toBe("Show all 7");
    click("inv-prompts-all");
    expect(screen.getAllByTestId("inv-prompt")).toHaveLength(7);
    expect(screen.queryByTestId("inv-prompts-all")).toBeNull();
    // The seventh prompt can be reached only with the list unfolded, since four are shown at
    // first.
    fireEvent.click(screen.getAllByTestId("inv-prompt")[6]);
    screen.getByText("My idea (from Reverse / rearrange)");

    click("inv-kind-triz");
    // Four again: changing the kind folds the list, although it was opened for the other kind.
    expect(screen.getAllByTestId("inv-prompt")).toHaveLength(4);
    expect(screen.getByTestId("inv-prompts-all").textContent).toBe("Show all 10");
    click("inv-prompts-all");
    expect(screen.getAllByTestId("inv-prompt")).toHaveLength(10);
    screen.getByText("My idea (from Reverse / rearrange)");
  });

  it("saves an idea with confidence 9 as capped at 4 by 0 tests", () => {
    stored({ problems: [PROBLEM] });
    open();
    click("inv-find-ideas");
    // Five letters, below the minimum of 15, so the idea is refused with a single message.
    type("inv-itext", "short");
    click("inv-iadd");
    expect(screen.getByTestId("inv-ierrors").textContent).toBe(
      "Describe the idea in a full sentence (15+ letters).",
    );
    fireEvent.click(screen.getAllByTestId("inv-prompt")[0]);
    type("inv-itext", "A whiteboard by the door for the week’s menu");
    type("inv-conf", "9");
    expect(screen.getByTestId("inv-conf-v").textContent).toBe("9/10");
    click("inv-iadd");
    const idea = screen.getByTestId("inv-idea");
    // The score uses the capped confidence: the mean of 6, 4 and 6 is 5.33, shown as 5.3, where
    // the stated 9 would have given 7.
    expect(within(idea).getByTestId("inv-ice").textContent).toBe("ICE 5.3");
    expect(idea.textContent).toContain("Impact 6 · Confidence 4 (you said 9; capped by 0 tests) · Ease 6");
    // The store keeps the stated 9, not the capped 4, along with the name of the prompt that was
    // picked.
    expect(getLabStore().ideas[0]).toMatchObject({ how: "Substitute", confidence: 9, problemId: "p1" });
    expect((screen.getByTestId("inv-itext") as HTMLTextAreaElement).value).toBe("");
    // The label has lost its "(from …)" part because saving sets the source back to "own", while
    // the slider checked next stays at 9.
    screen.getByText("My idea");
    expect((screen.getByTestId("inv-conf") as HTMLInputElement).value).toBe("9");

    click("inv-fp-link");
    expect(navGo).toHaveBeenCalledWith({ name: "inspire", id: "profile-01", sub: "tool:profile-01-fp" });
  });

  it("suggests pivot for a first miss", () => {
    stored({ problems: [PROBLEM], ideas: [IDEA], cycles: [plan()] });
    open();
    click("inv-tab-tests");
    // 3 is below the target of 5 and the idea has no earlier miss, so the first-miss wording and
    // "pivot" are expected. The select shows the suggestion without having been touched.
    type("inv-result", "3");
    expect(screen.getByTestId("inv-outcome").textContent).toMatch(/^Target missed \(3 < 5\)\. Pivot/);
    expect(screen.getByTestId("inv-outcome").getAttribute("data-met")).toBe("false");
    expect((screen.getByTestId("inv-decision") as HTMLSelectElement).value).toBe("pivot");
  });

  it("preselects stop after an earlier miss of the same idea", () => {
    // Both tests belong to idea i1, so the stored miss counts towards the open test's run of
    // misses.
    stored({ problems: [PROBLEM], ideas: [IDEA], cycles: [plan(), missed("old", 5)] });
    open();
    click("inv-tab-tests");
    // A decimal comma is accepted: "2,5" is read as 2.5.
    type("inv-result", "2,5");
    expect(screen.getByTestId("inv-outcome").textContent).toMatch(/^Missed again \(2\.5 < 5\)/);
    expect((screen.getByTestId("inv-decision") as HTMLSelectElement).value).toBe("stop");
    // Reaching the target exactly counts as met. The decision moves from stop to persevere because
    // nothing was picked by hand.
    type("inv-result", "5");
    expect(screen.getByTestId("inv-outcome").getAttribute("data-met")).toBe("true");
    expect((screen.getByTestId("inv-decision") as HTMLSelectElement).value).toBe("persevere");
  });

  it("shows one close error at a time and locks the result once", () => {
    stored({ problems: [PROBLEM], ideas: [IDEA], cycles: [plan()] });
    open();
    click("inv-tab-tests");
    click("inv-close-save");
    expect(screen.getByTestId("inv-cerrors").textContent).toBe("Enter the number you actually got.");
    type("inv-result", "-1");
    click("inv-close-save");
    expect(screen.getByTestId("inv-cerrors").textContent).toBe(
      "Enter the number you actually got (0 or more).",
    );
    // 0 is a valid result, unlike the −1 before it, so the check moves on to the lesson, which at
    // seven characters is too short.
    type("inv-result", "0");
    type("inv-learned", "too few");
    click("inv-close-save");
    expect(screen.getByTestId("inv-cerrors").textContent).toBe(
      "Write what you learned in at least one sentence (10+ letters).",
    );
    // None of the three refused attempts has written anything to the stored test.
    expect(getLabStore().cycles[0]).not.toHaveProperty("result");
    type("inv-learned", "Nobody reads a list on the fridge");
    // Picked by hand, this overrides the suggestion; the stored decision checked at the end is
    // "stop".
    type("inv-decision", "stop");
    click("inv-close-save");
    expect(screen.getByTestId("inv-cycle").getAttribute("data-closed")).toBe("true");
    expect(screen.getByTestId("inv-closed").textContent).toBe(
      "Got 0 — target missed · decision: stop. Learned: Nobody reads a list on the fridge",
    );
    // Once closed, the test no longer offers the form, so its result cannot be entered a second
    // time.
    expect(screen.queryByTestId("inv-close")).toBeNull();
    expect(getLabStore().cycles[0]).toMatchObject({ target: 5, result: 0, decision: "stop" });
  });

  it("marks a test past its due day and asks for its result", () => {
    // Due yesterday, one day earlier than the default plan, which is enough to make it overdue.
    stored({ problems: [PROBLEM], ideas: [IDEA], cycles: [plan({ due: addDaysToKey(today(), -1) })] });
    open();
    expect(screen.getByTestId("inv-next").textContent).toBe(
      "A test is past its date — enter the result you got.",
    );
    click("inv-tab-tests");
    expect(screen.getByTestId("inv-cycle").textContent).toContain(" · past due");
  });

  it("saves a test plan with its due day, keeping the days", () => {
    stored({ problems: [PROBLEM], ideas: [IDEA] });
    open();
    click("inv-tab-tests");
    type("inv-days", "many");
    click("inv-tadd");
    // Only the days field was filled, and not with a number. The plan form lists all its messages
    // at once, unlike the close form, which shows one at a time.
    expect(within(screen.getByTestId("inv-terrors")).getAllByRole("listitem")).toHaveLength(5);
    type("inv-assumption", "Mates will write on a paper list");
    type("inv-test", "Tape a list on the fridge for a week");
    type("inv-metric", "entries written");
    type("inv-target", "5");
    type("inv-unit", "entries");
    type("inv-days", "3");
    click("inv-tadd");
    expect(screen.queryByTestId("inv-terrors")).toBeNull();
    expect(getLabStore().cycles[0]).toMatchObject({
      target: 5,
      due: addDaysToKey(today(), 3),
      start: today(),
    });
    expect(screen.getByTestId("inv-cycle").textContent).toContain(
      `Count: entries written · target ≥ 5 entries · by ${addDaysToKey(today(), 3)}`,
    );
    // The number of days is kept for the next plan, while the target is cleared.
    expect((screen.getByTestId("inv-days") as HTMLInputElement).value).toBe("3");
    expect((screen.getByTestId("inv-target") as HTMLInputElement).value).toBe("");
  });

  it("leaves damaged records out of the lists, the counts and the next step", () => {
    // Each damaged record differs from a valid one in a single field: a frequency of 9, an ease of
    // 0, or a number stored as a string. One valid problem and one valid idea remain, and both
    // tests drop out, so the next step treats the idea as untested.
    stored({
      problems: [PROBLEM, { ...PROBLEM, id: "p2", freq: 9 }, { ...PROBLEM, id: "p3", severity: "2" }],
      ideas: [IDEA, { ...IDEA, id: "i2", ease: 0 }],
      cycles: [
        { ...plan({ id: "t9" }), target: "5" },
        { ...plan({ id: "t8" }), result: "3" },
      ],
    });
    open();
    expect(tabTexts()).toEqual(["Problems · 1", "Ideas · 1", "Tests · 0"]);
    expect(screen.getByTestId("inv-next").textContent).toBe(
      "Your best-ranked idea has no test yet. Design the cheapest test you can run this week.",
    );
    click("inv-tab-tests");
    expect(screen.queryByTestId("inv-clist")).toBeNull();
    const idea = screen.getByTestId("inv-tpick");
    // The idea offered for a new test is the valid one, with its markup again shown as plain text.
    expect(idea.textContent).toBe("A shared <i>paper</i> list on the fridge");
  });

  it("opens on the problems tab with the note closed and toggles the note", () => {
    open();
    // The state is read from aria-expanded first, then the click has to change the button's text
    // and bring in the note.
    expect(screen.getByTestId("inv-how").getAttribute("aria-expanded")).toBe("false");
    click("inv-how");
    expect(screen.getByTestId("inv-how").textContent).toBe("Hide");
    expect(screen.getByTestId("inv-how-text").textContent).toContain("SCAMPER (Eberle, 1971)");
  });
});
