// Hit-testing one point against a crowded page, as the ink board does on every press and every
// eraser move: each element of 5,000 checked with `hitTestElement`, against a bare scan of the
// same elements' bounding boxes, worked out beforehand, in the same run.
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  SHAPE_KINDS,
  SHAPE_POINT_COUNT,
  type PageElement,
  type Point,
  type StrokePoint,
} from "../src/model/elements";
import {
  boxContainsPoint,
  elementBox,
  hitElementsAt,
  hitTestElement,
  type MeasuredSizes,
  type Size,
} from "../src/model/elementGeometry";
import { report, time } from "./lib";

const ELEMENTS = 5000;
const POINTS = 200;
const PAGE = { w: 2400, h: 6000 };
const TOLERANCE = 8;

// A fixed seed keeps every run on the same page.
function mulberry32(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = mulberry32(20240611);
const between = (lo: number, hi: number) => lo + rand() * (hi - lo);
const at = (): Point => [between(0, PAGE.w), between(0, PAGE.h)];

function stroke(): PageElement {
  const points: StrokePoint[] = [];
  let [x, y] = at();
  const n = Math.floor(between(20, 120));
  for (let i = 0; i < n; i++) {
    x += between(-6, 6);
    y += between(-6, 6);
    points.push([x, y, between(0.3, 0.8)]);
  }
  return newStrokeElement(points, { size: between(2, 8) }, 0);
}

function shape(): PageElement {
  const kind = SHAPE_KINDS[Math.floor(rand() * SHAPE_KINDS.length)];
  const [cx, cy] = at();
  const points = Array.from({ length: SHAPE_POINT_COUNT[kind] }, (): Point => [
    cx + between(-150, 150),
    cy + between(-150, 150),
  ]);
  return newShapeElement(kind, points, undefined, 0);
}

const WORDS = "the quick brown fox jumps over a lazy dog while students take notes ".split(" ");
function words(n: number) {
  return Array.from({ length: n }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(" ");
}

function block(): PageElement {
  const [x, y] = at();
  switch (Math.floor(rand() * 6)) {
    case 0:
      return newTextElement({ x, y, w: between(120, 500), text: words(Math.floor(between(3, 80))) }, 0);
    case 1:
      return newImageElement(
        { x, y, w: between(80, 400), h: between(60, 300), blobId: "img_x", naturalW: 800, naturalH: 600 },
        0,
      );
    case 2:
      return newEquationElement("a^2 + b^2 = c^2", x, y, undefined, 0);
    case 3:
      return newClipElement(
        {
          x,
          y,
          w: 360,
          title: "Clip",
          text: words(30),
          url: "https://example.org",
          addedAt: 0,
          sourceName: "Web",
        },
        0,
      );
    case 4:
      return newCalcElement("3 + 4", "7", x, y, true, 0);
    default:
      return newVoiceElement({ x, y, question: "Why?" }, 0);
  }
}

// Mostly handwriting, as on a real page, with shapes and blocks among it.
const elements: PageElement[] = Array.from({ length: ELEMENTS }, () => {
  const r = rand();
  return r < 0.6 ? stroke() : r < 0.72 ? shape() : block();
});

// The renderer has measured about half of the blocks.
const measured = new Map<string, Size>();
for (const el of elements) {
  if (el.type !== "stroke" && el.type !== "shape" && rand() < 0.5) {
    const b = elementBox(el);
    measured.set(el.id, { w: b.w, h: b.h * 0.9 });
  }
}
const sizes: MeasuredSizes = measured;

const probes = Array.from({ length: POINTS }, at);
const boxes = elements.map((el) => elementBox(el, sizes));

let sink = 0;
// What the board asks on a press: every element under the point, through the page's hit index.
function hitIndexScan() {
  for (const p of probes) sink += hitElementsAt(elements, p, TOLERANCE, sizes).length;
}
function hitTestScan() {
  for (const p of probes) {
    for (let i = elements.length - 1; i >= 0; i--) {
      if (hitTestElement(elements[i], p, TOLERANCE, sizes)) sink++;
    }
  }
}
function boxScan() {
  for (const p of probes) {
    for (let i = boxes.length - 1; i >= 0; i--) {
      if (boxContainsPoint(boxes[i], p, TOLERANCE)) sink++;
    }
  }
}

// Alternate the two so that neither profits alone from a warmer machine.
const hit = [];
const each = [];
const bare = [];
for (let round = 0; round < 3; round++) {
  bare.push(time(boxScan, 400).medianMs);
  hit.push(time(hitIndexScan, 400).medianMs);
  each.push(time(hitTestScan, 400).medianMs);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const perPointHit = (median(hit) / POINTS) * 1000;
const perPointBare = (median(bare) / POINTS) * 1000;

console.log(`${ELEMENTS} elements, ${POINTS} points per run (${sink > 0 ? "hits found" : "no hits"})`);
report("box scan per point", perPointBare, "µs");
const perPointEach = (median(each) / POINTS) * 1000;
report("hit test of the page per point", perPointHit, "µs", { value: perPointBare, goal: 3 });
report("hitTestElement on every element per point", perPointEach, "µs", { value: perPointBare });
