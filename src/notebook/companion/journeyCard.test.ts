/*
 * Paints the journey card on a recording context instead of a real canvas, then compares the
 * recorded texts and discs with exact positions, colours and sizes. The painter sets a style first
 * and draws afterwards, so the recorder copies the current style at each call.
 */
import { describe, expect, it } from "vitest";
import type { WeekDay } from "./companionModel";
import { paintJourneyCard, whyLine, type CardContext } from "./journeyCard";

interface Text {
  text: string;
  x: number;
  y: number;
  font: string;
  fill: unknown;
}

/** Records what the card writes and which discs it fills, with the style in force at the time. */
function recorder() {
  const texts: Text[] = [];
  const discs: { x: number; y: number; r: number; fill: unknown }[] = [];
  // Holds the last arc of the current path. beginPath clears it, otherwise filling a rounded box
  // would record the previous disc again.
  let pendingArc: { x: number; y: number; r: number } | null = null;
  const ctx = {
    fillStyle: "" as unknown,
    strokeStyle: "",
    lineWidth: 1,
    font: "",
    textAlign: "start",
    beginPath: () => (pendingArc = null),
    arc: (x: number, y: number, r: number) => (pendingArc = { x, y, r }),
    moveTo: () => {},
    lineTo: () => {},
    arcTo: () => {},
    closePath: () => {},
    // A method and not an arrow function, because it reads the current fillStyle through this.
    fill() {
      if (pendingArc) discs.push({ ...pendingArc, fill: this.fillStyle });
    },
    stroke: () => {},
    fillRect: () => {},
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, fill: this.fillStyle });
    },
    setLineDash: () => {},
    createRadialGradient: (...args: number[]) => ({ args, addColorStop: () => {} }),
  };
  return { ctx: ctx as unknown as CardContext, texts, discs };
}

/**
 * Days 0, 5 and 6 are studied, which gives the 3/7 below.
 */
const week: WeekDay[] = ["M", "T", "W", "T", "F", "S", "S"].map((label, i) => ({
  day: `2024-01-${String(15 + i)}`,
  on: i === 0 || i === 5 || i === 6,
  label,
}));

describe("journey card", () => {
  it("writes the heading, the week's letters and the three figures in their places", () => {
    const { ctx, texts, discs } = recorder();
    paintJourneyCard(ctx, { week, streak: 2, minutes: 94.6, name: "Asha", why: "" });
    const at = (text: string) => texts.find((t) => t.text === text);
    expect(at("My week in Quillorbit")).toMatchObject({ x: 80, y: 170 });
    expect(at("Asha's journey 🧑‍🚀")).toMatchObject({ x: 80, y: 235, fill: "#c4b5fd" });
    // Found by height, since T and S occur twice and a search by text returns only the first.
    expect(texts.filter((t) => t.y === 760).map((t) => [t.text, t.x])).toEqual(
      week.map((d, i) => [d.label, 130 + 136 * i]),
    );
    expect(at("3/7")).toMatchObject({ x: 120, y: 888 });
    expect(at("days studied this week")).toMatchObject({ x: 400, y: 886 });
    expect(at("2")).toMatchObject({ y: 1008 });
    // 94.6 minutes are rounded to the nearest whole minute.
    expect(at("95 min")).toMatchObject({ y: 1128 });
    expect(at("study time this week")).toBeDefined();
    // No why text, no why line.
    expect(texts.some((t) => t.text.startsWith("Why I study"))).toBe(false);

    // Even positions sit at 520 and odd ones at 670, so day 5 is the low one at x 130 + 136 * 5 =
    // 810.
    const amber = discs.filter((d) => d.fill === "#fbbf24");
    expect(amber.map((d) => [d.x, d.y, d.r])).toEqual([
      [130, 520, 20],
      [810, 670, 20],
      [946, 520, 20],
    ]);
    // Glows are filled with a gradient object, so they are told apart by radius; the background
    // stars reach 2.2 at most.
    expect(discs.filter((d) => d.r === 60)).toHaveLength(3);
    expect(discs.filter((d) => d.r === 10 && d.fill === "rgba(255,255,255,0.4)")).toHaveLength(4);
  });

  it("says whose journey it is only with a name, and prints the why line cut to 60 characters", () => {
    const { ctx, texts } = recorder();
    paintJourneyCard(ctx, { week, streak: 0, minutes: 0, name: "", why: "b".repeat(100) });
    expect(texts.map((t) => t.text)).toContain("My journey 🧑‍🚀");
    const why = texts.find((t) => t.text.startsWith("Why I study: "));
    expect(why).toMatchObject({ x: 80, y: 1270, fill: "#fde68a" });
    // The prefix takes 13 of the 60 characters, leaving 47.
    expect(why?.text).toBe(`Why I study: ${"b".repeat(47)}`);
    expect(why?.font).toContain("italic 36px");
  });

  it("never cuts a character in half", () => {
    // Each rocket is two UTF-16 units. A plain string cut at 60 would leave 47 units after the
    // prefix and split the last rocket.
    expect(Array.from(whyLine("🚀".repeat(60)))).toHaveLength(60);
    expect(whyLine("short")).toBe("Why I study: short");
  });
});
