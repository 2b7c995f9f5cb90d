/*
 * Checks where the guide tab starts, which method chips and source lists it shows, and where its
 * buttons lead. Scrolling is replaced by a recorder that fills a shared list of element ids,
 * emptied before each test. Animation frames are run at once, so a scroll requested by an effect
 * can be asserted straight after rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeNav } from "../../test/testNav";
import { BrainGuideTab } from "./BrainGuideTab";

let scrolled: string[] = [];

beforeEach(() => {
  scrolled = [];
  // This has to be a plain function, not an arrow, because `this` is the element being scrolled
  // and its id is what gets recorded.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this.id);
  };
  // The callback runs inside the request itself, and the returned 1 serves as the handle that the
  // effect's cleanup later passes to `cancelAnimationFrame`.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
    cb(0);
    return 1;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes a fragment set by a test; left in place, it would choose the starting card of the next
  // one.
  history.replaceState(null, "", location.pathname);
});

describe("the guide tab's starting card", () => {
  // The columns are the test name, the route argument, the address fragment, the expected sheet
  // title (null for no sheet) and the ids expected to be scrolled to, in order.
  it.each<[string, string | undefined, string, string | null, string[]]>([
    ["no argument", undefined, "", null, []],
    ["a diagram card's alias scrolls to its card, no sheet", "spacing", "", null, ["guide-spacing"]],
    ["a tile's card opens its sheet and scrolls to the tile", "chunking", "", "Chunking", ["guide-chunking"]],
    ["an unknown id opens and scrolls nothing", "nope", "", null, []],
    [
      "a fragment alone opens the sheet without scrolling",
      undefined,
      "#guide-interleaving",
      "Interleaving (mix your practice)",
      [],
    ],
    ["a fragment naming a diagram card opens nothing", undefined, "#guide-sleep", null, []],
  ])("%s", (_, initial, hash, sheetTitle, scrolls) => {
    // The fragment must be set before rendering, since the tab reads it while creating its first
    // state.
    if (hash) history.replaceState(null, "", hash);
    render(<BrainGuideTab nav={fakeNav()} initial={initial} />);
    const sheet = screen.queryByTestId("guide-sheet");
    if (sheetTitle === null) expect(sheet).toBeNull();
    else expect(within(sheet!).getByRole("heading").textContent).toBe(sheetTitle);
    expect(scrolled).toEqual(scrolls);
  });
});

describe("the guide tab", () => {
  it("shows the forgetting card's methods, then the spacing ones, and two source lists", () => {
    render(<BrainGuideTab nav={fakeNav()} />);
    const card = document.getElementById("guide-forgetting")!;
    const chips = within(card)
      .getAllByRole("button")
      .map((b) => b.dataset.testid);
    // The order follows the section's ids: the card's own methods first, then those of its alias.
    expect(chips).toEqual(["guide-method-forgetting-curve", "guide-method-spaced-repetition"]);
    expect(within(card).getAllByText("Sources")).toHaveLength(2);
  });

  it("opens a method from a chip and the learn screen from its button", () => {
    const nav = fakeNav();
    render(<BrainGuideTab nav={nav} />);
    fireEvent.click(screen.getByTestId("guide-method-active-recall"));
    fireEvent.click(screen.getByTestId("brain-open-learn"));
    // The fake navigation leaves the tab on screen, so both clicks work on one render. The chip
    // names its method, while the large button passes none.
    expect(nav.go.mock.calls).toEqual([[{ name: "learn", method: "active-recall" }], [{ name: "learn" }]]);
  });

  it.each([
    ["organise", []],
    ["working-memory", []],
    ["dual-coding", ["guide-method-dual-coding", "guide-method-mind-maps"]],
  ])("the %s sheet shows its method chips %j", (id, chips) => {
    render(<BrainGuideTab nav={fakeNav()} />);
    fireEvent.click(screen.getByTestId(`more-${id}`));
    const sheet = screen.getByTestId("guide-sheet");
    // The search stays within the sheet because the diagram cards behind it carry chips with the
    // same test id prefix.
    expect(
      within(sheet)
        .queryAllByTestId(/^guide-method-/)
        .map((b) => b.dataset.testid),
    ).toEqual(chips);
    expect(sheet.textContent).toContain("Try this:");
  });
});
