import "../../src/index.css";
import { createElement, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { istToday } from "../../src/model/dayKeys";
import { reloadRewireState, saveRewireState } from "../../src/store/rewireStore";
import { defaultRewireState, type RewireState } from "../../src/model/rewireState";
import { EMPTY_ACTIVITY } from "../../src/rewire/notebookActivity";
import { TodayDashboard } from "../../src/rewire/today/TodayDashboard";
import { planAt, planBase } from "../../src/rewire/today/todayPlan";
import { fullRecord } from "../rewireFixture";
import { benchReady, registerCase, registerSetup } from "./harness";
import { benchRewireContext } from "./rewireContext";

// The dashboard as the section hands it over: the same state and activity on every render, and a
// clock that moves 30 s per re-render as the section's ticker does.
// The opening figures are frames' worth of main-thread work: the dashboard is mounted at the start
// of an animation frame and the clock stops in a task posted from the frame that shows what is
// timed, which runs once that frame's style, layout and paint are done.
const NOW = Date.now();
const TICK_MS = 30_000;
const GRADES = ["again", "hard", "good", "easy"] as const;

let root: Root | null = null;
let state: RewireState = defaultRewireState();
let bump: () => void = () => {};

function Host() {
  const [n, setN] = useState(0);
  useEffect(() => {
    bump = () => setN((k) => k + 1);
  }, []);
  const now = NOW + n * TICK_MS;
  return createElement(TodayDashboard, { rw: benchRewireContext(state, now) });
}

function mount() {
  root = createRoot(document.getElementById("root")!);
  flushSync(() => root!.render(createElement(Host)));
}

function unmount() {
  root?.unmount();
  root = null;
}

const PLAN_ROWS = "[data-testid^='rw-plan-'] [data-testid^='plan-']";
const rowsDrawn = () => document.querySelectorAll(PLAN_ROWS).length;

/** Resolves once the current frame has been drawn. */
function afterFrame(t0: number): Promise<number> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now() - t0);
    channel.port2.postMessage(0);
  });
}

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));

interface Opening {
  /** From the mount to the end of the frame that first shows the dashboard. */
  firstMs: number;
  /** From the mount to the end of the first frame that shows every plan row. */
  allMs: number;
  firstRows: number;
  frames: number;
}

/** Mounts the dashboard at the start of a frame and waits until every plan row is drawn. */
async function open(rows: number): Promise<Opening> {
  unmount();
  await nextFrame();
  await nextFrame();
  const t0 = performance.now();
  mount();
  const firstRows = rowsDrawn();
  const firstMs = await afterFrame(t0);
  let frames = 1;
  // Rows committed before a frame starts are drawn in that frame.
  while (rowsDrawn() < rows) {
    await nextFrame();
    frames++;
  }
  const allMs = frames === 1 ? firstMs : await afterFrame(t0);
  return { firstMs, allMs, firstRows, frames };
}

let planRows = 0;

function fullState(): RewireState {
  const s = fullRecord();
  // Every card at ten grades, the last of them recent, so the due rule walks all of them.
  s.cards = s.cards.map((c, i) => ({
    ...c,
    events: Array.from({ length: 10 }, (_, k) => ({
      t: NOW - (10 - k) * 3 * 86_400_000 - i * 1000,
      grade: GRADES[(i + k) % 4]!,
    })),
  }));
  return s;
}

registerSetup("state", (options) => {
  localStorage.clear();
  reloadRewireState();
  state = (options as { full: boolean }).full ? fullState() : defaultRewireState();
  // The score write compares with the stored record; storing the state first keeps that to one.
  saveRewireState(state);
  unmount();
  planRows = planAt(planBase(state, istToday(NOW), EMPTY_ACTIVITY), NOW).items.length;
  return { planRows };
});

registerSetup("open", async (options) => {
  const { runs } = options as { runs: number };
  const seen: Opening[] = [];
  for (let i = 0; i < runs + 2; i++) {
    const o = await open(planRows);
    if (i >= 2) seen.push(o);
  }
  return {
    first: seen.map((o) => o.firstMs),
    all: seen.map((o) => o.allMs),
    planRows,
    firstRows: seen[0]!.firstRows,
    frames: Math.max(...seen.map((o) => o.frames)),
  };
});

// Re-rendering the dashboard as it stands once every row has been drawn.
registerCase("tick", async () => {
  if (!root) await open(planRows);
  flushSync(() => bump());
});

benchReady();
