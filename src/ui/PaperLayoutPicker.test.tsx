/*
 * Tests the picker together with an owner, because it draws only the value handed back to it:
 * without one, a tap would report a layout but the screen would not change. Each test works the
 * controls, then compares both the last reported layout and what is shown. The main rules covered
 * are which settings belong to which kind, what a change of kind, size or orientation resets, and
 * how numbers are limited. The stepper is also tested alone, at both of its ends.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { defaultPaperLayout, type PaperLayout } from "../model/paperLayouts";
import { NumberStepper, PaperLayoutPicker } from "./PaperLayoutPicker";

/** The picker under an owner that keeps what it reports, as the new-page sheet does. */
function Owner({ start, seen }: { start: PaperLayout | null; seen: (v: PaperLayout | null) => void }) {
  const [value, setValue] = useState(start);
  return (
    <PaperLayoutPicker
      value={value}
      onChange={(next) => {
        // The spy sees the layout before it is stored, so it records each report, including one
        // equal to the current value.
        seen(next);
        setValue(next);
      }}
    />
  );
}

function renderOwner(start: PaperLayout | null) {
  const seen = vi.fn<(v: PaperLayout | null) => void>();
  render(<Owner start={start} seen={seen} />);
  // Undefined means that nothing was reported yet, which differs from null, the report for the
  // whiteboard.
  return { seen, last: () => seen.mock.lastCall?.[0] };
}

const summary = () => screen.getByTestId("layout-summary").textContent;

