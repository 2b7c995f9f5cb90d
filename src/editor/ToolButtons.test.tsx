/*
 * Renders the two button components and checks what a user and assistive technology get from each:
 * the accessible name, the icon, the click callback and, for a menu cell, the pressed state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { CellButton, ToolbarButton } from "./ToolButtons";

it.each([
  ["a selection-bar button", ToolbarButton],
  ["a menu cell", CellButton],
])("%s is named by its label and acts on a tap", (_, Button) => {
  const onClick = vi.fn();
  render(
    <Button label="Delete" onClick={onClick} testId="sel-delete">
      <svg data-testid="icon" />
    </Button>,
  );
  const button = screen.getByRole("button", { name: "Delete" });
  expect(button.dataset.testid).toBe("sel-delete");
  // The icon has to come before the visible label in the button.
  expect(button.firstElementChild).toBe(screen.getByTestId("icon"));
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});

it("a menu cell says when it is the active one", () => {
  const { rerender } = render(
    <CellButton label="Clip" onClick={() => {}} testId="cell-clip" active>
      <span />
    </CellButton>,
  );
  expect(screen.getByRole("button", { name: "Clip" }).getAttribute("aria-pressed")).toBe("true");
  rerender(
    <CellButton label="Clip" onClick={() => {}} testId="cell-clip">
      <span />
    </CellButton>,
  );
  // With `active` left out, the attribute must still be present as "false", so the cell keeps
  // announcing itself as a toggle.
  expect(screen.getByRole("button", { name: "Clip" }).getAttribute("aria-pressed")).toBe("false");
});
