import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { reloadRewireState } from "../../store/rewireStore";
import type { FixContext } from "../fixContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import type { ToolScreenProps } from "../tools/toolScreenProps";

/**
 * Each test of a tool screen starts at `now` on an empty Rewire store, with fresh spies; `timers`
 * fakes the timers too, for screens that tick.
 */
export function toolTestBed(now: number, timers = false) {
  let spies: RewireSpies = rewireSpies();
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: timers ? ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"] : ["Date"],
    });
    vi.setSystemTime(now);
    localStorage.clear();
    reloadRewireState();
    spies = rewireSpies();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    get spies() {
      return spies;
    },
    render(Screen: ComponentType<ToolScreenProps>, ctx: FixContext = {}, done: () => void = () => {}) {
      return render(
        <LiveRewire spies={spies}>{(rw) => <Screen rw={rw} ctx={ctx} done={done} />}</LiveRewire>,
      );
    },
  };
}
