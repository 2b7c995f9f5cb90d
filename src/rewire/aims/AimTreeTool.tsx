/*
 * Shows the stored goals as a tree from life aim down to today and lets the user add, tick and
 * delete them. Changes go to the Rewire store, and the tree is rebuilt on render from the flat
 * `goals` list in `rw.s`, where `parentId` links a step to its parent. Only the text being typed
 * lives in component state. When the tool is opened from a fix, adding a goal can also create an
 * artifact for that episode.
 */
import { Check, Plus, Trash2 } from "lucide-react";
import { useState } from "react";
import type { KeyboardEvent } from "react";
import type { AimGoal, AimLevel } from "../../model/rewireState";
import { loadRewireState, updateRewireState } from "../../store/rewireStore";
import { displayProfile } from "../appProfile";
import { createArtifact } from "../artifacts";
import type { FixContext } from "../fixContext";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { RewireMeter } from "../ui/RewireMeter";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  AIM_LEVEL_COLORS,
  AIM_LEVEL_LABELS,
  aimChildren,
  aimForest,
  aimProgress,
  aimTip,
  isAimLevel,
  nextAimLevel,
  orphanAims,
  removeAimSubtree,
} from "./aimTree";
import type { AimNode } from "./aimTree";

/**
 * The levels that may show a tip on making the step measurable; life aims and today steps are left
 * without one.
 */
const MIDDLE_LEVELS: readonly AimLevel[] = ["year", "month", "week"];

/**
 * Appends to the goals handed to the updater, not to those of the last render, so a change saved
 * in between is kept.
 */
function addGoal(goal: AimGoal): void {
  updateRewireState((s) => ({ ...s, goals: [...s.goals, goal] }));
}

/**
 * One clock reading serves both the id and `createdAt`. A root gets no `parentId` key at all,
 * rather than one set to undefined.
 */
function newGoal(level: AimLevel, title: string, parentId?: string): AimGoal {
  const now = Date.now();
  const goal: AimGoal = { id: newRewireId("g", now), level, title, createdAt: now };
  if (parentId !== undefined) goal.parentId = parentId;
  return goal;
}

/**
 * A goal without a `done` field counts as not done, so its first toggle stores true and the next
 * false. Goals above and below keep their own flag; their bars are worked out again on render.
 */
function toggleGoal(id: string): void {
  updateRewireState((s) => ({
    ...s,
    goals: s.goals.map((g) => (g.id === id ? { ...g, done: g.done !== true } : g)),
  }));
}

/**
 * Takes the steps below along too: in L → Y → M → W, deleting M leaves L and Y.
 */
function deleteGoal(id: string): void {
  updateRewireState((s) => ({ ...s, goals: removeAimSubtree(s.goals, id) }));
}

/**
 * Reads the store directly because `rw.s` in the calling handler is still the state of the last
 * render. Both ids must match, so an artifact from another intervention of the same episode does
 * not count. Empty entries in the list are skipped.
 */
function hasFixArtifact(ctx: FixContext): boolean {
  return loadRewireState().artifacts.some(
    (a) => a?.episodeId === ctx.episodeId && a?.interventionId === ctx.interventionId,
  );
}

/**
 * The one open "add step" field of the whole tree. `goalId` is the goal that will become the
 * parent, not the step being written.
 */
interface StepField {
  goalId: string;
  text: string;
}

/**
 * `goals` is the full flat list, not just this goal's children, since progress is computed from
 * it.
 */
interface GoalBoxProps {
  goal: AimGoal;
  goals: readonly AimGoal[];
  step: StepField | null;
  onOpenStep: (goalId: string) => void;
  onStepText: (text: string) => void;
  onAddStep: (parent: AimGoal, level: AimLevel) => void;
}

/**
 * Draws a single goal without its children. Ticking and deleting go straight to the store, while
 * the step field is controlled from `AimTreeTool`, so opening it in one box closes it in another.
 */
