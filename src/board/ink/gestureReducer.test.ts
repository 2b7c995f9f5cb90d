/*
 * Runs scripted pointer events through `reduceGesture` and checks the states and effects that come
 * back. Small builders make the events, and `play` feeds them in order, putting commits,
 * selections and cameras back into the inputs so that later events see what earlier ones caused.
 * Positions are screen px on the board, and the camera turns them into page px as (position -
 * camera) / zoom, so tests at another zoom multiply the page position they want by it. Event times
 * are written by hand, which lets the tap and palm tests set exact gaps.
 */
import { describe, expect, it } from "vitest";
import {
  newImageElement,
  newShapeElement,
  newStrokeElement,
  type PageElement,
  type ShapeElement,
  type StrokeElement,
  type StrokePoint,
} from "../../model/elements";
import { paperPixels } from "../../model/paperLayouts";
import { initialGestureState, reduceGesture, strokePressure } from "./gestureReducer";
import type {
  BoardEffect,
  BoardEvent,
  BoardInputs,
  GestureState,
  LiveStroke,
  PointerKind,
  PointerSample,
} from "./gestureTypes";
import { TEST_INPUTS } from "./testInputs";

// ---------------------------------------------------------------- a host that applies the effects

/** Feeds events one by one and, like a host, takes commits, selections and cameras back in. */
function play(
  events: BoardEvent[],
  over: Partial<BoardInputs> = {},
  start: GestureState = initialGestureState,
) {
  let inputs: BoardInputs = { ...TEST_INPUTS, ...over };
  let state = start;
  const effects: BoardEffect[] = [];
  // `states[i]` is the state after event i, so a test can look at a preview or sketch that the
  // lift later clears.
  const states: GestureState[] = [];
  for (const event of events) {
    const step = reduceGesture(state, event, inputs);
    state = step.state;
    states.push(state);
    for (const fx of step.effects) {
      effects.push(fx);
      // Without this a second stroke would be added to the starting list, and a second shift-tap
      // would toggle against the starting selection.
      if (fx.type === "commit") inputs = { ...inputs, elements: fx.elements };
      if (fx.type === "select") inputs = { ...inputs, selection: fx.ids };
      if (fx.type === "camera") inputs = { ...inputs, camera: fx.camera };
    }
  }
  // The type guard narrows the result, so callers can read `camera`, `ids` or `phase` without a
  // cast.
  const of = <T extends BoardEffect["type"]>(type: T) =>
    effects.filter((fx): fx is Extract<BoardEffect, { type: T }> => fx.type === type);
  return { state, states, effects, inputs, of };
}

const at = (x: number, y: number) => ({ x, y });

function down(
  id: number,
  kind: PointerKind,
  x: number,
  y: number,
  time: number,
  extra: Partial<BoardEvent> = {},
) {
  // `board` and `client` get the same point, as if the board sat at the window's corner. `extra`
  // is spread last so that it can replace any default, such as the button, shift or pressure.
  return {
    type: "down",
    pointerId: id,
    pointerType: kind,
    button: 0,
    board: at(x, y),
    client: at(x, y),
    pressure: kind === "pen" ? 0.6 : 0.5,
    shift: false,
    time,
    ...extra,
  } as BoardEvent;
}

/**
 * Without `samples` the move carries one sample at its own position. Tests of coalesced input pass
 * several, and the stroke is then built from those.
 */
function move(id: number, x: number, y: number, time: number, samples?: PointerSample[]): BoardEvent {
  return {
    type: "move",
    pointerId: id,
    board: at(x, y),
    client: at(x, y),
    samples: samples ?? [{ board: at(x, y), pressure: 0.6 }],
    time,
  };
}

const up = (id: number, x: number, y: number, time: number): BoardEvent => ({
  type: "up",
  pointerId: id,
  board: at(x, y),
  client: at(x, y),
  time,
});
const cancel = (id: number, time: number): BoardEvent => ({ type: "cancel", pointerId: id, time });

/** A drag of one pointer from (x0, y0) by (dx, dy) in `steps` moves, lifted at the end. */
function drag(
  id: number,
  kind: PointerKind,
  x0: number,
  y0: number,
  dx: number,
  dy: number,
  steps = 4,
  t0 = 0,
) {
  // With the default four steps the press is event 0, the moves are 1 to 4 and the lift is 5,
  // which is how tests index `states`. From t0 = 0 the moves fall at 8, 16, 24 and 32 ms and the
  // lift at 36.
  const events: BoardEvent[] = [down(id, kind, x0, y0, t0)];
  for (let i = 1; i <= steps; i++)
    events.push(move(id, x0 + (dx * i) / steps, y0 + (dy * i) / steps, t0 + 8 * i));
  events.push(up(id, x0 + dx, y0 + dy, t0 + 8 * steps + 4));
  return events;
}

const block = (id: string, x: number, y: number, w = 100, h = 60) =>
  newImageElement({ id, x, y, w, h, blobId: "img_" + id, naturalW: w, naturalH: h }, 0);
/**
 * The id is written after the spread, so that it replaces the one the new element came with and
 * tests can name the stroke.
 */
