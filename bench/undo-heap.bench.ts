// The memory an undo history costs: the JavaScript heap after 300 steps on a page of 2,000 strokes,
// against the heap with the page alone. Each step moves one stroke, as a drag does: a new list that
// shares the 1,999 unchanged strokes with the one before. The goal is at most 2× the page alone.
// Needs a collectable heap, so the benchmark starts itself again under --expose-gc when it must.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { report } from "./lib";
import { newStrokeElement, type PageElement, type StrokePoint } from "../src/model/elements";
import { translateElement } from "../src/model/elementGeometry";
import type { PageDoc } from "../src/editor/pageDoc";
import {
  HISTORY_LIMIT,
  createHistory,
  pushHistory,
  undoHistory,
  type UndoHistory,
} from "../src/board/undoHistory";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  const self = fileURLToPath(import.meta.url);
  const rerun = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", self], { stdio: "inherit" });
  process.exit(rerun.status ?? 1);
}

const STROKES = 2_000;
const POINTS_PER_STROKE = 40;

let seed = 7;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}

function page(): PageDoc {
  const elements: PageElement[] = [];
  for (let i = 0; i < STROKES; i++) {
    let x = random() * 800;
    let y = random() * 1100;
    const points: StrokePoint[] = [];
    for (let j = 0; j < POINTS_PER_STROKE; j++) {
      x += random() * 4 - 1;
      y += random() * 4 - 2;
      points.push([x, y, 0.3 + random() * 0.5]);
    }
    elements.push(newStrokeElement(points, { size: 4, color: "#111827" }, 1_700_000_000_000 + i));
  }
  return { title: "Heap", elements, tags: [], grid: false, method: undefined, layout: undefined };
}

function heapUsed(): number {
  for (let i = 0; i < 4; i++) gc!();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;
const before = heapUsed();
let history: UndoHistory<PageDoc> = createHistory(page());
const withPage = heapUsed();

for (let step = 0; step < HISTORY_LIMIT; step++) {
  const doc = history.present;
  const at = Math.floor(random() * doc.elements.length);
  const elements = doc.elements.map((el, i) => (i === at ? translateElement(el, 5, 3) : el));
  history = pushHistory(history, { ...doc, elements });
}
const withHistory = heapUsed();
for (let step = 0; step < HISTORY_LIMIT; step++) history = undoHistory(history);
const afterUndo = heapUsed();

const pageAlone = (withPage - before) / MB;
const pageAndHistory = (withHistory - before) / MB;
console.log(`page of ${STROKES} strokes × ${POINTS_PER_STROKE} points: ${pageAlone.toFixed(1)} MB`);
console.log(`history steps kept: ${history.future.length} (all undone), ${history.past.length} to undo`);
report(`heap with ${HISTORY_LIMIT} undo steps`, pageAndHistory, "MB", { value: pageAlone, goal: 2 });
report(`heap after undoing all ${HISTORY_LIMIT}`, (afterUndo - before) / MB, "MB", {
  value: pageAlone,
  goal: 2,
});
