/*
 * Lists a profile's tools as buttons under a line that sums up how far they have been used. Each
 * render takes the tools record from a hook, has usage counted over this profile's tool ids and
 * turns the counts into one sentence. A tap saves nothing: it goes to the inspire route of the
 * same profile with "tool:" and the tool's id as the sub part, which the route model reads back to
 * open the tool page.
 */
import { ChevronRight } from "lucide-react";
import type { Nav } from "../../ui/nav";
import type { InspirationProfile } from "../../content/inspirationProfiles";
import { toolsOfProfile } from "../../content/methodTools/methodTools";
import { usageOf } from "../tools/toolsState";
import { useToolsState } from "../tools/toolStore";

/**
 * Saved entries decide which sentence shows, not used tools: 2, 3 and 5 give "You have used 2 of 3
 * tools · 5 saved entries", while 0 entries give the general explanation.
 */
export function toolsUsageLine(used: number, total: number, entries: number): string {
  return entries > 0
    ? `You have used ${used} of ${total} tools · ${entries} saved entries`
    : "Each tool checks your input, gives feedback and saves your history on this phone.";
}

/** The person's working tools, with how much the student has used them. */
export function ProfileToolsSection({ profile, nav }: { profile: InspirationProfile; nav: Nav }) {
  const record = useToolsState();
  const tools = toolsOfProfile(profile.id);
  // The ids come from the same list that gives the total, so "used of total" compares like with
  // like.
  const usage = usageOf(
    record,
    tools.map((t) => t.id),
  );
  return (
    <section data-testid="inspire-tools" className="rounded-2xl bg-white p-4 shadow-sm">
      <h3 className="font-semibold text-slate-900">🛠️ Use their method — {tools.length} working tools</h3>
      <p data-testid="inspire-tools-progress" className="mt-1 text-xs text-slate-600">
        {toolsUsageLine(usage.tools, tools.length, usage.entries)}
      </p>
      <div className="mt-3 grid gap-2">
        {tools.map((tool) => (
          <button
            key={tool.id}
            type="button"
            data-testid={`tool-open-${tool.id}`}
            onClick={() => nav.go({ name: "inspire", id: profile.id, sub: `tool:${tool.id}` })}
            className="flex items-center gap-3 rounded-xl border border-violet-100 bg-violet-50/50 p-3 text-left active:scale-[0.99]"
          >
            <span aria-hidden="true" className="text-2xl">
              {tool.emoji}
            </span>
            <span className="min-w-0 flex-1">
              <span className="block text-sm font-bold text-slate-900">{tool.title}</span>
              <span className="block text-xs text-slate-600">{tool.blurb}</span>
            </span>
            <ChevronRight size={18} aria-hidden="true" className="shrink-0 text-slate-400" />
          </button>
        ))}
      </div>
    </section>
  );
}