const line = (id: string, points: StrokePoint[], size = 4): StrokeElement => ({
  ...newStrokeElement(points, { size }, 0),
  id,
});
const ruler = (id: string): ShapeElement => ({
  ...newShapeElement(
    "ruler",
    [
      [100, 100],
      [200, 100],
    ],
    { size: 2 },
    0,
  ),
  id,
});
/**
 * Takes the last element because a new stroke is appended to the list. Throwing on a missing
 * commit gives a clearer failure than reading `elements` of undefined.
 */
const strokeOf = (fx: BoardEffect | undefined) => {
  if (fx?.type !== "commit") throw new Error("no commit");
  // The board commits the stroke under the pen as it was drawn: triples.
  return fx.elements[fx.elements.length - 1] as LiveStroke;
};

// ---------------------------------------------------------------- pen and highlighter

describe("writing", () => {
  it("keeps every coalesced sample, shows the stroke live and commits it once at the lift", () => {
    // Three samples 3 px apart with pressures 0.5, 0.6 and 0.7: `samples(13)` gives x = 13, 16 and
    // 19.
    const samples = (x: number) =>
      [0, 1, 2].map((k) => ({ board: at(x + k * 3, 50), pressure: 0.5 + k / 10 }));
    const run = play([
      down(1, "pen", 10, 50, 0),
      move(1, 19, 50, 8, samples(13)),
      move(1, 28, 50, 16, samples(22)),
      up(1, 28, 50, 20),
    ]);
    expect(run.states[1].sketch?.type).toBe("stroke");
    // One point from the press and three from each of the two moves.
    expect((run.states[2].sketch as LiveStroke).points).toHaveLength(7);
    expect(run.of("commit")).toHaveLength(1);
    const stroke = strokeOf(run.of("commit")[0]);
    // The lift at 28 adds no point of its own; the last 28 is the final sample of the second move.
    expect(stroke.points.map((p) => p[0])).toEqual([10, 13, 16, 19, 22, 25, 28]);
    expect(stroke.points.map((p) => p[2])).toEqual([0.6, 0.5, 0.6, 0.7, 0.5, 0.6, 0.7]);
    expect(stroke).toMatchObject({ tool: "pen", color: "#111827", size: 4, createdAt: 1_000 });
    expect(run.state.sketch).toBeUndefined();
  });

  // Each row is kind, reported pressure, fallback and result. A pen's 0 or NaN gives way to the
  // fallback and 1.4 is cut to 1, while the values a mouse or a finger reports are not used.
  it.each<[PointerKind, number, number, number]>([
    ["pen", 0.7, 0.5, 0.7],
    ["pen", 0, 0.5, 0.5],
    ["pen", NaN, 0.3, 0.3],
    ["pen", 1.4, 0.5, 1],
    ["mouse", 0.8, 0.5, 0.5],
    ["touch", 0.3, 0.5, 0.5],
  ])("a %s reporting %d (fallback %d) writes pressure %d", (kind, raw, fallback, pressure) => {
    expect(strokePressure(kind, raw, fallback)).toBe(pressure);
  });

  it("carries the last good pressure over samples that report 0 or NaN, and skips unplaceable samples", () => {
    const run = play([
      down(1, "pen", 0, 0, 0, { pressure: 0 }),
      move(1, 8, 0, 8, [
        { board: at(2, 0), pressure: 0.6 },
        { board: at(4, 0), pressure: 0 },
        { board: at(NaN, 0), pressure: 0.9 },
        { board: at(6, 0), pressure: NaN },
        { board: at(8, 0), pressure: 0.4 },
      ]),
      up(1, 8, 0, 12),
    ]);
    const points = strokeOf(run.of("commit")[0]).points;
    // The press reports 0 with nothing before it and gets 0.5. The samples at x = 4 and x = 6
    // repeat 0.6: the 0.9 between them belongs to a sample with no usable position, so it is
    // dropped whole and not carried on.
    expect(points.map((p) => p[2])).toEqual([0.5, 0.6, 0.6, 0.6, 0.4]);
    expect(points.every((p) => Number.isFinite(p[0]))).toBe(true);
  });

  it("keeps a 10,000-point stroke whole", () => {
    const events: BoardEvent[] = [down(1, "pen", 0, 0, 0)];
    // Sends points 1 to 9,999 four at a time, with the last move cut to three; the press is the
    // remaining one. Neighbours are at least 1 px apart, so the thinning at the lift removes none.
    for (let i = 1; i < 10_000; i += 4) {
      const samples = [i, i + 1, i + 2, i + 3]
        .filter((k) => k < 10_000)
        .map((k) => ({ board: at(k, (k % 7) * 2), pressure: 0.5 }));
      const last = samples[samples.length - 1].board;
      events.push(move(1, last.x, last.y, i, samples));
    }
    events.push(up(1, 9_999, 6, 20_000));
    expect(strokeOf(play(events).of("commit")[0]).points).toHaveLength(10_000);
  });

  it("thins points closer than 0.75 page px when the stroke ends; a tap leaves a dot", () => {
    const run = play([
      down(1, "mouse", 0, 0, 0),
      move(
        1,
        3,
        0,
        8,
        [0.5, 1, 1.5, 3].map((x) => ({ board: at(x, 0), pressure: 0.5 })),
      ),
      up(1, 3, 0, 12),
    ]);
    // Distance is measured from the last point kept: 0.5 is too near to 0, 1 is far enough, 1.5 is
    // too near to 1, and 3 stays.
    expect(strokeOf(run.of("commit")[0]).points.map((p) => p[0])).toEqual([0, 1, 3]);
    const dot = play([down(1, "pen", 5, 5, 0), up(1, 5, 5, 40)]);
    expect(strokeOf(dot.of("commit")[0]).points).toEqual([[5, 5, 0.6]]);
  });

  it("keeps points on the sheet, never snaps them, and uses the highlighter's style", () => {
    const paper = paperPixels({ size: "A4", landscape: false });
    const run = play(drag(1, "touch", 10.3, 10.3, -40, 1300), { paper, snapOn: true, tool: "highlighter" });
    const stroke = strokeOf(run.of("commit")[0]);
    expect(stroke.points[0]).toEqual([10.3, 10.3, 0.5]);
    // The drag ends at (-29.7, 1310.3), off the sheet, and is held 4 px inside the left and bottom
    // edges. The first point keeps its 10.3 although snapping is on.
    expect(stroke.points[stroke.points.length - 1]).toEqual([4, paper.h - 4, 0.5]);
    expect(stroke).toMatchObject({ tool: "highlighter", color: "#facc15", size: 22 });
  });

  it("a cancelled stroke of more than one point is still committed; a cancelled dot is not", () => {
    expect(play([down(1, "pen", 0, 0, 0), move(1, 5, 5, 8), cancel(1, 10)]).of("commit")).toHaveLength(1);
    // A lone press that the system takes back is treated as no stroke, unlike the tap with a
    // proper lift, which leaves a dot.
    const dot = play([down(1, "pen", 0, 0, 0), cancel(1, 10)]);
    expect(dot.of("commit")).toHaveLength(0);
    expect(dot.state.sketch).toBeUndefined();
  });

  it("a pen whose lift was lost keeps its stroke and writes again at its next press", () => {
    const run = play([
      down(1, "pen", 0, 0, 0),
      move(1, 5, 5, 8),
      // No lift: the next press of the same pen.
      down(1, "pen", 100, 100, 20),
      move(1, 120, 110, 28),
      up(1, 120, 110, 30),
    ]);
    // The second press with the same pointer id first commits the stroke still open, then starts a
    // new one. The second list has two elements because `play` gave the first commit back as
    // input.
    const commits = run.of("commit");
    expect(commits).toHaveLength(2);
    expect(commits[1]!.elements).toHaveLength(2);
    expect(strokeOf(commits[1]).points[0]!.slice(0, 2)).toEqual([100, 100]);
    // The stale entry for pointer 1 must not outlive the second lift, or the machine would go on
    // believing a pen is down.
    expect(run.state.pointers).toEqual([]);
  });
});

