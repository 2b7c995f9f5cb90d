/*
 * Renders the Me tab inside a live wrapper and checks it through both the screen and the saved
 * state. Each test seeds storage first, then renders, acts on elements found by test id, and reads
 * back the store, localStorage or the toast spy. The seeding must come before the render, so that
 * the tab starts from the prepared state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState } from "../../model/rewireState";
import { loadRewireState, resetRewireState, saveRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import { MeTab } from "./MeTab";

beforeEach(() => {
  // One test writes an app profile to localStorage; left there, it would hide the name field that
  // another test types into.
  localStorage.clear();
  resetRewireState();
});

function renderMe(over: Partial<RewireState> = {}) {
  saveRewireState({ ...defaultRewireState(), ...over });
  const spies = rewireSpies();
  const view = render(<LiveRewire spies={spies}>{(rw) => <MeTab rw={rw} />}</LiveRewire>);
  return { spies, view };
}

describe("MeTab", () => {
  it("saves a name cut to 30 characters when the field loses focus", () => {
    renderMe();
    const input = screen.getByTestId("me-name-i");
    // The spaces must go before the cut: cutting first would keep two spaces and just 28 letters.
    // Until the blur, the stored name stays empty.
    fireEvent.change(input, { target: { value: `  ${"a".repeat(40)}  ` } });
    expect(loadRewireState().profile.name).toBe("");
    fireEvent.blur(input);
    expect(loadRewireState().profile.name).toBe("a".repeat(30));
    expect(screen.getByTestId("me-name").textContent).toBe("a".repeat(30));
  });

  it("with an app profile holding only an aim the fields hide and the line names the profile", () => {
    localStorage.setItem("vr.profile", JSON.stringify({ aim: "Crack NEET" }));
    renderMe();
    expect(screen.queryByTestId("me-name-i")).toBeNull();
    expect(screen.getByText("Name and aim come from your Quillorbit profile")).toBeTruthy();
    expect(screen.getByText("🎯 Crack NEET")).toBeTruthy();
  });

  it.each([
    [1, null],
    [40, "Rewire Score, last 30 days"],
  ])("with %i days of scores the line chart shows %j", (days, caption) => {
    // Date.UTC carries days past the end of a month, so 40 entries run from 2025-01-01 to
    // 2025-02-09 without a gap, each under a plain day key.
    const scoreHistory = Object.fromEntries(
      Array.from({ length: days }, (_, i) => [
        new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10),
        i,
      ]),
    );
    renderMe({ scoreHistory });
    expect(screen.queryByText(/^Rewire Score, last/)?.textContent ?? null).toBe(caption);
  });

  it("the reset asks once more, deletes and toasts; leaving the tab forgets the question", () => {
    const { spies, view } = renderMe({ focusTarget: 120 });
    fireEvent.click(screen.getByTestId("me-reset"));
    // Unmounting with the question open shows that it lives in the tab and not in the saved state,
    // so the fresh render starts without it.
    view.unmount();
    render(<LiveRewire spies={spies}>{(rw) => <MeTab rw={rw} />}</LiveRewire>);
    expect(screen.queryByTestId("me-reset-yes")).toBeNull();
    fireEvent.click(screen.getByTestId("me-reset"));
    fireEvent.click(screen.getByTestId("me-reset-yes"));
    expect(spies.toast).toHaveBeenCalledWith("Rewire data deleted");
    expect(localStorage.getItem("qo.rewire.v1")).toBeNull();
    // The test seeded a target of 120, so a pressed 60 shows that the screen follows the reset at
    // once.
    expect(screen.getByTestId("me-target-60").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("me-reset")).toBeTruthy();
  });

  it("names and feelings render as text", () => {
    renderMe({
      profile: { name: "<img src=x onerror=alert(1)>", aim: "", ageBand: "teen" },
      urges: [
        { id: "u", at: 0, what: "", feeling: "<b>bored</b>", place: "", resisted: false, waitedMin: 0 },
      ],
    });
    // Markup in stored text must not become elements: a real img or b node here would mean the
    // string was inserted as HTML.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByTestId("me-triggers").querySelector("b")).toBeNull();
    expect(screen.getByText("1 urge logged — 3+ shows a pattern.")).toBeTruthy();
  });
});
