/*
 * Renders the missions card and the Me tab in one React tree, over either an empty record or a
 * full one. The state setup fills local storage and the module's state, resets the clock and
 * mounts the tree, so it comes before the cases. One case then rebuilds the tree from nothing,
 * while the other moves the shared clock and re-renders the tree already in place. Both commit
 * through flushSync, so the render work is done before the case returns.
 */
import "../../src/index.css";
import { createElement, useEffect, useState, type ReactElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { addDays, istToday } from "../../src/model/dayKeys";
import { defaultRewireState, type RewireState } from "../../src/model/rewireState";
import { saveRewireState } from "../../src/store/rewireStore";
import { MeTab } from "../../src/rewire/me/MeTab";
import { reloadEngagement } from "../../src/rewire/missions/engagementStore";
import { MissionsCard } from "../../src/rewire/missions/MissionsCard";
import { fullRecord } from "../rewireFixture";
import { benchReady, registerCase, registerSetup } from "./harness";
import { benchRewireContext } from "./rewireContext";

// The missions card (with its follow-up and journey cards) and the Me tab, drawn once from
// nothing and then re-drawn as the section's 30-second clock does: the same record, a new
// context with a later `now`.
let root: Root | null = null;
/**
 * Does nothing until the effect in Screens replaces it with the mounted tree's own state setter.
 */
let bump: () => void = () => {};
let state: RewireState = defaultRewireState();
const NOW = Date.now();
let now = NOW;

function Screens() {
  const [, setN] = useState(0);
  useEffect(() => {
    bump = () => setN((n) => n + 1);
  }, []);
  // State and clock are read from the module at render time, so a change to either shows only
  // after the next bump or mount. The context is a new object on each render.
  const rw = benchRewireContext(state, now);
  return createElement("div", null, createElement(MissionsCard, { rw }), createElement(MeTab, { rw }));
}

function mount(make: () => ReactElement) {
  // The old root has to go first: a container takes a new root only once the previous one is
  // unmounted.
  root?.unmount();
  root = createRoot(document.getElementById("root")!);
  flushSync(() => root!.render(make()));
}

/** A year of engagement: ticks and perfect days every day, three journeys, follow-ups on 300 episodes. */
function fullEngagement() {
  const today = istToday(NOW);
  // The list runs from 400 days ago up to yesterday; today is not in it. So slice(-3, -1) gives
  // the days three and two days ago, and slice(0, -1) leaves out yesterday.
  const days = Array.from({ length: 400 }, (_, i) => addDays(today, -400 + i));
  return {
    v: 1,
    journeys: {
      focus7: { startedAt: NOW - 3 * 86_400_000, days: days.slice(-3, -1) },
      phone7: { startedAt: NOW - 86_400_000, days: [] },
      sleep7: { startedAt: NOW - 30 * 86_400_000, days: days.slice(0, 7) },
    },
    followups: Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [`ep_${i}`, [{ at: NOW - 3_600_000, rating: 3 }]]),
    ),
    ticks: Object.fromEntries(days.map((d) => [d, ["m_move", "m_reach"]])),
    perfect: days.slice(0, -1),
  };
}

registerSetup("state", (options) => {
  const { full } = options as { full: boolean };
  localStorage.clear();
  if (full) localStorage.setItem("qo.rewire.engage.v1", JSON.stringify(fullEngagement()));
  // Called after the storage is cleared and perhaps refilled, and before the mount, so that the
  // first render does not show the previous setup's engagement.
  reloadEngagement();
  state = full ? fullRecord() : defaultRewireState();
  saveRewireState(state);
  now = NOW;
  mount(() => createElement(Screens));
  return document.querySelectorAll("[data-testid^='mission-']").length;
});

registerCase("first", () => {
  mount(() => createElement(Screens));
});

registerCase("tick", () => {
  // The clock moves before the bump, because Screens picks it up while rendering. It keeps adding
  // up over runs until the next state setup puts it back to NOW.
  now += 30_000;
  flushSync(() => bump());
});

benchReady();