// ---------------------------------------------------------------- palm rejection

describe("palm rejection", () => {
  // A pen stroke with a touch inside it: the touch lands at `touchAt`, moves 10 ms later and lifts
  // after 30 ms, with one pen move in between. The pen lifts at `penUpAt`.
  const writing = (touchAt: number, penUpAt: number) => [
    down(1, "pen", 10, 10, 0),
    move(1, 20, 10, 100),
    down(2, "touch", 300, 300, touchAt),
    move(2, 340, 360, touchAt + 10),
    move(1, 30, 10, touchAt + 20),
    up(2, 340, 360, touchAt + 30),
    up(1, 40, 10, penUpAt),
  ];

  it.each([
    ["300 ms after the pen went down", 300, 2_000],
    ["700 ms after the pen went down, the pen still writing", 700, 2_000],
    ["30 s into a long stroke", 30_000, 31_000],
  ])("a touch %s is ignored with its moves and lift", (_, touchAt, penUpAt) => {
    const run = play(writing(touchAt, penUpAt), { tool: "pen" });
    expect(run.of("commit")).toHaveLength(1);
    // The pen's own points and nothing from the touch at 300. The lift at x = 40 adds none.
    expect(strokeOf(run.of("commit")[0]).points.map((p) => p[0])).toEqual([10, 20, 30]);
    expect(run.of("camera")).toHaveLength(0);
    // The touch is turned away at its press: it is in no state's pointer list, so it cannot become
    // half of a pinch.
    expect(run.states.every((s) => s.pointers.every((p) => p.kind === "pen"))).toBe(true);
  });

  it("a finger 700 ms after a pen down that has lifted starts a pinch", () => {
    const run = play([
      down(1, "pen", 10, 10, 0),
      up(1, 10, 10, 200),
      down(2, "touch", 100, 100, 700),
      down(3, "touch", 200, 100, 710),
      move(3, 250, 100, 720),
    ]);
    expect(run.state.gesture.kind).toBe("pinch");
    // The pen lifted at 200 ms, so the touches count again. The fingers go from 100 px apart to
    // 150, which is a zoom of 1.5.
    expect(run.of("camera").at(-1)?.camera.z).toBeCloseTo(1.5);
  });

  it("a palm that landed first gives way to the pen: its gesture is dropped and its lift ignored", () => {
    const run = play([
      down(2, "touch", 300, 300, 0),
      move(2, 310, 320, 10),
      down(1, "pen", 10, 10, 20),
      move(2, 330, 340, 30),
      move(1, 30, 10, 40),
      up(2, 330, 340, 50),
      up(1, 30, 10, 60),
    ]);
    // A single commit shows that whatever the palm had begun was thrown away and not saved as ink.
    expect(run.of("commit")).toHaveLength(1);
    expect(strokeOf(run.of("commit")[0]).points.map((p) => p[0])).toEqual([10, 30]);
    expect(run.state.pointers).toEqual([]);
    // The palm's id is remembered as ignored only until its lift. If it stayed, a later touch
    // given the same id could be refused.
    expect(run.state.ignored).toEqual([]);
  });
});

