/*
 * Tests the clipboard tray against the real clipboard store instead of a mock. Each test fills the
 * store with copyToClipboard, renders the tray through setup, then reads rows and spies to see
 * what a click, key or press did. The store outlives a rendered tray, so it is emptied before
 * every test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { copyToClipboard, getClipboard, resetClipboardMemory } from "../store/elementClipboard";
import { newTextElement } from "../model/elements";
import { ClipboardTray } from "./ClipboardTray";

// 09:05 and 14:30 in India, whatever the machine's time zone is.
const MORNING = Date.UTC(2024, 4, 1, 3, 35);
/**
 * India is 5 h 30 min ahead of UTC, so 03:35 becomes 9:05 and 09:00 becomes 14:30. Date.UTC counts
 * months from zero: 4 is May.
 */
const AFTERNOON = Date.UTC(2024, 4, 1, 9, 0);

/**
 * The id doubles as the text, which keeps elements of different copies distinct.
 */
const el = (id: string) => newTextElement({ id, x: 0, y: 0, text: id }, MORNING);

function setup() {
  const onPaste = vi.fn();
  const onClose = vi.fn();
  render(<ClipboardTray onPaste={onPaste} onClose={onClose} />);
  return { onPaste, onClose };
}

/**
 * A function, so every call reads the DOM again after an event; queryAll gives an empty array
 * instead of throwing when there are no rows.
 */
const rows = () => screen.queryAllByTestId("tray-item");

describe("ClipboardTray", () => {
  beforeEach(() => {
    localStorage.clear();
    // Clearing localStorage alone would leave the store's in-memory copies to leak into the next
    // test.
    resetClipboardMemory();
  });

  it("shows the empty note when nothing was copied", () => {
    setup();
    expect(screen.getByRole("dialog", { name: "Clipboard" })).toBeTruthy();
    expect(screen.getByTestId("tray-empty").textContent).toContain("Nothing copied yet.");
    expect(rows()).toHaveLength(0);
  });

  it("lists copies newest first with their titles, counts and times, marking the current one", () => {
    // With empty text the title falls back to the count, so "2 items" appears twice in the row's
    // text below.
    copyToClipboard({ text: "", elements: [el("a"), el("b")] }, MORNING);
    // Only the first line may become the title, and 60,000 ms after 9:05 must show as 9:06.
    copyToClipboard({ text: "Photosynthesis\nlight and water", elements: [el("c")] }, MORNING + 60_000);
    copyToClipboard(
      { text: "[copied area]", elements: [el("d")], kind: "area", thumb: "data:image/jpeg;base64,AA" },
      AFTERNOON,
    );
    setup();
    const texts = rows().map((r) => r.textContent);
    // textContent joins title and details without a space, hence "(picture)1 item".
    expect(texts[0]).toMatch(/^Copied area \(picture\)1 item · 2:30 pm · current$/i);
    expect(texts[1]).toMatch(/^Photosynthesis1 item · 9:06 am$/i);
    expect(texts[2]).toMatch(/^2 items2 items · 9:05 am$/i);
    expect(rows().map((r) => r.dataset.current)).toEqual(["1", "0", "0"]);
    expect(rows()[0].querySelector("img")?.getAttribute("src")).toBe("data:image/jpeg;base64,AA");
    expect(rows()[1].querySelector("img")).toBeNull();
  });

  it("pastes a copy by making it current, and follows removals while open", () => {
    copyToClipboard({ text: "older", elements: [el("a")] }, MORNING);
    copyToClipboard({ text: "newer", elements: [el("b")] }, AFTERNOON);
    const { onPaste } = setup();

    fireEvent.click(within(rows()[1]).getByTestId("tray-paste"));
    expect(onPaste).toHaveBeenCalledWith(expect.objectContaining({ text: "older" }));
    expect(getClipboard()?.text).toBe("older");
    // Pasting the older copy moves the current mark but not the row, so it is still at index 1 for
    // the removal below.
    expect(rows().map((r) => r.dataset.current)).toEqual(["0", "1"]);

    fireEvent.click(within(rows()[1]).getByRole("button", { name: "Remove this copy" }));
    expect(rows()).toHaveLength(1);
    // Removing the current copy makes the remaining one current.
    expect(getClipboard()?.text).toBe("newer");
    expect(rows()[0].dataset.current).toBe("1");
  });

  it.each([
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "Close clipboard" }))],
    [
      "a press beside the card",
      () => fireEvent.pointerDown(screen.getByTestId("clipboard-tray").parentElement!),
    ],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["the back button", () => window.dispatchEvent(new Event("app-back", { cancelable: true }))],
  ])("closes by %s", (_, act) => {
    // The tray must be rendered before act runs, which is why the table holds functions and not
    // elements already looked up.
    const { onClose } = setup();
    act();
    expect(onClose).toHaveBeenCalled();
  });

  it("stays open for a press on the card itself", () => {
    const { onClose } = setup();
    fireEvent.pointerDown(screen.getByTestId("clipboard-tray"));
    expect(onClose).not.toHaveBeenCalled();
  });
});
