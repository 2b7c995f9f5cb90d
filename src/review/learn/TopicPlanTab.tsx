/*
 * Turns a topic and goal into a day-by-day plan, shows it, and can save it as a page or as Planner
 * blocks. The form fields are drafts: makePlan checks them, builds the plan, fixes its day 0 and
 * stores the inputs as the remembered plan. Saving the page and adding the blocks then work from
 * that built plan and merge their results into the record. On mount the record is read back and
 * the plan rebuilt from its inputs, unless the student makes a new one first. Saving the page
 * before adding blocks is what lets the blocks link to it.
 */
import { useEffect, useRef, useState } from "react";
import { Field } from "../../ui/Field";
import type { Nav } from "../../ui/nav";
import { dayKeyOf } from "../../model/dayKeys";
import { parseClock } from "../../model/indiaTime";
import type { Book } from "../../model/records";
import { errorMessage } from "../../tools/fetchError";
import type { LastPlan } from "../lastPlan";
import { learnMethodById, PLAN_GOALS, type LearnMethod, type PlanGoalId } from "../../model/learnMethods";
import { dayLabel, distinctPlanMethods, groupStepsByDay, type StudyPlan } from "../studyPlan";
import { checkPlanInput, makeStudyPlan, type PlanOptions } from "../studyPlanBuilder";
import { planDayDateText, START_TIME_MESSAGE } from "../studyPlanExport";
import {
  addPlanBlocks,
  addPlanPage,
  existingPlanPage,
  mergeLastPlan,
  readStoredLastPlan,
  writeLastPlan,
} from "./learnWrites";

/**
 * The starting value of the minutes field, "60", has to be among these, or the select would have
 * no option to match it.
 */
const MINUTE_CHOICES = [20, 30, 45, 60, 90, 120];
/**
 * Minutes. The starting value of 5 has to stay in this list for the same reason.
 */
const REMIND_CHOICES = [0, 5, 10, 15, 30];

export interface TopicPlanTabProps {
  nav: Nav;
  /**
   * May create a book, so it is called when a page is really being saved and not while rendering.
   */
  ensureTargetBook: () => Promise<Book>;
  /**
   * Gets the topic of the built plan, not the text in the field, which may have been edited since.
   */
  onUse: (method: LearnMethod, topic: string) => void;
  landscape: boolean;
}

const card = "rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100";
const input = "w-full rounded-xl border border-slate-200 px-3 py-2 text-slate-900";
const primary =
  "rounded-xl bg-teal-600 px-4 py-2 font-medium text-white active:scale-95 disabled:opacity-50 disabled:active:scale-100";

