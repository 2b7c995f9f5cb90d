/*
 * Shows either the catalog of tools or one open tool, depending on whether the sub-route is a
 * known tool id. A tap on a catalog card navigates through rw.go with the tool's id as the
 * sub-route. An open tool's route id is parsed once into a fix context, which decides whether the
 * fix box appears, is handed to the tool's screen, and sets where its done callback leads. No
 * state is held here: saved counts and the fix box are read from rw.s on each render.
 */
import { lazy, Suspense } from "react";
import type { ComponentType } from "react";
import { AIM_TOOL_SCREENS } from "../aims/aimToolScreens";
import { CALM_TOOL_SCREENS } from "../calm/calmToolScreens";
import { CrisisCard } from "../crisis/CrisisCard";
import { parseFixContext } from "../fixContext";
import { FocusTimer } from "../focus/FocusTimer";
import { FORM_TOOL_SCREENS } from "../forms/formToolScreens";
import { PhoneTool } from "../guard/PhoneTool";
import { INVENT_TOOL_SCREENS } from "../invent/inventToolScreens";
import { SelfExperimentTool } from "../lab/SelfExperimentTool";
import { LEARNING_TOOL_SCREENS } from "../learning/learningToolScreens";
import type { RewireContext } from "../rewireContext";
import { THINKING_TOOL_SCREENS } from "../thinking/thinkingToolScreens";
import { TOOL_CATALOG, TOOL_GROUPS, isToolId, toolsOfGroup } from "../../content/toolMeta";
import type { ToolId } from "../../content/toolMeta";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { toolDone } from "./toolDone";
import type { ToolScreenProps } from "./toolScreenProps";

// The fix box needs the knowledge base, which loads with the Fix tab rather than with the section.
const ToolFixContext = lazy(() => import("./ToolFixContext").then((m) => ({ default: m.ToolFixContext })));

/** The screen of every tool; typecheck holds that none is missing. */
const TOOL_SCREENS: Record<ToolId, ComponentType<ToolScreenProps>> = {
  ...FORM_TOOL_SCREENS,
  ...CALM_TOOL_SCREENS,
  ...THINKING_TOOL_SCREENS,
  ...LEARNING_TOOL_SCREENS,
  ...AIM_TOOL_SCREENS,
  ...INVENT_TOOL_SCREENS,
  focus: FocusTimer,
  phone: PhoneTool,
  // Takes none of the screen props, so the tool gets no done callback. The wrapper is created once
  // with the module; made during a render, it would be a new component type each time, and React
  // would remount the tool and drop its state.
  selfexp: () => <SelfExperimentTool />,
  help: () => <CrisisCard />,
};

/**
 * Counts artifacts by tool, inactive ones included: two for phone and one for sleep give phone 2
 * and sleep 1. Anything that is not a list gives an empty map.
 */
function savedCounts(artifacts: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!Array.isArray(artifacts)) return counts;
  for (const a of artifacts) {
    // Stored entries may be null or lack a tool name; those are skipped so that one damaged entry
    // cannot break the catalog.
    if (a && typeof a.tool === "string") counts.set(a.tool, (counts.get(a.tool) ?? 0) + 1);
  }
  return counts;
}

function ToolCatalog({ rw }: { rw: RewireContext }) {
  // Counted once for the whole catalog, so the cards look their number up instead of each scanning
  // the artifacts.
  const counts = savedCounts(rw.s.artifacts);
  return (
    <div>
      {TOOL_GROUPS.map((group) => (
        <section key={group}>
          <RewireHeading>{group}</RewireHeading>
          <div className="grid grid-cols-2 gap-2">
            {toolsOfGroup(group).map((id) => {
              const entry = TOOL_CATALOG[id];
              // A tool without artifacts is missing from the map; 0 then hides the badge.
              const n = counts.get(id) ?? 0;
              return (
                <RewireCard
                  key={id}
                  testId={`toolcard-${id}`}
                  onClick={() => rw.go("tools", id)}
                  className="p-3"
                >
                  <div className="text-2xl" aria-hidden="true">
                    {entry.emoji}
                  </div>
                  <div className="mt-1 text-sm font-bold text-slate-900">{entry.label}</div>
                  <div className="text-[11px] leading-snug text-slate-500">{entry.desc}</div>
                  {n > 0 ? (
                    <span className="mt-1.5 inline-block rounded-full bg-violet-100 px-2 py-0.5 text-[10px] font-semibold text-violet-800">
                      {n} saved
                    </span>
                  ) : null}
                </RewireCard>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The fix box needs both an episode and a fix, while done looks at the episode alone: with the id
 * "ep1:" no box appears, yet done still leads to that episode. The box loads lazily behind an
 * empty fallback, so the tool can be used before it arrives.
 */
function OpenTool({ rw, tool, id }: { rw: RewireContext; tool: ToolId; id?: string }) {
  const entry = TOOL_CATALOG[tool];
  const ctx = parseFixContext(id);
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const Screen = TOOL_SCREENS[tool];
  // Only builds the callback; nothing navigates until the screen calls it.
  const done = toolDone(ctx, rw);
  return (
    <div data-testid={`tool-${tool}`} className="space-y-3">
      <div data-testid="rw-tool-head" className="flex items-center gap-3">
        <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-white text-2xl shadow-sm">
          {entry.emoji}
        </span>
        <div className="min-w-0">
          <h2 className="font-bold text-slate-900">{entry.label}</h2>
          <p className="truncate text-xs text-slate-500">{entry.desc}</p>
        </div>
      </div>
      {ctx.episodeId && ctx.interventionId ? (
        <Suspense fallback={null}>
          <ToolFixContext s={rw.s} ctx={ctx} />
        </Suspense>
      ) : null}
      <Screen rw={rw} ctx={ctx} done={done} />
    </div>
  );
}

/** The Tools tab: the catalog by group, or the tool its sub-route names. */
export function ToolsTab({ rw, sub, id }: { rw: RewireContext; sub?: string; id?: string }) {
  // The check also narrows sub to ToolId, which makes the table lookups in OpenTool sound. A
  // missing or unknown sub-route falls through to the catalog.
  if (isToolId(sub)) return <OpenTool rw={rw} tool={sub} id={id} />;
  return <ToolCatalog rw={rw} />;
}
