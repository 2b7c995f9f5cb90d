import { istToday } from "../../src/model/dayKeys";
import type { RewireState } from "../../src/model/rewireState";
import { EMPTY_ACTIVITY } from "../../src/rewire/notebookActivity";
import type { RewireContext } from "../../src/rewire/rewireContext";

// The section hands over the same navigator and callbacks on every render; moves and toasts go
// nowhere on a bench page.
const NAV: RewireContext["nav"] = { go() {}, back() {}, toast() {} };
const noop = () => {};

/** The `rw` a Rewire screen gets from the section, over the given state at the given time. */
export function benchRewireContext(s: RewireState, now: number): RewireContext {
  return { s, nav: NAV, app: EMPTY_ACTIVITY, now, today: istToday(now), go: noop, back: noop, toast: noop };
}
