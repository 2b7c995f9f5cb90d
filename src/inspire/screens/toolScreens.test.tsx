// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { findTool } from "../../content/methodTools/methodTools";
import { reloadToolsState, writeToolsState } from "../tools/toolStore";
import type { ToolFeedback, ToolLogEntry } from "../../content/methodTools/toolTypes";
import { LogToolForm } from "./LogToolForm";
import { MethodToolPage } from "./MethodToolPage";
import { ResultCard } from "./ResultCard";
import { ToolFieldInput } from "./ToolFieldInput";

// Storage is cleared before the store reloads; the other way round, the store would read the
// previous test's record again.
beforeEach(() => {
  localStorage.clear();
  reloadToolsState();
});

/**
 * The headline carries markup on purpose, to show that it is rendered as text. Without an argument
 * the spread adds no score key at all, while a score of 0 is still included.
 */
const feedback = (score?: number): ToolFeedback => ({
  headline: "<b>Done</b>",
  tone: "good",
  rows: [["Cost", "₹40"]],
  advice: ["Keep going"],
  ...(score !== undefined && { score }),
});

describe("ResultCard", () => {
  // The values sit at both limits and between them: 0 and 2 are raised to 3%, 55 is unchanged and
  // 140 is cut to 100%. The label keeps the raw score, so 140 is still announced as 140.
  it.each([
    [0, "3%"],
    [2, "3%"],
    [55, "55%"],
    [140, "100%"],
  ])("a score of %i fills %s of the bar", (score, width) => {
    render(<ResultCard feedback={feedback(score)} />);
    expect(screen.getByTestId("tool-score-bar").style.width).toBe(width);
    expect(screen.getByRole("meter").getAttribute("aria-label")).toBe(`score ${score}`);
  });

  it("shows its texts as text, tone as data, and no bar without a score", () => {
    render(<ResultCard feedback={feedback()} testId="x" />);
    const card = screen.getByTestId("x");
    expect(card.getAttribute("data-tone")).toBe("good");
    // A missing b element together with the literal tag text shows that the headline was escaped
    // and not parsed as HTML.
    expect(card.querySelector("b")).toBeNull();
    expect(card.textContent).toContain("<b>Done</b>");
    expect(screen.queryByRole("meter")).toBeNull();
  });
});

describe("ToolFieldInput", () => {
  // The two scales end at different maxima, which shows that the upper number follows the field
  // and is not fixed.
  it.each([
    ["profile-09-drill", "level", "1–5"],
    ["profile-03-circle", "confidence", "1–10"],
  ])("%s's %s field shows %s as its placeholder", (toolId, fieldId, placeholder) => {
    const field = findTool(toolId)!.fields.find((f) => f.id === fieldId)!;
    render(<ToolFieldInput field={field} value="" onChange={() => {}} />);
    const input = screen.getByTestId(`f-${fieldId}`);
    expect(input.getAttribute("placeholder")).toBe(placeholder);
    expect(input.getAttribute("inputmode")).toBe("decimal");
  });

  it("marks an optional field and passes each change as raw text", () => {
    const field = findTool("profile-07-pattern")!.fields.find((f) => f.id === "guess")!;
    const changes: string[] = [];
    render(<ToolFieldInput field={field} value="" onChange={(t) => changes.push(t)} />);
    expect(screen.getByText("(optional)")).toBeTruthy();
    // The spaces and the comma must survive, as the component hands on exactly what was typed. The
    // value prop stays empty here because the test never feeds the change back.
    fireEvent.change(screen.getByTestId("f-guess"), { target: { value: " 1,000 " } });
    expect(changes).toEqual([" 1,000 "]);
  });

  it("offers a select's options after an empty “Choose…”", () => {
    const field = findTool("profile-03-check")!.fields.find((f) => f.id === "q0")!;
    render(<ToolFieldInput field={field} value="" onChange={() => {}} />);
    const options = within(screen.getByTestId("f-q0")).getAllByRole("option") as HTMLOptionElement[];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ["", "Choose…"],
      ...(field.options ?? []).map((o) => [o, o]),
    ]);
  });
});

describe("LogToolForm", () => {
  it("lists 30 of 35 saved entries while the progress card counts all of them", () => {
    const tool = findTool("profile-09-review")!;
    // Times step back one second per entry, so index 0 is the newest. Month 2 is March, and noon
    // UTC keeps the date at 5 March in time zones less than 12 hours away from UTC.
    const entries: ToolLogEntry[] = Array.from({ length: 35 }, (_, i) => ({
      id: `e${i}`,
      at: Date.UTC(2026, 2, 5, 12) - i * 1000,
      v: {},
      r: feedback(),
    }));
    // Entries are seeded straight into the store with empty answers, since the list and the
    // progress card are under test here, not the saving.
    writeToolsState({ v: 1, entries: { [tool.id]: entries }, state: {} });
    render(<LogToolForm tool={tool} />);
    expect(screen.getAllByTestId("tool-entry")).toHaveLength(30);
    expect(screen.getAllByTestId("tool-entry")[0].textContent).toContain("5 Mar");
    expect(screen.getByTestId("tool-progress").textContent).toContain("35");
  });

  it("opens one saved entry at a time and deletes without asking", () => {
    const tool = findTool("profile-10-no")!;
    const entries: ToolLogEntry[] = ["a", "b"].map((id, i) => ({
      id,
      at: 1_700_000_000_000 - i,
      v: {},
      r: { ...feedback(), headline: `Entry ${id}` },
    }));
    writeToolsState({ v: 1, entries: { [tool.id]: entries }, state: {} });
    render(<LogToolForm tool={tool} />);
    const [a, b] = screen.getAllByTestId("tool-entry");
    // Opening b after a must leave one result on the page, and it must be b's, because the history
    // remembers a single open id.
    fireEvent.click(a);
    fireEvent.click(b);
    expect(screen.getAllByTestId("tool-entry-result")).toHaveLength(1);
    expect(screen.getByTestId("tool-entry-result").textContent).toContain("Entry b");
    // The first delete button belongs to entry a, the newer one. It is gone after this one click,
    // with no confirmation step, and b remains.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete entry" })[0]);
    expect(screen.getAllByTestId("tool-entry")).toHaveLength(1);
    expect(screen.getByTestId("tool-entry").textContent).toContain("Entry b");
  });
});

describe("MethodToolPage", () => {
  it.each(["profile-01-fp", "profile-02-daily", "profile-08-exp", "profile-11-virtues", "profile-06-recall"])(
    "%s shows its blurb, what it rests on and the runner of its kind",
    (id) => {
      const tool = findTool(id)!;
      render(<MethodToolPage tool={tool} />);
      expect(screen.getByText(tool.blurb)).toBeTruthy();
      expect(screen.getByText(`Based on: ${tool.method}`)).toBeTruthy();
      expect(screen.getByTestId(`tool-${id}`)).toBeTruthy();
      // The save button tells the kinds of tool apart: one for a log tool, none for the others.
      // The queryAll form is needed because getAll throws when it finds nothing.
      expect(screen.queryAllByTestId("tool-save")).toHaveLength(tool.kind === "log" ? 1 : 0);
    },
  );
});
