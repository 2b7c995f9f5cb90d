/*
 * Drives the journal through its rendered controls and checks both the screen and the stored
 * state. Predictions are written to the store before rendering, then the tests type, click and
 * read back through loadRewireState. Times are all built from NOW, so dates and timestamps can be
 * compared exactly. The score figures follow from the chances and outcomes put in.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import type { Prediction } from "../../model/rewireState";
import { toolTestBed } from "../calm/toolTestBed";
import type { FixContext } from "../fixContext";
import { testEpisode } from "../test/testEpisode";
import { PredictionJournal } from "./PredictionJournal";

// 11:30 IST on 7 January 2026.
const NOW = Date.UTC(2026, 0, 7, 6, 0);
const DAY = 86_400_000;
/**
 * The exact checks on createdAt and resolvedAt rely on the journal reading NOW as the current
 * time.
 */
const bed = toolTestBed(NOW);

/**
 * Without an outcome the result is an open prediction due a day after NOW. Overrides are spread
 * last and loosely typed, so a test can put in values the Prediction type forbids.
 */
function pred(over: Partial<Prediction> & Record<string, unknown>): Prediction {
  return {
    id: "pr_x",
    text: "x",
    p: 0.7,
    createdAt: NOW - DAY,
    checkAt: NOW + DAY,
    kind: "belief",
    ...over,
  } as Prediction;
}

function renderJournal(predictions: unknown[] = [], ctx: FixContext = {}) {
  // The state has to be stored before the render below, because the journal takes its predictions
  // from it.
  saveRewireState({
    ...defaultRewireState(),
    episodes: [testEpisode()],
    predictions: predictions as Prediction[],
  });
  bed.render(PredictionJournal, ctx);
}

const stats = () => screen.getByTestId("pr-stats");

