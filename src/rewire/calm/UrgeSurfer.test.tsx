/*
 * Takes the urge screen through its states with fake timers: choosing chips, waiting, being asked
 * and answering. The cases check the visible controls at each state and then the urge log, and the
 * fix artifact where there is one, in the store. The map cases work the other way round: they put
 * urges in the store first and read the text the screen makes of them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import type { UrgeLog } from "../../model/rewireState";
import type { FixContext } from "../fixContext";
import { toolTestBed } from "./toolTestBed";
import { UrgeSurfer } from "./UrgeSurfer";

/**
 * The hour matters to the last case, where the map sorts the urges by time of day.
 */
const NOW = Date.UTC(2026, 0, 7, 14, 0);
const bed = toolTestBed(NOW, true);
const MIN = 60_000;

const renderTool = (ctx: FixContext = {}) => bed.render(UrgeSurfer, ctx);

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("UrgeSurfer", () => {
  it("waits 10 minutes, asks, and answered 3 minutes later records 13 minutes waited", () => {
    renderTool();
    fireEvent.click(screen.getByTestId("urge-Instagram"));
    fireEvent.click(screen.getByText("bored"));
    fireEvent.click(screen.getByText("bed"));
    fireEvent.click(screen.getByTestId("urge-start"));
    expect(screen.getByTestId("urge-clock").textContent).toBe("10:00");
    // The chips are hidden during the wait, so the choice cannot change between Start and the
    // answer.
    expect(screen.queryByTestId("urge-Instagram")).toBeNull();
    advance(61_000);
    // 600 s less 61 s leaves 539 s, which reads 8:59.
    expect(screen.getByTestId("urge-clock").textContent).toBe("8:59");
    expect(screen.queryByText("How did it go?")).toBeNull();
    // Brings the wait to 10 minutes 1 second; the tick at 10 minutes already switched the screen
    // to the question.
    advance(9 * MIN);
    expect(screen.getByText("How did it go?")).toBeTruthy();
    expect(screen.queryByTestId("urge-clock")).toBeNull();
    // The interval stops once the question shows, though the urge is not answered yet.
    expect(vi.getTimerCount()).toBe(0);
    // Time spent on the question still counts: the answer comes 13 minutes 1 second after Start,
    // which rounds to 13.
    advance(3 * MIN);
    fireEvent.click(screen.getByTestId("urge-resisted"));

    const urges = loadRewireState().urges;
    expect(urges).toHaveLength(1);
    expect(urges[0]).toMatchObject({
      at: NOW + 13 * MIN + 1000,
      what: "Instagram",
      feeling: "bored",
      place: "bed",
      resisted: true,
      waitedMin: 13,
    });
    expect(urges[0]!.id).toMatch(/^u_/);
    // Rendered without a fix context, so the urge is logged but no artifact is made.
    expect(loadRewireState().artifacts).toHaveLength(0);
    expect(bed.spies.toast).toHaveBeenCalledWith("Nice — you rode it out 🌊");
    // Back to idle with the chips still chosen for the next urge.
    expect(screen.getByTestId("urge-Instagram").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("urge-start")).toBeTruthy();
  });

  // Logging without a timer leaves the chips on screen beside the question, so they can still be
  // picked before answering. The log replaces an empty choice with “urge”, while the artifact's
  // data keeps the empty string.
  it("just logging an urge without a chip records “urge”, 0 minutes, given in, and its fix artifact", () => {
    renderTool({ episodeId: "ep_1", interventionId: "urge_surf" });
    fireEvent.click(screen.getByText("Just log it (no timer)"));
    expect(screen.getByTestId("urge-Instagram")).toBeTruthy();
    expect(screen.queryByTestId("urge-start")).toBeNull();
    fireEvent.click(screen.getByTestId("urge-gave"));
    const s = loadRewireState();
    expect(s.urges[0]).toMatchObject({ what: "urge", feeling: "", place: "", resisted: false, waitedMin: 0 });
    expect(s.artifacts[0]).toMatchObject({
      tool: "urge",
      title: "Urge log: urge — gave in",
      data: { what: "", feel: "", place: "", resisted: false },
      episodeId: "ep_1",
      active: false,
    });
    expect(bed.spies.toast).toHaveBeenCalledWith("Logged. Every log teaches you your triggers.");
  });

  it("“The urge is gone” asks at once; closing the screen mid-wait records nothing", () => {
    const view = renderTool();
    fireEvent.click(screen.getByTestId("urge-start"));
    advance(2 * MIN);
    fireEvent.click(screen.getByTestId("urge-early"));
    expect(screen.getByTestId("urge-resisted")).toBeTruthy();
    view.unmount();
    // An urge is stored when it is answered, so leaving at the question drops it.
    expect(loadRewireState().urges).toHaveLength(0);
  });

  // The map needs 3 urges, so the hint counts 3 minus the number logged and uses the singular for
  // 1.
  it.each([
    [0, "Log 3 more urges to see your pattern."],
    [2, "Log 1 more urge to see your pattern."],
  ])("with %s urges the map asks for more", (n, text) => {
    const urge: UrgeLog = {
      id: "u",
      at: NOW,
      what: "YouTube",
      feeling: "bored",
      place: "bed",
      resisted: true,
      waitedMin: 10,
    };
    // Stored before rendering, because the map's text is read straight after the first render.
    saveRewireState({ ...defaultRewireState(), urges: Array.from({ length: n }, () => urge) });
    renderTool();
    expect(screen.getByTestId("urge-map").textContent).toBe(text);
  });

  it("from 3 urges the map shows the pattern and the top values, as text", () => {
    // 14:00 UTC is 19:30 in India: the evening.
    const urge = (feeling: string, place: string, resisted: boolean): UrgeLog => ({
      id: "u",
      at: NOW,
      what: "YouTube",
      feeling,
      place,
      resisted,
      waitedMin: 10,
    });
    // Bored and bed each occur twice and two of the three were resisted, which gives the sentence
    // its values. The place with tags in it checks that stored text is not turned into markup.
    saveRewireState({
      ...defaultRewireState(),
      urges: [urge("bored", "bed", true), urge("bored", "<b>desk</b>", false), urge("tired", "bed", true)],
    });
    renderTool();
    const map = screen.getByTestId("urge-map");
    // Would also match a b element inside a paragraph, in case stored text were rendered as HTML.
    expect(map.querySelector("p b, p.font-bold")?.textContent).toBe(
      "Most urges come in the evening when you feel bored, usually at bed. You rode out 2 of 3.",
    );
    expect(map.textContent).toContain("evening · 3");
    expect(map.textContent).toContain("bored · 2");
    // textContent shows the tags themselves only if they were rendered as plain characters.
    expect(map.textContent).toContain("<b>desk</b> · 1");
    expect(map.textContent).toContain(
      "Use this: make an if-then rule for your #1 trigger (Tools → If-then rule).",
    );
  });
});
