/*
 * Builds the planner page from live records: reminder status, a day picker, the chosen day's tasks
 * and schedule, the day clock and the goals. PlannerScreen owns the chosen day, the notification
 * status and the record being edited; the sections below get values and callbacks and report taps
 * upward. Setting editBlock or editGoal opens a sheet, and setting it back to null closes it. A
 * single `now` feeds the reminder card, the schedule and the goals, so they agree within a render.
 * Notification status comes from reads on visibility changes, while the last reminder pass is
 * polled.
 */
import { Bell, BellOff, Brain, ExternalLink, Plus, TriangleAlert } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { toastOnFailure } from "../ui/toastFailure";
import {
  notificationStatus,
  openExactAlarmSettings,
  requestNotificationPermission,
  sendTestReminder,
} from "../platform/notifications";
import type { NotificationStatus } from "../platform/notifications";
import { Clock } from "../ui/Clock";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { useNow } from "../ui/useNow";
import { useShortLandscape } from "../ui/useShortLandscape";
import { addDays, dayKeyOf, isDayKey, istTimeOn } from "../model/dayKeys";
import { GOAL_METRICS, plannerGoalProgress } from "../model/goals";
import type { Goal } from "../model/goals";
import { useAllPages, useAllTasks, useBooks, useOwnStudySessions } from "../store/hooks";
import { formatDate } from "../model/indiaTime";
import {
  blockEndMs,
  blockEndText,
  blockStartMs,
  blocksOfDay,
  overlappingBlockIds,
} from "../model/scheduleBlocks";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { BlockSheet } from "./BlockSheet";
import { defaultBlockForDay, defaultGoal, repeatLabel } from "./blockDefaults";
import { DayClock } from "./DayClock";
import { DayTasks } from "./DayTasks";
import { GoalSheet } from "./GoalSheet";
import { weekChips } from "../model/plannerDays";
import { useGoals, useScheduleBlocks } from "./plannerHooks";
import { ReminderCard } from "./ReminderCard";
import { requestReminderSync } from "../reminders/reminderRequests";
import { lastReminderSync } from "../reminders/reminderSync";
import type { ReminderSyncStatus } from "../reminders/reminderSync";

/**
 * Milliseconds between two looks at the last reminder pass.
 */
const PASS_POLL_MS = 1500;

