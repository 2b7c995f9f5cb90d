/*
 * Shows a lesson's mission and collects an if–then plan, a rating and a reflection on how it went.
 * The draft lives in component state until the save button passes the combined text to the mastery
 * store and then logs the mission in the progress store. The short log at the bottom is read back
 * from the mastery record, not from the draft.
 */
import { useState } from "react";
import type { Nav } from "../ui/nav";
import { addReflection } from "./skillsMasteryStore";
import { logMission } from "./skillsProgressStore";
import { useSkillsMastery } from "./useSkillsStores";

/**
 * Measured on trimmed text. MasteryFlow and masteryChips test stored reflections against a literal
 * 20, so a new value here has to be matched there.
 */
export const MIN_REFLECTION_CHARS = 20;

const LOG_DATE = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short" });

/** The stored text: the if–then plan in front of the reflection when both plan fields are filled. */
export function reflectionText(planIf: string, planThen: string, reflection: string): string {
  return planIf.trim() !== "" && planThen.trim() !== ""
    ? `If ${planIf}, then I ${planThen}. ${reflection}`
    : reflection;
}

export function SkillMissionStep({
  lessonId,
  mission,
  nav,
}: {
  lessonId: string;
  mission: string;
  nav: Nav;
}) {
  const [planIf, setPlanIf] = useState("");
  const [planThen, setPlanThen] = useState("");
  // 0 means no rating chosen yet, which keeps saving disabled; the buttons can only set 1 to 5.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState("");
  const record = useSkillsMastery();
  // A lesson without its own record gives an empty list, which hides the log. The same check makes
  // the non-null assertion valid.
  const reflections = Object.prototype.hasOwnProperty.call(record.lessons, lessonId)
    ? record.lessons[lessonId]!.refl
    : [];
  // Only the reflection is measured, so words in the plan can't make up the length. 19 letters
  // followed by spaces are still too short because of the trim.
  const canSave = rating > 0 && text.trim().length >= MIN_REFLECTION_CHARS;
  // Takes the first entry as the newest, so this display depends on the list being ordered newest
  // first.
  const newest = reflections[0];
  const input = "mt-1 block w-full rounded-xl border border-slate-200 p-2 text-sm";
  return (
    <div data-testid="reallife">
      <p data-testid="skills-mission" className="rounded-xl bg-amber-50 p-3 text-sm text-slate-800">
        {mission}
      </p>
      <p className="mt-3 text-sm font-medium text-slate-700">
        Make it an if–then plan (doubles follow-through in studies)
      </p>
      <div className="mt-1 grid grid-cols-2 gap-2">
        <label className="text-xs text-slate-600">
          If
          <input
            data-testid="plan-if"
            value={planIf}
            onChange={(e) => setPlanIf(e.target.value)}
            placeholder="e.g. my sister calls tonight"
            className={input}
          />
        </label>
        <label className="text-xs text-slate-600">
          then I
          <input
            data-testid="plan-then"
            value={planThen}
            onChange={(e) => setPlanThen(e.target.value)}
            placeholder="e.g. paraphrase once before replying"
            className={input}
          />
        </label>
      </div>
      <h3 className="mt-3 text-sm font-semibold text-slate-800">After you try it — reflect</h3>
      <div role="group" aria-label="How did it go?" className="mt-1 flex items-center gap-1">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            data-testid={`rate-${n}`}
            aria-pressed={n <= rating}
            onClick={() => setRating(n)}
            className={`h-8 w-8 rounded-full text-sm font-bold ${
              n <= rating ? "bg-amber-400 text-white" : "bg-slate-100 text-slate-600"
            }`}
          >
            {n}
          </button>
        ))}
        <span className="ml-2 text-xs text-slate-500">how well did it go?</span>
      </div>
      <label className="mt-2 block text-xs text-slate-600">
        Reflection
        <textarea
          rows={3}
          data-testid="reflect-text"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="What happened? What would you change next time? (at least 20 letters)"
          className={input}
        />
      </label>
      <button
        type="button"
        data-testid="reflect-save"
        disabled={!canSave}
        onClick={() => {
          // The text is combined from the current draft before the fields are cleared. Clearing
          // the text and rating makes canSave false on the next render, so the same reflection
          // can't be saved again with a second click.
          addReflection(lessonId, rating, reflectionText(planIf, planThen, text));
          logMission(lessonId);
          nav.toast("+15 XP · real-life practice logged");
          setText("");
          setRating(0);
        }}
        className="mt-2 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:bg-slate-300"
      >
        Save reflection (+10 mastery)
      </button>
      {newest ? (
        <div data-testid="reflect-history" className="mt-3 text-xs text-slate-600">
          <div className="font-semibold">Your log ({reflections.length})</div>
          <div>
            {LOG_DATE.format(new Date(newest.at))} · {"★".repeat(newest.rating)} · {newest.text.slice(0, 120)}
          </div>
        </div>
      ) : null}
    </div>
  );
}