// ---------------------------------------------------------------- two fingers

describe("two fingers", () => {
  const pinchFrom = (x1: number, x2: number, t = 0) => [
    down(1, "touch", x1, 400, t),
    down(2, "touch", x2, 400, t + 5),
  ];

  it("zooms about the midpoint, keeping the page point under it, within 0.2 … 5", () => {
    const camera = { x: 10, y: 20, z: 1 };
    const run = play([...pinchFrom(100, 200), move(2, 300, 400, 20)], { tool: "select", camera });
    const cam = run.of("camera").at(-1)!.camera;
    // The fingers go from 100 px apart to 200, so the zoom doubles, while their midpoint moves
    // from 150 to 200.
    expect(cam.z).toBeCloseTo(2);
    // Page point under the start midpoint (150, 400) is (140, 380); it now lies under (200, 400).
    expect(cam.x + 140 * cam.z).toBeCloseTo(200);
    // In numbers the camera ends at x = 200 - 280 = -80 and y = 400 - 760 = -360.
    expect(cam.y + 380 * cam.z).toBeCloseTo(400);

    // The spread grows from 10 px to 1,000, a factor of 100, and is held at 5. The next case
    // shrinks it from 1,000 to 10 and is held at 0.2.
    expect(
      play([...pinchFrom(100, 110), move(2, 1100, 400, 20)], { camera })
        .of("camera")
        .at(-1)!.camera.z,
    ).toBe(5);
    expect(
      play([...pinchFrom(100, 1100), move(2, 110, 400, 20)], { camera })
        .of("camera")
        .at(-1)!.camera.z,
    ).toBe(0.2);
  });

  /** Both fingers moved in turns, 2 px per event, as a real two-finger drag arrives. */
  function together(dx1: number, dx2: number, dy: number): BoardEvent[] {
    // The largest of the three distances sets the number of steps. The floor of 1 keeps the
    // division below from being 0 / 0 when nothing moves.
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx1), Math.abs(dx2), Math.abs(dy)) / 2));
    const out: BoardEvent[] = [];
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      // The fingers move in turn, so between two events the spread is briefly off by one step. On
      // fingers 100 px apart 2 px is 2 %; a single 20 px jump would be 20 % and look like a pinch.
      out.push(move(1, dx1 * f, 400 + dy * f, 20 * i), move(2, 100 + dx2 * f, 400 + dy * f, 20 * i + 10));
    }
    return out;
  }

  it.each([
    ["a sideways drag of both fingers swipes", together(20, 20, 2), "swipe"],
    ["a small wobble waits", [move(1, 3, 401, 10), move(2, 104, 401, 20)], "wait"],
    [
      "a 6 % spread with little sideways travel pinches",
      [move(1, -3, 400, 10), move(2, 103, 400, 20)],
      "pinch",
    ],
    ["a one-sided spread of 13 % pinches although it travels sideways", [move(2, 113, 400, 10)], "pinch"],
    ["a mostly vertical drag pinches", together(4, 4, 30), "pinch"],
  ] as const)("with swiping possible, %s", (_, moves, outcome) => {
    const run = play([...pinchFrom(0, 100), ...moves], { canSwipe: true, tool: "pen" });
    const g = run.state.gesture;
    // All three outcomes are modes of the `pinch` gesture. Were the gesture of another kind, the
    // expression would be false and match none of them.
    expect(g.kind === "pinch" && g.mode).toBe(outcome);
    // A waiting gesture must send neither effect, since the host would already have turned or
    // zoomed the page before the choice was made.
    expect(run.of("swipe").length > 0).toBe(outcome === "swipe");
    expect(run.of("camera").length > 0).toBe(outcome === "pinch");
  });

  it("reports the swipe's centroid travel and ends it when a finger lifts; the other finger then does nothing", () => {
    const run = play(
      [
        ...pinchFrom(0, 100),
        ...[4, 8, 12].flatMap((d) => [move(1, d, 400, 10 * d), move(2, 100 + d, 400, 10 * d + 5)]),
        move(1, 16, 400, 160),
        up(2, 112, 400, 170),
        move(1, 80, 400, 180),
        up(1, 80, 400, 190),
      ],
      { canSwipe: true, tool: "select" },
    );
    // The centroid starts at x = 50. The moves bring its travel to 2, 4, 6, 8, 10 and 12, and the
    // first report comes at 12. Finger 1 at 16 and finger 2 at 112 then make 14, which the lift
    // repeats as its end.
    const swipes = run.of("swipe");
    expect(swipes.map((s) => [s.phase, s.dx])).toEqual([
      ["move", 12],
      ["move", 14],
      ["end", 14],
    ]);
    expect(swipes[2].vx).toBeGreaterThan(0);
    // The finger left on the board travels to x = 80 and lifts without a camera, selection or
    // commit effect.
    expect(run.effects.filter((fx) => fx.type !== "swipe")).toEqual([]);
  });

  it("a second finger cancels a one-finger gesture without committing, and clears the area rectangle", () => {
    const el = block("a", 100, 100);
    const run = play(
      [
        down(1, "touch", 120, 120, 0),
        move(1, 150, 150, 10),
        down(2, "touch", 300, 300, 20),
        up(1, 150, 150, 30),
        up(2, 300, 300, 40),
      ],
      {
        tool: "select",
        elements: [el],
      },
    );
    // The first finger is already dragging the block, so there is a preview to lose.
    expect(run.states[1].preview).toBeDefined();
    expect(run.states[2].preview).toBeUndefined();
    expect(run.of("commit")).toHaveLength(0);

    const area = play(
      [...drag(1, "mouse", 0, 0, 100, 100), down(2, "touch", 0, 0, 100), down(3, "touch", 50, 0, 110)],
      { tool: "area" },
    );
    // State 5 is the one after the mouse's lift: a finished area stays on screen until something
    // clears it.
    expect(area.states[5].areaRect).toEqual({ x: 0, y: 0, w: 100, h: 100 });
    expect(area.state.areaRect).toBeUndefined();
  });

  it("a second finger during a one-finger swipe tells the page turn to spring back", () => {
    const run = play([down(1, "touch", 100, 100, 0), move(1, 130, 102, 10), down(2, "touch", 300, 300, 20)], {
      tool: "hand",
      canSwipe: true,
    });
    // The swipe closes with `cancel` and not `end`, so the host can tell an interrupted swipe from
    // a completed one.
    expect(run.of("swipe").map((s) => s.phase)).toEqual(["move", "cancel"]);
  });
});

