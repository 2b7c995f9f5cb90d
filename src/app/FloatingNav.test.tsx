/*
 * Renders the bar on a given route, taps one tab and reads which calls reached a spied `nav`. The
 * route is a fixed prop, so a tap changes nothing on screen and the recorded calls are the whole
 * result.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FloatingNav } from "./FloatingNav";
import type { AnyRoute } from "../ui/routes";

function bar(route: AnyRoute) {
  const nav = { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
  render(<FloatingNav route={route} nav={nav} />);
  return nav;
}

describe("FloatingNav taps", () => {
  // Each row is the current route, the tapped tab and the route name it opens, with null for an
  // idle tap. Only names are compared: `rewire` with tab `fix` is still the focus tab's own route,
  // so that tap does nothing.
  it.each<[AnyRoute, string, string | null]>([
    // A lit tab on a route it does not open still opens its own.
    [{ name: "skills" }, "home", "library"],
    [{ name: "inspire", id: "profile-01" }, "home", "library"],
    [{ name: "refresh", tab: "chess" }, "home", "library"],
    [{ name: "planner" }, "home", "library"],
    [{ name: "voice" }, "home", "library"],
    [{ name: "brain" }, "focus", "rewire"],
    [{ name: "learn" }, "focus", "rewire"],
    [{ name: "listen" }, "focus", "rewire"],
    [{ name: "about" }, "me", "settings"],
    // On the tab's own route the tap stays put.
    [{ name: "library" }, "home", null],
    [{ name: "rewire", tab: "fix" }, "focus", null],
    [{ name: "watch" }, "watch", null],
    [{ name: "slides" }, "slides", null],
    [{ name: "settings" }, "me", null],
    // Tabs that are not lit open theirs.
    [{ name: "planner" }, "focus", "rewire"],
    [{ name: "brain" }, "home", "library"],
  ])("on %j, %s opens %s", (route, tab, opens) => {
    const nav = bar(route);
    fireEvent.click(screen.getByTestId(`fnav-${tab}`));
    // Comparing the full call list also fails on a second call or an extra `replace` argument.
    expect(nav.go.mock.calls).toEqual(opens ? [[{ name: opens }]] : []);
  });

  it("runs Search notes on Home too, to focus the search box again", () => {
    vi.useFakeTimers();
    try {
      const asked = vi.fn();
      window.addEventListener("qo-focus-search", asked);
      const nav = bar({ name: "library" });
      expect(screen.getByTestId("fnav-home").getAttribute("aria-current")).toBe("page");
      fireEvent.click(screen.getByTestId("fnav-search"));
      // The focus event is sent by an 80 ms timer after `go`, so the clock has to reach exactly
      // that point.
      vi.advanceTimersByTime(80);
      expect(nav.go.mock.calls).toEqual([[{ name: "library" }]]);
      expect(asked).toHaveBeenCalledTimes(1);
      window.removeEventListener("qo-focus-search", asked);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
