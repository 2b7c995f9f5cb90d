import "../../src/index.css";
import { createElement, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { istToday } from "../../src/store/dayKeys";
import { reloadRewireState, saveRewireState } from "../../src/store/rewireStore";
import { defaultRewireState, type RewireState } from "../../src/store/rewireState";
import { EMPTY_ACTIVITY } from "../../src/rewire/notebookActivity";
import type { RewireContext } from "../../src/rewire/rewireContext";
import { TodayDashboard } from "../../src/rewire/today/TodayDashboard";
import { fullRecord } from "../rewireFixture";
import { benchReady, registerCase, registerSetup } from "./harness";

// The dashboard as the section hands it over: the same state and activity on every render, and a
// clock that moves 30 s per re-render as the section's ticker does.
const NOW = Date.now();
const TICK_MS = 30_000;
const GRADES = ["again", "hard", "good", "easy"] as const;

// The section hands over the same navigator and callbacks on every render.
const NAV: RewireContext["nav"] = { go() {}, back() {}, toast() {} };
const noop = () => {};

let root: Root | null = null;
let state: RewireState = defaultRewireState();
let bump: () => void = () => {};

function Host() {
  const [n, setN] = useState(0);
  useEffect(() => {
    bump = () => setN((k) => k + 1);
  }, []);
  const now = NOW + n * TICK_MS;
  const rw: RewireContext = {
    s: state,
    nav: NAV,
    app: EMPTY_ACTIVITY,
    now,
    today: istToday(now),
    go: noop,
    back: noop,
    toast: noop,
  };
  return createElement(TodayDashboard, { rw });
}

function mount() {
  root?.unmount();
  root = createRoot(document.getElementById("root")!);
  flushSync(() => root!.render(createElement(Host)));
}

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
  root?.unmount();
  root = null;
});

registerCase("first", () => mount());

registerCase("tick", () => {
  if (!root) mount();
  flushSync(() => bump());
});

benchReady();
