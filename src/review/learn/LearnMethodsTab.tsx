/*
 * Lists the learn methods by group, with goal chips that narrow the list and at most one card
 * open. The open card and the filter are separate state here: the groups are worked out afresh on
 * each render from the filter, and every card gets its open flag by comparing its id with the
 * single open id. A method named by the route starts open and is scrolled into view. Making a page
 * is left to the parent through onUse.
 */
import { useEffect, useRef, useState } from "react";
import type { Nav } from "../../ui/nav";
import {
  LEARN_METHODS,
  METHOD_GROUPS,
  PLAN_GOALS,
  type LearnMethod,
  type PlanGoalId,
} from "../../model/learnMethods";
import { LearnMethodCard } from "./LearnMethodCard";

/**
 * "all" is added to the plan goals as a filter of its own; it is not a goal and no method has to
 * list it.
 */
type GoalFilter = "all" | PlanGoalId;

/**
 * Built once from the plan goals, so a goal added there gets its chip here too. "All methods" has
 * no Hindi label, and its chip then leaves out the dot between the two labels.
 */
const FILTERS: readonly { id: GoalFilter; label: string; hi?: string }[] = [
  { id: "all", label: "All methods" },
  ...PLAN_GOALS.map((g) => ({ id: g.id, label: g.label, hi: g.hi })),
];

export interface LearnMethodsTabProps {
  nav: Nav;
  /**
   * A method id. An id that matches no card opens nothing and scrolls nowhere.
   */
  initialMethod?: string;
  onUse: (method: LearnMethod) => void;
  landscape: boolean;
}

/** The twelve methods under their groups, filtered by what the student wants to do. */
export function LearnMethodsTab({ nav, initialMethod, onUse, landscape }: LearnMethodsTabProps) {
  // One id rather than a flag per card is what keeps a single card open. The prop seeds it at
  // mount. Changing the filter leaves it alone, so an open card that gets filtered away is open
  // again when it returns.
  const [openId, setOpenId] = useState<string | undefined>(initialMethod);
  const [filter, setFilter] = useState<GoalFilter>("all");
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!initialMethod) return;
    // After the frame: the screen scrolls its main area to the top when it mounts, after this.
    const frame = requestAnimationFrame(() => {
      // Matched by value, not by selector: the id comes from the route.
      const cards = root.current?.querySelectorAll<HTMLElement>("[data-method]") ?? [];
      // No match gives undefined, and the optional calls then do nothing. The second one also
      // covers jsdom, whose elements have no scrollIntoView.
      const card = [...cards].find((el) => el.dataset.method === initialMethod);
      card?.scrollIntoView?.({ block: "start" });
    });
    // Drops a scroll still waiting when the tab unmounts or the method changes, so a stale one
    // cannot run.
    return () => cancelAnimationFrame(frame);
  }, [initialMethod]);

  // Filters inside each group and then drops the empty groups, so no heading stands over nothing.
  // With the skill filter, for example, "understand" keeps no method and disappears, while
  // "remember" and "organise" stay.
  const groups = METHOD_GROUPS.map((group) => ({
    group,
    methods: LEARN_METHODS.filter(
      (m) => m.group === group.id && (filter === "all" || m.goals.includes(filter)),
    ),
  })).filter((g) => g.methods.length > 0);

  return (
    <div ref={root} data-testid="learn-guide" className="space-y-4">
      <section className="rounded-2xl bg-teal-50 p-3 text-sm text-slate-700 ring-1 ring-teal-100">
        <p>
          Learning sticks when you <b>understand</b> it, <b>test yourself</b> instead of re-reading,{" "}
          <b>space</b> the reviews over days and <b>sleep</b> well. Pick a method below, read the steps, then
          tap <b>Use this method</b> for a ready page.
        </p>
        <p lang="hi" className="mt-1 text-slate-600">
          समझो → खुद से याद करो → अंतराल पर दोहराओ → अच्छी नींद लो।
        </p>
        <button
          type="button"
          data-testid="learn-brain-link"
          onClick={() => nav.go({ name: "brain", tab: "guide" })}
          className="mt-2 text-teal-800 underline"
        >
          How the brain learns (Brain section)
        </button>
      </section>

      <div role="group" aria-label="What do you want to do?" className="flex flex-wrap gap-2">
        {FILTERS.map((f) => (
          <button
            key={f.id}
            type="button"
            data-testid={`learn-goal-${f.id}`}
            aria-pressed={filter === f.id}
            onClick={() => setFilter(f.id)}
            className={`rounded-full px-3 py-1.5 text-sm font-medium ${
              filter === f.id ? "bg-teal-600 text-white" : "bg-white text-slate-700 ring-1 ring-slate-200"
            }`}
          >
            {f.label}
            {f.hi ? (
              <>
                {" · "}
                <span lang="hi">{f.hi}</span>
              </>
            ) : null}
          </button>
        ))}
      </div>

      <div className={landscape ? "grid grid-cols-2 items-start gap-3" : "space-y-4"}>
        {groups.map(({ group, methods }) => (
          <section key={group.id} data-testid={`learn-group-${group.id}`} className="space-y-2">
            <h2 className="font-semibold text-slate-900">
              {group.title} · <span lang="hi">{group.hi}</span>
            </h2>
            <p className="text-sm text-slate-500">{group.blurb}</p>
            {methods.map((m) => (
              <LearnMethodCard
                key={m.id}
                method={m}
                open={openId === m.id}
                onToggle={() => setOpenId((id) => (id === m.id ? undefined : m.id))}
                onUse={onUse}
                nav={nav}
              />
            ))}
          </section>
        ))}
      </div>

      <p className="text-xs text-slate-500">
        These summaries are simplified for students. The evidence labels follow the cited reviews (for example
        Dunlosky et al., 2013); what works best varies from person to person.
      </p>
    </div>
  );
}
