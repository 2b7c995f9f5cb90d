import type { RewireContext } from "./rewireContext";
import type { RewireRoute } from "./rewireNav";
import { toolOfRoute } from "./rewireNav";
import { TOOL_CATALOG } from "./toolMeta";
import { EmptyNote, RewireCard } from "./ui/RewireCard";

/** The screen of the current tab. The tabs' own screens come later; until then each says so. */
export function RewireTabScreen({ route }: { rw: RewireContext; route: RewireRoute }) {
  const tool = toolOfRoute(route);
  if (tool) {
    const entry = TOOL_CATALOG[tool];
    return (
      <div data-testid={`rw-screen-${route.tab}`}>
        <RewireCard testId="rw-tool-head">
          <div className="text-2xl" aria-hidden="true">
            {entry.emoji}
          </div>
          <div className="mt-1 font-bold text-slate-900">{entry.label}</div>
          <div className="text-xs text-slate-500">{entry.desc}</div>
        </RewireCard>
        <div className="mt-3">
          <EmptyNote>This tool is not ready yet.</EmptyNote>
        </div>
      </div>
    );
  }
  return (
    <div data-testid={`rw-screen-${route.tab}`}>
      <EmptyNote>This part of Rewire is not ready yet.</EmptyNote>
    </div>
  );
}
