/*
 * Drives the four block dialogs as a user would, by test id or accessible name, and inspects what
 * reaches `onSave`. A shared table first proves that leaving a dialog without Save hands nothing
 * out; the groups after it cover each dialog's own rules. The dialogs are rendered with real model
 * elements and the real typesetter, and only the callbacks are mocks. Since those mocks do not
 * close anything, a dialog stays on screen after Save and can be used further.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  newEquationElement,
  newShapeElement,
  newTextElement,
  type ShapeElement,
  type ShapeKind,
} from "../../model/elements";
import { EquationDialog } from "./EquationDialog";
import { ShapeOptionsSheet } from "./ShapeOptionsSheet";
import { StampSheet } from "./StampSheet";
import { TextDialog } from "./TextDialog";

/**
 * Carries no stamp unless a test passes one, which decides whether an answer field is shown.
 */
const text = (fields: Partial<Parameters<typeof newTextElement>[0]> = {}) =>
  newTextElement({ id: "t", x: 10, y: 20, text: "Newton's first law", ...fields }, 0);
const equation = (latex = "") => newEquationElement(latex, 10, 20, { id: "q" }, 0);
/**
 * An angle or triangle takes all three points and any other kind the first two, so "line" gets [0,
 * 0] and [100, 0].
 */
const shape = (kind: ShapeKind, fields: Partial<ShapeElement> = {}): ShapeElement => {
  const el = newShapeElement(
    kind,
    [
      [0, 0],
      [100, 0],
      [100, 100],
    ].slice(0, kind === "angle" || kind === "triangle" ? 3 : 2) as ShapeElement["points"],
    fields,
    0,
  );
  // Leaves the field out entirely unless a test asked for it, to match a shape stored without a
  // mode.
  if (!("measure" in fields)) delete el.measure;
  return el;
};

const byId = (id: string) => screen.getByTestId(id);
/**
 * Replaces the whole value in one change event; it does not add to what is there.
 */
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const click = (id: string) => fireEvent.click(byId(id));
/**
 * Gives the first call's element, or undefined when Save did not go through.
 */
const saved = (onSave: ReturnType<typeof vi.fn>) => onSave.mock.calls[0]?.[0];

