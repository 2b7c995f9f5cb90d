/*
 * Checks the route model without rendering: which screen an id and sub give, with its title and
 * subtitle, and which source ids a profile's story and methods yield.
 */
import { describe, expect, it } from "vitest";
import { findProfile, profileSourceIds } from "../../content/inspirationProfiles";
import { inspirationScreen, screenSubtitle, screenTitle, storyAndMethodSourceIds } from "./inspirationScreen";

describe("inspirationScreen", () => {
  // A known profile wins over the "sources" sub, and an unknown tool falls back to the profile. A
  // tool sub without a known profile gives the list, even if the tool exists. The "constructor"
  // row guards against an id matching an inherited object property.
  it.each([
    [undefined, undefined, "list", "Inspiration Humans", "How great minds think, work and change"],
    ["profile-01", "sources", "profile", "Elon Musk", "Business · b. 1971"],
    ["profile-99", "sources", "sources", "All sources", "How great minds think, work and change"],
    [
      "profile-99",
      "tool:profile-01-fp",
      "list",
      "Inspiration Humans",
      "How great minds think, work and change",
    ],
    [undefined, "tool:profile-01-fp", "list", "Inspiration Humans", "How great minds think, work and change"],
    ["profile-01", "tool:profile-03-check", "tool", "Decision checklist", "Business · b. 1971"],
    ["profile-01", "tool:no-such-tool", "profile", "Elon Musk", "Business · b. 1971"],
    ["profile-01", "profile-01-fp", "profile", "Elon Musk", "Business · b. 1971"],
    ["constructor", "sources", "sources", "All sources", "How great minds think, work and change"],
  ])("id %s, sub %s shows the %s screen", (id, sub, kind, title, subtitle) => {
    const screen = inspirationScreen(id, sub);
    expect(screen.kind).toBe(kind);
    expect(screenTitle(screen)).toBe(title);
    expect(screenSubtitle(screen)).toBe(subtitle);
  });
});

describe("storyAndMethodSourceIds", () => {
  it("lists the story's ids then the methods', each once, without quote or research sources", () => {
    const p = findProfile("profile-01")!;
    const ids = storyAndMethodSourceIds(p);
    // A Set keeps first-insertion order, so an id used by both parts stays at its story position.
    expect(ids).toEqual([...new Set([...p.story.map((s) => s.src), ...p.methods.map((m) => m.src)])]);
    expect(ids.length).toBeLessThan(7);
    // The full source list must start with these same ids in this order; anything else follows
    // them.
    expect(profileSourceIds(p).slice(0, ids.length)).toEqual(ids);
  });
});
