/*
 * Lets the user pick a problem, browse prompts for it, and write and score an idea that is then
 * listed by rank. The selected problem comes from the parent, while the draft idea, its scores and
 * the prompt view are local state. Saving runs checkIdea first and writes to the lab store through
 * addIdea; the list is worked out from that store on each render. From a listed idea the user
 * moves on to the tests tab with its id, and a link at the end leaves for the Inspiration pages.
 */
import { useState } from "react";
import { INSPIRATION_PROFILES } from "../../content/inspirationProfiles";
import { METHOD_TOOLS } from "../../content/methodTools/methodTools";
import { useLabStore } from "../lab/useLabStore";
import type { RewireContext } from "../rewireContext";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { EmptyNote, RewireCard } from "../ui/RewireCard";
import { ErrorList } from "./ErrorList";
import { IdeaScoreSlider } from "./IdeaScoreSlider";
import { Choice, TextBox } from "./inventorFields";
import {
  checkIdea,
  closedTestCount,
  confidenceCap,
  effectiveConfidence,
  iceScore,
  newIdea,
  plainNumber,
  promptsFor,
  rankIdeas,
  rankProblems,
} from "./inventorModel";
import type { InventorIdea, PromptKind } from "./inventorModel";
import type { InventorGo } from "./InventorLab";
import { addIdea } from "./saveInventor";

/**
 * Prompts shown before "Show all" is pressed.
 */
const FOLDED = 4;
const FP_PROFILE = "profile-01";
/**
 * Used both to look up the tool's title and, as "tool:" plus this id, in the link's target, so the
 * label and the destination stay in step.
 */
const FP_TOOL = "profile-01-fp";

/** The first Inspiration profile's first-principles tool, as the link names it. */
function firstPrinciplesLabel(): string {
  // An id that is not in the content gives an empty name instead of an error, so the link is still
  // drawn with that part blank.
  const person = INSPIRATION_PROFILES.find((p) => p.id === FP_PROFILE)?.name ?? "";
  const tool = METHOD_TOOLS.find((t) => t.id === FP_TOOL)?.title ?? "";
  return `${person}: ${tool} →`;
}

/**
 * Shows the confidence that counts in the ranking and, only when it is lower than the one the user
 * gave, the reason. Confidence 9 with no closed test reads "Confidence 4 (you said 9; capped by 0
 * tests)"; the plural "s" is dropped for exactly one test.
 */
function confidenceLine(idea: InventorIdea, cycles: readonly unknown[]): string {
  const effective = effectiveConfidence(idea, cycles);
  const n = closedTestCount(cycles, idea.id);
  const capped =
    effective < idea.confidence
      ? ` (you said ${idea.confidence}; capped by ${n} test${n === 1 ? "" : "s"})`
      : "";
  return `Impact ${idea.impact} · Confidence ${effective}${capped} · Ease ${idea.ease}`;
}

export interface IdeasTabProps {
  selected: string;
  select: (problemId: string) => void;
  go: InventorGo;
  rw: RewireContext;
}

