import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { JourneyCanvas } from "../../src/planner/journey/JourneyCanvas";
import { effortMinutes, type EffortSources } from "../../src/planner/journey/journey";
import { benchReady, registerCase, registerSetup } from "./harness";

// Every animation-frame callback is timed, and marked when it drew (a frame starts by clearing the
// canvas), so the journey canvas's own loop is measured as it runs. A drawn frame is read back by
// one pixel inside the timing: the browser records canvas commands and paints them later, and the
// read makes it paint them now, so the figure holds the pixel work too.
interface FrameLog {
  drawn: number[];
  all: number[];
}
let log: FrameLog = { drawn: [], all: [] };
let drew = false;
const clear = CanvasRenderingContext2D.prototype.clearRect;
CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args) {
  drew = true;
  return clear.apply(this, args);
};
const raf = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) =>
  raf((now) => {
    drew = false;
    const t0 = performance.now();
    callback(now);
    if (drew) document.querySelector("canvas")?.getContext("2d")?.getImageData(0, 0, 1, 1);
    const ms = performance.now() - t0;
    log.all.push(ms);
    if (drew) log.drawn.push(ms);
  });

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

registerSetup("threads", (options) => {
  const { n } = options as { n: number };
  Object.defineProperty(Navigator.prototype, "hardwareConcurrency", { configurable: true, get: () => n });
});

registerSetup("frames", async (options) => {
  const { pos, live, warmMs, ms } = options as { pos: number; live: number; warmMs: number; ms: number };
  const host = document.getElementById("root")!;
  const root = createRoot(host);
  root.render(createElement(JourneyCanvas, { pos, live }));
  await wait(warmMs);
  log = { drawn: [], all: [] };
  await wait(ms);
  const taken = log;
  root.unmount();
  return taken;
});

function records(n: number): EffortSources {
  const t0 = Date.parse("2024-01-01T00:00:00Z");
  return {
    sessions: Array.from({ length: n }, (_, i) => ({ ms: 60_000 + (i % 50) * 1000 })),
    focus: Array.from({ length: 200 }, (_, i) => ({ minutes: 5 + (i % 20) })),
    tasks: Array.from({ length: n }, (_, i) => ({ done: i % 3 !== 0, doneAt: t0 + i * 1_800_000 })),
  };
}
const small = records(2000);
const large = records(20_000);
let sink = 0;
registerCase("effort-2000", () => {
  sink += effortMinutes(small);
});
registerCase("effort-20000", () => {
  sink += effortMinutes(large);
});
registerSetup("sink", () => sink);

benchReady();