function GoalBox({ goal, goals, step, onOpenStep, onStepText, onAddStep }: GoalBoxProps) {
  // Stored goals may hold unexpected values. An unknown level is shown as a today step, without a
  // bar, and a title that is not a string is shown as empty.
  const level: AimLevel = isAimLevel(goal.level) ? goal.level : "today";
  const color = AIM_LEVEL_COLORS[level];
  const title = typeof goal.title === "string" ? goal.title : "";
  const done = goal.done === true;
  const next = nextAimLevel(level);
  // Progress is a fraction, shown as a rounded percentage: 1/3 reads 33%. A today step draws no
  // meter, so its 0 is not displayed.
  const progress = level === "today" ? 0 : aimProgress(goals, goal.id);
  const tip = MIDDLE_LEVELS.includes(level) ? aimTip(title) : undefined;
  const open = step !== null && step.goalId === goal.id;
  // Blank text is dropped here and the field stays open, since only a successful add closes it.
  const submit = () => {
    if (next && step && step.text.trim()) onAddStep(goal, next);
  };
  // Keeps the browser's default action for Enter from running alongside the submit.
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      submit();
    }
  };
  return (
    <div
      data-testid={`goal-${level}`}
      className="rounded-xl border border-slate-100 bg-white p-2.5 shadow-sm"
    >
      <div className="flex items-start gap-2">
        <button
          type="button"
          aria-label={done ? "Mark not done" : "Mark done"}
          aria-pressed={done}
          onClick={() => toggleGoal(goal.id)}
          className={`mt-0.5 flex h-6 w-6 shrink-0 items-center justify-center rounded-full border-2 ${
            done ? "border-emerald-500 bg-emerald-500 text-white" : "border-slate-300 bg-white"
          }`}
        >
          {done ? <Check size={14} aria-hidden="true" /> : null}
        </button>
        <div className="min-w-0 flex-1">
          <div className="text-[10px] font-bold tracking-wide uppercase" style={{ color }}>
            {AIM_LEVEL_LABELS[level]}
          </div>
          <div className={`text-sm break-words ${done ? "text-slate-400 line-through" : "text-slate-900"}`}>
            {title}
          </div>
          {level !== "today" ? (
            <div className="mt-1 flex items-center gap-2">
              <RewireMeter value={progress} color={color} label={`${AIM_LEVEL_LABELS[level]} progress`} />
              <span className="w-9 shrink-0 text-right text-xs text-slate-500">
                {Math.round(progress * 100)}%
              </span>
            </div>
          ) : null}
          {tip ? <p className="mt-1 text-[11px] text-amber-700">{tip}</p> : null}
        </div>
        <button
          type="button"
          aria-label="Delete"
          onClick={() => deleteGoal(goal.id)}
          className="shrink-0 rounded-lg p-1 text-slate-400 hover:text-rose-600"
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
      {next ? (
        open ? (
          <div className="mt-2 flex gap-2">
            <input
              data-testid="goal-child-input"
              autoFocus
              value={step.text}
              onChange={(e) => onStepText(e.target.value)}
              onKeyDown={onKey}
              placeholder={`${AIM_LEVEL_LABELS[next]} step…`}
              className="min-w-0 flex-1 rounded-lg border border-slate-200 px-2 py-1.5 text-sm"
            />
            <button
              type="button"
              data-testid="goal-child-add"
              onClick={submit}
              className="rounded-lg bg-violet-600 px-3 py-1.5 text-sm font-semibold text-white"
            >
              Add
            </button>
          </div>
        ) : (
          <button
            type="button"
            data-testid={`goal-add-${next}`}
            onClick={() => onOpenStep(goal.id)}
            className="mt-1.5 inline-flex items-center gap-1 text-xs font-semibold text-violet-700"
          >
            <Plus size={13} aria-hidden="true" />
            {AIM_LEVEL_LABELS[next]} step
          </button>
        )
      ) : null}
    </div>
  );
}

/**
 * Everything a goal box needs except the goal, which comes from the node; the rest is handed down
 * unchanged through all levels.
 */
interface BranchProps extends Omit<GoalBoxProps, "goal"> {
  node: AimNode;
}

