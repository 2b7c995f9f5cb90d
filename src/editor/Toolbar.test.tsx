/*
 * Renders the toolbar with mock callbacks and checks it through test ids, accessible names and
 * `aria-pressed`. The toolbar is controlled by its props, so a click in these tests only calls a
 * mock; nothing on screen changes until a test rerenders with other props. The cases go from the
 * tool grid and its two layouts, through the options row, to the capture buttons and the picture
 * picker.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Toolbar, type ToolbarProps } from "./Toolbar";
import { DEFAULT_HIGHLIGHTER_STYLE, DEFAULT_INK_STYLE } from "../board/toolTables";

/**
 * Builds a full set of props, with the pen chosen and no captures, and lets a test override some
 * of them. Overrides are spread last, so a handler passed in `props` replaces the mock, and the
 * returned mock of that name would then see no calls.
 */
function renderBar(props: Partial<ToolbarProps> = {}) {
  const handlers = {
    onTool: vi.fn(),
    onInk: vi.fn(),
    onHighlighter: vi.fn(),
    onShapeColor: vi.fn(),
    onToggleMeasurements: vi.fn(),
    onOffset: vi.fn(),
  };
  const all: ToolbarProps = {
    tool: "pen",
    shapeKind: "line",
    ink: { ...DEFAULT_INK_STYLE },
    highlighter: { ...DEFAULT_HIGHLIGHTER_STYLE },
    shapeColor: "#2563eb",
    showMeasurements: true,
    captures: {},
    landscape: false,
    ...handlers,
    ...props,
  };
  const view = render(<Toolbar {...all} />);
  return {
    ...handlers,
    // Merges onto the props of the first render, not onto those of an earlier rerender, so changes
    // do not add up.
    rerender: (next: Partial<ToolbarProps>) => view.rerender(<Toolbar {...all} {...next} />),
  };
}

/**
 * Gives the attribute's text, "true" or "false", so compare it with a string; a missing test id
 * throws instead of giving null.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute("aria-pressed");

describe("tools", () => {
  it("shows the current tool pressed, with its accessible name from the table", () => {
    renderBar({ tool: "highlighter" });
    expect(pressed("tool-highlighter")).toBe("true");
    expect(pressed("tool-pen")).toBe("false");
    expect(screen.getByTestId("tool-lasso").getAttribute("aria-label")).toBe(
      "Lasso: draw a loop round things",
    );
  });

  it("the Shapes cell stands for the remembered shape: its icon, pressed for any shape, choosing it again", () => {
    const bar = renderBar({ tool: "angle", shapeKind: "angle" });
    expect(pressed("tool-shapes")).toBe("true");
    expect(screen.getByTestId("tool-shapes").textContent).toContain("∠");
    fireEvent.click(screen.getByTestId("tool-shapes"));
    // The cell's own name "shapes" must not reach `onTool`; the remembered kind goes out in its
    // place.
    expect(bar.onTool).toHaveBeenLastCalledWith("angle");
    fireEvent.click(screen.getByTestId("shape-ruler"));
    expect(bar.onTool).toHaveBeenLastCalledWith("ruler");
  });

  it("puts six cells in a row in portrait and four in the landscape column, options before and after", () => {
    const bar = renderBar();
    const toolbar = screen.getByTestId("editor-toolbar");
    expect(screen.getByTestId("tool-grid").className).toContain("grid-cols-6");
    expect(toolbar.firstElementChild?.getAttribute("data-testid")).toBe("pen-options");
    bar.rerender({ landscape: true });
    expect(screen.getByTestId("tool-grid").className).toContain("grid-cols-4");
    expect(toolbar.firstElementChild?.getAttribute("data-testid")).toBe("tool-grid");
    // The change of layout alone must report a new offset, with no resize needed.
    expect(bar.onOffset).toHaveBeenLastCalledWith(0);
  });
});

describe("the options row", () => {
  it("offers the pen's colours and widths and changes only what was chosen", () => {
    const bar = renderBar({ tool: "pen", ink: { color: "#111827", size: 4 } });
    expect(pressed("pen-size-4")).toBe("true");
    fireEvent.click(screen.getByTestId("pen-size-12"));
    expect(bar.onInk).toHaveBeenLastCalledWith({ color: "#111827", size: 12 });
    fireEvent.click(screen.getByRole("button", { name: "Colour #dc2626" }));
    // The size is 4 again, not 12, because the earlier click only called the mock and the `ink`
    // prop never changed.
    expect(bar.onInk).toHaveBeenLastCalledWith({ color: "#dc2626", size: 4 });
    // Tidy shows once handwriting tidy is given.
    expect(screen.queryByTestId("tidy-handwriting")).toBeNull();
  });

  it("offers the highlighter's own widths", () => {
    const bar = renderBar({ tool: "highlighter" });
    // The pressed width, 22, comes from the default highlighter style that `renderBar` passes.
    expect(["8", "14", "22", "32"].map((n) => pressed(`highlighter-size-${n}`))).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    fireEvent.click(screen.getByTestId("highlighter-size-8"));
    expect(bar.onHighlighter).toHaveBeenLastCalledWith({ color: "#facc15", size: 8 });
  });

  it.each([
    [true, "123 on"],
    [false, "123 off"],
  ])("shows the measurements switch as %s", (on, text) => {
    const bar = renderBar({ tool: "rect", showMeasurements: on });
    expect(screen.getByTestId("measure-toggle").textContent).toBe(text);
    fireEvent.click(screen.getByTestId("measure-toggle"));
    expect(bar.onToggleMeasurements).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["select", null],
    ["eraser", "Rub over ink or shapes to erase them. Select text or images to delete them."],
  ] as const)("with %s shows %s", (tool, line) => {
    renderBar({ tool });
    // The `queryBy` form gives null for an absent element, where `getBy` would throw before the
    // check.
    expect(screen.queryByTestId("pen-options")).toBeNull();
    expect(screen.queryByTestId("shape-options")).toBeNull();
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });
});

describe("capture buttons", () => {
  it("shows only the captures the editor hands over, highlighted while active", () => {
    const onClick = vi.fn();
    // Both captures share one mock, so the single call counted below comes from the equation
    // button, the only one clicked.
    renderBar({ captures: { equation: { onClick }, calc: { onClick, active: true } } });
    expect(screen.queryByTestId("cap-pdf")).toBeNull();
    fireEvent.click(screen.getByTestId("cap-equation"));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(pressed("cap-calc")).toBe("true");
  });

  it("hands chosen pictures over and empties the picker, so the same file can be chosen again", () => {
    const onFiles = vi.fn();
    renderBar({ captures: { image: { onFiles } } });
    const input = screen.getByTestId("image-file") as HTMLInputElement;
    const file = new File(["x"], "leaf.png", { type: "image/png" });
    // Script cannot assign a plain array to a file input's `files`, so an own property on this
    // element hides the built-in one. The picker reads it with `Array.from`, which takes an array
    // as well as a FileList.
    Object.defineProperty(input, "files", { configurable: true, value: [file] });
    fireEvent.change(input);
    expect(onFiles).toHaveBeenCalledWith([file]);
    expect(input.value).toBe("");
    expect(input.multiple).toBe(true);
  });
});
