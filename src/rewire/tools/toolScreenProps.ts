import type { FixContext } from "../fixContext";
import type { RewireContext } from "../rewireContext";

/** What every Rewire tool's screen is given: the section, the fix it was opened from, and its way out. */
export interface ToolScreenProps {
  rw: RewireContext;
  ctx: FixContext;
  done: () => void;
}
