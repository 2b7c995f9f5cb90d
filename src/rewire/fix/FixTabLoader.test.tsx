/*
 * Checks that help stays within reach when the tab's screens throw, and that the crisis sub-route
 * draws its card without them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireContext } from "../rewireContext";
import { FixTabLoader } from "./FixTabLoader";

// Throws on each render, so a crisis route that went through the tab would find no Back button in
// the second test.
vi.mock("./FixTab", () => ({
  FixTab: () => {
    throw new Error("the screen broke");
  },
}));

function context() {
  return {
    s: defaultRewireState(),
    nav: {} as RewireContext["nav"],
    app: {} as RewireContext["app"],
    now: 0,
    today: "2026-01-10" as RewireContext["today"],
    go: vi.fn<RewireContext["go"]>(),
    back: vi.fn<RewireContext["back"]>(),
    toast: vi.fn<RewireContext["toast"]>(),
  } satisfies RewireContext;
}

describe("FixTabLoader", () => {
  it("shows a sentence and the way to help when the tab's screens fail", async () => {
    // React reports errors caught by a boundary through console.error; the stub keeps the expected
    // one quiet.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const rw = context();
    render(<FixTabLoader rw={rw} />);
    // The lazy import settles asynchronously, hence `find` and not `get`.
    expect((await screen.findByTestId("fix-failed")).textContent).toContain("This screen could not open.");
    fireEvent.click(screen.getByTestId("fix-unsafe"));
    expect(rw.go).toHaveBeenCalledWith("fix", "crisis");
  });

  it("shows the crisis card with Back without loading the tab's screens", () => {
    const rw = context();
    render(<FixTabLoader rw={rw} sub="crisis" />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(rw.back).toHaveBeenCalled();
  });
});