// ---------------------------------------------------------------- the select tool

describe("select tool", () => {
  // Block a covers x 100 to 200 and y 100 to 160; b is the same size and starts at x = 300. The
  // presses below are placed against these edges.
  const a = block("a", 100, 100);
  const b = block("b", 300, 100);

  it("a tap selects without moving; a second tap within 450 ms edits, a later one does not", () => {
    const tapAt = (t: number) => [down(1, "touch", 120, 120, t), up(1, 121, 120, t + 60)];
    const run = play([...tapAt(0), ...tapAt(300)], { tool: "select", elements: [a, b] });
    // The second tap sends no select effect, because the block is already the selection by then.
    expect(run.of("select")).toEqual([{ type: "select", ids: ["a"] }]);
    expect(run.of("edit")).toEqual([{ type: "edit", element: a }]);
    expect(run.of("commit")).toEqual([]);
    // The edit uses up the remembered tap, so a third quick tap would start a new pair.
    expect(run.state.lastTap).toBeUndefined();

    const slow = play([...tapAt(0), ...tapAt(500)], { tool: "select", elements: [a, b] });
    expect(slow.of("edit")).toEqual([]);
    // The remembered time is that of the lift. From the first lift at 60 to the second at 560 is
    // 500 ms, past the limit, although the second press came only 440 ms after the first lift.
    expect(slow.state.lastTap).toEqual({ id: "a", time: 560 });
  });

  it.each([
    // zoom, drag in screen px, page px moved (undefined: a tap)
    [1, 3, undefined],
    [1, 5, 5],
    [2, 3, undefined],
    [2, 5, 2.5],
    [0.5, 3, undefined],
  ])("at zoom %d a %d px drag moves by %s", (z, travel, moved) => {
    // The travel is in screen px, so the limit between tap and drag does not depend on the zoom: 3
    // px at zoom 0.5 is 6 page px and still a tap, while 5 px at zoom 2 moves the block by 2.5.
    const camera = { x: 0, y: 0, z };
    // Far enough inside the block that no corner handle is within reach at any of these zooms.
    const run = play(drag(1, "pen", 150 * z, 130 * z, travel, 0), {
      tool: "select",
      elements: [a, b],
      selection: ["a"],
      camera,
    });
    const commits = run.of("commit");
    if (moved === undefined) {
      expect(commits).toEqual([]);
    } else {
      expect(commits).toHaveLength(1);
      expect(commits[0].elements[0]).toMatchObject({ id: "a", x: 100 + moved, y: 100 });
      // The element that was not dragged is the same object as before, not an equal copy.
      expect(commits[0].elements[1]).toBe(b);
    }
  });

  it("with snapping, only the first moved element's corner lands on the grid", () => {
    const c = block("c", 13, 7);
    const d = block("d", 200, 50);
    const run = play(drag(1, "mouse", 20, 20, 31, 12), {
      tool: "select",
      elements: [c, d],
      selection: ["c", "d"],
      snapOn: true,
    });
    // The corner of c goes from (13, 7) to (44, 19) and snaps to (40, 20), a real shift of (27,
    // 13). The same shift takes d to (227, 63), off the grid, so the distance between the two is
    // kept.
    const [mc, md] = run.of("commit")[0].elements;
    expect(mc).toMatchObject({ x: 40, y: 20 });
    expect(md).toMatchObject({ x: 227, y: 63 });
  });

  it("keeps a moved group on the sheet", () => {
    const paper = paperPixels({ size: "A4", landscape: false });
    const run = play(drag(1, "mouse", 120, 120, -500, 0), {
      tool: "select",
      elements: [a],
      selection: ["a"],
      paper,
    });
    // The block would land at x = -400 and is stopped 4 px inside the left edge; y is untouched.
    expect(run.of("commit")[0].elements[0]).toMatchObject({ x: 4, y: 100 });
  });

  it("shift toggles the tapped element in the selection", () => {
    const shiftTap = (x: number, t: number) => [
      down(1, "mouse", x, 120, t, { shift: true }),
      up(1, x, 120, t + 10),
    ];
    const run = play([...shiftTap(320, 0), ...shiftTap(120, 1000)], {
      tool: "select",
      elements: [a, b],
      selection: ["a"],
    });
    // The second result depends on the first selection having been fed back: from a and b, tapping
    // a leaves b.
    expect(run.of("select").map((s) => s.ids)).toEqual([["a", "b"], ["b"]]);
  });

  it("drags a corner of a selected block, and a vertex of a selected shape to the snapped point", () => {
    // The corner is at (200, 160) and the press 12 px right of it and 10 below, so a handle can be
    // grabbed from outside the block.
    const resized = play(drag(1, "pen", 212, 170, 40, 30), {
      tool: "select",
      elements: [a],
      selection: ["a"],
    });
    expect(resized.of("commit")[0].elements[0]).toMatchObject({ x: 100, y: 100 });
    expect((resized.of("commit")[0].elements[0] as { w: number }).w).toBeGreaterThan(100);

    const r = ruler("r");
    const dragged = play(drag(1, "pen", 195, 104, 52, 33), {
      tool: "select",
      elements: [r],
      selection: ["r"],
      snapOn: true,
    });
    // It is the pointer that snaps: it ends at (247, 137), which gives (240, 140). Adding the
    // travel to the old vertex would give (252, 133) and snap to x = 260.
    expect((dragged.of("commit")[0].elements[0] as ShapeElement).points).toEqual([
      [100, 100],
      [240, 140],
    ]);
  });

  it("a stroke offers no handles: a press at its end moves it", () => {
    const s = line("s", [
      [100, 100, 0.5],
      [200, 100, 0.5],
    ]);
    // The press is exactly on the stroke's last point, where a shape would offer a vertex. The
    // first point moves by 20 as well, so the whole stroke went along.
    const run = play(drag(1, "mouse", 200, 100, 20, 0), { tool: "select", elements: [s], selection: ["s"] });
    expect((run.of("commit")[0].elements[0] as StrokeElement).points[0]).toEqual([120, 100, 0.5]);
  });

  it("a finger on empty space: a tap clears the selection, a drag pans and keeps it", () => {
    const over = { tool: "select", elements: [a], selection: ["a"] };
    // A travel of (3, 2) is about 3.6 px and still counts as a tap.
    expect(play(drag(1, "touch", 500, 500, 3, 2), over).of("select")).toEqual([{ type: "select", ids: [] }]);
    const panned = play(drag(1, "touch", 500, 500, 0, 40), over);
    expect(panned.of("select")).toEqual([]);
    expect(panned.of("camera").at(-1)?.camera).toEqual({ x: 0, y: 40, z: 1 });
  });

  it("a finger on empty space with swiping possible pans only after 12 px, and swipes when mostly sideways", () => {
    const over = { tool: "select", elements: [a], selection: ["a"], canSwipe: true };
    const vertical = play(
      [down(1, "touch", 500, 500, 0), move(1, 500, 508, 10), move(1, 502, 520, 20), up(1, 502, 520, 30)],
      over,
    );
    // The 8 px move sends no camera. Once the pan begins it covers the full travel from the press,
    // (2, 20), with the first 12 px included.
    expect(vertical.of("camera").map((c) => c.camera)).toEqual([{ x: 2, y: 20, z: 1 }]);
    const sideways = play([down(1, "touch", 500, 500, 0), move(1, 520, 503, 10), up(1, 540, 505, 30)], over);
    // The end is measured at the lift itself, 540 - 500 = 40, and not at the last move.
    expect(sideways.of("swipe").map((s) => [s.phase, s.dx])).toEqual([
      ["move", 20],
      ["end", 40],
    ]);
    expect(sideways.of("select")).toEqual([]);
  });

  it("a mouse on empty space drags a marquee that takes every element it touches", () => {
    const run = play(drag(1, "mouse", 0, 0, 150, 150), { tool: "select", elements: [a, b] });
    // The marquee reaches (150, 150) and so covers just part of a, which is enough; b begins at x
    // = 300.
    expect(run.of("select")).toEqual([{ type: "select", ids: ["a"] }]);
    expect(run.state.areaRect).toBeUndefined();
    // A 5 by 5 px drag on empty space has the effect of a tap and empties the selection.
    const tap = play(drag(1, "mouse", 0, 0, 5, 5), { tool: "select", elements: [a, b], selection: ["b"] });
    expect(tap.of("select")).toEqual([{ type: "select", ids: [] }]);
  });

  it("a cancelled move, resize or vertex drag commits nothing", () => {
    // The first press is inside the block and moves it; the second is within reach of its
    // bottom-right corner and resizes it.
    for (const [x, y] of [
      [120, 120],
      [212, 170],
    ]) {
      const run = play([down(1, "pen", x, y, 0), move(1, x + 40, y + 40, 10), cancel(1, 20)], {
        tool: "select",
        elements: [a],
        selection: ["a"],
      });
      expect(run.states[1].preview).toBeDefined();
      expect(run.of("commit")).toEqual([]);
      expect(run.state.preview).toBeUndefined();
    }
  });
});