describe("PredictionJournal", () => {
  it("saves a trimmed prediction with its chance and days, then resolving it scores it", () => {
    renderJournal();
    expect(stats().textContent).toBe("Resolve a few predictions to see your score.");
    const add = screen.getByTestId("pr-add") as HTMLButtonElement;
    // Blanks trim to an empty string, so the button stays disabled.
    fireEvent.change(screen.getByTestId("pr-text"), { target: { value: "   " } });
    expect(add.disabled).toBe(true);
    fireEvent.change(screen.getByTestId("pr-text"), { target: { value: "  <i>Finish ch 5</i> by Sunday " } });
    fireEvent.change(screen.getByTestId("pr-p"), { target: { value: "90" } });
    fireEvent.click(screen.getByTestId("pr-days-30"));
    fireEvent.click(add);

    expect(bed.spies.toast).toHaveBeenCalledWith("Prediction saved — check it later");
    expect((screen.getByTestId("pr-text") as HTMLInputElement).value).toBe("");
    // The text is cleared after saving, but the chosen chance stays.
    expect((screen.getByTestId("pr-p") as HTMLInputElement).value).toBe("90");
    const s = loadRewireState();
    expect(s.predictions).toEqual([
      {
        id: expect.stringMatching(/^pr_/),
        text: "<i>Finish ch 5</i> by Sunday",
        p: 0.9,
        createdAt: NOW,
        checkAt: NOW + 30 * DAY,
        kind: "belief",
      },
    ]);
    // No episode was given in the context, so the prediction is stored without an artifact.
    expect(s.artifacts).toHaveLength(0);

    const open = screen.getByTestId("pr-open");
    expect(open.textContent).toContain("<i>Finish ch 5</i> by Sunday");
    // Typed markup must show as plain characters and create no element.
    expect(open.querySelector("i")).toBeNull();
    // Thirty days after 7 January is 6 February.
    expect(open.textContent).toContain("90% · check 6 Feb");
    fireEvent.click(within(open).getByTestId("pr-yes"));
    expect(loadRewireState().predictions[0]).toMatchObject({ outcome: 1, resolvedAt: NOW });
    expect(screen.queryByTestId("pr-open")).toBeNull();
    // One prediction at 0.9 that happened: (0.9 − 1)² = 0.01.
    expect(screen.getByTestId("pr-brier").textContent).toBe("0.010");
  });

  it("with a fix context also saves the predict artifact", () => {
    renderJournal([], { episodeId: "ep_1", interventionId: "scroll_ifthen" });
    fireEvent.change(screen.getByTestId("pr-text"), { target: { value: " Reply today " } });
    fireEvent.click(screen.getByTestId("pr-add"));
    const s = loadRewireState();
    // The chance and days were left alone here, so these are the defaults of 70% and 7 days.
    expect(s.predictions[0]).toMatchObject({ episodeId: "ep_1", p: 0.7, checkAt: NOW + 7 * DAY });
    // The title uses the trimmed text, while data keeps the text as typed and the chance as a
    // whole percentage.
    expect(s.artifacts[0]).toMatchObject({
      tool: "predict",
      title: "Prediction: Reply today (70%)",
      data: { text: " Reply today ", p: 70 },
      episodeId: "ep_1",
    });
  });

  it("(0.9, happened) and (0.6, not): the tiles and one dot in each of the two top buckets", () => {
    renderJournal([pred({ id: "a", p: 0.9, outcome: 1 }), pred({ id: "b", p: 0.6, outcome: 0 })]);
    // (0.1² + 0.6²) / 2 = 0.185. Mean confidence is 0.75 with one of two favoured sides right,
    // which gives +25%.
    expect(screen.getByTestId("pr-brier").textContent).toBe("0.185");
    expect(screen.getByTestId("pr-skill").textContent).toBe("26");
    expect(screen.getByTestId("pr-over").textContent).toBe("+25%");
    expect(stats().textContent).toContain("too sure");
    const dots = screen.getAllByTestId("pr-dot").map((d) => [d.getAttribute("cx"), d.getAttribute("cy")]);
    // Dots come in bucket order, not list order, so 0.6 is first. The lower cy, 10, belongs to the
    // one that happened.
    expect(dots).toEqual([
      [String(30 + 0.6 * 180), "130"],
      [String(30 + 0.9 * 180), "10"],
    ]);
    expect(screen.getByRole("img", { name: "Calibration chart" })).toBeTruthy();
  });

  it("damaged stored entries: a chance that is no number counts 0.5; an odd outcome is left out", () => {
    // The first entry is due exactly at NOW, which already counts as ready. The third is neither
    // open nor scored because of its outcome of 7, and the null is skipped.
    renderJournal([
      pred({ id: "o", text: "open one", p: "sure" as unknown as number, checkAt: NOW }),
      pred({ id: "r", p: null as unknown as number, outcome: 1 }),
      pred({ id: "bad", p: 0.99, outcome: 7 as unknown as 0 }),
      null,
    ]);
    const open = screen.getAllByTestId("pr-open");
    expect(open).toHaveLength(1);
    expect(open[0]!.textContent).toContain("50% · ready to check");
    expect(screen.getByTestId("pr-brier").textContent).toBe("0.250");
    expect(screen.getByTestId("pr-over").textContent).toBe("-50%");
    expect(stats().textContent).toContain("too unsure");
    fireEvent.click(screen.getByTestId("pr-no"));
    expect(loadRewireState().predictions[0]).toMatchObject({ id: "o", outcome: 0 });
    // Answering no at a chance of 0.5 adds another 0.25, so the mean stays the same.
    expect(screen.getByTestId("pr-brier").textContent).toBe("0.250");
  });

  it("a long open list shows a screenful first and every prediction, newest first, soon after", async () => {
    renderJournal(Array.from({ length: 30 }, (_, i) => pred({ id: `p${i}`, text: `Open ${i}` })));
    expect(screen.getAllByTestId("pr-open").length).toBeLessThan(30);
    await waitFor(() => expect(screen.getAllByTestId("pr-open")).toHaveLength(30));
    const texts = screen.getAllByTestId("pr-open").map((b) => b.querySelector("div")!.textContent);
    // The entries share one createdAt, so this checks that stored order is kept on screen.
    expect(texts.slice(0, 3)).toEqual(["Open 0", "Open 1", "Open 2"]);
    expect(texts.at(-1)).toBe("Open 29");
  });
});
