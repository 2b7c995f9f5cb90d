/*
 * Collects the plan of a new experiment and saves it with today as its first day. Each field has
 * its own state, which a starter chip can fill in one go and the user can still edit. Pressing
 * start checks everything, shows all messages together, and only with no message left builds the
 * experiment, stores it and reports its id to the parent. The range stays text until that moment,
 * so half-typed numbers are not disturbed.
 */
import { useState } from "react";
import { Field } from "../../ui/Field";
import { parseClock } from "../../model/indiaTime";
import { RewireButton, ChipToggle } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { addExperiment } from "./saveLab";
import {
  BASELINE_DAY_CHOICES,
  EXPERIMENT_TEMPLATES,
  TEST_DAY_CHOICES,
  checkExperimentDraft,
  newExperiment,
} from "./selfExperiment";
import type { ExperimentTemplate } from "./selfExperiment";
import { useLabToday } from "./useLabToday";
import { readDecimal } from "../../model/worksheetNumbers";

/**
 * Shared by the text inputs and the selects, so they look alike.
 */
const INPUT =
  "w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 focus:border-violet-400 focus:outline-none";

/** A starter's change as its chip shows it: whole up to 30 characters, else 28 and "…". */
export function chipText(change: string): string {
  // A cut text is 29 characters with its "…", so shortening never makes it longer. "No screens for
  // the last 30 minutes before sleep" has 47 and becomes "No screens for the last 30 m…".
  return change.length > 30 ? `${change.slice(0, 28)}…` : change;
}

/** A range bound as typed; an empty field is 0, anything that is not wholly a number is NaN. */
function boundOf(text: string): number {
  // Trimming comes first, so a field holding only spaces counts as empty and gives 0.
  const t = text.trim();
  return t === "" ? 0 : readDecimal(t);
}

/**
 * A controlled input under its label. It hands on the raw text and checks nothing itself.
 */
function LabelledInput(props: {
  label: string;
  testId: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Only suggests a numeric keyboard. The input stays a text field, so letters can still arrive
   * and the bounds must be parsed on start.
   */
  decimal?: boolean;
  type?: string;
}) {
  return (
    <Field label={props.label}>
      <input
        data-testid={props.testId}
        className={INPUT}
        type={props.type ?? "text"}
        inputMode={props.decimal ? "decimal" : undefined}
        value={props.value}
        onChange={(ev) => props.onChange(ev.target.value)}
      />
    </Field>
  );
}