// ---------------------------------------------------------------- eraser

describe("eraser", () => {
  const s = line("s", [
    [0, 100, 0.5],
    [200, 100, 0.5],
  ]);
  // The reach works out as 10 / 1 + 2 = 12 page px at zoom 1 and 10 / 2 + 2 = 7 at zoom 2; the
  // rows sit just inside and just outside.
  it.each([
    // zoom, distance from the stroke in page px, erased (tolerance 10 screen px + half the width 2)
    [1, 11.9, true],
    [1, 12.5, false],
    [2, 6.9, true],
    [2, 7.5, false],
  ])("at zoom %d a press %d px away erases: %s", (z, away, erased) => {
    const run = play(drag(1, "pen", 100 * z, (100 + away) * z, 0, 0, 1), {
      tool: "eraser",
      elements: [s],
      camera: { x: 0, y: 0, z },
    });
    // A press that hits nothing sends no commit at all, so the host gets no list that equals its
    // own.
    expect(run.of("commit")).toEqual(erased ? [{ type: "commit", elements: [] }] : []);
  });

  it("erases ink along the coalesced path in one commit, and never a block", () => {
    const t = line("t", [
      [50, 0, 0.5],
      [50, 40, 0.5],
    ]);
    const r = ruler("r");
    const pic = block("p", 0, 0, 300, 300);
    // The samples are (10, 20), (50, 20) and (150, 100). The second lies on t and the third on the
    // ruler, while all three are over the picture.
    const samples = [10, 50, 150].map((x) => ({ board: at(x, x === 150 ? 100 : 20), pressure: 0.5 }));
    const run = play([down(1, "mouse", 0, 20, 0), move(1, 150, 100, 10, samples), up(1, 150, 100, 20)], {
      tool: "eraser",
      elements: [pic, t, r],
    });
    // Ink vanishes from the preview during the move; the commit waits for the lift and removes
    // both strokes at once.
    expect(run.states[1].preview).toEqual([pic]);
    expect(run.of("commit")).toEqual([{ type: "commit", elements: [pic] }]);
  });

  it("a cancelled erase brings everything back", () => {
    const run = play([down(1, "pen", 100, 100, 0), cancel(1, 10)], { tool: "eraser", elements: [s] });
    // The press alone already erases, before any move.
    expect(run.states[0].preview).toEqual([]);
    expect(run.state.preview).toBeUndefined();
    expect(run.of("commit")).toEqual([]);
  });
});

