import { useNow } from "../../ui/useNow";
import type { MethodTool, ToolLogEntry } from "../../content/methodTools/toolTypes";

/** The lines of a form tool's progress card: its own summary, or how many entries are saved. */
export function progressLines(tool: MethodTool, entries: readonly ToolLogEntry[], now: number): string[] {
  return tool.summary ? tool.summary(entries, now) : [`${entries.length} saved`];
}

export function ToolProgress({ tool, entries }: { tool: MethodTool; entries: readonly ToolLogEntry[] }) {
  const now = useNow(60_000);
  return (
    <section data-testid="tool-progress" className="rounded-2xl bg-white p-4 shadow-sm">
      <h3 className="font-semibold text-slate-900">Your progress</h3>
      <div className="mt-1 space-y-0.5 text-sm text-slate-700">
        {progressLines(tool, entries, now).map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
    </section>
  );
}
