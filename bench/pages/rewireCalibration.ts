import "../../src/index.css";
import { createElement, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { defaultRewireState, type Prediction } from "../../src/model/rewireState";
import { BaseRateCheck } from "../../src/rewire/thinking/BaseRateCheck";
import { PredictionJournal } from "../../src/rewire/thinking/PredictionJournal";
import { benchReady, registerSetup } from "./harness";
import { benchRewireContext } from "./rewireContext";

// Every figure here is one frame's worth of main-thread work: the change is made at the start of
// an animation frame and the clock stops in a task posted from that frame, which runs once the
// frame's style, layout and paint are done. Waiting for the display's next beat is left out.
let root: Root | null = null;
const NOW = Date.now();
const DAY = 86_400_000;

function predictions(resolved: number, open: number): Prediction[] {
  const list: Prediction[] = [];
  for (let i = 0; i < open; i++) {
    list.push({
      id: `pr_open${i}`,
      text: `I will finish chapter ${i % 12} of physics by Sunday (${i})`,
      p: ((i * 37) % 99) / 100 + 0.01,
      createdAt: NOW - i * 3_600_000,
      checkAt: NOW + ((i % 5) - 2) * DAY,
      kind: i % 3 === 0 ? "decision" : "belief",
    });
  }
  for (let i = 0; i < resolved; i++) {
    const p = ((i * 53) % 99) / 100 + 0.01;
    list.push({
      id: `pr_done${i}`,
      text: `Prediction ${i}`,
      p,
      createdAt: NOW - (200 + i) * 3_600_000,
      checkAt: NOW - i * 3_600_000,
      kind: "belief",
      outcome: (i * 7919) % 100 < p * 100 ? 1 : 0,
      resolvedAt: NOW - i * 3_600_000,
    });
  }
  return list;
}

/** Runs the change at the start of a frame; resolves with the time until that frame is drawn. */
function frameOf(change: () => void): Promise<number> {
  return new Promise((done) => {
    requestAnimationFrame(() => {
      const t0 = performance.now();
      change();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - t0);
      channel.port2.postMessage(0);
    });
  });
}

function unmount() {
  root?.unmount();
  root = null;
}

function mount(element: ReactElement) {
  root = createRoot(document.getElementById("root")!);
  flushSync(() => root!.render(element));
}

registerSetup("journal", async (options) => {
  const { resolved, open, runs } = options as { resolved: number; open: number; runs: number };
  const rw = benchRewireContext({ ...defaultRewireState(), predictions: predictions(resolved, open) }, NOW);
  const samples: number[] = [];
  const commits: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    unmount();
    await frameOf(() => {});
    let commit = 0;
    const t = await frameOf(() => {
      const t0 = performance.now();
      mount(createElement(PredictionJournal, { rw, ctx: {}, done() {} }));
      commit = performance.now() - t0;
    });
    if (i >= 2) {
      samples.push(t);
      commits.push(commit);
    }
  }
  return {
    samples,
    commitMedianMs: commits.sort((a, b) => a - b)[commits.length >> 1],
    open: document.querySelectorAll("[data-testid='pr-open']").length,
    dots: document.querySelectorAll("[data-testid='pr-dot']").length,
  };
});

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;

function drag(input: HTMLInputElement, value: number) {
  setValue.call(input, String(value));
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

registerSetup("drag", async (options) => {
  const { target, values } = options as { target: "hit" | "bare"; values: number };
  unmount();
  mount(
    createElement(BaseRateCheck, { rw: benchRewireContext(defaultRewireState(), NOW), ctx: {}, done() {} }),
  );
  const input =
    target === "bare"
      ? (document.getElementById("bare") as HTMLInputElement)
      : document.querySelector<HTMLInputElement>("[data-testid='bayes-hit']")!;
  const samples: number[] = [];
  const handlers: number[] = [];
  for (let i = 0; i < values; i++) {
    // Up the slider and back, so that every step is a new value.
    const value = i <= 50 ? 50 + i : 150 - i;
    samples.push(
      await frameOf(() => {
        const t0 = performance.now();
        drag(input, value);
        // React commits a slider's change before the event's task ends; this makes it happen here.
        flushSync(() => {});
        handlers.push(performance.now() - t0);
      }),
    );
  }
  return {
    samples,
    handlerMedianMs: handlers.sort((a, b) => a - b)[handlers.length >> 1],
    post: document.querySelector("[data-testid='bayes-post']")?.textContent,
    hit: input.value,
  };
});

benchReady();