// ---------------------------------------------------------------- shapes, lasso, area, text

describe("shapes", () => {
  it("a ruler dragged 80 px is created and selected; one shorter than 6 screen px is dropped", () => {
    const run = play(drag(1, "pen", 100, 100, 80, 0), { tool: "ruler" });
    const [commit] = run.of("commit");
    const shape = commit.elements[0] as ShapeElement;
    expect(shape).toMatchObject({ type: "shape", kind: "ruler", color: "#2563eb", size: 2.5 });
    expect(shape.points).toEqual([
      [100, 100],
      [180, 100],
    ]);
    expect(run.of("select")).toEqual([{ type: "select", ids: [shape.id] }]);
    // The sketch drawn during the drag has the id that is later committed, so the finished shape
    // is the same element to the host and to the selection.
    expect(run.states[2].sketch?.id).toBe(shape.id);

    expect(play(drag(1, "pen", 100, 100, 5, 0), { tool: "ruler" }).of("commit")).toEqual([]);
    // 10 page px at zoom 0.5 is 5 screen px.
    expect(
      play(drag(1, "pen", 50, 50, 5, 0), { tool: "rect", camera: { x: 0, y: 0, z: 0.5 } }).of("commit"),
    ).toEqual([]);
  });

  it("snaps both ends with snapping on", () => {
    const run = play(drag(1, "mouse", 33, 47, 58, 31), { tool: "line", snapOn: true });
    // Each end is snapped by itself: (33, 47) goes to (40, 40), and the pointer's last place (91,
    // 78) to (100, 80).
    expect((run.of("commit")[0].elements[0] as ShapeElement).points).toEqual([
      [40, 40],
      [100, 80],
    ]);
  });

  it("a cancelled shape is not made", () => {
    const run = play([down(1, "pen", 0, 0, 0), move(1, 100, 100, 10), cancel(1, 20)], { tool: "circle" });
    expect(run.of("commit")).toEqual([]);
    expect(run.state.sketch).toBeUndefined();
  });
});

