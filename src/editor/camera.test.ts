/*
 * Checks the page editor's camera arithmetic against worked numbers, mostly for a 400 × 700 view.
 * The expected cameras are written out as formulas from view, paper and content sizes, so a
 * changed margin or zoom limit shows up here as a failed number. Tests of a sequence pass each
 * result on: the state from one size report goes into the next, and a zoomed camera goes into the
 * swipe check or Fit page. Animation runs on a hand-driven clock, so no test waits for real
 * frames.
 */
import { describe, expect, it } from "vitest";
import { newTextElement, type PageElement } from "../model/elements";
import type { MeasuredSizes } from "../model/elementGeometry";
import { paperPixels } from "../model/paperLayouts";
import {
  START_CAMERA_STATE,
  animateCamera,
  blockPlacement,
  centreOnBox,
  fitPage,
  firstView,
  handleViewportSize,
  swipeAllowed,
  usableWidth,
  viewCentre,
  zoomBy,
  zoomLabel,
  ZOOM_IN_FACTOR,
  ZOOM_OUT_FACTOR,
  type PageInView,
} from "./camera";
import type { Camera } from "../board/ink/zoom";

const A4 = paperPixels({ size: "A4", landscape: false }); // 840 × 1188
const A5 = paperPixels({ size: "A5", landscape: false }); // 592 × 840
const PHONE = { w: 400, h: 700 };
/**
 * 8 px stay free on each side: the paper is 384 px wide on screen, and (400 − 384) / 2 gives the x
 * of 8 expected of fitted cameras below.
 */
const A4_FIT = (400 - 16) / 840;

/**
 * No height is given here, so a test whose result depends on a box's height has to pass measured
 * sizes as well.
 */
const text = (id: string, x: number, y: number, w: number) => newTextElement({ id, x, y, w, text: id }, 0);

function expectCamera(actual: Camera, expected: Camera) {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
  expect(actual.z).toBeCloseTo(expected.z, 6);
}

describe("firstView", () => {
  const far = [text("a", 1700, 40, 300)]; // reaches x = 2000
  const near = [text("a", 20, 40, 80)]; // reaches x = 100
  const focus = text("f", 100, 500, 300); // centre x = 250

  // Without a focus or paper, the zoom is (w − 12) / max(360, right edge + 16), held to 0.3 …
  // 1.25. Content reaching 2000 gives 388 / 2016 ≈ 0.19 on the phone, raised to 0.3; content
  // reaching 100 would need only 116 px, so 360 is used. A focus id skips the paper branch even
  // when no element has it, which is why the last row expects the content zoom on paper.
  it.each<[string, { w: number; h: number }, PageInView, Camera, number]>([
    [
      "paper: the whole width, 8 px from the top",
      PHONE,
      { elements: far, paper: A4 },
      { x: 8, y: 8, z: A4_FIT },
      A4_FIT,
    ],
    [
      "whiteboard content reaching x 2000",
      { w: 1200, h: 800 },
      { elements: far },
      { x: 6, y: 8, z: 1188 / 2016 },
      1188 / 2016,
    ],
    ["the same on a phone stops at 30 %", PHONE, { elements: far }, { x: 6, y: 8, z: 0.3 }, 0.3],
    [
      "narrow content fills at least 360 px",
      PHONE,
      { elements: near },
      { x: 6, y: 8, z: 388 / 360 },
      388 / 360,
    ],
    ["an empty whiteboard", PHONE, { elements: [] }, { x: 6, y: 8, z: 388 / 720 }, 388 / 720],
    [
      "paper with a focus that names no element: the content view",
      { w: 1200, h: 800 },
      { elements: far, paper: A4, focusId: "gone" },
      { x: 6, y: 8, z: 1188 / 2016 },
      1188 / 2016,
    ],
  ])("%s", (_, viewport, page, camera, fitZoom) => {
    const view = firstView(viewport, page);
    expectCamera(view.camera, camera);
    expect(view.fitZoom).toBeCloseTo(fitZoom, 6);
    expect(view.select).toBeUndefined();
  });

  it.each([
    ["a whiteboard", undefined, 388 / 720],
    ["paper", A4, A4_FIT],
  ])(
    "on %s, a focused element is selected and shown a third down at zoom 0.8 at least",
    (_, paper, fitZoom) => {
      const view = firstView(PHONE, { elements: [...near, focus], paper, focusId: "f" });
      expect(view.select).toBe("f");
      // The box's centre x, 250, lands mid-view, but it is its top, 500, that lands a third down.
      // The base zoom 388 / 720 ≈ 0.54 is below 0.8, so 0.8 is used; the fit zoom is unaffected by
      // that minimum.
      expectCamera(view.camera, { x: 200 - 250 * 0.8, y: 700 / 3 - 500 * 0.8, z: 0.8 });
      expect(view.fitZoom).toBeCloseTo(fitZoom, 6);
    },
  );
});

