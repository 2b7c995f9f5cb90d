/*
 * Checks how a portrait falls back from its picture to initials, and which addresses a credit link
 * accepts. The load failure is made by hand with an error event, so no real picture has to be
 * missing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { INSPIRATION_PROFILES } from "../content/inspirationProfiles";
import { CreditLink, ProfilePortrait } from "./ProfilePortrait";

/**
 * Index 5 is profile-06; the test ids and the initials below depend on that catalogue order.
 */
const profile = INSPIRATION_PROFILES[5];

describe("ProfilePortrait", () => {
  it("shows the picture lazily, then the initials on the gradient when it fails to load", () => {
    render(<ProfilePortrait profile={profile} size={60} />);
    const img = screen.getByTestId("portrait-profile-06");
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("src")).toMatch(/people\/profile-06\.jpg$/);
    fireEvent.error(img);
    const initials = screen.getByTestId("initials-profile-06");
    expect(initials.textContent).toBe("RF");
    expect(initials.getAttribute("aria-hidden")).toBe("true");
    // The expected size is the same product the component computes, about 21.6, so floating-point
    // rounding cannot make the two differ.
    expect(initials.style.fontSize).toBe(`${60 * 0.36}px`);
  });

  it("a portrait drawn again tries the picture again", () => {
    const { unmount } = render(<ProfilePortrait profile={profile} />);
    fireEvent.error(screen.getByTestId("portrait-profile-06"));
    // The failure flag lives in component state, so only a real unmount clears it; rendering again
    // in place would keep the initials.
    unmount();
    render(<ProfilePortrait profile={profile} />);
    // No size was passed, so this also pins the default of 48.
    expect(screen.getByTestId("portrait-profile-06").getAttribute("width")).toBe("48");
  });
});

describe("CreditLink", () => {
  it("opens http(s) addresses in a new window without a referrer and draws nothing for others", () => {
    const { container } = render(
      <>
        <CreditLink url="https://creativecommons.org/licenses/by-sa/4.0">licence</CreditLink>
        <CreditLink url="javascript:alert(1)">file page</CreditLink>
      </>,
    );
    const links = container.querySelectorAll("a");
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute("target")).toBe("_blank");
    expect(links[0].getAttribute("rel")).toBe("noopener noreferrer");
    expect(links[0].getAttribute("referrerpolicy")).toBe("no-referrer");
  });
});
