/*
 * Drives the first-start welcome through rendered inputs and buttons, then judges it by what lands
 * in localStorage, by isOnboardingDone and by calls of the onDone spy. Each test opens a fresh
 * overlay on empty storage, walks the name step and mostly the aim step, and leaves by finishing
 * or skipping. The stored profile is read back from its raw JSON rather than through the profile
 * module, so the saved format is checked too.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OnboardingOverlay } from "./OnboardingOverlay";
import { isOnboardingDone, resetProfileStoreForTests } from "./profile";

beforeEach(() => {
  // Storage is emptied before the store is reset, so nothing saved by the test before can be taken
  // up again.
  localStorage.clear();
  resetProfileStoreForTests();
});

/**
 * Hands back the onDone spy, so a test can count how often the overlay asked to be closed.
 */
function open() {
  const onDone = vi.fn();
  render(<OnboardingOverlay onDone={onDone} />);
  return onDone;
}

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Null means that nothing was ever written under the key, which differs from a stored profile with
 * empty fields.
 */
const stored = () => {
  const text = localStorage.getItem("vr.profile");
  return text === null ? null : (JSON.parse(text) as unknown);
};

describe("onboarding", () => {
  it("keeps Next disabled for a name of spaces; Skip then records the skip without a profile", () => {
    const onDone = open();
    expect(screen.getByRole("dialog", { name: "Welcome to Quillorbit" })).toBeTruthy();
    expect(screen.getByTestId("onb-name")).toBe(document.activeElement);
    type("onb-name", "   ");
    expect((screen.getByTestId("onb-next") as HTMLButtonElement).disabled).toBe(true);
    // Enter does not go through the disabled button, so this checks the guard inside the handler
    // itself.
    fireEvent.keyDown(screen.getByTestId("onb-name"), { key: "Enter" });
    expect(screen.queryByTestId("onb-step-aim")).toBeNull();

    expect(screen.getByTestId("onb-skip").textContent).toBe("Skip for now");
    click("onb-skip");
    expect(stored()).toBeNull();
    expect(isOnboardingDone()).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("greets by first name, finishes with a quick aim and the date, and needs an aim to finish", () => {
    const onDone = open();
    type("onb-name", "Asha Kumari");
    fireEvent.keyDown(screen.getByTestId("onb-name"), { key: "Enter" });
    expect(screen.getByRole("heading").textContent).toBe("What is your aim, Asha?");
    expect(screen.getByTestId("onb-skip").textContent).toBe("Skip the aim for now");
    expect((screen.getByTestId("onb-finish") as HTMLButtonElement).disabled).toBe(true);

    click("onb-chip-isi-b-stat");
    expect(screen.getByTestId("onb-chip-isi-b-stat").getAttribute("aria-pressed")).toBe("true");
    // A quick aim needs no text field; the input belongs to an own aim only.
    expect(screen.queryByTestId("onb-aim")).toBeNull();
    type("onb-date", "2026-05-24");
    click("onb-finish");
    expect(stored()).toEqual({ name: "Asha Kumari", aim: "ISI B.Stat", aimDate: "2026-05-24" });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("switches between a quick aim and an own aim", () => {
    open();
    type("onb-name", "Ravi");
    click("onb-next");
    click("onb-chip-jee");
    click("onb-chip-custom");
    expect(screen.getByTestId("onb-chip-custom").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("onb-chip-jee").getAttribute("aria-pressed")).toBe("false");
    // The quick aim is cleared when the own aim is chosen, so the student starts from an empty
    // field.
    expect((screen.getByTestId("onb-aim") as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("onb-aim")).toBe(document.activeElement);

    type("onb-aim", "Crack the olympiad");
    click("onb-chip-neet");
    expect(screen.queryByTestId("onb-aim")).toBeNull();
    expect(screen.getByTestId("onb-chip-neet").getAttribute("aria-pressed")).toBe("true");

    click("onb-chip-custom");
    // Blanks at the ends go and inner runs shrink to one. No date was picked, so the stored object
    // has no aimDate key.
    type("onb-aim", "  Crack   the olympiad ");
    fireEvent.keyDown(screen.getByTestId("onb-aim"), { key: "Enter" });
    expect(stored()).toEqual({ name: "Ravi", aim: "Crack the olympiad" });
  });

  it("skipping the aim saves the name with an empty aim", () => {
    open();
    type("onb-name", "Meera");
    click("onb-next");
    click("onb-skip");
    expect(stored()).toEqual({ name: "Meera", aim: "" });
    // A name alone is stored, yet onboarding does not count as done while the aim is empty.
    expect(isOnboardingDone()).toBe(false);
  });

  it("keeps what was typed across Back, and Skip on the name step saves it all", () => {
    open();
    type("onb-name", "Kabir");
    click("onb-next");
    click("onb-chip-custom");
    type("onb-aim", "Learn to code");
    type("onb-date", "2026-01-31");
    // Back unmounts the aim step, so these values survive only because the overlay holds them, not
    // the inputs.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect((screen.getByTestId("onb-name") as HTMLInputElement).value).toBe("Kabir");
    click("onb-skip");
    expect(stored()).toEqual({ name: "Kabir", aim: "Learn to code", aimDate: "2026-01-31" });
  });
});
