/*
 * Opens the tools through the Tools tab, as a check that tool ids lead to the right screens and
 * that a fix's context reaches them. The first case looks for a control of each tool's own; the
 * second runs a whole exercise and follows the saved artifact back to its episode.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import { createEpisode } from "../diagnosis/diagnosisEngine";
import { ToolsTab } from "../tools/ToolsTab";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { toolTestBed } from "./toolTestBed";

const NOW = Date.UTC(2026, 0, 7, 6, 0);
const bed = toolTestBed(NOW, true);

/**
 * The test bed renders a component that takes the tool props, so this wraps the tab in one with
 * sub and id already filled in.
 */
function tab(sub: string, id?: string) {
  const Tab = ({ rw }: ToolScreenProps) => <ToolsTab rw={rw} sub={sub} id={id} />;
  return bed.render(Tab);
}

describe("the Tools tab", () => {
  it.each([
    ["breath", "breath-start"],
    ["urge", "urge-start"],
    ["sleep", "sleep-save"],
    ["wins", "wins-add"],
    ["spend", "sp-wait"],
    ["save", "sv-save"],
  ])("opens %s with its own screen", (tool, control) => {
    tab(tool);
    expect(screen.getByTestId(`tool-${tool}`).querySelector(`[data-testid="${control}"]`)).not.toBeNull();
    expect(screen.queryByText("This tool is not ready yet.")).toBeNull();
  });

  // The id joins the episode and the intervention with a colon, and the saved artifact must carry
  // both parts.
  it("links a breathing exercise opened from a fix to that fix's episode", () => {
    const { s, ep } = createEpisode(defaultRewireState(), "emotion_panic", "panic", 6, NOW);
    // The episode must be in the store before the tab opens, since the saved artifact is linked to
    // it there.
    saveRewireState(s);
    tab("breath", `${ep.id}:slow_breath`);
    fireEvent.click(screen.getByTestId("breath-len-1"));
    fireEvent.click(screen.getByTestId("breath-start"));
    // The tick at 60 seconds completes the 1-minute exercise, so it saves without Stop.
    act(() => void vi.advanceTimersByTime(60_000));
    const after = loadRewireState();
    expect(after.artifacts).toHaveLength(1);
    expect(after.artifacts[0]).toMatchObject({
      tool: "breath",
      title: "Cyclic sighing · 1 min",
      episodeId: ep.id,
      interventionId: "slow_breath",
    });
    // The link runs both ways: the artifact names its episode, and the episode lists the
    // artifact's id once.
    expect(after.episodes.find((e) => e.id === ep.id)?.artifacts).toEqual([after.artifacts[0]!.id]);
  });
});