/** The form that starts an experiment today, baseline first. */
export function NewExperimentForm({ done }: { done: (id: string) => void }) {
  // Becomes the experiment's first day when start is pressed.
  const today = useLabToday();
  // Used only to mark the chosen chip. Editing the fields afterwards leaves it marked, and it is
  // not saved with the experiment.
  const [preset, setPreset] = useState<string | null>(null);
  const [change, setChange] = useState("");
  const [question, setQuestion] = useState("");
  const [metricName, setMetricName] = useState("");
  const [unit, setUnit] = useState("/10");
  // Both bounds are kept as strings, so an empty field can stay empty on screen; boundOf turns
  // them into numbers on start.
  const [lowest, setLowest] = useState("1");
  const [highest, setHighest] = useState("10");
  const [better, setBetter] = useState<"up" | "down">("up");
  // With the 7 test days below, an untouched form plans 12 days, the total shown under the button.
  const [baselineDays, setBaselineDays] = useState(5);
  const [testDays, setTestDays] = useState(7);
  // Empty means no reminder and is saved as null.
  const [remind, setRemind] = useState("");
  // Each message is also its React key in the list, so the texts must differ from one another.
  const [messages, setMessages] = useState<string[]>([]);

  // Overwrites the question, the change and everything about the metric, including what the user
  // typed there. The day counts and the reminder are not part of a starter and keep their values.
  function pick(t: ExperimentTemplate) {
    setPreset(t.id);
    setChange(t.change);
    setQuestion(t.question);
    setMetricName(t.metric.name);
    setUnit(t.metric.unit);
    // The template's bounds are numbers, while the fields hold text.
    setLowest(String(t.metric.min));
    setHighest(String(t.metric.max));
    setBetter(t.metric.higherIsBetter ? "up" : "down");
  }

  // Gathers the problems of all fields before deciding, so the user sees them in one go. The new
  // messages are pushed onto the array that checkExperimentDraft returned, which puts the range
  // and the reminder after the text fields.
  function start() {
    const found = checkExperimentDraft({ change, metricName, question });
    const min = boundOf(lowest);
    const max = boundOf(highest);
    // The finite checks are needed because comparing with NaN is false, so min >= max alone would
    // let an unreadable bound through. Equal bounds such as 10 and 10 are refused too, since they
    // leave no range.
    if (!Number.isFinite(min) || !Number.isFinite(max) || min >= max)
      found.push("The lowest number must be smaller than the highest.");
    // The trimmed text is both what gets checked and what gets saved.
    const time = remind.trim();
    // A time the reminder plan could not ring at (25:00) is refused here rather than kept silent.
    if (time && !parseClock(time)) found.push("Reminder time looks wrong.");
    // Set before the early return, so a press with no problems also clears the messages of the
    // previous one.
    setMessages(found);
    if (found.length > 0) return;
    // The metric's texts are trimmed here, and the "up" or "down" choice becomes the boolean the
    // analysis works with.
    const e = newExperiment({
      question,
      change,
      metric: { name: metricName.trim(), unit: unit.trim(), higherIsBetter: better === "up", min, max },
      baselineDays,
      testDays,
      start: today,
      remind: time || null,
    });
    // Store first, then report: the parent looks the id up among the stored experiments and shows
    // the list if it is not there.
    addExperiment(e);
    done(e.id);
  }

  return (
    <div data-testid="selfexp-new" className="space-y-3">
      <RewireCard>
        <div className="font-semibold text-slate-900">Pick a starter, or write your own</div>
        <div className="mt-2 flex flex-wrap gap-2">
          {EXPERIMENT_TEMPLATES.map((t) => (
            <ChipToggle
              key={t.id}
              on={preset === t.id}
              testId={`selfexp-preset-${t.id}`}
              onClick={() => pick(t)}
            >
              {`${t.emoji} ${chipText(t.change)}`}
            </ChipToggle>
          ))}
        </div>
        <p className="mt-2 text-xs text-slate-500">
          These are things worth testing on yourself, not promises that they work.
        </p>
      </RewireCard>

      <RewireCard className="space-y-3">
        <LabelledInput
          label="The one change I will make"
          testId="selfexp-change"
          value={change}
          onChange={setChange}
        />
        <LabelledInput
          label="My question"
          testId="selfexp-question"
          value={question}
          onChange={setQuestion}
        />
        <LabelledInput
          label="What I will measure every day"
          testId="selfexp-metric"
          value={metricName}
          onChange={setMetricName}
        />
        <div className="grid grid-cols-3 gap-2">
          <LabelledInput label="Lowest" testId="selfexp-min" value={lowest} onChange={setLowest} decimal />
          <LabelledInput label="Highest" testId="selfexp-max" value={highest} onChange={setHighest} decimal />
          <LabelledInput label="Unit" testId="selfexp-unit" value={unit} onChange={setUnit} />
        </div>
        <Field label="Better means">
          <select
            data-testid="selfexp-better"
            className={INPUT}
            value={better}
            onChange={(ev) => setBetter(ev.target.value === "down" ? "down" : "up")}
          >
            <option value="up">A higher number</option>
            <option value="down">A lower number</option>
          </select>
        </Field>
        <div className="grid grid-cols-2 gap-2">
          <DaysSelect
            label="Baseline days"
            testId="selfexp-baseline"
            choices={BASELINE_DAY_CHOICES}
            value={baselineDays}
            onChange={setBaselineDays}
          />
          <DaysSelect
            label="Test days"
            testId="selfexp-testdays"
            choices={TEST_DAY_CHOICES}
            value={testDays}
            onChange={setTestDays}
          />
        </div>
        <LabelledInput
          label="Daily reminder (optional)"
          testId="selfexp-remind"
          type="time"
          value={remind}
          onChange={setRemind}
        />
      </RewireCard>

      {messages.length > 0 ? (
        <ul
          data-testid="selfexp-errors"
          role="alert"
          className="space-y-1 rounded-2xl bg-rose-50 p-3 text-sm text-rose-800"
        >
          {messages.map((m) => (
            <li key={m}>{m}</li>
          ))}
        </ul>
      ) : null}
      <RewireButton testId="selfexp-start" onClick={start}>
        Start — baseline first
      </RewireButton>
      <p className="text-xs text-slate-500">
        {`Why a baseline? Without “before” numbers you cannot tell whether the change did anything. Total ${baselineDays + testDays} days; about 1 minute a day.`}
      </p>
    </div>
  );
}

/**
 * A select over fixed day counts. The value should be one of the choices, as no other number has
 * an option to show.
 */
function DaysSelect(props: {
  label: string;
  testId: string;
  choices: readonly number[];
  value: number;
  onChange: (n: number) => void;
}) {
  return (
    <Field label={props.label}>
      <select
        data-testid={props.testId}
        className={INPUT}
        value={props.value}
        onChange={(ev) => props.onChange(Number(ev.target.value))}
      >
        {props.choices.map((n) => (
          <option key={n} value={n}>
            {`${n} days`}
          </option>
        ))}
      </select>
    </Field>
  );
}
