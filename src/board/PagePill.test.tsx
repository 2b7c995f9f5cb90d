/*
 * Renders the pill at chosen positions and reads back its text, labels and disabled states. The
 * index counts from 0 and the shown position from 1, so index 1 of 3 reads "2 / 3".
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PagePill } from "./PagePill";

describe("PagePill", () => {
  // On the last page the label stays "Add a new page" even when adding is not allowed; only the
  // disabled state differs. Each row has an index above 0, so previous stays enabled throughout.
  it.each([
    ["the middle page", 1, 3, true, "2 / 3", "Next page", false],
    ["the last page, adding allowed", 1, 2, true, "2 / 2", "Add a new page", false],
    ["the last page, no adding", 2, 3, false, "3 / 3", "Add a new page", true],
  ])("on %s", (_, index, count, canAdd, position, nextLabel, nextDisabled) => {
    const onNext = vi.fn();
    render(<PagePill index={index} count={count} canAdd={canAdd} onPrev={() => {}} onNext={onNext} />);
    expect(screen.getByTestId("page-indicator").textContent).toBe(position);
    const next = screen.getByTestId("page-next") as HTMLButtonElement;
    expect(next.getAttribute("aria-label")).toBe(nextLabel);
    expect(next.disabled).toBe(nextDisabled);
    expect((screen.getByTestId("page-prev") as HTMLButtonElement).disabled).toBe(false);
  });

  it("disables previous on the first page and takes its test ids from the prefix", () => {
    render(<PagePill index={0} count={1} canAdd onPrev={() => {}} onNext={() => {}} testPrefix="nb-page" />);
    expect((screen.getByTestId("nb-page-prev") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("nb-page-pill")).toBeTruthy();
  });
});
