/*
 * Checks the mapping from key presses to editor actions as a table of press, selection state and
 * expected action, then checks which actions suppress the web view's own handling. The presses are
 * plain objects made by a small helper, so no DOM event or window listener takes part.
 */
import { describe, expect, it } from "vitest";
import { editorKeyAction, stopsDefault, type KeyPress } from "./editorKeys";

const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

describe("editorKeyAction", () => {
  // Caps Lock delivers "Z" with shiftKey false, and the lookup lowercases one-character keys, so
  // the shift flag alone separates undo from redo. Page turning needs an arrow or page key with no
  // selection and no Ctrl, Cmd or Alt held.
  it.each<[string, KeyPress, boolean, ReturnType<typeof editorKeyAction>]>([
    ["Ctrl+Z", press("z", { ctrlKey: true }), false, "undo"],
    ["Cmd+Z with Caps Lock", press("Z", { metaKey: true }), false, "undo"],
    ["Ctrl+Shift+Z", press("Z", { ctrlKey: true, shiftKey: true }), false, "redo"],
    ["Ctrl+Y", press("y", { ctrlKey: true }), true, "redo"],
    ["Z alone", press("z"), false, undefined],
    ["Delete with a selection", press("Delete"), true, "delete"],
    ["Backspace with a selection", press("Backspace"), true, "delete"],
    ["Delete with nothing selected", press("Delete"), false, undefined],
    ["Escape", press("Escape"), true, "clear-selection"],
    ["ArrowRight", press("ArrowRight"), false, "next-page"],
    ["PageDown", press("PageDown"), false, "next-page"],
    ["ArrowLeft", press("ArrowLeft"), false, "prev-page"],
    ["PageUp", press("PageUp"), false, "prev-page"],
    ["ArrowRight with a selection", press("ArrowRight"), true, undefined],
    ["Ctrl+ArrowRight", press("ArrowRight", { ctrlKey: true }), false, undefined],
    ["Alt+ArrowLeft", press("ArrowLeft", { altKey: true }), false, undefined],
    ["Cmd+PageUp", press("PageUp", { metaKey: true }), false, undefined],
  ])("%s → %s", (_, key, selected, action) => {
    expect(editorKeyAction(key, selected)).toBe(action);
  });

  it("keeps every handled key but Escape from the web view", () => {
    expect(stopsDefault("clear-selection")).toBe(false);
    // The cast is needed because the array literal is inferred as string[], which the action union
    // does not accept.
    expect(["undo", "redo", "delete", "next-page", "prev-page"].every((a) => stopsDefault(a as never))).toBe(
      true,
    );
  });
});
