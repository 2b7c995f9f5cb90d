/*
 * Checks the journey drawing without a real canvas. A proxy context logs each method call together
 * with the fill and opacity of that moment, and the tests search the log for arcs, labels and star
 * rectangles. Positions are worked out from the same layout formulas as the drawing code, so a
 * change of layout there has to be followed here.
 */
import { describe, expect, it } from "vitest";
import { drawJourneyFrame, drawStop, type JourneyScene } from "./drawJourney";
import { makeStarField, PX_PER_STOP } from "./journeyArt";
import { SPACE_STOPS } from "./spaceStops";

/**
 * Fill and opacity are copied into each entry because the drawing code keeps changing them on the
 * context; reading them afterwards would give only the last values.
 */
interface Call {
  name: string;
  args: unknown[];
  fillStyle: unknown;
  globalAlpha: number;
}

/** A 2D context that records every call with the fill and opacity in force at the time. */
function recordingContext() {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { fillStyle: "#000", globalAlpha: 1 };
  // Gradients need only accept colour stops, since no test looks at their colours.
  const gradient = { addColorStop: () => {} };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      // Properties that were seeded or assigned read back as values; any other name is taken for a
      // method and yields a function that logs its call.
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        calls.push({
          name: prop,
          args,
          fillStyle: target.fillStyle,
          globalAlpha: target.globalAlpha as number,
        });
        // Covers linear and radial gradients alike, as both method names begin with "create".
        return prop.startsWith("create") ? gradient : undefined;
      };
    },
    // The trap has to return true, because a falsy result makes an assignment throw in strict
    // mode.
    set(target, prop: string, value) {
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  const texts = () => calls.filter((c) => c.name === "fillText");
  return { ctx, calls, texts };
}

const W = 400;
const H = 320;
/**
 * Motion is off and the clock at 0, so positions and opacities are exact unless a test overrides
 * them.
 */
const scene = (over: Partial<JourneyScene>): JourneyScene => ({
  W,
  H,
  camera: 0,
  clock: 0,
  pos: 0,
  live: 0,
  motion: false,
  stars: makeStarField(110),
  ...over,
});
/**
 * 0.3 of 400 puts the ship at x 120, and the route line below lies at 0.5 of 320 plus 20, which is
 * y 180.
 */
const SX = 0.3 * W;
const ROUTE_Y = 0.5 * H + 20;

describe("drawJourneyFrame", () => {
  it("puts Earth 74 px below the route line under the ship at the start", () => {
    const { ctx, calls, texts } = recordingContext();
    drawJourneyFrame(ctx, scene({ camera: 0, pos: 0 }));
    // The disc is expected at x 120, y 254, with radius 58.
    expect(
      calls.some(
        (c) => c.name === "arc" && c.args[0] === SX && c.args[1] === ROUTE_Y + 74 && c.args[2] === 58,
      ),
    ).toBe(true);
    expect(
      texts()
        .find((t) => t.args[0] === "Earth")
        ?.args.slice(1),
    ).toEqual([SX, ROUTE_Y + 140]);
  });

  it("draws every stop in view as passed at the end, the ship one stop beyond the last", () => {
    const { ctx, texts } = recordingContext();
    drawJourneyFrame(ctx, scene({ camera: 13, pos: 13 }));
    const proxima = texts().find((t) => t.args[0] === "Proxima Centauri");
    // Proxima Centauri is stop 12, so a camera at 13 shows it one stop's width to the left of the
    // ship.
    expect(proxima?.args[1]).toBe(SX - PX_PER_STOP);
    expect(proxima?.fillStyle).toBe("#f8fafc");
    // Earth and the near stops are far off to the left and are not drawn.
    expect(texts().map((t) => t.args[0])).not.toContain("Earth");
    expect(texts().map((t) => t.args[0])).not.toContain("Mars");
  });

  it("draws as passed only the stops behind the ship's target, not the camera's", () => {
    const { ctx, texts } = recordingContext();
    // The target 2.5 has two stops behind it, while the camera's 1.8 would give only one; the ISS
    // and Moon labels tell the two apart.
    drawJourneyFrame(ctx, scene({ camera: 1.8, pos: 2.5 }));
    const label = (name: string) => texts().find((t) => t.args[0] === name);
    expect(label("ISS")?.fillStyle).toBe("#f8fafc");
    expect(label("The Moon")?.fillStyle).not.toBe("#f8fafc");
  });

  it("streaks the near stars while live", () => {
    const still = recordingContext();
    drawJourneyFrame(still.ctx, scene({ live: 0 }));
    const live = recordingContext();
    drawJourneyFrame(live.ctx, scene({ live: 1 }));
    // Stars are drawn first, before the route line's first stroke.
    const widths = (calls: Call[]) =>
      calls
        .slice(
          0,
          calls.findIndex((c) => c.name === "stroke"),
        )
        .filter((c) => c.name === "fillRect")
        .map((c) => c.args[2] as number);
    expect(Math.max(...widths(still.calls))).toBeLessThan(1.7);
    // A streak adds 10 px to the star's own width, so exactly the stars of layer 2 should exceed
    // 10.
    expect(widths(live.calls).filter((w) => w > 10)).toHaveLength(
      makeStarField(110).filter((s) => s.l === 2).length,
    );
  });
});

describe("drawStop", () => {
  // Small bodies have their label 40 px below the centre, large ones 16 px below the rim; for
  // Jupiter that is 100 + 33 + 16 = 149.
  it.each([
    ["iss", "ISS", 100 + 40],
    ["ceres", "Ceres", 100 + 40],
    ["jupiter", "Jupiter", 100 + 33 + 16],
  ])("labels %s as %s at y %s", (id, label, y) => {
    const { ctx, texts } = recordingContext();
    drawStop(
      ctx,
      SPACE_STOPS.find((s) => s.id === id)!,
      50,
      100,
      0,
      false,
    );
    const [only, ...more] = texts();
    expect(more).toEqual([]);
    expect(only?.args[0]).toBe(label);
    // Zero digits allow a difference of just under half a pixel, as the computed radius need not
    // be whole.
    expect(only?.args[2]).toBeCloseTo(y, 0);
  });

  it("draws a body not yet passed at half strength and its label at full", () => {
    const { ctx, calls } = recordingContext();
    drawStop(
      ctx,
      SPACE_STOPS.find((s) => s.id === "moon")!,
      50,
      100,
      0,
      false,
    );
    // The first fill is the ball itself, logged before `drawStop` sets the opacity back for the
    // label.
    expect(calls.find((c) => c.name === "fill")?.globalAlpha).toBe(0.5);
    expect(calls.find((c) => c.name === "fillText")?.globalAlpha).toBe(1);
  });
});