/** A topic and a goal made into a day-by-day plan, saved as a page and added to the Planner. */
export function TopicPlanTab({ nav, ensureTargetBook, onUse, landscape }: TopicPlanTabProps) {
  const [topic, setTopic] = useState("");
  const [goal, setGoal] = useState<PlanGoalId>("understand");
  // Kept as the input's text, so a half-typed or empty value can stand while editing. makePlan
  // turns it into a number.
  const [examDays, setExamDays] = useState("14");
  const [minutes, setMinutes] = useState("60");
  // A snapshot: editing the topic, goal, days or minutes leaves it as it is until makePlan runs
  // again. While it is null there is no result section, and the two save actions return at once.
  const [plan, setPlan] = useState<StudyPlan | null>(null);
  // Day 0 of the plan on screen, not the current day. From 2024-01-30, the plan's days 0, 1 and 2
  // fall on 30 January, 31 January and 1 February, and the blocks are dated from the same key.
  const [madeOn, setMadeOn] = useState(() => dayKeyOf(Date.now()));
  const [alert, setAlert] = useState("");
  const [time, setTime] = useState("17:00");
  const [remindBefore, setRemindBefore] = useState(5);
  const [withPages, setWithPages] = useState(false);
  const [busy, setBusy] = useState(false);
  // The page of the plan on screen. It shows the open link, hides the tip and is passed on when
  // blocks are added.
  const [savedPage, setSavedPage] = useState<LastPlan["page"]>();
  // Undefined means none were added yet. The link below tests for undefined rather than truth, so
  // a count of 0 would still show.
  const [blocksAdded, setBlocksAdded] = useState<number>();
  // A plan made while the remembered one is still being read wins over it.
  const restoring = useRef(true);

  // Runs once per mount to bring back the remembered plan. The cleanup flag stops late results
  // from being applied after the tab has gone.
  useEffect(() => {
    let live = true;
    // Has to be asked again after each wait, because the student may have left or made a plan in
    // the meantime.
    const current = () => live && restoring.current;
    void (async () => {
      const last = await readStoredLastPlan();
      if (!current() || !last) return;
      setTopic(last.topic);
      setGoal(last.goal);
      // A missing or 0 value leaves the default in the field: "14" here and "60" for the minutes
      // below.
      if (last.examInDays) setExamDays(String(last.examInDays));
      if (last.minutesPerDay) setMinutes(String(last.minutesPerDay));
      try {
        // The steps are not stored, only the inputs, so the plan is built again here. A stored 0
        // for the minutes is passed on as undefined, as if no time had been chosen.
        setPlan(
          makeStudyPlan(last.topic, last.goal, {
            examInDays: last.examInDays,
            minutesPerDay: last.minutesPerDay || undefined,
          }),
        );
        // Comes after the build so that a build that throws skips it and the day stays today.
        setMadeOn(last.madeOn);
      } catch {
        // A remembered plan that no longer builds shows its fields only.
        setPlan(null);
      }
      let page: LastPlan["page"];
      try {
        // Looks the page up rather than relying on the stored ids, since it may have been deleted
        // since the plan was saved.
        page = await existingPlanPage(last.page);
      } catch {
        // A failed lookup costs the link to the page and nothing else; the plan and the block
        // count are still restored.
        page = undefined;
      }
      // A plan made during the page lookup has already cleared the page and count. Without this
      // second check, the old plan's values would be put on the new one.
      if (!current()) return;
      setSavedPage(page);
      setBlocksAdded(last.blocks);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Run by the button and by Enter in the topic field. The order is check, build, show, store, so
  // a bad input reaches neither the screen nor the record.
  function makePlan() {
    // Set before the check, so even a rejected attempt stops a late restore from overwriting what
    // the student typed.
    restoring.current = false;
    const minutesPerDay = Number(minutes);
    // Exam days count for the exam goal alone; text left in that field is ignored for the others.
    // Minutes of "45" become 45, while 0 or text that is no number becomes undefined.
    const options: PlanOptions = {
      examInDays: goal === "exam" ? Number(examDays) : undefined,
      minutesPerDay: minutesPerDay && Number.isFinite(minutesPerDay) ? minutesPerDay : undefined,
    };
    // On a problem the previous plan leaves the screen too, so the message does not sit beside a
    // plan for other inputs. The remembered record is not touched.
    const problem = checkPlanInput(topic, goal, options);
    if (problem) {
      setAlert(problem);
      setPlan(null);
      return;
    }
    setAlert("");
    const next = makeStudyPlan(topic, goal, options);
    // Read once and used for both the screen and the record, so the two agree even if midnight
    // passes in between.
    const today = dayKeyOf(Date.now());
    setPlan(next);
    setMadeOn(today);
    // A new plan has no page and no blocks yet. Keeping the old page would link this plan's blocks
    // to the page of the previous one.
    setSavedPage(undefined);
    setBlocksAdded(undefined);
    // Takes the topic from the built plan rather than the field. The two numbers are added just
    // when they are set, so the record holds no undefined keys.
    const record: LastPlan = { topic: next.topic, goal, madeOn: today };
    if (options.examInDays !== undefined) record.examInDays = options.examInDays;
    if (options.minutesPerDay !== undefined) record.minutesPerDay = options.minutesPerDay;
    // Not waited for: the plan is on screen already and stays there if the write fails, with the
    // error shown in the form.
    writeLastPlan(record).catch((err: unknown) => setAlert(errorMessage(err)));
  }

  // Writes the plan page, and a page per method when the box is ticked, into the target book.
  // Failures show in the form's alert line.
  async function savePlanAsPage() {
    if (!plan) return;
    // Disables this button and the one for the blocks, so neither write can be started by a tap
    // while the other is running.
    setBusy(true);
    try {
      const book = await ensureTargetBook();
      const { page, methodPages } = await addPlanPage(book.id, plan, madeOn, withPages);
      const ref = { bookId: book.id, pageId: page.id };
      // Set as soon as the page exists, before the record is updated. If that update fails, the
      // link still opens the page and blocks can still point to it.
      setSavedPage(ref);
      await mergeLastPlan({ page: ref });
      nav.toast(
        methodPages === 0
          ? `Plan page added to “${book.title}”`
          : `Plan page + ${methodPages} method pages added to “${book.title}”`,
      );
    } catch (err) {
      setAlert(errorMessage(err));
    } finally {
      setBusy(false);
    }
  }

  // Adds the plan to the Planner from the chosen start time. Dates come from the plan's own day 0,
  // so a plan restored from an earlier day gets blocks on its original dates.
  async function addPlanBlocksToPlanner() {
    if (!plan) return;
    // A cleared time input gives an empty string, which does not parse. Stopping here keeps the
    // check ahead of the busy flag and of any write.
    if (!parseClock(time)) {
      setAlert(START_TIME_MESSAGE);
      return;
    }
    setBusy(true);
    try {
      // The saved page goes along if there is one. Blocks added before the page is saved are not
      // linked by this tab afterwards.
      const n = await addPlanBlocks(plan, madeOn, time, remindBefore, savedPage);
      // Uses the count that came back from the write, so the link and the toast report what was
      // added rather than what was planned.
      setBlocksAdded(n);
      await mergeLastPlan({ blocks: n });
      nav.toast(`${n} study blocks added to the Planner with reminders`);
    } catch (err) {
      setAlert(errorMessage(err));
    } finally {
      setBusy(false);
    }
  }

  // Worked out from the plan on each render, so they cannot drift from it. The number of days is
  // also the number in the label of the add-blocks button.
  const days = plan ? groupStepsByDay(plan) : [];
  // A method used in several steps counts once, as it would get one ready page. The memorise plan,
  // for example, offers 4.
  const methodCount = plan ? distinctPlanMethods(plan).length : 0;

  const form = (
    <section className={`${card} space-y-3`}>
      <Field
        label={
          <>
            Topic · <span lang="hi">विषय</span>
          </>
        }
      >
        <input
          data-testid="plan-topic"
          value={topic}
          maxLength={120}
          placeholder="e.g. Photosynthesis, Quadratic equations"
          onChange={(e) => setTopic(e.target.value)}
          onKeyDown={(e) => {
            // The inputs are not inside a form element, so Enter would do nothing by itself.
            if (e.key === "Enter") {
              e.preventDefault();
              makePlan();
            }
          }}
          className={input}
        />
      </Field>
      <div>
        <div className="mb-1 text-xs font-medium text-slate-600">
          Goal · <span lang="hi">लक्ष्य</span>
        </div>
        <div role="radiogroup" aria-label="Goal" className="grid grid-cols-2 gap-2">
          {PLAN_GOALS.map((g) => (
            <button
              key={g.id}
              type="button"
              role="radio"
              aria-checked={goal === g.id}
              data-testid={`plan-goal-${g.id}`}
              onClick={() => setGoal(g.id)}
              className={`rounded-xl p-2 text-left text-sm ${
                goal === g.id ? "bg-teal-600 text-white" : "bg-slate-50 text-slate-700 ring-1 ring-slate-200"
              }`}
            >
              <span className="font-semibold">{g.label}</span> · <span lang="hi">{g.hi}</span>
              <span className={`block text-xs ${goal === g.id ? "text-teal-50" : "text-slate-500"}`}>
                {g.blurb}
              </span>
            </button>
          ))}
        </div>
      </div>
      {goal === "exam" ? (
        <Field label="Exam in (days)">
          <input
            data-testid="plan-exam-days"
            type="number"
            inputMode="numeric"
            min={2}
            max={120}
            value={examDays}
            onChange={(e) => setExamDays(e.target.value)}
            className={input}
          />
        </Field>
      ) : null}
      <Field label="Time per day">
        <select
          data-testid="plan-minutes"
          value={minutes}
          onChange={(e) => setMinutes(e.target.value)}
          className={input}
        >
          {MINUTE_CHOICES.map((n) => (
            <option key={n} value={String(n)}>{`${n} min`}</option>
          ))}
        </select>
      </Field>
      {alert ? (
        <p data-testid="plan-error" role="alert" className="text-sm font-medium text-red-700">
          {alert}
        </p>
      ) : null}
      <button type="button" data-testid="plan-make" onClick={makePlan} className={primary}>
        Make my plan
      </button>
    </section>
  );

  // Nothing is drawn until a plan exists, so the save and reminder controls cannot be reached
  // without one.
  const result = plan ? (
    <div data-testid="plan-result" className="space-y-3">
      <section className={card}>
        <h2 data-testid="plan-title" className="text-lg font-semibold text-slate-900">
          {plan.title}
        </h2>
        <p className="mt-1 text-sm text-slate-600">{plan.summary}</p>
      </section>
      {days.map((day) => (
        <section key={day.day} data-testid="plan-day" className={card}>
          <div className="flex items-baseline justify-between gap-2">
            <h3 className="font-semibold text-slate-900">{`${dayLabel(day.day)} · ${planDayDateText(madeOn, day.day)}`}</h3>
            <span className="shrink-0 text-xs text-slate-500">{`about ${day.minutes} min`}</span>
          </div>
          <ol className="mt-2 space-y-2">
            {day.steps.map((step, k) => {
              // A step whose method is not found still shows its title, time and detail, without
              // the button that makes a page.
              const method = learnMethodById(step.method);
              return (
                <li key={`${step.method}-${k}`} data-testid="plan-step" className="text-sm text-slate-700">
                  <div className="flex flex-wrap items-center gap-2">
                    <b className="text-slate-900">{`${k + 1}. ${step.title}`}</b>
                    {method ? (
                      <button
                        type="button"
                        title={`Make a ${method.name} page`}
                        onClick={() => onUse(method, plan.topic)}
                        className="rounded-full bg-teal-50 px-2 py-0.5 text-xs font-medium text-teal-800 ring-1 ring-teal-100"
                      >
                        {`${method.name} ↗`}
                      </button>
                    ) : null}
                    <span className="text-xs text-slate-500">{`${step.minutes} min`}</span>
                  </div>
                  <p className="mt-0.5">{step.detail}</p>
                </li>
              );
            })}
          </ol>
        </section>
      ))}
      <section className={`${card} space-y-2`}>
        <label className="flex items-center gap-2 text-sm text-slate-700">
          <input
            type="checkbox"
            data-testid="plan-with-pages"
            checked={withPages}
            onChange={(e) => setWithPages(e.target.checked)}
          />
          {` Also add a ready page for each method (${methodCount})`}
        </label>
        <button
          type="button"
          data-testid="plan-make-page"
          disabled={busy}
          onClick={() => void savePlanAsPage()}
          className={primary}
        >
          Save plan as a page
        </button>
        {savedPage ? (
          <button
            type="button"
            data-testid="plan-open-page"
            onClick={() => nav.go({ name: "page", bookId: savedPage.bookId, pageId: savedPage.pageId })}
            className="block text-sm text-teal-800 underline"
          >
            Open the plan page
          </button>
        ) : null}
      </section>
      <section className={`${card} space-y-2`}>
        <h3 className="font-semibold text-slate-900">Reminders in the Planner (optional)</h3>
        <div className="grid grid-cols-2 gap-2">
          <Field label="Study at (IST)">
            <input
              data-testid="plan-time"
              type="time"
              value={time}
              onChange={(e) => setTime(e.target.value)}
              className={input}
            />
          </Field>
          <Field label="Remind before">
            <select
              data-testid="plan-remind-before"
              value={String(remindBefore)}
              onChange={(e) => setRemindBefore(Number(e.target.value))}
              className={input}
            >
              {REMIND_CHOICES.map((n) => (
                <option key={n} value={String(n)}>{`${n} min`}</option>
              ))}
            </select>
          </Field>
        </div>
        <button
          type="button"
          data-testid="plan-add-reminders"
          disabled={busy}
          onClick={() => void addPlanBlocksToPlanner()}
          className={primary}
        >
          {`Add ${days.length} study blocks to Planner`}
        </button>
        {blocksAdded !== undefined ? (
          <button
            type="button"
            data-testid="plan-open-planner"
            onClick={() => nav.go({ name: "planner" })}
            className="block text-sm text-teal-800 underline"
          >
            {`Open Planner (${blocksAdded} added)`}
          </button>
        ) : null}
        {!savedPage ? (
          <p className="text-xs text-slate-500">
            Tip: save the plan page first, and each Planner block will open it when you tap the reminder.
          </p>
        ) : null}
      </section>
    </div>
  ) : null;

  // Form and result sit side by side on a short landscape screen and stack otherwise. With no
  // plan, the form is the only child.
  return (
    <div data-testid="topic-plan" className={landscape ? "grid grid-cols-2 items-start gap-3" : "space-y-3"}>
      {form}
      {result}
    </div>
  );
}