describe("lasso and area", () => {
  const inside = block("in", 100, 100, 50, 50);
  const outside = block("out", 400, 400, 50, 50);
  // Three sides of a square around the first block, with the lift somewhere on the left side at
  // height `close`; the path need not return to its start.
  const loop = (close: number) => [
    down(1, "pen", 80, 80, 0),
    move(1, 180, 80, 10),
    move(1, 180, 180, 20),
    move(1, 80, 180, 30),
    up(1, 80, close, 40),
  ];

  it("selects what the thinned lasso encloses and clears the path", () => {
    const run = play(loop(120), { tool: "lasso", elements: [inside, outside] });
    expect(run.states[3].lasso).toHaveLength(4);
    expect(run.of("select")).toEqual([{ type: "select", ids: ["in"] }]);
    expect(run.state.lasso).toBeUndefined();
    // A straight path encloses no area, so the result is an empty selection and not the block
    // lying near it.
    const straight = play(drag(1, "pen", 80, 80, 100, 0), { tool: "lasso", elements: [inside] });
    expect(straight.of("select")).toEqual([{ type: "select", ids: [] }]);
  });

  it("an area keeps its rectangle and reports it; an area tap clears it and the selection", () => {
    const run = play(drag(1, "touch", 90, 90, 70, 70), { tool: "area", elements: [inside, outside] });
    const box = { x: 90, y: 90, w: 70, h: 70 };
    // The order is part of the check: the rectangle is reported before the selection made from it.
    expect(run.effects).toEqual([
      { type: "rectArea", box },
      { type: "select", ids: ["in"] },
    ]);
    expect(run.state.areaRect).toEqual(box);

    // Starts from the state the first run left, so there is a rectangle to clear. The travel of
    // (4, 5) is about 6.4 px and counts as a tap.
    const tapped = play(drag(1, "touch", 10, 10, 4, 5), { tool: "area", selection: ["in"] }, run.state);
    expect(tapped.effects).toEqual([
      { type: "rectArea", box: undefined },
      { type: "select", ids: [] },
    ]);
    expect(tapped.state.areaRect).toBeUndefined();
  });

  it("a cancelled lasso or area selects nothing", () => {
    for (const tool of ["lasso", "area"]) {
      const run = play(
        [down(1, "pen", 80, 80, 0), move(1, 180, 180, 10), move(1, 80, 180, 20), cancel(1, 30)],
        { tool, elements: [inside] },
      );
      // Comparing the whole effects list also rules out a `rectArea` report, not just a selection.
      expect(run.effects).toEqual([]);
      expect(run.state.lasso).toBeUndefined();
      expect(run.state.areaRect).toBeUndefined();
    }
  });
});

describe("text tool", () => {
  const paper = paperPixels({ size: "A4", landscape: false });
  // Columns are the inputs, the tap in screen px and the page point reported. On a sheet the point
  // is held at least 4 px from the top-left and well short of the right edge; with no paper
  // nothing holds it, and 835 snaps to 840.
  it.each([
    ["near the bottom-right of an A4 sheet", { paper }, [835, 1180], [680, 1148]],
    ["near the top-left of an A4 sheet", { paper }, [1, 2], [4, 4]],
    ["on a whiteboard with snapping", { snapOn: true }, [835, 1180], [840, 1180]],
    ["at zoom 2", { camera: { x: 0, y: 0, z: 2 } }, [400, 300], [200, 150]],
  ] as const)("a tap %s", (_, over, [x, y], point) => {
    const run = play(drag(1, "touch", x, y, 0, 0, 1), { tool: "text", ...over });
    expect(run.effects).toEqual([{ type: "textAt", point }]);
  });
});

// ---------------------------------------------------------------- hand, middle button, reveal

describe("panning and the video badge", () => {
  it("the hand tool and the middle button pan the camera from its start", () => {
    for (const [tool, button] of [
      ["hand", 0],
      ["pen", 1],
    ] as const) {
      const run = play(
        [
          down(1, "mouse", 10, 10, 0, { button }),
          move(1, 30, 50, 10),
          move(1, 40, 70, 20),
          up(1, 40, 70, 30),
        ],
        {
          tool,
          camera: { x: 5, y: 5, z: 2 },
        },
      );
      // Each camera is the starting one plus the full travel from the press: 5 + 20 = 25 and 5 +
      // 40 = 45, then 35 and 65. The travel is not divided by the zoom, as the camera's offset is
      // in screen px.
      expect(run.of("camera").map((c) => c.camera)).toEqual([
        { x: 25, y: 45, z: 2 },
        { x: 35, y: 65, z: 2 },
      ]);
      // With the middle button the pen tool pans and leaves no ink.
      expect(run.of("commit")).toEqual([]);
    }
  });

  it("reveals a video picture on a press and on a hover, but not while two pointers are down", () => {
    const frame = newImageElement(
      {
        id: "f",
        x: 0,
        y: 0,
        w: 100,
        h: 60,
        blobId: "img_f",
        naturalW: 1,
        naturalH: 1,
        video: { videoId: "v", t: 3, kind: "frame" },
      },
      0,
    );
    const elements: PageElement[] = [frame];
    // Pointer 7 is not down, so this is a hover. It is 4 px right of the picture, whose edge is at
    // x = 100, and still counts; 10 px away does not.
    expect(play([move(7, 104, 30, 0)], { elements }).effects).toEqual([{ type: "reveal", id: "f" }]);
    expect(play([move(7, 110, 30, 0)], { elements }).effects).toEqual([]);
    const run = play([down(1, "touch", 50, 30, 0), down(2, "touch", 60, 30, 5), move(1, 55, 30, 10)], {
      elements,
      tool: "select",
    });
    // One reveal for each of the two presses. The move that follows is also over the picture but
    // adds none.
    expect(run.of("reveal")).toHaveLength(2);
  });
});
