/*
 * Checks the delete-everything sheet from the outside: which typed words unlock it, what happens
 * after a successful and a failed wipe, and what survives closing it. The wipe and its follow-up
 * are passed in as mocks, so no data is deleted and no page reloads.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WipeData } from "./WipeData";

/**
 * Leaves the sheet open, ready for typing. A test that needs a failing wipe passes its own
 * function.
 */
function setup(wipe: () => Promise<unknown> = async () => 3) {
  const onWiped = vi.fn();
  const wipeFn = vi.fn(wipe);
  render(<WipeData wipe={wipeFn} onWiped={onWiped} />);
  fireEvent.click(screen.getByTestId("wipe-open"));
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId("wipe-type"), { target: { value: text } });
  // A function rather than an element, so every use reads the button as it is after the latest
  // render.
  const confirm = () => screen.getByTestId("wipe-confirm") as HTMLButtonElement;
  return { onWiped, wipeFn, type, confirm };
}

describe("WipeData", () => {
  // Case and outer blanks are forgiven, but a missing letter or anything added is not; the empty
  // text covers a freshly opened sheet.
  it.each([
    ["DELETE", true],
    ["  delete ", true],
    ["Delete", true],
    ["DELET", false],
    ["DELETE!", false],
    ["DELETE ME", false],
    ["", false],
  ])("typing %j unlocks the wipe: %s", (text, enabled) => {
    const { type, confirm } = setup();
    type(text);
    expect(confirm().disabled).toBe(!enabled);
  });

  it("wipes, closes the sheet and hands over to the fresh start", async () => {
    const { type, confirm, wipeFn, onWiped } = setup();
    type("delete");
    // The async act waits for the wipe's promise to settle, so the checks below see the finished
    // state.
    await act(async () => fireEvent.click(confirm()));
    expect(wipeFn).toHaveBeenCalledTimes(1);
    expect(onWiped).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("wipe-sheet")).toBeNull();
  });

  it("keeps the sheet open with the reason and starts nothing afresh when the wipe fails", async () => {
    const { type, confirm, onWiped } = setup(() =>
      Promise.reject(new Error("Saving was interrupted, so nothing was changed. Please try again.")),
    );
    type("DELETE");
    await act(async () => fireEvent.click(confirm()));
    expect(onWiped).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(
      "Saving was interrupted, so nothing was changed. Please try again.",
    );
    // The word is still typed and the busy state is over, so the user can try again at once.
    expect(confirm().disabled).toBe(false);
  });

  it("keeps the typed word when the sheet is closed and opened again", () => {
    const { type } = setup();
    type("DEL");
    // Closing removes only the sheet; the typed text belongs to the component around it.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("wipe-sheet")).toBeNull();
    fireEvent.click(screen.getByTestId("wipe-open"));
    expect((screen.getByTestId("wipe-type") as HTMLInputElement).value).toBe("DEL");
  });
});
