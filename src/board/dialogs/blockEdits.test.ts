/*
 * Pins which action savedBlockAction picks, one row per case. An emptied text already on the page
 * still gives "replace", since newness is tested before blankness; an empty new equation is added,
 * since only texts are trimmed.
 */
import { describe, expect, it } from "vitest";
import { newEquationElement, newTextElement, type PageElement } from "../../model/elements";
import { savedBlockAction } from "./blockEdits";

const text = (t: string) => newTextElement({ x: 0, y: 0, text: t }, 0);

describe("savedBlockAction", () => {
  it.each<[string, PageElement, boolean, ReturnType<typeof savedBlockAction>]>([
    ["a new text of spaces and line feeds", text("  \n\t "), true, "none"],
    ["a new text", text(" F = ma "), true, "add"],
    ["an existing text emptied", text(""), false, "replace"],
    ["a new equation, even empty", newEquationElement("", 0, 0, undefined, 0), true, "add"],
  ])("%s: %s", (_, el, isNew, action) => {
    expect(savedBlockAction(el, isNew)).toBe(action);
  });
});