/** A goal with everything below it, each level indented with a thin line at its left. */
function AimBranch({ node, ...box }: BranchProps) {
  // The children are placed after the goal's box, not in it. Their keys join id and index, so two
  // stored goals with the same id still get distinct keys.
  return (
    <div className="space-y-1.5">
      <GoalBox goal={node.goal} {...box} />
      {node.children.length > 0 ? (
        <div className="ml-[14px] space-y-1.5 border-l border-violet-200 pl-2">
          {node.children.map((k, i) => (
            <AimBranch key={`${k.goal.id}-${i}`} node={k} {...box} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The aim tree: a life aim broken down to today, with progress filling up from the ticked steps. */
export function AimTreeTool({ rw, ctx }: ToolScreenProps) {
  // Goals are split by where a tree can start: life aims have no parent, while orphans name a
  // parent that is no longer in the list.
  const goals = rw.s.goals;
  const lifeAims = aimChildren(goals, null);
  const orphans = orphanAims(goals);
  // Runs once, on mount: the profile's aim is offered when there is no life aim yet. Deleting the
  // last life aim later does not fill the field again.
  const [rootText, setRootText] = useState(() => (lifeAims.length === 0 ? displayProfile(rw.s).aim : ""));
  const [step, setStep] = useState<StepField | null>(null);

  // Opened from a fix, every life aim added makes its own artifact, unlike steps, which make one
  // only when the fix has none. The goal is created first because the artifact stores its id.
  const addLifeAim = () => {
    const title = rootText.trim();
    if (!title) return;
    const goal = newGoal("life", title);
    addGoal(goal);
    if (ctx.episodeId) createArtifact("goals", `Aim tree: ${title}`, { goalId: goal.id }, ctx);
    setRootText("");
  };

  // The text comes from the shared `step` state, while parent and level come from the box that
  // submitted. The trimmed title is what gets stored.
  const addStep = (parent: AimGoal, level: AimLevel) => {
    const title = step?.text.trim();
    if (!title) return;
    const goal = newGoal(level, title, parent.id);
    addGoal(goal);
    // Asked at the moment of adding, so a second step added in the same visit finds the first
    // one's artifact and makes no other.
    if (ctx.episodeId && !hasFixArtifact(ctx))
      createArtifact("goals", `Goal step: ${title}`, { goalId: goal.id }, ctx);
    setStep(null);
  };

  // One set of props for all boxes in both lists, so a lost step can be ticked, deleted or
  // extended just like one under a life aim.
  const box = {
    goals,
    step,
    // Replaces whatever field was open, and text typed there but not added is lost.
    onOpenStep: (goalId: string) => setStep({ goalId, text: "" }),
    // Typing changes the text but keeps the parent; with no field open it leaves the state at
    // null.
    onStepText: (text: string) => setStep((s) => (s ? { ...s, text } : s)),
    onAddStep: addStep,
  };
  // Both forests search the full goal list and differ only in their roots, so a lost step still
  // brings the steps below it. A today step whose `parentId` is "gone" lands in `lost`, not in
  // `tree`.
  const tree = aimForest(goals, lifeAims);
  const lost = aimForest(goals, orphans);

  return (
    <div className="space-y-3">
      <RewireCard>
        <p className="text-sm text-slate-700">
          Big aims feel far away. Break each into a year → month → week → <b>today</b> step. Progress fills up
          from the bottom, so every small tick moves your life aim.
        </p>
        <WhyThisWorks ids={["source-r-42", "source-r-43"]} />
      </RewireCard>

      {tree.map((n, i) => (
        <AimBranch key={`${n.goal.id}-${i}`} node={n} {...box} />
      ))}

      {lost.length > 0 ? (
        <section>
          <RewireHeading sub="Their aim is no longer here. Tick them or delete them.">
            Steps without an aim
          </RewireHeading>
          <div className="space-y-1.5">
            {lost.map((n, i) => (
              <AimBranch key={`${n.goal.id}-${i}`} node={n} {...box} />
            ))}
          </div>
        </section>
      ) : null}

      <RewireCard>
        <label className="block text-sm font-semibold text-slate-900" htmlFor="goal-root">
          {lifeAims.length === 0 ? "Your life aim" : "Add another life aim"}
        </label>
        <input
          id="goal-root"
          data-testid="goal-root"
          value={rootText}
          onChange={(e) => setRootText(e.target.value)}
          placeholder="e.g. Become a doctor who serves my town"
          className="mt-2 w-full rounded-xl border border-slate-200 px-3 py-2 text-sm"
        />
        <RewireButton
          testId="goal-root-add"
          onClick={addLifeAim}
          disabled={!rootText.trim()}
          className="mt-2"
        >
          Add aim
        </RewireButton>
      </RewireCard>
    </div>
  );
}