describe("zoom and swipes", () => {
  it("stops zooming out at 20 % and in at 500 %, keeping the view's centre", () => {
    let camera: Camera = { x: -30, y: 40, z: 1 };
    const centre = viewCentre(camera, PHONE);
    // From zoom 1 the eighth step out would give 0.168 and is held at 0.2; from there the
    // fifteenth step in reaches 5. The remaining steps press against the limit, where the centre
    // must not drift either.
    for (let i = 0; i < 20; i++) camera = zoomBy(camera, PHONE, ZOOM_OUT_FACTOR);
    expect(zoomLabel(camera.z)).toBe("20%");
    for (let i = 0; i < 30; i++) camera = zoomBy(camera, PHONE, ZOOM_IN_FACTOR);
    expect(zoomLabel(camera.z)).toBe("500%");
    const after = viewCentre(camera, PHONE);
    expect(after[0]).toBeCloseTo(centre[0], 6);
    expect(after[1]).toBeCloseTo(centre[1], 6);
  });

  it("a paper page zoomed in pans on a swipe until Fit page or zooming out brings it back", () => {
    const { camera, fitZoom } = firstView(PHONE, { elements: [], paper: A4 });
    // The limit is the fit zoom × 1.02 + 0.001, about 0.467 here. One step in gives 0.571, and one
    // step out returns to the fit because 1.25 × 0.8 = 1.
    expect(swipeAllowed(camera, fitZoom)).toBe(true);
    const zoomed = zoomBy(camera, PHONE, ZOOM_IN_FACTOR);
    expect(swipeAllowed(zoomed, fitZoom)).toBe(false);
    expect(swipeAllowed(zoomBy(zoomed, PHONE, ZOOM_OUT_FACTOR), fitZoom)).toBe(true);
    expect(swipeAllowed(fitPage(zoomed, PHONE, [], A4).camera, fitZoom)).toBe(true);
  });
});

