// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultPaperLayout } from "../model/paperLayouts";
import type { PageDoc } from "./pageDoc";
import { PageInfoSheet } from "./PageInfoSheet";

const DOC: PageDoc = {
  title: "Cells",
  elements: [],
  tags: [],
  grid: false,
  method: "cornell",
  layout: undefined,
};
/**
 * Neither review date is given, so the sheet has to fall back to "Not yet" for the last review.
 */
const FACTS = { createdAt: Date.UTC(2024, 0, 15, 3, 35), updatedAt: Date.UTC(2024, 0, 16, 3, 35) };

/**
 * StrictMode makes React run effects, their cleanups and the effects again on mount, so the
 * cleanup that applies the title also runs once before anything is typed. The cases that expect no
 * calls therefore prove that this extra pass reports nothing either.
 */
function open(doc: PageDoc = DOC) {
  const onChange = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <StrictMode>
      <PageInfoSheet
        page={FACTS}
        doc={doc}
        snapOn
        onSnap={() => {}}
        onChange={onChange}
        onTidy={() => {}}
        onClose={onClose}
      />
    </StrictMode>,
  );
  return { onChange, onClose, view };
}

afterEach(cleanup);

describe("PageInfoSheet", () => {
  // Each case gives the title two chances to be applied, on blur and again on unmount. "  Cell
  // division " must still give one trimmed patch, while blanks and the unchanged "Cells" give
  // none.
  it.each([
    ["  Cell division ", [[{ title: "Cell division" }]]],
    ["", []],
    ["   ", []],
    ["Cells", []],
  ])("a title typed as %j and the sheet gone applies %j", (typed, calls) => {
    const { onChange, view } = open();
    const input = screen.getByTestId("page-title-input");
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    view.unmount();
    expect(onChange.mock.calls).toEqual(calls);
  });

  it("shows the page's dates and method, and no review yet", () => {
    open();
    const facts = screen.getByTestId("page-info").querySelector("dl")!.textContent;
    expect(facts).toContain("Not yet");
    expect(facts).toContain("Cornell notes");
    expect(facts).toMatch(/15 Jan 2024/);
  });

  // An undefined layout leaves the grid switch usable; a lined A4 layout disables it and changes
  // its label.
  it.each([
    [undefined, false, "Grid (1 square = 1 cm)"],
    [defaultPaperLayout("lined", "A4"), true, "Background grid (infinite pages)"],
  ])("the grid switch on paper %j is disabled: %s", (layout, disabled, label) => {
    open({ ...DOC, layout });
    const grid = screen.getByTestId("grid-toggle") as HTMLInputElement;
    expect(grid.disabled).toBe(disabled);
    expect(grid.closest("label")!.textContent).toBe(label);
  });
});
