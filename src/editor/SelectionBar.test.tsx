/*
 * Checks which buttons `selectionButtons` offers for each kind of selection, and where
 * `SelectionBar` places itself. The elements are built once with the model's own constructors and
 * shared by the cases, while `actions()` gives each case fresh mocks. Reducing the buttons to
 * their test ids lets a single comparison cover both presence and order.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
} from "../model/elements";
import { SelectionBar, selectionButtons, type SelectionActions } from "./SelectionBar";

const text = newTextElement({ x: 0, y: 0, text: "Newton" }, 0);
const equation = newEquationElement("F = ma", 0, 0, {}, 0);
const pen = newStrokeElement([[0, 0, 0.5]], { tool: "pen" }, 0);
const shape = newShapeElement(
  "rect",
  [
    [0, 0],
    [10, 10],
  ],
  {},
  0,
);
/**
 * Also of type "shape", but the `guide` flag takes its Options button away.
 */
const guide = newShapeElement(
  "line",
  [
    [0, 0],
    [10, 0],
  ],
  { guide: true },
  0,
);
const voice = newVoiceElement({ x: 0, y: 0, question: "Why?" }, 0);
const picture = { blobId: "img_1", x: 0, y: 0, w: 100, h: 50, naturalW: 100, naturalH: 50 };
/**
 * The fractional time is deliberate: it shows whether Play rounds down.
 */
const moment = newImageElement({ ...picture, video: { videoId: "abcdefghijk", t: 83.7, kind: "frame" } }, 0);
const photo = newImageElement(
  { ...picture, source: { url: "https://example.org/leaf", title: "Leaf", addedAt: 0 } },
  0,
);
const clip = (url: string) =>
  newClipElement({ x: 0, y: 0, w: 200, title: "Force", text: "…", url, addedAt: 0, sourceName: "Wiki" }, 0);

/**
 * Only the required actions are mocked by default, so the optional buttons stay hidden unless
 * `extra` supplies them. It is spread last and can override a default.
 */
function actions(extra: Partial<SelectionActions> = {}): SelectionActions {
  return {
    onEdit: vi.fn(),
    onPlay: vi.fn(),
    onStamp: vi.fn(),
    onShapeOptions: vi.fn(),
    onDuplicate: vi.fn(),
    onFront: vi.fn(),
    onBack: vi.fn(),
    onSource: vi.fn(),
    onDelete: vi.fn(),
    ...extra,
  };
}

/**
 * Usable as a block only where there is no Source button. That one sits between Back and Delete,
 * so the cases with a link spell out their whole list.
 */
const ALWAYS = ["sel-dup", "sel-front", "sel-back", "sel-delete"];
const ids = (selected: PageElement[], a = actions()) => selectionButtons(selected, a).map((b) => b.testId);

describe("selectionButtons", () => {
  it.each<[string, PageElement[], string[]]>([
    ["one text", [text], ["sel-edit", "sel-stamp", ...ALWAYS]],
    ["one equation", [equation], ["sel-edit", "sel-stamp", ...ALWAYS]],
    ["one shape", [shape], ["sel-stamp", "sel-shape-options", ...ALWAYS]],
    ["one guide rule", [guide], ["sel-stamp", ...ALWAYS]],
    ["a video moment", [moment], ["sel-moment-play", "sel-stamp", ...ALWAYS]],
    [
      "a picture with a source",
      [photo],
      ["sel-stamp", "sel-dup", "sel-front", "sel-back", "sel-source", "sel-delete"],
    ],
    [
      "a clip with a web link",
      [clip("https://example.org/f")],
      ["sel-stamp", "sel-dup", "sel-front", "sel-back", "sel-source", "sel-delete"],
    ],
    ["a clip whose link is not a web address", [clip("javascript:alert(1)")], ["sel-stamp", ...ALWAYS]],
    ["two elements", [text, shape], ALWAYS],
  ])("%s", (_, selected, expected) => {
    expect(ids(selected)).toEqual(expected);
  });

  it("shows the buttons of features that plug in once they are given, in the bar's order", () => {
    const a = actions({
      onTidy: vi.fn(),
      onVoiceOpen: vi.fn(),
      onImageEdit: vi.fn(),
      onTranslate: vi.fn(),
      onCopy: vi.fn(),
      onCut: vi.fn(),
      onPaste: vi.fn(),
    });
    // The one full check of order with optional buttons; the lines after it only test for
    // presence.
    expect(ids([pen], a)).toEqual(["sel-tidy", "sel-stamp", "sel-copy", "sel-cut", "sel-paste", ...ALWAYS]);
    expect(ids([voice], a)).toContain("sel-voice-open");
    expect(ids([photo], a)).toContain("sel-image-edit");
    expect(ids([moment], a)).not.toContain("sel-image-edit");
    expect(ids([text], a)).toContain("sel-translate");
    // Without a clipboard there is nothing to paste.
    expect(ids([pen], { ...a, onPaste: undefined })).not.toContain("sel-paste");
  });

  it("plays a moment from its whole second", () => {
    const a = actions();
    selectionButtons([moment], a)
      .find((b) => b.testId === "sel-moment-play")!
      .run();
    // The moment is at 83.7 seconds and `Math.floor` makes that 83; rounding to the nearest would
    // give 84 and skip past the frame.
    expect(a.onPlay).toHaveBeenCalledWith("abcdefghijk", 83);
  });
});

describe("SelectionBar", () => {
  // At the bottom the offset is the toolbar's 140 plus the gap of 8, hence 148px. At the top both
  // distances are fixed and `toolbarOffset` plays no part.
  it.each([
    ["top", { top: "44px", right: "52px" }],
    ["bottom", { bottom: "148px", right: "8px" }],
  ] as const)("stands at the %s clear of the zoom buttons and the toolbar", (side, place) => {
    render(
      <SelectionBar
        selected={[text]}
        actions={actions()}
        side={side}
        toolbarOffset={140}
        onHeight={() => {}}
        remeasure={1}
      />,
    );
    const bar = screen.getByTestId("selection-bar");
    expect(bar.dataset.side).toBe(side);
    expect(bar.style).toMatchObject(place);
  });
});
