/*
 * Tests the destination sheet against the real deck store, so decks are created and read back
 * through the database instead of being mocked. The open helper renders the sheet and returns the
 * callbacks that the tests watch. Deck lists and new decks arrive asynchronously, so those tests
 * wait for an element or a call before they check the rest.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import { addSlide, createDeck, newSlide } from "../store/decks";
import { CaptureDestSheet } from "./CaptureDestSheet";

// Leftover decks would upset the test that reads the first row of the table, and a stored
// destination would outlive its test.
beforeEach(async () => {
  await db.decks.clear();
  localStorage.clear();
});

/**
 * The parameter type is taken from the component's own props, so it follows any change there.
 */
function open(current?: Parameters<typeof CaptureDestSheet>[0]["current"]) {
  const onPick = vi.fn();
  const onLink = vi.fn();
  render(<CaptureDestSheet current={current} onPick={onPick} onClose={() => {}} onLink={onLink} />);
  return { onPick, onLink };
}

describe("CaptureDestSheet", () => {
  it("lists the decks with their slide counts, titles as text, the current one highlighted", async () => {
    // A title made of markup must come out as plain characters; the later search for an img
    // element proves that no HTML was built from it.
    const one = await createDeck("<img src=x onerror=alert(1)>");
    const two = await createDeck("Plants");
    await addSlide(two.id, newSlide());
    open({ kind: "deck", deckId: two.id, deckTitle: "Plants" });
    const plants = await screen.findByTestId(`dest-deck-${two.id}`);
    // A new deck already has one slide, so one added slide makes two here, while the untouched
    // deck reads "1 slide" in the singular.
    expect(plants.textContent).toContain("2 slides");
    expect(plants.getAttribute("aria-pressed")).toBe("true");
    const odd = screen.getByTestId(`dest-deck-${one.id}`);
    expect(odd.textContent).toContain("<img src=x onerror=alert(1)>");
    expect(odd.textContent).toContain("1 slide");
    expect(odd.querySelector("img")).toBeNull();
    expect(screen.getByTestId("dest-current").textContent).toBe(
      "Now: Slide deck: Plants. One tap on the camera uses this; change it any time.",
    );
  });

  it("makes a deck under the trimmed name, stores it as the destination and picks it", async () => {
    const { onPick } = open();
    const create = screen.getByTestId("dest-new-create");
    // Spaces alone do not count as a name, so the button stays disabled.
    fireEvent.change(screen.getByTestId("dest-new-name"), { target: { value: "   " } });
    expect(create).toHaveProperty("disabled", true);
    fireEvent.change(screen.getByTestId("dest-new-name"), { target: { value: "  Cell biology  " } });
    fireEvent.click(create);
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    const [deck] = await db.decks.toArray();
    expect(deck?.title).toBe("Cell biology");
    const picked = { kind: "deck", deckId: deck?.id, deckTitle: "Cell biology" };
    expect(onPick).toHaveBeenCalledWith(picked);
    // The choice must be in storage as well as handed to the callback, with the title as the deck
    // has it, not as it was typed.
    expect(JSON.parse(localStorage.getItem("vr.capture.dest") ?? "null")).toEqual(picked);
  });

  it("cuts a long name to 60 characters", () => {
    open();
    // Setting the value from a script gets past the input's maxLength, so this checks the cut made
    // in the change handler.
    fireEvent.change(screen.getByTestId("dest-new-name"), { target: { value: "x".repeat(80) } });
    expect((screen.getByTestId("dest-new-name") as HTMLInputElement).value).toHaveLength(60);
  });

  it("offers the link instead of the linked phone's deck while no phone is linked", () => {
    const { onPick, onLink } = open({ kind: "page" });
    expect(screen.getByTestId("dest-page").getAttribute("aria-pressed")).toBe("true");
    const link = screen.getByTestId("dest-link");
    expect(link).toHaveProperty("disabled", true);
    expect(link.textContent).toContain("Not linked yet — pair with the 6-digit code first.");
    // The disabled entry must ignore the click; the separate connect button is what leads to
    // linking.
    fireEvent.click(link);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("dest-link-connect"));
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
