/*
 * Mounts either the focus timer or the phone rules under a small host component and re-renders it
 * on demand. Each setup prepares its data first, mounts its screen through the shared root and
 * returns a count of drawn elements. The single tick case then works on whichever screen was
 * mounted last, so a setup has to run before it. Everything the screens receive is created outside
 * the render callback, which keeps the props identical from one tick to the next.
 */
import "../../src/index.css";
import { createElement, useEffect, useState, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { defaultRewireState, type FocusBlock, type RewireState } from "../../src/model/rewireState";
import { FocusTimer } from "../../src/rewire/focus/FocusTimer";
import { PhoneRules } from "../../src/rewire/guard/PhoneRules";
import type { GuardRules } from "../../src/rewire/guard/guardRecord";
import { writeGuardRules } from "../../src/rewire/guard/guardStore";
import { benchReady, registerCase, registerSetup } from "./harness";
import { benchRewireContext } from "./rewireContext";

// Each case re-renders one screen as its own clock does (every second for the timer, every 15 s
// for the phone rules): the parent hands the same props again, so only the screen's own render
// work is timed, committed synchronously.
let root: Root | null = null;
let bump: () => void = () => {};

/**
 * Calling make during render gives a new element each time, so a bump reaches the screen below;
 * handing over one stored element would let React skip it.
 */
function Host({ make }: { make: () => ReactElement }) {
  const [, setN] = useState(0);
  useEffect(() => {
    bump = () => setN((n) => n + 1);
  }, []);
  return make();
}

function mount(make: () => ReactElement) {
  root?.unmount();
  root = createRoot(document.getElementById("root")!);
  flushSync(() => root!.render(createElement(Host, { make })));
}

const NOW = Date.now();
const DAY = 86_400_000;

/**
 * Starts go back one day per block and begin again after 400: block 400 falls on the same day
 * offset as block 0, but 400 seconds earlier. Minutes run from 10 to 49, and every third block,
 * from block 0 on, is not completed.
 */
function stateWith(blocks: number): RewireState {
  const focus: FocusBlock[] = Array.from({ length: blocks }, (_, i) => ({
    id: `f_${i}`,
    start: NOW - (i % 400) * DAY - i * 1000,
    minutes: 10 + (i % 40),
    planned: 50,
    label: `Block ${i}`,
    completed: i % 3 !== 0,
  }));
  return { ...defaultRewireState(), focus };
}

registerSetup("timer", (options) => {
  const { blocks } = options as { blocks: number };
  // The stored run has to be there before the timer mounts. Its start comes from the current clock
  // and not from NOW, so the run is one minute old however long the page has been open.
  localStorage.setItem(
    "qo.rewire.focusRun",
    JSON.stringify({ start: Date.now() - 60_000, planned: 50, label: "Chem questions", pausedMs: 0 }),
  );
  // Context and ctx are made once, outside the callback, so each tick hands over the same two
  // objects.
  const rw = benchRewireContext(stateWith(blocks), NOW);
  const ctx = {};
  mount(() => createElement(FocusTimer, { rw, ctx }));
  return document.querySelectorAll("[data-testid='focus-bars-bar']").length;
});

/**
 * Window times wrap at 1440: window 20 runs from 1340 to 1430, while window 21 starts at 1407 and
 * ends at 57, past the wrap. Odd windows have an empty day list, and every seventh app is blocked
 * for an hour from the call.
 */
function rulesWith(apps: number, windows: number): GuardRules {
  return {
    v: 1,
    apps: Array.from({ length: apps }, (_, i) => ({
      pkg: `com.example.app${i}`,
      label: `App ${i}`,
      limitMin: [0, 15, 30, 60, 90][i % 5]!,
      blockUntil: i % 7 === 0 ? Date.now() + 3_600_000 : 0,
    })),
    windows: Array.from({ length: windows }, (_, i) => ({
      id: `w${i}`,
      label: `Window ${i}`,
      start: (i * 67) % 1440,
      end: (i * 67 + 90) % 1440,
      days: i % 2 ? [] : [1, 3, 5],
      dnd: i % 3 !== 0,
      block: true,
    })),
    focusUntil: 0,
    focusDnd: true,
  };
}

const onUsage = () => {};
const rulesContext = { toast() {} };
/**
 * These packages follow the same numbering as the apps in rulesWith, so usage and rules meet on
 * the same names. Minutes fall from 200 to 141.
 */
const usageApps = Array.from({ length: 60 }, (_, i) => ({
  pkg: `com.example.app${i}`,
  label: `App ${i}`,
  min: 200 - i,
}));
// Each answer is a promise, so the screen's first render comes before any of them; the rules setup
// therefore waits after mounting.
globalThis.__QO_GUARD_MOCK__ = {
  status: async () => ({ dndAccess: true, dndOn: false, usageAccess: true }),
  usage: async () => ({ totalMin: 300, apps: usageApps, daily: [] }),
  blockLog: async () => ({ log: [] }),
  listApps: async () => ({ apps: [] }),
  setDnd: async () => ({ dndOn: false }),
  focusLock: async () => ({ focusLock: false }),
  openSettings: async () => ({}),
  setRules: async () => ({}),
};

registerSetup("rules", async (options) => {
  const { apps, windows } = options as { apps: number; windows: number };
  await writeGuardRules(() => rulesWith(apps, windows));
  mount(() => createElement(PhoneRules, { rw: rulesContext, onUsage }));
  // The first refresh's answers arrive; the usage card then shows.
  for (let i = 0; i < 50 && !document.querySelector("[data-testid='guard-usage']"); i++)
    await new Promise((r) => setTimeout(r, 20));
  // The wait above ends without an error after 50 pauses of 20 ms, about a second, so the count is
  // taken even if the usage card has not shown.
  return document.querySelectorAll("[data-testid^='guard-app-com']").length;
});

registerCase("tick", () => {
  flushSync(() => bump());
});

benchReady();
