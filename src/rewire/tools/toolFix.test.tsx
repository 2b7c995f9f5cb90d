/*
 * Covers both uses of a tool's route id: the box naming the problem and fix, and the move made on
 * done. Ids go through the real parseFixContext, so its handling of missing halves is tested too.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import { createEpisode } from "../diagnosis/diagnosisEngine";
import { parseFixContext } from "../fixContext";
import { ToolFixContext } from "./ToolFixContext";
import { toolDone } from "./toolDone";

/**
 * Shared by the cases, which only read it; the fixed time keeps it independent of the clock.
 */
const { s, ep } = createEpisode(defaultRewireState(), "habit_reels", "reels", 6, Date.UTC(2026, 0, 10));

describe("ToolFixContext", () => {
  it("names the problem and the fix, with the fix's steps", () => {
    render(<ToolFixContext s={s} ctx={parseFixContext(`${ep.id}:scroll_ifthen`)} />);
    const box = screen.getByTestId("tool-ctx");
    expect(box.querySelector("p")!.textContent).toBe(
      "For I can’t stop scrolling reels → fix: If-then plan for the scroll urge",
    );
    expect(box.querySelectorAll("li")).toHaveLength(3);
  });

  // In order: unknown episode, unknown fix, no episode, no fix.
  it.each([["ep_gone:scroll_ifthen"], [`${ep.id}:gone_fix`], [":scroll_ifthen"], [`${ep.id}:`]])(
    "shows nothing for %j",
    (id) => {
      render(<ToolFixContext s={s} ctx={parseFixContext(id)} />);
      expect(screen.queryByTestId("tool-ctx")).toBeNull();
    },
  );
});

describe("toolDone", () => {
  // An episode id alone decides the move; "ep_gone:" shows that it is not looked up first.
  it.each([
    ["ep_1:fix_a", ["go", "fix", "ep", "ep_1", true]],
    ["ep_gone:", ["go", "fix", "ep", "ep_gone", true]],
    [":fix_a", ["back"]],
    [undefined, ["back"]],
  ])("for the route id %j", (id, call) => {
    const calls: unknown[][] = [];
    const moves = {
      go: vi.fn((...a: unknown[]) => calls.push(["go", ...a])),
      back: () => calls.push(["back"]),
    };
    toolDone(parseFixContext(id), moves)();
    // Comparing the whole list also catches a second move.
    expect(calls).toEqual([call]);
  });
});
