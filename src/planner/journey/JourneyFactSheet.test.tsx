/*
 * Renders the fact sheet on its own and reads back its title, distance line, facts and source. The
 * first test uses a real stop from the table, the second a stop whose texts contain HTML.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { JourneyFactSheet } from "./JourneyFactSheet";
import { SPACE_STOPS, type SpaceStop } from "./spaceStops";

describe("JourneyFactSheet", () => {
  it.each([
    [true, "New fact card unlocked! Asteroid belt · Ceres"],
    [false, "Asteroid belt · Ceres"],
  ])("announced %s is titled %s", (announced, title) => {
    // Facts and source are compared with the table entry itself, whereas the titles and the
    // distance line are written out, so changing those values in the table means updating them
    // here.
    const ceres = SPACE_STOPS.find((s) => s.id === "ceres")!;
    render(<JourneyFactSheet stop={ceres} announced={announced} onClose={() => {}} />);
    const sheet = screen.getByTestId("journey-fact");
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(sheet.textContent).toContain("2.77 AU from the Sun · 264.4 million km from Earth along the route");
    expect([...sheet.querySelectorAll("li")].map((li) => li.textContent)).toEqual(ceres.facts);
    expect(sheet.textContent).toContain(`Source: ${ceres.src}`);
  });

  it("shows markup in a stop's texts as text", () => {
    const markup = '<img src=x onerror="alert(1)">';
    const stop: SpaceStop = {
      ...SPACE_STOPS[0]!,
      name: `Edge ${markup}`,
      where: markup,
      facts: [`<b>bold</b> fact`, markup],
      src: markup,
    };
    render(<JourneyFactSheet stop={stop} announced={false} onClose={() => {}} />);
    const sheet = screen.getByTestId("journey-fact");
    // No element may come out of the strings; the next check makes sure the tags are still there
    // as readable characters, not stripped.
    expect(sheet.querySelector("img, b")).toBeNull();
    expect(sheet.textContent).toContain("<b>bold</b> fact");
    expect(screen.getByRole("heading").textContent).toBe(`Edge ${markup}`);
  });
});