describe("PaperLayoutPicker", () => {
  it("offers the whiteboard and the four paper kinds, and hides the settings on the whiteboard", () => {
    renderOwner(null);
    const group = screen.getByRole("radiogroup", { name: "Page type" });
    // The kinds come first in the picker, above the settings of the chosen one.
    expect(group).toBe(screen.getByTestId("layout-picker").firstElementChild);
    const options = screen.getAllByRole("radio");
    expect(options.map((o) => o.getAttribute("data-testid"))).toEqual([
      "layout-infinite",
      "layout-lined",
      "layout-grid",
      "layout-dotted",
      "layout-blank",
    ]);
    // Label and hint are separate spans with no space between them, so their texts run together
    // here.
    expect(options.map((o) => o.textContent)).toEqual([
      "Infinitewhiteboard",
      "Linedfixed page",
      "Gridfixed page",
      "Dottedfixed page",
      "Blankfixed page",
    ]);
    expect(screen.getByTestId("layout-infinite").getAttribute("aria-checked")).toBe("true");
    expect(screen.queryByTestId("layout-size")).toBeNull();
    expect(screen.queryByTestId("layout-summary")).toBeNull();
  });

  it("shows each kind's own settings with its summary", () => {
    renderOwner(null);
    fireEvent.click(screen.getByTestId("layout-lined"));
    expect(screen.getByTestId("layout-lined").getAttribute("aria-checked")).toBe("true");
    // The same field is called Lines on lined paper and Rows on the others, so it is looked up by
    // name and by test id.
    expect(screen.getByLabelText("Lines")).toBe(screen.getByTestId("layout-rows"));
    expect((screen.getByTestId("layout-margin") as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByTestId("layout-cols")).toBeNull();
    expect(summary()).toBe("Fixed sheet 21 × 29.7 cm · 32 lines. Everything stays inside the page.");

    fireEvent.click(screen.getByTestId("layout-dotted"));
    expect(screen.getByLabelText("Rows")).toBe(screen.getByTestId("layout-rows"));
    expect(screen.getByLabelText("Columns")).toBe(screen.getByTestId("layout-cols"));
    expect(screen.queryByTestId("layout-margin")).toBeNull();
    // Half-centimetre cells on this sheet: 29.7 / 0.5 = 59.4, so 59 whole rows, and 21 / 0.5 = 42
    // columns.
    expect(summary()).toBe(
      "Fixed sheet 21 × 29.7 cm · 59 × 42 cells of 0.5 × 0.5 cm. Everything stays inside the page.",
    );

    fireEvent.click(screen.getByTestId("layout-blank"));
    expect(screen.queryByTestId("layout-rows")).toBeNull();
    expect(summary()).toBe("Fixed sheet 21 × 29.7 cm. Everything stays inside the page.");

    fireEvent.click(screen.getByTestId("layout-infinite"));
    expect(screen.queryByTestId("layout-summary")).toBeNull();
  });

  it("resets the ruling when the chosen kind is picked again", () => {
    const { last } = renderOwner(defaultPaperLayout("grid"));
    fireEvent.click(screen.getByRole("button", { name: "More rows" }));
    // The grid starts with 29 rows, so one step gives 30 and leaves the columns alone.
    expect(last()).toMatchObject({ rows: 30, cols: 21 });
    // The grid is already chosen, yet the tap must be reported, since it brings the default 29
    // rows back.
    fireEvent.click(screen.getByTestId("layout-grid"));
    expect(last()).toEqual(defaultPaperLayout("grid"));
  });

  it("changes size and orientation, resetting rows but keeping the margin choice", () => {
    const { seen, last } = renderOwner(defaultPaperLayout("lined"));
    const size = screen.getByLabelText("Paper size") as HTMLSelectElement;
    expect(size).toBe(screen.getByTestId("layout-size"));
    expect([...size.options].map((o) => o.textContent)).toEqual([
      "A4 (21 × 29.7 cm)",
      "Letter (8.5 × 11 in)",
      "A5 (14.8 × 21 cm)",
    ]);
    expect(screen.getByTestId("layout-portrait").getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByTestId("layout-margin"));
    fireEvent.click(screen.getByRole("button", { name: "Fewer lines" }));
    // A4 is already the size. The 31 lines set by hand survive, so choosing the same size again
    // does not reset the ruling.
    fireEvent.change(size, { target: { value: "A4" } });
    expect(last()).toMatchObject({ rows: 31, margin: false });
    fireEvent.click(screen.getByTestId("layout-landscape"));
    // Turning the sheet does reset it: the 31 lines give way to the landscape default of 21, while
    // the margin stays off.
    expect(last()).toEqual({ ...defaultPaperLayout("lined", "A4", true), margin: false });
    expect(screen.getByTestId("layout-landscape").getAttribute("aria-pressed")).toBe("true");
    expect(summary()).toBe("Fixed sheet 29.7 × 21 cm · 21 lines. Everything stays inside the page.");
    fireEvent.change(size, { target: { value: "A5" } });
    expect(last()).toEqual({ ...defaultPaperLayout("lined", "A5", true), margin: false });
    // Margin, fewer lines, A4 again, landscape and A5 make five reports; the unchanged size counts
    // too.
    expect(seen).toHaveBeenCalledTimes(5);
  });

  it("ignores typed text that is no usable number and holds numbers inside the limits", () => {
    const { last } = renderOwner(defaultPaperLayout("lined"));
    const lines = screen.getByTestId("layout-rows") as HTMLInputElement;
    for (const text of ["0", "-4", "", "abc"]) {
      fireEvent.change(lines, { target: { value: text } });
      // The field is controlled, so React puts the old number back after text that was not
      // reported.
      expect(lines.value).toBe("32");
    }
    // Still undefined: none of the four texts reached the owner, not even as a limited number.
    expect(last()).toBeUndefined();
    // Too large is treated differently from unusable: 500 is reported as the limit of 80.
    fireEvent.change(lines, { target: { value: "500" } });
    expect(last()).toMatchObject({ rows: 80 });
    expect(lines.value).toBe("80");
    fireEvent.change(lines, { target: { value: "2.5" } });
    expect(last()).toMatchObject({ rows: 3 });
  });
});

describe("NumberStepper", () => {
  // At a limit the button still reports, with the number unchanged: fewer at 2 gives max(2, 1) =
  // 2.
  it.each([
    ["Fewer rows", 2, 2],
    ["More rows", 2, 3],
    ["More rows", 60, 60],
    ["Fewer rows", 60, 59],
  ])("%s at %i gives %i", (button, value, expected) => {
    const onChange = vi.fn();
    render(<NumberStepper label="Rows" value={value} min={2} max={60} onChange={onChange} testId="s" />);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});