/** The notification status, read at opening and whenever the page becomes visible again. */
function useNotificationStatus(): [NotificationStatus | null, (s: NotificationStatus) => void] {
  // Null means not read yet; ReminderCard draws nothing until the first read lands.
  const [status, setStatus] = useState<NotificationStatus | null>(null);
  useEffect(() => {
    // Guards the asynchronous read: it may resolve after the screen has closed, and the cleanup
    // clears this flag so that a late answer is dropped.
    let live = true;
    const read = () =>
      void notificationStatus().then((s) => {
        if (live) setStatus(s);
      });
    read();
    const onVisible = () => {
      // The user may change the permission in the system or browser settings and come back, which
      // this page learns of only by reading again. Becoming hidden triggers no read.
      if (document.visibilityState === "visible") read();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      live = false;
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, []);
  // The setter is handed out too, so that a permission request can show its resulting status at
  // once, without waiting for the next visibility change.
  return [status, setStatus];
}

/**
 * Keeps the outcome of the latest reminder pass on screen by polling, since a pass can finish
 * while the planner is open. Undefined means there is no pass to show.
 */
function useLastPass(): ReminderSyncStatus | undefined {
  // The function is passed uncalled, so React runs it once for the first value and not on each
  // render.
  const [pass, setPass] = useState(lastReminderSync);
  useEffect(() => {
    // When the poll returns the same object as before, React sees an equal state and the screen is
    // not redrawn for it.
    const timer = setInterval(() => setPass(lastReminderSync()), PASS_POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return pass;
}

/** The student's day and week: reminders, tasks, the day clock, blocks and goals. */
export function PlannerScreen({ nav }: { nav: Nav }) {
  const now = useNow(30_000);
  // Derived from `now` on each render, so it moves to the next day key when `now` crosses into a
  // new day.
  const today = dayKeyOf(now);
  // `today` only seeds the state on the first render. After that the choice belongs to the user
  // and stays put even when `today` moves on.
  const [day, setDay] = useState(today);
  // A hook may give undefined instead of a list; the empty array lets the sections render
  // meanwhile. That fallback is a new array on each render, so the memos in Schedule start to hold
  // only once a real list arrives.
  const blocks = useScheduleBlocks() ?? [];
  const goals = useGoals() ?? [];
  const books = useBooks() ?? [];
  const pages = useAllPages() ?? [];
  const sessions = useOwnStudySessions() ?? [];
  const tasks = useAllTasks() ?? [];
  const [status, setStatus] = useNotificationStatus();
  const pass = useLastPass();
  // Holds the block as it was when the sheet opened, either a stored one or a fresh default; null
  // means the sheet is closed.
  const [editBlock, setEditBlock] = useState<ScheduleBlock | null>(null);
  const [editGoal, setEditGoal] = useState<Goal | null>(null);
  const twoColumns = useShortLandscape();

  // Shared path of the two permission buttons. The status is shown first, then a reminder sync is
  // requested, because what can be scheduled depends on the permission just changed. If the
  // request rejects, neither step runs and the failure goes to toastOnFailure.
  const ask = (work: () => Promise<NotificationStatus>) =>
    toastOnFailure(
      nav.toast,
      work().then((s) => {
        setStatus(s);
        requestReminderSync();
      }),
    );
  // The confirming toast appears only after the reminder has been accepted. The 10 passed here,
  // the toast's wording and the label of the card's test button all state the same delay and must
  // change together.
  const test = () =>
    toastOnFailure(
      nav.toast,
      sendTestReminder(10).then(() => nav.toast("Test reminder in 10 seconds")),
    );

  // The day-bound sections, which form the left column in short landscape and the top of the page
  // otherwise. DayPicker sets the day that DayTasks and Schedule read, while DayClock is not given
  // it. A new block is built from the chosen day and `now`, and it is not stored by opening the
  // sheet.
  const first = (
    <>
      <ReminderCard
        status={status}
        pass={pass}
        now={now}
        onAsk={() => ask(requestNotificationPermission)}
        onExact={() => ask(openExactAlarmSettings)}
        onTest={test}
      />
      <DayPicker day={day} today={today} onPick={setDay} />
      <DayTasks day={day} today={today} tasks={tasks} toast={nav.toast} />
      <DayClock onStartFocus={() => nav.go({ name: "rewire", tab: "tools", sub: "focus" })} />
      <Schedule
        day={day}
        today={today}
        now={now}
        blocks={blocks}
        books={books}
        pages={pages}
        onAdd={() => setEditBlock(defaultBlockForDay(day, today, now))}
        onOpen={setEditBlock}
        onOpenPage={(bookId, pageId) => nav.go({ name: "page", bookId, pageId })}
      />
    </>
  );
  // The right column in short landscape, or the end of the single column. A new goal takes
  // Date.now() at the tap, since `now` may be older than the tap.
  const second = (
    <>
      <Goals
        goals={goals}
        records={{ sessions, pages }}
        now={now}
        onAdd={() => setEditGoal(defaultGoal(Date.now()))}
        onOpen={setEditGoal}
      />
      <button
        type="button"
        onClick={() => nav.go({ name: "brain" })}
        className="flex w-full items-center gap-3 rounded-2xl bg-white p-3 text-left shadow-sm ring-1 ring-slate-100"
      >
        <Brain size={20} aria-hidden="true" className="shrink-0 text-violet-600" />
        <span>
          <span className="block text-sm font-semibold text-slate-900">How to plan your study</span>
          <span className="block text-xs text-slate-500">
            Spacing, focus blocks and sleep — in the Brain section.
          </span>
        </span>
      </button>
    </>
  );

  // The two layouts nest the sections differently, so switching between them remounts the
  // sections. The chosen day and the open sheets survive because their state lives in this
  // component, above the switch. Each sheet is new when its record's id is not in the current
  // list, so a default record shows no Delete while a stored one does.
  return (
    <SectionScreen
      title="Planner"
      onBack={nav.back}
      testId="planner-screen"
      right={<Clock className="text-sm text-slate-600" />}
    >
      <div data-testid="planner" className={twoColumns ? "grid grid-cols-2 gap-3" : "space-y-3"}>
        {twoColumns ? (
          <>
            <div className="space-y-3">{first}</div>
            <div className="space-y-3">{second}</div>
          </>
        ) : (
          <>
            {first}
            {second}
          </>
        )}
      </div>
      {editBlock ? (
        <BlockSheet
          block={editBlock}
          isNew={!blocks.some((b) => b.id === editBlock.id)}
          books={books}
          pages={pages}
          onClose={() => setEditBlock(null)}
        />
      ) : null}
      {editGoal ? (
        <GoalSheet
          goal={editGoal}
          isNew={!goals.some((g) => g.id === editGoal.id)}
          onClose={() => setEditGoal(null)}
        />
      ) : null}
    </SectionScreen>
  );
}

/**
 * Offers three ways to the same onPick: a chip, a step of one day, or a typed date. It holds no
 * state of its own, so the highlighted chip and the date field always follow `day`.
 */
function DayPicker({ day, today, onPick }: { day: string; today: string; onPick: (day: string) => void }) {
  // The chips are built around today, not around the chosen day. Stepping to a day outside them
  // leaves no chip highlighted; the date field still shows it, and the Today button leads back.
  const chips = weekChips(today);
  return (
    <section className="rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100">
      <div role="tablist" aria-label="Day" className="grid grid-cols-7 gap-1">
        {chips.map((c) => (
          <button
            key={c.day}
            type="button"
            role="tab"
            data-testid="day-chip"
            aria-selected={c.day === day}
            onClick={() => onPick(c.day)}
            className={`rounded-xl px-0.5 py-1.5 text-center ${
              c.day === day ? "bg-violet-600 text-white" : "bg-slate-50 text-slate-700"
            }`}
          >
            <span className="block text-[10px] font-medium">{c.label}</span>
            <span className="block text-sm font-semibold">{c.date}</span>
          </button>
        ))}
      </div>
      <div data-testid="day-nav" className="mt-2 flex items-center gap-2">
        <button
          type="button"
          data-testid="day-prev"
          onClick={() => onPick(addDays(day, -1))}
          className="rounded-lg bg-slate-100 px-2 py-1 text-xs font-medium"
        >
          Previous day
        </button>
        <input
          type="date"
          data-testid="day-date"
          aria-label="Pick a date"
          value={day}
          onChange={(e) => {
            // Clearing the field sends "", which fails the pattern, so the chosen day stays and no
            // section receives an empty key. The anchors also refuse a five-digit year such as
            // "12026-01-05". isDayKey is asked only about text that already has the right shape.
            if (/^\d{4}-\d{2}-\d{2}$/.test(e.target.value) && isDayKey(e.target.value))
              onPick(e.target.value);
          }}
          className="min-w-0 flex-1 rounded-lg border border-slate-300 px-2 py-1 text-xs"
        />
        <button
          type="button"
          data-testid="day-next"
          onClick={() => onPick(addDays(day, 1))}
          className="rounded-lg bg-slate-100 px-2 py-1 text-xs font-medium"
        >
          Next day
        </button>
        {day !== today ? (
          <button
            type="button"
            data-testid="day-today"
            onClick={() => onPick(today)}
            className="rounded-full bg-violet-100 px-2 py-1 text-xs font-semibold text-violet-800"
          >
            Today
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * `day` and `today` are day keys compared as strings, and `now` is in epoch milliseconds. Books
 * and pages are typed by just the fields needed to label a block's linked page.
 */
interface ScheduleProps {
  day: string;
  today: string;
  now: number;
  blocks: readonly ScheduleBlock[];
  books: readonly { id: string; title: string }[];
  pages: readonly { id: string; bookId: string; title: string }[];
  onAdd: () => void;
  onOpen: (block: ScheduleBlock) => void;
  onOpenPage: (bookId: string, pageId: string) => void;
}

/**
 * Lists the chosen day's blocks with their state, their overlaps and a link to the page they are
 * tied to. Tapping the row opens the block for editing, while the separate link button opens the
 * page.
 */
function Schedule({ day, today, now, blocks, books, pages, onAdd, onOpen, onOpenPage }: ScheduleProps) {
  // Depends on the blocks and the day but not on `now`, so a clock tick redraws the rows without
  // selecting the blocks again.
  const ofDay = useMemo(() => blocksOfDay(blocks, day), [blocks, day]);
  // Computed for this day alone: repeating blocks may meet on one day and not on another.
  const overlaps = useMemo(() => overlappingBlockIds(blocks, day), [blocks, day]);
  // Indexes the pages once, so that each row finds its linked page without scanning the list.
  const pageById = useMemo(() => new Map(pages.map((p) => [p.id, p])), [pages]);
  // An unknown book gives an empty title, and the row still shows the page's own title.
  const bookTitle = (id: string) => books.find((b) => b.id === id)?.title ?? "";
  return (
    <section className="rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100">
      <div className="flex items-center">
        <h2 className="flex-1 text-sm font-semibold text-slate-900">
          {day === today ? "Today" : formatDate(istTimeOn(day, 12))} · schedule
        </h2>
        <button
          type="button"
          data-testid="add-block"
          onClick={onAdd}
          className="flex items-center gap-1 rounded-lg bg-violet-600 px-2.5 py-1 text-xs font-semibold text-white"
        >
          <Plus size={14} aria-hidden="true" />
          Block
        </button>
      </div>
      {ofDay.length === 0 ? (
        <p className="mt-2 text-sm text-slate-500">
          Nothing planned. Short, planned study blocks spread over the week work better than one long session
          (spacing effect).
        </p>
      ) : (
        <ul data-testid="block-list" className="mt-2 space-y-1.5">
          {ofDay.map((b) => {
            // A block carries a clock time and may repeat, so its absolute start and end exist
            // only in relation to the day shown. The same block gives other values on another day.
            const start = blockStartMs(b, day);
            const end = blockEndMs(b, day);
            // The start counts and the end does not. A block from 14:00 to 15:00 is running at
            // 14:00 exactly; at 15:00 it is no longer running and turns past. Back-to-back blocks
            // are therefore never both marked "Now".
            const running = now >= start && now < end;
            // Compares absolute times, so blocks on an earlier day are dimmed as well, and a block
            // still to come is neither running nor past.
            const past = end <= now;
            // Undefined both when the block has no link and when the linked page is not in the
            // list. Either way the page line and the link button are left out, and the block
            // itself stays usable.
            const page = b.pageId ? pageById.get(b.pageId) : undefined;
            return (
              <li
                key={b.id}
                data-testid="block"
                className={`flex overflow-hidden rounded-xl border ${
                  running ? "border-violet-500 ring-1 ring-violet-500" : "border-slate-200"
                } ${past ? "opacity-50" : ""}`}
              >
                <span className="w-1.5 shrink-0" style={{ background: b.color }} />
                <button
                  type="button"
                  onClick={() => onOpen(b)}
                  className="min-w-0 flex-1 px-2 py-1.5 text-left"
                >
                  <span className="flex flex-wrap items-center gap-1.5 text-xs text-slate-600">
                    <span className="tabular-nums">
                      {b.start}–{blockEndText(b)}
                    </span>
                    {b.repeat !== "none" ? <span>{repeatLabel(b.repeat)}</span> : null}
                    {b.remind ? (
                      <Bell size={12} aria-label="Reminder on" />
                    ) : (
                      <BellOff size={12} aria-label="No reminder" />
                    )}
                    {running ? (
                      <span className="rounded bg-violet-600 px-1 text-[10px] font-semibold text-white">
                        Now
                      </span>
                    ) : null}
                    {overlaps.has(b.id) ? (
                      <span className="flex items-center gap-0.5 rounded bg-amber-100 px-1 text-[10px] text-amber-900">
                        <TriangleAlert size={10} aria-hidden="true" />
                        overlaps
                      </span>
                    ) : null}
                  </span>
                  <span className="block truncate text-sm font-medium text-slate-900">{b.title}</span>
                  {page ? (
                    <span className="block truncate text-xs text-slate-500">
                      {bookTitle(page.bookId)} › {page.title}
                    </span>
                  ) : null}
                </button>
                {page ? (
                  <button
                    type="button"
                    aria-label="Open linked page"
                    onClick={() => onOpenPage(page.bookId, page.id)}
                    className="px-2 text-violet-700"
                  >
                    <ExternalLink size={16} />
                  </button>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * The goals come with the raw records; progress is worked out at display time and is not part of
 * the goal.
 */
interface GoalsProps {
  goals: readonly Goal[];
  /**
   * Taken from the parameter of plannerGoalProgress, so this prop follows that function's needs
   * and the compiler flags a caller that falls behind.
   */
  records: Parameters<typeof plannerGoalProgress>[1];
  now: number;
  onAdd: () => void;
  onOpen: (goal: Goal) => void;
}

/**
 * Shows each goal with its bar. The whole row is the button that opens the goal, so its contents
 * are spans and not nested controls.
 */
function Goals({ goals, records, now, onAdd, onOpen }: GoalsProps) {
  return (
    <section data-testid="goals" className="rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100">
      <div className="flex items-center">
        <h2 className="flex-1 text-sm font-semibold text-slate-900">Goals</h2>
        <button
          type="button"
          data-testid="add-goal"
          onClick={onAdd}
          className="flex items-center gap-1 rounded-lg bg-violet-600 px-2.5 py-1 text-xs font-semibold text-white"
        >
          <Plus size={14} aria-hidden="true" />
          Goal
        </button>
      </div>
      {goals.length === 0 ? (
        <p className="mt-2 text-sm text-slate-500">
          Set a daily or weekly target. Progress comes from your study timer, pages and reviews.
        </p>
      ) : (
        <div className="mt-2 space-y-1.5">
          {goals.map((g) => {
            // Recomputed on each render from the records and `now`, so the figure follows new
            // study records and the passing of time. The text, the bar's width and colour, and the
            // "reached" mark all come from this one result.
            const progress = plannerGoalProgress(g, records, now);
            // A goal with an unknown metric key shows an empty name here, so the list still
            // renders.
            const metric = GOAL_METRICS[g.metric]?.name ?? "";
            return (
              <button
                key={g.id}
                type="button"
                data-testid="goal"
                onClick={() => onOpen(g)}
                className="block w-full rounded-xl border border-slate-200 px-2.5 py-2 text-left"
              >
                <span className="flex items-center gap-2">
                  <span className="min-w-0 flex-1 truncate text-sm font-medium text-slate-900">
                    {g.title}
                  </span>
                  {g.alarm ? (
                    <span className="rounded bg-slate-100 px-1.5 text-[11px] text-slate-600">{g.alarm}</span>
                  ) : null}
                  <span data-testid="goal-progress" className="text-xs tabular-nums text-slate-700">
                    {progress.value}/{progress.target} {progress.unit}
                  </span>
                </span>
                <span className="mt-1 block h-1.5 rounded-full bg-slate-100">
                  <span
                    className={`block h-full rounded-full ${progress.done ? "bg-emerald-500" : "bg-violet-500"}`}
                    style={{ width: `${progress.pct}%` }}
                  />
                </span>
                <span className="mt-0.5 block text-[11px] text-slate-500">
                  {metric} · {g.period === "weekly" ? "this week (Mon–Sun)" : "today"}
                  {progress.done ? " · reached ✓" : ""}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
