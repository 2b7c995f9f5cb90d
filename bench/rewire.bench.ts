// One change to a Rewire record filled to every list cap (a focus block logged at the end of a
// session), against the least any save can do: JSON.stringify of the same record plus
// localStorage.setItem. Runs in Node with an in-memory localStorage stand-in.
import { installMemoryStorage, report, time } from "./lib";
import type { Timing } from "./lib";
import { REWIRE_LIST_CAPS } from "../src/model/rewireState";
import { focusBlock, fullRecord } from "./rewireFixture";

installMemoryStorage();

// The store reads the global storage, so it is loaded only once the stand-in is in place.
const { loadRewireState, saveRewireState, updateRewireState } = await import("../src/store/rewireStore");

saveRewireState(fullRecord());
const chars = JSON.stringify(loadRewireState()).length;
console.log(`record filled to every cap: ${(chars / 1e6).toFixed(2)} M characters of JSON`);

let next = REWIRE_LIST_CAPS.focus ?? 0;
const logBlock = () => {
  updateRewireState((s) => ({ ...s, focus: [focusBlock(next++), ...s.focus] }));
};
// The same key as the store, so the stand-in holds one copy of the text either way.
const bareSave = () => {
  localStorage.setItem("qo.rewire.v1", JSON.stringify(loadRewireState()));
};

// Alternating rounds, so garbage collection and warm-up weigh on both sides alike.
const updates: Timing[] = [];
const bares: Timing[] = [];
for (let round = 0; round < 3; round++) {
  bares.push(time(bareSave, 1000, 10));
  updates.push(time(logBlock, 1000, 10));
}
const mid = (list: Timing[], pickMs: (t: Timing) => number) => list.map(pickMs).sort((a, b) => a - b)[1] ?? 0;

report(
  "update of a full record (median)",
  mid(updates, (t) => t.medianMs),
  "ms",
  {
    value: mid(bares, (t) => t.medianMs),
    goal: 2,
  },
);
report(
  "update of a full record (p95)",
  mid(updates, (t) => t.p95Ms),
  "ms",
  { value: mid(bares, (t) => t.p95Ms), goal: 2 },
);
