/*
 * Checks the pure decisions behind navigation: which history states count as routes, when a route
 * change rebuilds its screen, which tab a route lights, and when scrolling hides the bar. Each
 * function gets plain values and its result is compared directly. Nothing is rendered or shared,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { navHiddenAfterScroll, routeToNavTab } from "./navTabs";
import { routeFromState, screenKey, type AnyRoute } from "./routes";

describe("history states", () => {
  // Only the shape and a non-empty text name are checked, so an unknown name passes through
  // unchanged. Arrays are refused although typeof calls them objects.
  it.each([
    [null, null],
    ["library", null],
    [[{ name: "book" }], null],
    [{}, null],
    [{ name: "" }, null],
    [{ name: 3 }, null],
    [
      { name: "book", bookId: "b_1" },
      { name: "book", bookId: "b_1" },
    ],
    [{ name: "from-a-newer-build" }, { name: "from-a-newer-build" }],
  ])("%j reads as %j", (state, route) => {
    expect(routeFromState(state)).toEqual(route);
  });

  it("builds a screen anew only when its identifying argument changes", () => {
    const key = (r: AnyRoute) => screenKey(r);
    expect(key({ name: "page", bookId: "b", pageId: "p1" })).not.toBe(
      key({ name: "page", bookId: "b", pageId: "p2" }),
    );
    // focusId is not part of the key: both routes give "page:p1", so the screen keeps its state.
    expect(key({ name: "page", bookId: "b", pageId: "p1", focusId: "e_1" })).toBe(
      key({ name: "page", bookId: "b", pageId: "p1" }),
    );
    // A missing voice becomes empty text: "review:::" against "review:::true".
    expect(key({ name: "review", bookId: "" })).not.toBe(key({ name: "review", bookId: "", voice: true }));
    // Only guide enters this key, so switching tabs gives "brain:" both times.
    expect(key({ name: "brain", tab: "guide" })).toBe(key({ name: "brain", tab: "knowledge" }));
    expect(key({ name: "learn", method: "cornell" })).not.toBe(key({ name: "learn" }));
  });
});

describe("navigation bar", () => {
  // The name alone does not decide: slides lights its tab, but slides with a deck lights none.
  it.each<[AnyRoute, string | null]>([
    [{ name: "library" }, "home"],
    [{ name: "planner" }, "home"],
    [{ name: "voice" }, "home"],
    [{ name: "skills" }, "home"],
    [{ name: "inspire" }, "home"],
    [{ name: "refresh" }, "home"],
    [{ name: "rewire" }, "focus"],
    [{ name: "brain" }, "focus"],
    [{ name: "learn" }, "focus"],
    [{ name: "listen" }, "focus"],
    [{ name: "watch" }, "watch"],
    [{ name: "slides" }, "slides"],
    [{ name: "slides", deck: "dk_1" }, null],
    [{ name: "settings" }, "me"],
    [{ name: "about" }, "me"],
    [{ name: "book", bookId: "b" }, null],
    [{ name: "page", bookId: "b", pageId: "p" }, null],
    [{ name: "review", bookId: "" }, null],
    [{ name: "galaxy" }, null],
    [{ name: "sims" }, null],
    [{ name: "revcards" }, null],
    [{ name: "nowhere" }, null],
  ])("%j lights %s", (route, tab) => {
    expect(routeToNavTab(route)).toBe(tab);
  });

  // The columns are hidden before, offset, change and hidden after. Near the top the offset wins,
  // even over a 30 px scroll down; a change of exactly 8 px is not enough.
  it.each([
    ["near the top it always shows", true, 10, 30, false],
    ["a scroll down of more than 8 px hides it", false, 30, 30, true],
    ["a scroll up of more than 8 px shows it", true, 100, -10, false],
    ["a scroll up of 5 px keeps it hidden", true, 100, -5, true],
    ["a scroll down of 8 px keeps it shown", false, 100, 8, false],
  ])("%s", (_what, hidden, offset, change, expected) => {
    expect(navHiddenAfterScroll(hidden, offset, change)).toBe(expected);
  });
});
