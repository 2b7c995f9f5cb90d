/*
 * Renders the card and checks its wording, its call links and the optional Back button. The
 * expected texts and numbers are written out here instead of read from `HELPLINES`, so a change to
 * either has to be made in both places.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CrisisCard } from "./CrisisCard";

describe("CrisisCard", () => {
  it("is an alert with the four texts and the three helplines in order", () => {
    render(<CrisisCard />);
    const card = screen.getByRole("alert");
    expect(card.dataset.testid).toBe("rw-crisis");
    // Runs of white space become one space, so the sentences match however the markup is spaced.
    const text = card.textContent!.replace(/\s+/g, " ");
    for (const line of [
      "You matter. Please talk to someone now.",
      "What you’re feeling sounds really heavy. You don’t have to handle it alone, and this app isn’t enough for it. A trained counsellor can help — free, private, any time, in your language.",
      "Also tell someone you trust — a parent, friend, teacher — right now, even with one line: “I’m not okay, can we talk?”",
    ])
      expect(text).toContain(line);
    const links = within(card).getAllByRole("link");
    // Links come in document order, so comparing the whole list fixes their order and number too.
    expect(links.map((a) => [a.dataset.testid, a.getAttribute("href")])).toEqual([
      ["help-14416", "tel:14416"],
      ["help-1-800-891-4416", "tel:18008914416"],
      ["help-112", "tel:112"],
    ]);
    expect(links[0]!.textContent).toContain("Tele-MANAS (Govt. of India, free, 24×7, many languages)");
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(within(card).queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("offers Back only with onBack, and runs it", () => {
    const onBack = vi.fn();
    render(<CrisisCard onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