describe("handleViewportSize", () => {
  const page: PageInView = { elements: [], paper: A4, focusId: undefined };

  it("sets the first view once, at the first report with a width", () => {
    const hidden = handleViewportSize(START_CAMERA_STATE, { w: 0, h: 0 }, page);
    expect(hidden.state.started).toBe(false);
    const first = handleViewportSize(hidden.state, PHONE, page);
    expectCamera(first.state.camera, { x: 8, y: 8, z: A4_FIT });
    // The keyboard shrinking the view is no reason to move the page.
    const shorter = handleViewportSize(first.state, { w: 400, h: 500 }, page);
    expect(shorter.animateTo).toBeUndefined();
    // Identity, not equal numbers: both sizes are taller than wide, so the camera object is
    // carried over untouched.
    expect(shorter.state.camera).toBe(first.state.camera);
    expect(shorter.state.viewport).toEqual({ w: 400, h: 500 });
  });

  it("hands back the route's element to select", () => {
    const el = text("f", 10, 10, 100);
    expect(handleViewportSize(START_CAMERA_STATE, PHONE, { elements: [el], focusId: "f" }).select).toBe("f");
  });

  it("turning the phone at the paper fit keeps the paper fitted, with the same height of the page in the middle", () => {
    const start = handleViewportSize(START_CAMERA_STATE, PHONE, page).state;
    const middle = viewCentre(start.camera, PHONE);
    const turned = handleViewportSize(start, { w: 700, h: 400 }, page);
    const newFit = (700 - 16) / 840;
    expect(turned.state.fitZoom).toBeCloseTo(newFit, 6);
    const target = turned.animateTo!;
    expect(target.z).toBeCloseTo(newFit, 6);
    expect(target.x).toBeCloseTo(8, 6);
    // Only the height is kept: the point at page y 748.125 was in the middle and stays there,
    // while x is centred afresh for the new width.
    expect(viewCentre(target, { w: 700, h: 400 })[1]).toBeCloseTo(middle[1], 6);
  });

  it.each([
    ["paper zoomed in", A4, (700 - 16) / 840],
    ["a whiteboard", undefined, 388 / 720],
  ])("turning the phone on %s keeps the zoom and the page point in the middle", (_, paper, fitAfter) => {
    const opened = handleViewportSize(START_CAMERA_STATE, PHONE, { elements: [], paper }).state;
    // Doubling the zoom takes the paper well beyond the 0.02 tolerance around its fit, so turning
    // must not refit it. The fit zoom is still renewed on paper, but stays as opened on a
    // whiteboard.
    const state = { ...opened, camera: zoomBy(opened.camera, PHONE, 2) };
    const middle = viewCentre(state.camera, PHONE);
    const turned = handleViewportSize(state, { w: 700, h: 400 }, { elements: [], paper });
    expect(turned.animateTo!.z).toBeCloseTo(state.camera.z, 6);
    const after = viewCentre(turned.animateTo!, { w: 700, h: 400 });
    expect(after[0]).toBeCloseTo(middle[0], 6);
    expect(after[1]).toBeCloseTo(middle[1], 6);
    expect(turned.state.fitZoom).toBeCloseTo(fitAfter, 6);
  });
});

describe("fitPage", () => {
  it.each([
    ["far down the page: that part stays in the middle", 1000, 350 - 1000 * A4_FIT],
    ["near the top: the paper's top 8 px down", 100, 8],
  ])("on paper viewed %s", (_, middleY, y) => {
    // Solved backwards so that page y `middleY` sits at the view's middle, 350, at zoom 2. At 1000
    // the fitted y is about −107 and is kept; at 100 it would be about 304, so the 8 px cap
    // applies.
    const camera: Camera = { x: -300, y: 350 - middleY * 2, z: 2 };
    const move = fitPage(camera, PHONE, [], A4);
    expectCamera(move.camera, { x: 8, y, z: A4_FIT });
    expect(move.durationMs).toBe(200);
  });

  it("on a whiteboard, all the content with 12 px above it, at once", () => {
    const elements: PageElement[] = [text("a", 100, 50, 1000), text("b", 300, 400, 200)];
    const measured: MeasuredSizes = new Map([
      ["a", { w: 1000, h: 100 }],
      ["b", { w: 200, h: 60 }],
    ]);
    // Content box 100..1100 × 50..460; the width decides: (400 − 24) / 1000.
    const z = 0.376;
    const move = fitPage({ x: 0, y: 0, z: 3 }, PHONE, elements, undefined, measured);
    // The height would allow (700 − 24) / (410 + 40) ≈ 1.5, so the width's smaller zoom wins. The
    // camera comes to x −25.6, y −6.8.
    expectCamera(move.camera, { x: (400 - 1000 * z) / 2 - 100 * z, y: 12 - 50 * z, z });
    expect(move.durationMs).toBe(0);
  });

  it("on an empty whiteboard, back to the first view", () => {
    expectCamera(fitPage({ x: 90, y: 90, z: 3 }, PHONE, []).camera, { x: 6, y: 8, z: 388 / 720 });
  });
});

describe("centreOnBox", () => {
  // The second box's centre is at y 20, which would put the page's origin at 330; the cap holds it
  // at 245.
  it.each([
    ["far down the page", { x: 100, y: 900, w: 200, h: 100 }, 350 - 950],
    ["near the top: not lower than 35 % of the view", { x: 100, y: 0, w: 200, h: 40 }, 700 * 0.35],
  ])("%s", (_, box, y) => {
    expectCamera(centreOnBox({ x: 5, y: 5, z: 1 }, PHONE, box), { x: 200 - 200, y, z: 1 });
  });
});

