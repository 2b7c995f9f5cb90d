// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { isEditableTarget } from "./toolTables";

describe("isEditableTarget", () => {
  const make = (html: string) => {
    const host = document.createElement("div");
    host.innerHTML = html;
    document.body.append(host);
    return host.firstElementChild!;
  };

  // A button has a tag name, but not one of the three form field tags, so shortcuts keep working
  // while it has the focus. The drawing reports its tag in lower case, which is why the check
  // upper-cases names first.
  it.each([
    ["an input", "<input>", true],
    ["a text area", "<textarea></textarea>", true],
    ["a select", "<select></select>", true],
    ["a content-editable box", '<div contenteditable="true">x</div>', true],
    ["a plain box", "<div>x</div>", false],
    ["a button", "<button>Undo</button>", false],
    ["a drawing", '<svg data-testid="board"></svg>', false],
  ])("%s → %s", (_, html, expected) => {
    const el = make(html);
    // jsdom does not compute isContentEditable; the browser does.
    if (el.getAttribute("contenteditable") === "true")
      Object.defineProperty(el, "isContentEditable", { value: true });
    expect(isEditableTarget(el)).toBe(expected);
  });

  // Null and undefined stop at the first check. The window and the document are objects and get
  // past it, but have neither a true `isContentEditable` nor a tag name.
  it.each([null, undefined, window, document])(
    "a target that is no markup element (%s) is the editor's",
    (target) => {
      expect(isEditableTarget(target)).toBe(false);
    },
  );
});
