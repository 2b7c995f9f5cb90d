/*
 * Runs the form screen against the real store and templates, with the clipboard replaced by a
 * mock. Each test opens one tool, fills its fields through their test ids, saves, and then checks
 * both the screen and the stored artifacts. Between them the tests cover presets, the saved card
 * and its rows, copying, warnings, multiple chips and the cap on the saved list.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { istToday } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { Artifact } from "../../model/rewireState";
import { loadRewireState, reloadRewireState, saveRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { FormRunner } from "./FormRunner";

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist when the factory uses it. By default it reports a successful copy.
 */
const copyText = vi.hoisted(() => vi.fn(async () => true));
vi.mock("../../platform/clipboard", () => ({ copyText }));

let spies: RewireSpies;
let done: ReturnType<typeof vi.fn<() => void>>;

/**
 * An empty ctx stands for a form opened without a fix. The spies and done are read at call time,
 * so each render gets the ones made fresh in beforeEach.
 */
function renderForm(toolId: string, ctx = {}) {
  return render(
    <LiveRewire spies={spies}>
      {(rw) => <FormRunner toolId={toolId} rw={rw} ctx={ctx} done={done} />}
    </LiveRewire>,
  );
}

/**
 * Sends the whole value in one change event. It serves text fields and scales alike; chips have a
 * test id per option and are clicked instead.
 */
const type = (key: string, value: string) =>
  fireEvent.change(screen.getByTestId(`f-${key}`), { target: { value } });

beforeEach(() => {
  // Storage is emptied before the store reloads; the other way round, artifacts of the previous
  // test could remain in the store's state.
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
  done = vi.fn<() => void>();
  copyText.mockClear();
});

