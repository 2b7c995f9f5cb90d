// Pure model: the page editor's keyboard. Which key does what, given whether something is
// selected; the window listener that feeds it skips keys meant for fields and keys pressed while
// a sheet is open.

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

export type EditorKeyAction = "undo" | "redo" | "delete" | "clear-selection" | "next-page" | "prev-page";

/** The editor's action for a key press, or undefined when the key is not the editor's. */
export function editorKeyAction(press: KeyPress, hasSelection: boolean): EditorKeyAction | undefined {
  const command = press.ctrlKey || press.metaKey;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  if (command && key === "z") return press.shiftKey ? "redo" : "undo";
  if (command && key === "y") return "redo";
  if ((key === "Delete" || key === "Backspace") && hasSelection) return "delete";
  if (key === "Escape") return "clear-selection";
  if (command || press.altKey || hasSelection) return undefined;
  if (key === "ArrowRight" || key === "PageDown") return "next-page";
  if (key === "ArrowLeft" || key === "PageUp") return "prev-page";
  return undefined;
}

/** Every handled key but Escape is kept from the web view's own handling (scrolling, going back). */
export function stopsDefault(action: EditorKeyAction): boolean {
  return action !== "clear-selection";
}
