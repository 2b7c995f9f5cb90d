/*
 * Puts a three-tab workspace under a gradient card that says what to do next. The problems, ideas
 * and tests come from the lab store, while this component holds just the open tab and the two ids
 * that tie the tabs together. Control moves from a problem to its ideas through `go`, which sets
 * the subject first and then the tab. One tab is mounted at a time, so text typed into a tab's own
 * state is lost on switching, but the chosen problem and idea survive because they live here.
 */
import { useState } from "react";
import { useLabStore } from "../lab/useLabStore";
import { useLabToday } from "../lab/useLabToday";
import type { RewireContext } from "../rewireContext";
import { REWIRE_GRADIENT } from "../ui/RewireCard";
import { IdeasTab } from "./IdeasTab";
import { InventorMethodNote } from "./InventorMethodNote";
import { nextInventorStep, rankProblems, soundIdeas, soundTests } from "./inventorModel";
import { ProblemsTab } from "./ProblemsTab";
import { TestsTab } from "./TestsTab";

/**
 * These strings also index the label and count records and end up in the tab buttons' test ids, so
 * renaming one reaches further than this type.
 */
export type InventorTab = "problems" | "ideas" | "tests";

/** Opens a tab; with an id, the problem (ideas) or idea (tests) it is about. */
export type InventorGo = (tab: InventorTab, id?: string) => void;

/**
 * The Record type makes a missing label a compile error. The array below has no such check: a tab
 * left out of it would compile and have no button.
 */
const TAB_LABELS: Record<InventorTab, string> = { problems: "Problems", ideas: "Ideas", tests: "Tests" };
const TABS: readonly InventorTab[] = ["problems", "ideas", "tests"];

/** The inventor lab: the next step, the problems, ideas and tests, and the note on its method. */
export function InventorLab({ rw }: { rw: RewireContext }) {
  const { problems, ideas, cycles } = useLabStore();
  const today = useLabToday();
  const [tab, setTab] = useState<InventorTab>("problems");
  const [problemId, setProblemId] = useState("");
  const [ideaId, setIdeaId] = useState("");

  // Without an id the earlier choice stays, so a plain tab press returns to the problem or idea
  // last looked at. An id passed along with "problems" is ignored.
  const go: InventorGo = (next, id) => {
    if (id !== undefined && next === "ideas") setProblemId(id);
    if (id !== undefined && next === "tests") setIdeaId(id);
    setTab(next);
  };
  // The counts go through the model's filters, so solved or damaged problems are not counted. The
  // tests figure covers every idea, while the tests tab lists those of one idea, so 4 on the
  // button may stand above a shorter list.
  const counts: Record<InventorTab, number> = {
    problems: rankProblems(problems).length,
    ideas: soundIdeas(ideas).length,
    tests: soundTests(cycles).length,
  };

  return (
    <div data-testid="invent" className="space-y-3">
      <div className={`rounded-2xl ${REWIRE_GRADIENT} p-4 text-white shadow-md`}>
        <div className="text-[11px] font-semibold tracking-wide uppercase opacity-80">Next step</div>
        <p data-testid="inv-next" className="mt-1 text-sm font-medium">
          {nextInventorStep(problems, ideas, cycles, today).text}
        </p>
      </div>
      <div role="tablist" className="grid grid-cols-3 gap-1 rounded-2xl bg-violet-100/70 p-1">
        {TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            data-testid={`inv-tab-${t}`}
            onClick={() => go(t)}
            className={`rounded-xl px-2 py-2 text-sm font-semibold ${
              tab === t ? "bg-white text-violet-800 shadow-sm" : "text-slate-600"
            }`}
          >
            {`${TAB_LABELS[t]} · ${counts[t]}`}
          </button>
        ))}
      </div>
      {tab === "problems" ? <ProblemsTab go={go} /> : null}
      {tab === "ideas" ? <IdeasTab selected={problemId} select={setProblemId} go={go} rw={rw} /> : null}
      {tab === "tests" ? <TestsTab selected={ideaId} select={setIdeaId} /> : null}
      <InventorMethodNote />
    </div>
  );
}