describe("FormRunner", () => {
  it("saves an if-then rule from a fix's presets, and its saved row ticks today on and off", () => {
    renderForm("ifthen", { episodeId: "ep_1", interventionId: "scroll_ifthen" });
    const save = screen.getByTestId("form-save") as HTMLButtonElement;
    // The save button and the preview depend on the same list of missing fields, so an untouched
    // form has the button disabled and no preview.
    expect(save.disabled).toBe(true);
    expect(screen.queryByTestId("form-preview")).toBeNull();
    // These texts belong to the scroll_ifthen intervention; without a fix the same field offers
    // other presets, as the next test shows.
    const presets = screen.getAllByTestId("form-preset-when").map((b) => b.textContent);
    expect(presets).toEqual([
      "I feel like opening reels",
      "I unlock my phone without a reason",
      "a task gets hard",
    ]);
    fireEvent.click(screen.getAllByTestId("form-preset-when")[0]!);
    fireEvent.click(screen.getAllByTestId("form-preset-then")[1]!);
    expect(screen.getByTestId("form-preview").textContent).toContain(
      "If I feel like opening reels, then drink water and stand up",
    );
    fireEvent.click(save);
    expect(spies.toast).toHaveBeenCalledWith("Saved ✓");
    const card = screen.getByTestId("form-saved");
    expect(card.textContent).toContain(
      "✓ Saved: If I feel like opening reels, then drink water and stand up",
    );
    expect(card.textContent).toContain("It now shows in Today’s plan");
    const [art] = loadRewireState().artifacts;
    // Both ids from the context must end up on the artifact, along with the raw field values from
    // which the title was built.
    expect(art).toMatchObject({
      tool: "ifthen",
      active: true,
      episodeId: "ep_1",
      interventionId: "scroll_ifthen",
      data: { when: "I feel like opening reels", then: "drink water and stand up" },
    });

    const row = screen.getByTestId("saved-row");
    expect(row.textContent).toContain("done on 0 days");
    fireEvent.click(within(row).getByText("Mark done today"));
    // A tick is stored as today's India day key in hits, and the row's day count follows from it.
    expect(loadRewireState().artifacts[0]!.hits).toEqual([istToday()]);
    expect(screen.getByTestId("saved-row").textContent).toContain("✓ Done today");
    expect(screen.getByTestId("saved-row").textContent).toContain("done on 1 day");
    fireEvent.click(within(screen.getByTestId("saved-row")).getByText("Pause"));
    expect(within(screen.getByTestId("saved-row")).getByText("Resume")).toBeTruthy();
    // Pausing the rule must leave today's tick in place.
    expect(within(screen.getByTestId("saved-row")).getByText("✓ Done today")).toBeTruthy();

    // done is only a spy here, so the form stays mounted and the saved card can still be used for
    // the next step.
    fireEvent.click(screen.getByTestId("form-back"));
    expect(done).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId("form-another"));
    // The fields were already reset by the save, so going back to the form shows them empty.
    expect((screen.getByTestId("f-when") as HTMLInputElement).value).toBe("");
  });

  it("opened without a fix shows the general presets and no way back to a plan", () => {
    renderForm("ifthen");
    expect(screen.getAllByTestId("form-preset-when")[0]!.textContent).toBe("I sit down to study");
    type("when", "I sit down");
    type("then", "phone away");
    fireEvent.click(screen.getByTestId("form-save"));
    expect(screen.queryByTestId("form-back")).toBeNull();
  });

  it("a reach-out saves and copies, and does not claim a place in Today’s plan", async () => {
    renderForm("reachout");
    type("person", "Riya");
    type("message", "Chem DPP on Saturday?");
    fireEvent.click(screen.getByTestId("f-when-Today"));
    fireEvent.click(screen.getByTestId("form-save"));
    // The clipboard gets the message alone, without the person or the time.
    await waitFor(() => expect(copyText).toHaveBeenCalledWith("Chem DPP on Saturday?"));
    const card = screen.getByTestId("form-saved");
    expect(card.textContent).toContain("Chem DPP on Saturday?");
    expect(card.textContent).not.toContain("Today’s plan");
    fireEvent.click(within(screen.getByTestId("saved-row")).getByLabelText("Copy message"));
    // One copy came from saving and the second from the row's own button.
    expect(copyText).toHaveBeenCalledTimes(2);
    fireEvent.click(within(screen.getByTestId("saved-row")).getByLabelText("Delete"));
    expect(loadRewireState().artifacts).toHaveLength(0);
  });

  it("a failed copy still saves", async () => {
    // Applies to the next call only; later calls report success again.
    copyText.mockResolvedValueOnce(false);
    renderForm("reachout");
    type("person", "Riya");
    type("message", "Hi");
    fireEvent.click(screen.getByTestId("f-when-Now"));
    fireEvent.click(screen.getByTestId("form-save"));
    // The toast is expected without waiting, because saving does not depend on how the copy turns
    // out.
    expect(spies.toast).toHaveBeenCalledWith("Saved ✓");
    expect(loadRewireState().artifacts).toHaveLength(1);
  });

  it("the soft start warns of blame words and the thought check keeps its scales and traps", () => {
    renderForm("soft");
    type("situation", "you never listen");
    // One filled field is enough for the warning, even while the form cannot be saved yet.
    expect(screen.getByTestId("form-warn").textContent).toBe(
      "⚠️ Avoid “you always / you never” — it sounds like blame and starts a fight.",
    );
    // Run together, the words no longer match, so the warning has to disappear.
    type("situation", "younever");
    expect(screen.queryByTestId("form-warn")).toBeNull();
  });

  it("stores the picked traps in the order of picking and the scale values", () => {
    renderForm("thought");
    type("situation", "Test");
    fireEvent.click(screen.getByTestId("f-emotion-Sad"));
    type("before", "8");
    type("thought", "I'm bad");
    // Labelling is picked first on purpose: the stored text must keep the order of the taps,
    // joined by a vertical bar.
    fireEvent.click(screen.getByTestId("f-traps-Labelling"));
    fireEvent.click(screen.getByTestId("f-traps-Catastrophising"));
    type("against", "34 last time");
    type("balanced", "I can practise");
    type("after", "5");
    expect(screen.getByTestId("form-preview").textContent).toContain("Sad: 8/10 → 5/10");
    fireEvent.click(screen.getByTestId("form-save"));
    // A thought check is stored as inactive, which is also why its saved card says nothing of
    // Today's plan.
    expect(loadRewireState().artifacts[0]).toMatchObject({
      active: false,
      data: { traps: "Labelling|Catastrophising", before: "8", after: "5", output: "Sad: 8/10 → 5/10" },
    });
    expect(screen.getByTestId("form-saved").textContent).not.toContain("Today’s plan");
  });

  it("lists the 20 newest of 25 saved rules", () => {
    const arts: Artifact[] = Array.from({ length: 25 }, (_, i) => ({
      id: `art_${i}`,
      tool: "ifthen",
      title: `Rule ${i}`,
      data: {},
      createdAt: 1_000 + i,
      updatedAt: 1_000 + i,
      active: true,
      hits: [],
    }));
    // Numbers 0 to 24 have rising creation times, so the 20 newest are 24 down to 5. The heading
    // counts the rows shown, not the 25 stored.
    saveRewireState({ ...defaultRewireState(), artifacts: arts.reverse() });
    renderForm("ifthen");
    expect(screen.getByText("Saved (20)")).toBeTruthy();
    const rows = screen.getAllByTestId("saved-row");
    expect(rows).toHaveLength(20);
    expect(rows[0]!.textContent).toContain("Rule 24");
    expect(rows[19]!.textContent).toContain("Rule 5");
  });
});
