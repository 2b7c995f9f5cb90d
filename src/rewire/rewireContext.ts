import type { Nav } from "../ui/nav";
import type { DayKey } from "../model/dayKeys";
import type { RewireState } from "../model/rewireState";
import type { NotebookActivity } from "./notebookActivity";
import type { RewireTab } from "./rewireNav";

/** What every Rewire screen and tool receives as `rw`. */
export interface RewireContext {
  s: RewireState;
  nav: Nav;
  app: NotebookActivity;
  /** Never behind the clock; refreshed at least every 30 s. */
  now: number;
  /** The India day of `now`. */
  today: DayKey;
  /** A move inside the section; `replace` after finishing something, so Back skips it. */
  go(tab: RewireTab, sub?: string, id?: string, replace?: boolean): void;
  /** Back without asking first, for screens that have finished. */
  back(): void;
  toast(text: string): void;
}