describe("blockPlacement", () => {
  // The paper's limits are applied after the view's left edge and override it. In the third row
  // the view starts at page x 400, yet the block goes to 592 − 300 − 8 = 284. A block wider than
  // the sheet has no room between the limits, so the left inset of 8 wins.
  it.each<[string, Camera, Parameters<typeof blockPlacement>[2], number, number, [number, number]]>([
    ["centred in the view", { x: 0, y: 0, z: 1 }, undefined, 200, 60, [100, 320]],
    ["never left of the view", { x: 0, y: 0, z: 1 }, undefined, 600, 60, [8, 320]],
    ["8 px inside a small paper near its right edge", { x: -400, y: 0, z: 1 }, A5, 300, 100, [284, 300]],
    ["at the paper's left when wider than it", { x: -400, y: 0, z: 1 }, A5, 700, 100, [8, 300]],
    ["8 px inside the paper's bottom", { x: 0, y: -1000, z: 1 }, A5, 300, 100, [50, 732]],
  ])("%s", (_, camera, paper, w, h, corner) => {
    const [x, y] = blockPlacement(camera, PHONE, paper, w, h);
    expect(x).toBeCloseTo(corner[0], 6);
    expect(y).toBeCloseTo(corner[1], 6);
  });

  it("offers the view's width for a new block, and on paper the sheet's inside", () => {
    expect(usableWidth({ x: 0, y: 0, z: 0.5 }, PHONE)).toBe(800);
    // The sheet's inside, 592 − 16, is narrower than the 800 page px in view, and the smaller one
    // counts.
    expect(usableWidth({ x: 0, y: 0, z: 0.5 }, PHONE, A5)).toBe(576);
  });
});

describe("animateCamera", () => {
  function fakeFrames() {
    let now = 0;
    const queue = new Map<number, () => void>();
    let next = 1;
    return {
      clock: {
        // The comma expression stores the callback under the current number and then returns that
        // same number as the handle, since `next++` yields the value before the increase.
        request: (cb: () => void) => (queue.set(next, cb), next++),
        cancel: (handle: number) => void queue.delete(handle),
        now: () => now,
      },
      frame(ms: number) {
        now += ms;
        // The callbacks are copied and the queue emptied before they run, so one that requests
        // another frame waits for the next call instead of running again in this one.
        const due = [...queue.values()];
        queue.clear();
        for (const cb of due) cb();
      },
      waiting: () => queue.size,
    };
  }

  it("eases out from one camera to the other and ends exactly on the target", () => {
    const frames = fakeFrames();
    const seen: Camera[] = [];
    animateCamera({ x: 0, y: 0, z: 1 }, { x: 100, y: -50, z: 2 }, (c) => seen.push(c), frames.clock, 200);
    frames.frame(100);
    // Half the time, seven eighths of the way.
    expectCamera(seen[0], { x: 87.5, y: -43.75, z: 1.875 });
    // 250 ms is past the 200 ms duration, so the share is held at 1 and the target's own numbers
    // are returned, which allows an exact comparison. No further frame is requested.
    frames.frame(150);
    expect(seen[1]).toEqual({ x: 100, y: -50, z: 2 });
    expect(frames.waiting()).toBe(0);
  });

  it("stops when told, with no frame after", () => {
    const frames = fakeFrames();
    const seen: Camera[] = [];
    const stop = animateCamera(
      { x: 0, y: 0, z: 1 },
      { x: 10, y: 0, z: 1 },
      (c) => seen.push(c),
      frames.clock,
    );
    frames.frame(16);
    // The default duration is 280 ms, so the frame at 16 ms has already queued another; stopping
    // has to cancel that one.
    stop();
    frames.frame(16);
    expect(seen).toHaveLength(1);
    expect(frames.waiting()).toBe(0);
  });
});
