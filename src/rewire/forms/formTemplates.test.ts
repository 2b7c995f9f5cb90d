import { describe, expect, it } from "vitest";
import { FORM_TEMPLATES, SOFT_WARNING, TODAY_PLAN_FORM_TOOLS } from "./formTemplates";
import { formResult, initialValues, missingFields, presetSetOf, toggledChip } from "./formValues";

const result = (tool: string, values: Record<string, string>) => formResult(FORM_TEMPLATES[tool]!, values);

describe("form templates", () => {
  it("hold the eleven form tools; seven of them are habits", () => {
    expect(Object.keys(FORM_TEMPLATES).sort()).toEqual(
      [
        "activity",
        "experiment",
        "futureself",
        "ifthen",
        "move",
        "premortem",
        "reachout",
        "soft",
        "thought",
        "woop",
        "worry",
      ].sort(),
    );
    const active = Object.entries(FORM_TEMPLATES)
      .filter(([, t]) => t.active)
      .map(([id]) => id);
    expect(active.sort()).toEqual(["activity", "experiment", "ifthen", "move", "reachout", "woop", "worry"]);
    expect(TODAY_PLAN_FORM_TOOLS.every((id) => active.includes(id))).toBe(true);
  });

  it.each([
    ["ifthen", { when: "I sit down", then: "phone away" }, "If I sit down, then phone away", ""],
    [
      "woop",
      { wish: "Finish physics", outcome: "calm", obstacle: "I scroll", plan: "breathe" },
      "If I scroll, then breathe",
      "Wish: Finish physics\nOutcome: calm\nObstacle: I scroll\nPlan: If I scroll, then breathe.",
    ],
    [
      "thought",
      { thought: "I’m stupid", balanced: "I can fix it", emotion: "Sad", before: "8", after: "5" },
      "“I’m stupid” → “I can fix it”",
      "Sad: 8/10 → 5/10",
    ],
    ["worry", { time: "18:30", place: "my desk" }, "Worry window 18:30 at my desk", ""],
    [
      "soft",
      { situation: "marks at meals", feeling: "stressed", need: "Could we talk on Sunday" },
      "Talk: marks at meals",
      "“I feel stressed about marks at meals. Could we talk on Sunday. Can we try that?”",
    ],
    [
      "soft",
      { situation: "marks", feeling: "hurt", need: "talk once a week" },
      "Talk: marks",
      "“I feel hurt about marks. I need talk once a week. Can we try that?”",
    ],
    [
      "soft",
      { situation: "marks", feeling: "hurt", need: "cannot wait" },
      "Talk: marks",
      "“I feel hurt about marks. cannot wait. Can we try that?”",
    ],
    ["reachout", { person: "Riya", message: "Study Saturday?" }, "Message Riya", "Study Saturday?"],
    ["activity", { fun: "Cricket", mastery: "Desk" }, "Fun: Cricket · Do: Desk", ""],
    ["move", { what: "Walk", minutes: "20", when: "After dinner" }, "Walk 20 min · After dinner", ""],
    ["experiment", { option: "Design", action: "3 posters" }, "Try: Design — 3 posters", ""],
    ["futureself", { horizon: "1 year", letter: "Thanks" }, "Note from me in 1 year", "Thanks"],
    [
      "premortem",
      { plan: "Organic", estimate: "20" },
      "Pre-mortem: Organic",
      "Outside view: plan for 30 h, not 20 h (+50 % buffer — most plans run late).",
    ],
    ["premortem", { plan: "Organic", estimate: "0" }, "Pre-mortem: Organic", ""],
    ["premortem", { plan: "Organic", estimate: "" }, "Pre-mortem: Organic", ""],
  ])("%s %j", (tool, values, title, output) => {
    const r = result(tool, values);
    expect(r.title).toBe(title);
    expect(r.output).toBe(output);
    expect("output" in r.data).toBe(output !== "");
  });

  it.each([
    ["You never listen", "", true],
    ["marks", "stop, your fault", true],
    ["Tum hamesha shout", "", true],
    ["", "kabhi nahi", true],
    ["younever listen", "", false],
    ["you neverending", "", false],
    ["marks", "talk on Sunday", false],
  ])("soft warning for %j / %j", (situation, need, warned) => {
    expect(result("soft", { situation, need, feeling: "sad" }).warning).toBe(warned ? SOFT_WARNING : null);
  });
});

describe("form values", () => {
  it("start with scales at 7 (after at 4) and times at 18:30", () => {
    expect(initialValues(FORM_TEMPLATES.thought!)).toMatchObject({ before: "7", after: "4", situation: "" });
    expect(initialValues(FORM_TEMPLATES.worry!)).toEqual({ time: "18:30", place: "", parked: "" });
  });

  it("miss required fields left blank or spaces, never scales or optional ones", () => {
    const t = FORM_TEMPLATES.thought!;
    const keys = (v: Record<string, string>) => missingFields(t, v).map((f) => f.key);
    expect(keys(initialValues(t))).toEqual(["situation", "emotion", "thought", "against", "balanced"]);
    expect(
      keys({
        situation: "a",
        emotion: "Sad",
        thought: "b",
        against: "c",
        balanced: " ",
        before: "",
        after: "",
      }),
    ).toEqual(["balanced"]);
  });

  it("chips: a single choice clears on a second tap; several keep the order of picking", () => {
    const [emotion, traps] = [FORM_TEMPLATES.thought!.fields[1]!, FORM_TEMPLATES.thought!.fields[4]!];
    expect(toggledChip(emotion, "", "Sad")).toBe("Sad");
    expect(toggledChip(emotion, "Sad", "Sad")).toBe("");
    expect(toggledChip(emotion, "Sad", "Hurt")).toBe("Hurt");
    const picked = toggledChip(traps, toggledChip(traps, "", "Labelling"), "Catastrophising");
    expect(picked).toBe("Labelling|Catastrophising");
    expect(toggledChip(traps, picked, "Labelling")).toBe("Catastrophising");
  });

  it.each([
    [{ interventionId: "scroll_ifthen" }, "I feel like opening reels"],
    [{}, "I sit down to study"],
    [{ interventionId: "temptation_bundle" }, "I sit down to study"],
    [{ interventionId: "constructor" }, "I sit down to study"],
  ])("presets for %j", (ctx, firstWhen) => {
    expect(presetSetOf(FORM_TEMPLATES.ifthen!, ctx)?.when?.[0]).toBe(firstWhen);
  });

  it("a template without presets offers none", () => {
    expect(presetSetOf(FORM_TEMPLATES.woop!, { interventionId: "scroll_ifthen" })).toBeUndefined();
  });
});
