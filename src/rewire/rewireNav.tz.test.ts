/*
 * Checks the section's pure navigation rules, mostly as tables of input and expected result: how
 * untyped parameters become a route, which screens count as busy, and what Back does. The later
 * cases chain these rules through a small in-memory navigator that holds the current route, the
 * trail of earlier screens and a count of the Back presses that left the section. Each of those
 * cases builds its own navigator, so no state passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import {
  backAction,
  busyKind,
  parentRoute,
  readRewireRoute,
  tabTapTarget,
  toolOfRoute,
  trailAfterGo,
} from "./rewireNav";
import type { RewireRoute, RewireScreen } from "./rewireNav";

describe("reading route parameters", () => {
  // An unknown tab falls back to "today" while a usable `sub` is kept. "constructor" and
  // "__proto__" are names that plain objects inherit, so a careless key lookup would take them for
  // tabs. A number id turns into text, 42 to "42"; objects, arrays and empty strings are dropped.
  // The flags count only when they are exactly `true`, so "true" and 1 disappear.
  it.each([
    [{}, { tab: "today" }],
    [{ tab: "notes" }, { tab: "today" }],
    [{ tab: "constructor" }, { tab: "today" }],
    [
      { tab: "__proto__", sub: "x" },
      { tab: "today", sub: "x" },
    ],
    [
      { tab: "fix", sub: "ep", id: 42 },
      { tab: "fix", sub: "ep", id: "42" },
    ],
    [{ tab: "tools", sub: { evil: 1 }, id: ["a"] }, { tab: "tools" }],
    [{ tab: "me", sub: "", id: "" }, { tab: "me" }],
    [
      { tab: "tools", sub: "focus", ext: "true", inRw: 1 },
      { tab: "tools", sub: "focus" },
    ],
    [
      { tab: "tools", sub: "focus", ext: true, inRw: true },
      { tab: "tools", sub: "focus", ext: true, inRw: true },
    ],
  ])("%j reads as %j", (params, route) => {
    expect(readRewireRoute(params)).toEqual(route);
  });

  // Tool ids match exactly, case included, and inherited object names must not pass as tools.
  it.each([
    ["focus", "focus"],
    ["bayes", "bayes"],
    ["constructor", undefined],
    ["__proto__", undefined],
    ["toString", undefined],
    ["Focus & phone", undefined],
    ["FOCUS", undefined],
  ])("sub %s opens the tool %s", (sub, tool) => {
    expect(toolOfRoute(readRewireRoute({ tab: "tools", sub }))).toBe(tool);
  });

  it("opens a tool only on the Tools tab", () => {
    expect(toolOfRoute({ tab: "fix", sub: "focus" })).toBeUndefined();
  });
});

describe("busy screens", () => {
  // On the Fix tab "diag" and "causes" are busy with no stored run, and all three busy screens
  // there report "diag". Focus is busy only while a run is stored, and a stored run does not make
  // recall busy. The tab counts too: "diag" under Today is not busy.
  it.each([
    [{ tab: "fix", sub: "diag" }, false, "diag"],
    [{ tab: "fix", sub: "causes" }, false, "diag"],
    [{ tab: "fix", sub: "fixes" }, true, "diag"],
    [{ tab: "fix", sub: "ep" }, false, undefined],
    [{ tab: "fix", sub: "review" }, false, undefined],
    [{ tab: "tools", sub: "focus" }, true, "focus"],
    [{ tab: "tools", sub: "focus" }, false, undefined],
    [{ tab: "tools", sub: "recall" }, true, undefined],
    [{ tab: "today", sub: "diag" }, true, undefined],
  ] as [RewireRoute, boolean, string | undefined][])("%j with a stored run %s: %s", (route, run, kind) => {
    expect(busyKind(route, run)).toBe(kind);
  });
});

describe("Back", () => {
  // Columns are label, route, busy kind, confirmed, trail length and expected action. The rows fix
  // the precedence: an unconfirmed busy screen asks first, then `ext` goes to history even with a
  // trail of 3, then the trail pops, then a sub screen goes to its parent, and a bare tab root
  // leaves.
  it.each([
    [
      "busy, not confirmed",
      { tab: "tools", sub: "focus", ext: true },
      "focus",
      false,
      2,
      { kind: "confirm", busy: "focus" },
    ],
    [
      "busy, confirmed, opened from another section",
      { tab: "tools", sub: "focus", ext: true },
      "focus",
      true,
      2,
      { kind: "history" },
    ],
    [
      "opened from another section with a trail",
      { tab: "tools", sub: "woop", ext: true },
      undefined,
      false,
      3,
      { kind: "history" },
    ],
    ["a trail", { tab: "tools", sub: "recall" }, undefined, false, 1, { kind: "pop" }],
    [
      "a sub screen, no trail",
      { tab: "today", sub: "morning" },
      undefined,
      false,
      0,
      { kind: "parent", to: { tab: "today" } },
    ],
    ["a tab root", { tab: "me" }, undefined, false, 0, { kind: "leave" }],
  ] as const)("%s", (_, route, busy, confirmed, trailLength, action) => {
    expect(backAction(route as RewireRoute, { busy, confirmed, trailLength })).toEqual(action);
  });

  it("has a parent only below a tab root", () => {
    expect(parentRoute({ tab: "learn", sub: "sleep" })).toEqual({ tab: "learn" });
    expect(parentRoute({ tab: "learn" })).toBeUndefined();
  });

  /** The section's moves and Back presses over the pure rules, as the screen runs them. */
  function visit(start: RewireRoute) {
    let route: RewireRoute = start;
    let trail: RewireScreen[] = [];
    let left = 0;
    return {
      go(to: RewireScreen, replace = false) {
        // The trail has to be worked out before `route` is overwritten, because it needs the
        // screen being left.
        trail = trailAfterGo(trail, route, to, replace);
        // Only a replacing move carries `ext` over; a plain move starts without it.
        route = replace && route.ext ? { ...to, ext: true } : { ...to };
      },
      back() {
        // With nothing busy and `confirmed` true, the "confirm" action does not come up here, so
        // the branches below need not handle it.
        const action = backAction(route, { busy: undefined, confirmed: true, trailLength: trail.length });
        // "history" and "leave" both land in the last branch, as either one takes the user out of
        // the section.
        if (action.kind === "pop") {
          // The `!` relies on "pop" being answered only while the trail has an entry. That entry
          // must be read before the next line cuts it off.
          route = trail[trail.length - 1]!;
          trail = trail.slice(0, -1);
        } else if (action.kind === "parent") route = action.to;
        else left++;
      },
      // Getters, because plain properties would keep the values from the moment the navigator was
      // made.
      get route() {
        return route;
      },
      get trail() {
        return trail;
      },
      get left() {
        return left;
      },
    };
  }

  // The two moves leave Today and then focus on the trail. The first two presses take them off in
  // reverse order; the third finds an empty trail at a tab root and leaves.
  it("steps back along the trail, then leaves", () => {
    const v = visit({ tab: "today" });
    v.go({ tab: "tools", sub: "focus" });
    v.go({ tab: "tools", sub: "recall" });
    v.back();
    expect(v.route).toEqual({ tab: "tools", sub: "focus" });
    v.back();
    expect(v.route).toEqual({ tab: "today" });
    v.back();
    expect(v.left).toBe(1);
  });

  it("a check-in opened directly goes back to the Today root, then out", () => {
    const v = visit({ tab: "today", sub: "morning" });
    v.back();
    expect(v.route).toEqual({ tab: "today" });
    v.back();
    expect(v.left).toBe(1);
  });

  // Opening the morning screen puts Today on the trail, and the replacing return must take it off
  // again. Otherwise Back at the Today root would show Today once more.
  it("does not grow the trail for the screen already shown, nor for a return that replaces", () => {
    const v = visit({ tab: "today" });
    v.go({ tab: "today" });
    expect(v.trail).toEqual([]);
    v.go({ tab: "today", sub: "morning" });
    v.go({ tab: "today" }, true);
    expect(v.trail).toEqual([]);
  });

  // The replacing move to goals keeps `ext`, the plain move to values drops it. Had it stayed,
  // Back would answer "history" in spite of the trail.
  it("drops ext after a move that does not replace, so Back pops instead of leaving", () => {
    const v = visit({ tab: "tools", sub: "woop", ext: true });
    v.go({ tab: "tools", sub: "goals" }, true);
    expect(v.route.ext).toBe(true);
    v.go({ tab: "tools", sub: "values" });
    expect(v.route.ext).toBeUndefined();
    v.back();
    expect(v.route).toEqual({ tab: "tools", sub: "goals" });
  });

  // Tapping the current tab at its root gives no target, from a sub screen it gives that tab's
  // root, and another tab gives the other root.
  it.each([
    [{ tab: "today" }, "today", undefined],
    [{ tab: "today", sub: "night" }, "today", { tab: "today" }],
    [{ tab: "today" }, "fix", { tab: "fix" }],
  ] as [RewireRoute, "today" | "fix", RewireScreen | undefined][])(
    "a tap on a tab from %j",
    (route, tab, target) => {
      expect(tabTapTarget(route, tab)).toEqual(target);
    },
  );
});
