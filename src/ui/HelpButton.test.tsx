/*
 * Opens help sheets by clicking their buttons, then checks what a user would find: the steps of
 * each topic, the ways to close, and that the screen around the sheet is left undisturbed. The
 * last test runs on fake time to follow the tidy demo through a full cycle. Sheets are portalled
 * into the body, so they are looked up through screen rather than inside the button's container.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BottomSheet } from "./BottomSheet";
import { HelpButton } from "./HelpButton";
import { HELP_TOPICS, type HelpTopicKey } from "./helpTopics";
import { TIDY_DEMO_PERIOD_MS } from "./TidyDemo";

// Runs after a failed test too, so fake time from the demo test cannot leak into another one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The lookup throws when nothing opened, so each use of this helper also proves that the button
 * works.
 */
function open(topic: HelpTopicKey) {
  fireEvent.click(screen.getByTestId(`help-${topic}`));
  return screen.getByTestId(`help-sheet-${topic}`);
}

describe("help sheets", () => {
  it.each(Object.keys(HELP_TOPICS) as HelpTopicKey[])(
    "%s: titled, numbered steps, demo only for tidy",
    (topic) => {
      render(<HelpButton topic={topic} />);
      const { title, steps, demo } = HELP_TOPICS[topic];
      expect(screen.getByRole("button", { name: `Help: ${title}` })).toBeTruthy();
      const sheet = open(topic);
      expect(screen.getByRole("dialog", { name: title })).toBe(sheet);
      const items = within(sheet)
        .getAllByRole("listitem")
        .map((li) => li.textContent);
      // Comparing whole arrays checks the order and number of the steps as well as their words.
      expect(items).toEqual([...steps]);
      const demoEl = within(sheet).queryByTestId("tidy-demo");
      expect(demoEl !== null).toBe(demo === "tidy");
      if (demoEl) {
        // The picture comes before the steps.
        expect(
          demoEl.compareDocumentPosition(within(sheet).getByRole("list")) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).toBeTruthy();
      }
    },
  );

  it("closes on the dimmed area and on Got it, not on a tap inside", () => {
    render(<HelpButton topic="galaxy" />);
    const sheet = open("galaxy");
    fireEvent.click(within(sheet).getAllByRole("listitem")[0]);
    // This click bubbles up to the dimmed area, but its target is the card, so the sheet must
    // stay.
    fireEvent.click(sheet);
    expect(screen.queryByTestId("help-sheet-galaxy")).not.toBeNull();
    // The card's parent is the dimmed area; here target and current target are the same element,
    // which closes the sheet.
    fireEvent.click(sheet.parentElement!);
    expect(screen.queryByTestId("help-sheet-galaxy")).toBeNull();
    open("galaxy");
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    expect(screen.queryByTestId("help-sheet-galaxy")).toBeNull();
  });

  it("opened from inside a bottom sheet, closing the help leaves that sheet open", () => {
    const closeSheet = vi.fn();
    render(
      <BottomSheet title="Pen" onClose={closeSheet}>
        <HelpButton topic="tidy" />
      </BottomSheet>,
    );
    const sheet = open("tidy");
    // A bottom sheet closes on pointer down and the help on click, so both are sent, as in a real
    // tap. React passes events from a portal on to its component ancestors, here the bottom sheet.
    fireEvent.pointerDown(sheet.parentElement!);
    fireEvent.click(sheet.parentElement!);
    expect(screen.queryByTestId("help-sheet-tidy")).toBeNull();
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it("ignores Escape and the back button", () => {
    render(<HelpButton topic="sims" />);
    open("sims");
    fireEvent.keyDown(window, { key: "Escape" });
    // It must be cancelable: otherwise defaultPrevented would stay false even if a handler claimed
    // the event, and the check below would prove nothing.
    const back = new Event("app-back", { cancelable: true });
    window.dispatchEvent(back);
    expect(back.defaultPrevented).toBe(false);
    expect(screen.queryByTestId("help-sheet-sims")).not.toBeNull();
  });
});

describe("tidy demo", () => {
  it("starts messy, turns tidy after one period and back after the next, and stops with the sheet", () => {
    // Set before the sheet opens, so that the demo's timer is a fake one.
    vi.useFakeTimers();
    render(<HelpButton topic="tidy" />);
    open("tidy");
    const demo = () => screen.getByTestId("tidy-demo");
    expect(demo().getAttribute("data-state")).toBe("messy");
    expect(demo().textContent).toBe("Messy");
    // One millisecond short of the period must change nothing; the next one turns the picture.
    act(() => vi.advanceTimersByTime(TIDY_DEMO_PERIOD_MS - 1));
    expect(demo().getAttribute("data-state")).toBe("messy");
    act(() => vi.advanceTimersByTime(1));
    expect(demo().textContent).toBe("Tidy ✨");
    act(() => vi.advanceTimersByTime(TIDY_DEMO_PERIOD_MS));
    expect(demo().textContent).toBe("Messy");
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    // No timer may be left once the sheet has gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
