/*
 * Checks the drawn planet through its SVG attributes: disc radius, halo and gradient fill.
 * Progress outside 0 to 1, or not a number, must look like an end state without a halo.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GrowingPlanet } from "./GrowingPlanet";

function planet() {
  const svg = screen.getByTestId("growing-planet");
  // The faint outer ring and the halo have no gradient fill, so this picks out the disc alone.
  const disc = svg.querySelector("circle[fill^='url(']");
  const halo = svg.querySelector("[data-testid=growing-planet-halo]");
  return { r: Number(disc?.getAttribute("r")), halo: halo ? Number(halo.getAttribute("r")) : null };
}

describe("GrowingPlanet", () => {
  // At 0.25 the root is 0.5, so the radius is 26 + 12 × 0.5 = 32 and the halo lies 5 further out.
  it.each([
    [0, 26, null],
    [0.25, 32, 37],
    [1, 38, null],
    [-1, 26, null],
    [Number.NaN, 26, null],
  ])("at progress %s has radius %s and halo %s", (progress, r, halo) => {
    render(<GrowingPlanet progress={progress} />);
    const shown = planet();
    expect(shown.r).toBeCloseTo(r, 9);
    expect(shown.halo).toBe(halo);
  });

  it("fills its disc with its own gradient, light at the upper left", () => {
    render(<GrowingPlanet progress={0.5} />);
    const svg = screen.getByTestId("growing-planet");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    const gradient = svg.querySelector("radialGradient");
    expect(gradient?.id).toBe("bg500_500");
    expect(svg.querySelector("circle[fill^='url(']")?.getAttribute("fill")).toBe("url(#bg500_500)");
    const stops = [...(gradient?.querySelectorAll("stop") ?? [])].map((s) => s.getAttribute("stop-color"));
    expect(stops).toEqual(["#ffffff", "hsl(265, 85%, 72%)", "hsl(305, 70%, 42%)"]);
  });
});
