/*
 * Covers the shared dialog card in two ways: the style it is written with, and its behaviour when
 * used. The first test renders to a string and reads the attribute from the markup; the second
 * mounts the dialog and clicks through it. Both depend on the portal being replaced, so that the
 * card is part of the rendered tree.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type * as ReactDOM from "react-dom";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import { SaveChoiceDialog } from "./SaveChoiceDialog";

// The dialogs are drawn in place, so that their markup can be read as written: the test DOM drops
// a style it cannot parse, such as env().
vi.mock("react-dom", async (importOriginal) => ({
  ...(await importOriginal<typeof ReactDOM>()),
  // Returning the node itself is also what lets the server renderer draw the dialog, as it does
  // not support portals.
  createPortal: (node: ReactNode) => node,
}));

describe("save choice dialog", () => {
  it.each<[string, ReactElement]>([
    ["save-choice", <SaveChoiceDialog key="s" onUpdate={() => {}} onNew={() => {}} onCancel={() => {}} />],
    [
      "confirm",
      <ConfirmDialog key="c" title="Delete?" yes="Delete" no="Keep" onYes={() => {}} onNo={() => {}} />,
    ],
  ])("keeps the %s card clear of the phone's home bar", (testId, dialog) => {
    const box = document.createElement("div");
    // Parsed from a string so the style attribute keeps its exact text instead of passing through
    // the style object.
    box.innerHTML = renderToStaticMarkup(dialog);
    const card = box.querySelector(`[data-testid="${testId}"]`);
    expect(card?.getAttribute("style")).toBe("margin-bottom:env(safe-area-inset-bottom)");
  });

  it("is named, takes focus, answers each button and cancels on a tap beside the card", () => {
    const onUpdate = vi.fn();
    const onNew = vi.fn();
    const onCancel = vi.fn();
    render(<SaveChoiceDialog onUpdate={onUpdate} onNew={onNew} onCancel={onCancel} />);
    const card = screen.getByRole("dialog", { name: "Save to book" });
    expect(card.contains(document.activeElement)).toBe(true);
    // A click on the card bubbles to the backdrop around it, so this checks that such a click is
    // not taken as a dismissal.
    fireEvent.click(card);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("save-update"));
    fireEvent.click(screen.getByTestId("save-new"));
    expect([onUpdate.mock.calls.length, onNew.mock.calls.length]).toEqual([1, 1]);
    // The card's parent is the backdrop. A count of exactly 1 also shows that the update and
    // new-page clicks before it did not cancel.
    fireEvent.click(card.parentElement!);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