describe("closing a dialog in any way but Save", () => {
  // Name, factory and the test id of a field to type in; the shape sheet has no text field, hence
  // the empty id.
  const dialogs: [string, (onSave: () => void, onClose: () => void) => ReactElement, string][] = [
    ["text", (s, c) => <TextDialog el={text()} isNew onSave={s} onClose={c} />, "text-input"],
    [
      "equation",
      (s, c) => <EquationDialog el={equation("x")} isNew onSave={s} onClose={c} />,
      "equation-input",
    ],
    ["stamp", (s, c) => <StampSheet el={text()} onSave={s} onClose={c} />, "stamp-answer"],
    ["shape", (s, c) => <ShapeOptionsSheet el={shape("line")} globalOn onSave={s} onClose={c} />, ""],
  ];
  // Functions, because the buttons can only be looked up once a dialog has been rendered.
  const ways: [string, () => void][] = [
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["the close control", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["the back button", () => window.dispatchEvent(new Event("app-back", { cancelable: true }))],
  ];
  // Only the text and equation dialogs have a Cancel button, so 4 dialogs by 3 ways, less 2, gives
  // 10 cases.
  const cases = dialogs.flatMap(([name, make, field]) =>
    ways
      .filter(([way]) => way !== "Cancel" || name === "text" || name === "equation")
      .map(([way, act]) => [name, way, make, field, act] as const),
  );

  it.each(cases)("%s dialog, by %s, saves nothing", (_, __, make, field, act) => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(make(onSave, onClose));
    // Typing first makes the draft differ from the element, so a leak would be a real edit. The
    // stamp sheet's block has no stamp here, so its answer field is absent and this step is
    // skipped.
    if (field && screen.queryByTestId(field)) type(field, "half typed");
    act();
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe("TextDialog", () => {
  it("hands back an edited copy of a new block with every field it offers, leaving the given one alone", () => {
    const el = text({ text: "" });
    const onSave = vi.fn();
    render(<TextDialog el={el} isNew onSave={onSave} onClose={() => {}} />);
    expect(screen.getByRole("dialog", { name: "Add text" })).toBeTruthy();
    // The text field takes focus on opening, ready for typing.
    expect(document.activeElement).toBe(byId("text-input"));
    expect(screen.queryByRole("button", { name: "Delete text" })).toBeNull();

    expect(byId("text-input").getAttribute("placeholder")).toBe("Type here…");
    // Changing the kind must change the hint at once, before anything is saved.
    click("text-variant-paraphrase");
    expect(byId("text-input").getAttribute("placeholder")).toBe("Explain it simply, in your own words…");
    type("text-input", "An object stays at rest");
    click("text-size-xl");
    click("text-bold");
    fireEvent.click(screen.getByRole("button", { name: "Text colour #dc2626" }));
    // The default stamp is none, so the answer field must wait for the Question chip.
    expect(screen.queryByTestId("answer-input")).toBeNull();
    click("stamp-question");
    type("answer-input", "Unless a force acts on it");
    click("text-save");

    expect(byId("text-save").textContent).toBe("Add to page");
    // Spreading `el` first also checks that fields without a control, such as the position, come
    // back unchanged.
    expect(saved(onSave)).toEqual({
      ...el,
      text: "An object stays at rest",
      size: "xl",
      bold: true,
      variant: "paraphrase",
      color: "#dc2626",
      stamp: "question",
      answer: "Unless a force acts on it",
    });
    // The given element must keep its empty text, which shows the edits went to a copy.
    expect(el.text).toBe("");
    expect(el.stamp).toBeUndefined();
  });

  it("keeps an answer typed earlier when the stamp moves away from Question, and clears the stamp with None", () => {
    const onSave = vi.fn();
    render(
      <TextDialog
        el={text({ stamp: "question", answer: "Inertia" })}
        isNew={false}
        onSave={onSave}
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole("dialog", { name: "Edit text" })).toBeTruthy();
    expect(screen.getByTestId("stamp-question").getAttribute("aria-pressed")).toBe("true");
    click("stamp-none");
    click("text-save");
    const result = saved(onSave);
    expect(result.answer).toBe("Inertia");
    // Tests for the key itself, since a stamp stored as undefined would pass a comparison by
    // value.
    expect("stamp" in result).toBe(false);
  });

  // Saving an empty text is allowed here, unlike in the equation dialog.
  it("offers Delete only for a block already on the page, and lets its text be emptied", () => {
    const onSave = vi.fn();
    const onDelete = vi.fn();
    render(<TextDialog el={text()} isNew={false} onSave={onSave} onDelete={onDelete} onClose={() => {}} />);
    type("text-input", "");
    click("text-save");
    expect(byId("text-save").textContent).toBe("Save");
    expect(saved(onSave).text).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Delete text" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe("EquationDialog", () => {
  // Renders the dialog and returns its save mock, for the tests that look at the result.
  const setup = (latex = "", isNew = true) => {
    const onSave = vi.fn();
    render(<EquationDialog el={equation(latex)} isNew={isNew} onSave={onSave} onClose={() => {}} />);
    return onSave;
  };
  // Looks the button up on each call, so it reports the state after the latest change.
  const saveDisabled = () => (byId("equation-save") as HTMLButtonElement).disabled;

  it("shows a placeholder square for an empty text and keeps Save disabled", () => {
    setup();
    expect(document.activeElement).toBe(byId("equation-input"));
    // The empty text goes down the success path of the preview, so Save has to be held back by the
    // blank check alone.
    expect(byId("equation-preview").querySelector(".katex")).not.toBeNull();
    expect(byId("equation-preview").textContent).toContain("□");
    expect(saveDisabled()).toBe(true);
    // Spaces alone count as blank, because the check trims the text.
    type("equation-input", "   ");
    expect(saveDisabled()).toBe(true);
  });

  // An unclosed group, a missing exponent and an unknown command: each is text a user may have
  // halfway through typing.
  it.each(["\\frac{a}{", "x^", "\\notacommand{x}"])(
    "shows the typesetter's message for %s without its label, and keeps Save disabled",
    (latex) => {
      setup();
      type("equation-input", latex);
      const preview = byId("equation-preview");
      expect(preview.dataset.error).toBe("1");
      expect(preview.querySelector(".katex")).toBeNull();
      // The label is the typesetter's own name at the start of its message; the length check below
      // makes sure a message is left without it.
      expect(preview.textContent).not.toMatch(/^KaTeX/);
      expect(preview.textContent!.length).toBeGreaterThan(5);
      expect(saveDisabled()).toBe(true);
    },
  );

  it("appends each symbol's TeX at the end, twice when pressed twice, and saves text, size and stamp", () => {
    const onSave = setup("x \\to");
    const infinity = screen.getByRole("button", { name: "∞" });
    fireEvent.click(infinity);
    // The text grows from "x \to" to "x \to\infty" and then to "x \to\infty\infty". No space is
    // needed between them, as each backslash ends the command before it.
    fireEvent.click(infinity);
    expect((byId("equation-input") as HTMLTextAreaElement).value).toBe("x \\to\\infty\\infty");
    expect(byId("equation-preview").querySelector(".katex")).not.toBeNull();
    // A range input clamps its value, so 40 has to lie within `EQUATION_SIZE_RANGE` for the next
    // check to hold.
    fireEvent.change(byId("equation-size"), { target: { value: "40" } });
    expect(screen.getByText("Size: 40px")).toBeTruthy();
    click("stamp-formula");
    click("equation-save");
    expect(saved(onSave)).toMatchObject({ latex: "x \\to\\infty\\infty", fontSize: 40, stamp: "formula" });
  });

  it("typesets commands that would reach outside the page as plain marks, never as links or pictures", () => {
    setup();
    type("equation-input", "\\href{javascript:alert(1)}{x} + \\includegraphics{http://example.com/a.png}");
    const preview = byId("equation-preview");
    // Looks for the attributes as well as the tags, so a link or source on any other element would
    // be found too.
    expect(preview.querySelector("a, img, [href], [src]")).toBeNull();
  });
});

describe("StampSheet", () => {
  // The first row types nothing and shows the stored answer surviving; the second shows typed text
  // replacing it.
  it.each([
    [
      "changed to Definition keeps the old answer",
      "definition",
      undefined,
      { stamp: "definition", answer: "Inertia" },
    ],
    [
      "kept at Question takes the typed answer",
      "question",
      "Mass resists change",
      { stamp: "question", answer: "Mass resists change" },
    ],
  ] as const)("a question block %s", (_, stamp, typed, expected) => {
    const onSave = vi.fn();
    const el = text({ stamp: "question", answer: "Inertia" });
    render(<StampSheet el={el} onSave={onSave} onClose={() => {}} />);
    expect((byId("stamp-answer") as HTMLTextAreaElement).value).toBe("Inertia");
    // In the second row this chip is already chosen. Pressing it again must keep the stamp, as the
    // chips select and do not toggle.
    click(`stamp-${stamp}`);
    if (typed) type("stamp-answer", typed);
    // The field disappears with the stamp, yet the answer it held is still expected in the saved
    // element.
    if (stamp !== "question") expect(screen.queryByTestId("stamp-answer")).toBeNull();
    click("stamp-save");
    expect(saved(onSave)).toEqual({ ...el, ...expected });
  });

  it("stamps a picture-like block that had no stamp, and None takes a stamp off", () => {
    const onSave = vi.fn();
    const { unmount } = render(<StampSheet el={shape("rect")} onSave={onSave} onClose={() => {}} />);
    // A block without a stamp opens with None marked as chosen.
    expect(byId("stamp-none").getAttribute("aria-pressed")).toBe("true");
    click("stamp-example");
    click("stamp-save");
    expect(saved(onSave).stamp).toBe("example");
    // Both sheets use the same test ids, and a lookup that finds two matches throws, so the first
    // has to go.
    unmount();

    const again = vi.fn();
    render(<StampSheet el={text({ stamp: "summary" })} onSave={again} onClose={() => {}} />);
    click("stamp-none");
    click("stamp-save");
    expect("stamp" in saved(again)).toBe(false);
  });
});

describe("ShapeOptionsSheet", () => {
  const checked = (id: string) => (byId(id) as HTMLInputElement).checked;

  // The missing mode falls back to "on", which wins over the global setting being off; a measured
  // ruler has no plain look to pick.
  it("starts a shape stored without a mode at Measured, with no plain look to choose", () => {
    render(<ShapeOptionsSheet el={shape("ruler")} globalOn={false} onSave={() => {}} onClose={() => {}} />);
    expect(checked("shape-measure-on")).toBe(true);
    expect(screen.queryByTestId("plain-ticks")).toBeNull();
    // The hint tells what Auto would do at present, even while another mode is selected.
    expect(screen.getByText("Uses “Show measurements” from the geometry bar (now: plain)")).toBeTruthy();
  });

  // Auto with the global setting off means plain, so the second group appears under a title that
  // depends on the kind.
  it.each([
    ["ruler", "Plain ruler look"],
    ["angle", "Plain angle look"],
  ] as const)("offers the plain %s look when it follows a global setting that is off", (kind, title) => {
    const onSave = vi.fn();
    render(<ShapeOptionsSheet el={shape(kind)} globalOn={false} onSave={onSave} onClose={() => {}} />);
    click("shape-measure-auto");
    expect(screen.getByText(title)).toBeTruthy();
    // A shape with no stored look starts at tick marks.
    expect(checked("plain-ticks")).toBe(true);
    click("plain-none");
    click("shape-options-save");
    expect(saved(onSave)).toMatchObject({ measure: "auto", plainTicks: "none" });
  });

  it("hides the plain look while the shape is measured, and sets both fields for any kind", () => {
    const onSave = vi.fn();
    render(
      <ShapeOptionsSheet
        el={shape("rect", { measure: "auto" })}
        globalOn
        onSave={onSave}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText("Uses “Show measurements” from the geometry bar (now: measured)")).toBeTruthy();
    click("shape-measure-off");
    // The shape is no longer measured at this point; the group stays away because a rectangle has
    // no plain look title.
    expect(screen.queryByTestId("plain-ticks")).toBeNull();
    click("shape-options-save");
    // `plainTicks` is written with its default although its radios were never on screen.
    expect(saved(onSave)).toMatchObject({ kind: "rect", measure: "off", plainTicks: "ticks" });
  });
});