/** Rough ideas for one problem, widened by prompts and scored by ICE. */
export function IdeasTab({ selected, select, go, rw }: IdeasTabProps) {
  const { problems, ideas, cycles } = useLabStore();
  const [kind, setKind] = useState<PromptKind>("scamper");
  const [all, setAll] = useState(false);
  // "own" marks an idea not drawn from a prompt; otherwise this holds the prompt's name. It is
  // saved with the idea, and the text box label depends on it.
  const [how, setHow] = useState("own");
  const [text, setText] = useState("");
  const [impact, setImpact] = useState(6);
  const [confidence, setConfidence] = useState(5);
  const [ease, setEase] = useState(6);
  const [messages, setMessages] = useState<string[]>([]);

  const ranked = rankProblems(problems);
  // An empty or outdated selection, such as a problem no longer in the ranked list, falls back to
  // the top-ranked one. Only an empty list leaves this undefined. The return that follows must
  // stay below the hooks, because React needs them to run in the same order on every render.
  const problem = ranked.find((p) => p.id === selected) ?? ranked[0];
  if (!problem) return <EmptyNote>First save a problem in the “Problems” tab — ideas come second.</EmptyNote>;

  const prompts = promptsFor(problem.text, kind);
  const shownPrompts = all ? prompts : prompts.slice(0, FOLDED);
  // Ranked first and filtered after, so the ideas of this problem keep their relative order.
  const mine = rankIdeas(ideas, cycles).filter((i) => i.problemId === problem.id);

  // Folds the list again, so the new kind starts with its first four prompts. The chosen prompt
  // name is left alone and still labels the idea even though its button is no longer shown.
  function switchKind(next: PromptKind) {
    setKind(next);
    setAll(false);
  }

  function save() {
    const found = checkIdea(text, impact, confidence, ease);
    // Set before the early return, so a passing check also clears the messages of the last failed
    // one.
    setMessages(found);
    // The problem test is needed for the types: the narrowing from the early return above does not
    // carry into a function declaration.
    if (found.length > 0 || !problem) return;
    // The confidence is stored as the user gave it; the cap is applied when the idea is scored and
    // shown, so closing more tests can change the score without rewriting the idea.
    addIdea(newIdea(problem.id, text, how, impact, confidence, ease));
    // Only the text and its source are reset. The three sliders and the opened prompts stay as
    // they are for the next idea.
    setText("");
    setHow("own");
  }

  return (
    <div className="space-y-3">
      <RewireCard className="space-y-3">
        <Choice
          label="Problem"
          testId="inv-pick"
          value={problem.id}
          options={ranked.map((p) => ({ value: p.id, label: p.text.slice(0, 60) }))}
          onChange={select}
        />
        <div className="flex gap-2">
          {(
            [
              ["scamper", "SCAMPER prompts"],
              ["triz", "TRIZ principles"],
            ] as const
          ).map(([k, label]) => (
            <ChipToggle key={k} on={kind === k} testId={`inv-kind-${k}`} onClick={() => switchKind(k)}>
              {label}
            </ChipToggle>
          ))}
        </div>
        <div data-testid="inv-prompts" className="space-y-2">
          {shownPrompts.map((p) => (
            <button
              key={p.k}
              type="button"
              data-testid="inv-prompt"
              aria-pressed={p.name === how}
              onClick={() => setHow(p.name)}
              className={`block w-full rounded-xl border px-3 py-2 text-left text-sm ${
                p.name === how ? "border-violet-500 bg-violet-50" : "border-slate-200 bg-white"
              }`}
            >
              <span className="block font-semibold text-violet-800">{`${p.k} · ${p.name}`}</span>
              <span className="block break-words text-slate-700">{p.q}</span>
            </button>
          ))}
        </div>
        {all ? null : (
          <button
            type="button"
            data-testid="inv-prompts-all"
            className="text-sm font-medium text-violet-700"
            onClick={() => setAll(true)}
          >
            {`Show all ${prompts.length}`}
          </button>
        )}
        <p className="text-xs text-slate-500">
          Prompts widen your search — they do not guarantee a good idea. Aim for 5 rough ones.
        </p>
      </RewireCard>

      <RewireCard className="space-y-3">
        <TextBox
          label={how === "own" ? "My idea" : `My idea (from ${how})`}
          testId="inv-itext"
          area
          value={text}
          onChange={setText}
          placeholder="One sentence: what would you make or change?"
        />
        <IdeaScoreSlider label="Impact if it works" value={impact} set={setImpact} id="inv-impact" />
        <IdeaScoreSlider
          label="My confidence it works"
          value={confidence}
          set={setConfidence}
          id="inv-conf"
        />
        <IdeaScoreSlider label="Ease to try" value={ease} set={setEase} id="inv-ease" />
        <p className="text-xs text-slate-500">
          {`Confidence is capped at ${confidenceCap(0)}/10 until you run a real test — guesses should not outrank evidence.`}
        </p>
        <ErrorList messages={messages} testId="inv-ierrors" />
        <RewireButton testId="inv-iadd" onClick={save}>
          Save idea
        </RewireButton>
      </RewireCard>

      {mine.length > 0 ? (
        <ol data-testid="inv-ilist" className="space-y-2">
          {mine.map((idea) => (
            <li
              data-testid="inv-idea"
              key={idea.id}
              className="rounded-2xl border border-violet-100 bg-white p-3"
            >
              <div className="flex items-start gap-3">
                <span
                  data-testid="inv-ice"
                  className="shrink-0 rounded-full bg-violet-100 px-2 py-0.5 text-xs font-bold text-violet-800"
                >
                  {`ICE ${plainNumber(iceScore(idea, cycles))}`}
                </span>
                <span className="min-w-0 text-sm font-semibold break-words text-slate-900">{idea.text}</span>
              </div>
              <div className="mt-1 text-xs text-slate-500">{confidenceLine(idea, cycles)}</div>
              <button
                type="button"
                data-testid="inv-design-test"
                className="mt-2 rounded-full border border-violet-200 px-3 py-1 text-xs font-medium text-violet-800 active:scale-95"
                onClick={() => go("tests", idea.id)}
              >
                Design a test →
              </button>
            </li>
          ))}
        </ol>
      ) : null}

      <RewireCard className="space-y-2">
        <p className="text-sm text-slate-700">
          Stuck on cost or “it can’t be done”? Break the belief into facts first.
        </p>
        <button
          type="button"
          data-testid="inv-fp-link"
          className="text-sm font-semibold text-violet-700 underline"
          onClick={() => rw.nav.go({ name: "inspire", id: FP_PROFILE, sub: `tool:${FP_TOOL}` })}
        >
          {firstPrinciplesLabel()}
        </button>
      </RewireCard>
    </div>
  );
}
