/*
 * Shows one chosen day as a 24-hour dial with planned blocks, real study time and totals per
 * category, and lets the student plan on it. The chosen day drives the derived values, while the
 * readouts about the present moment appear only when that day is today. A press on the dial either
 * opens the block under it or starts a drag that ends as a proposed new block; both go to
 * TimeBlockSheet through the edit state. Templates are the exception and are saved straight from
 * here. Category targets are kept apart from the blocks and are stored on each change.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useCallback, useMemo, useRef, useState } from "react";
import type { PointerEvent } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { useNow } from "../ui/useNow";
import { addDays, dayKeyOf, istMinuteOfDay, istTimeOn, weekdayOf } from "../model/dayKeys";
import { WEEKDAY_SHORT } from "../model/indiaTime";
import { useAllTasks, useOwnStudySessions } from "../store/hooks";
import {
  DAY_CATEGORIES,
  DAY_TEMPLATES,
  actualStudyMinutes,
  actualStudySpans,
  blockAtMinute,
  categoryTotals,
  dialBlocksOfDay,
  dialDurationText,
  dialTimeText,
  nextBlockAfter,
  tasksForBlock,
  unplannedMinutes,
} from "../model/dayClock";
import type { DayCategoryId, DayTargets, DayTemplate, DialBlock } from "../model/dayClock";
import { loadDayTargets, saveDayTargets } from "./dayTargets";
import { DayDial } from "./DayDial";
import { dialPressAt, dragLength, inPressBand, makeDayBlock, moveDrag, startDrag } from "./dialGeometry";
import type { DialDrag } from "./dialGeometry";
import { useScheduleBlocks } from "./plannerHooks";
import { saveBlocks } from "../reminders/plannerWrites";
import { TimeBlockSheet } from "./TimeBlockSheet";
import type { BlockEdit } from "./TimeBlockSheet";
import { formatDate } from "../model/indiaTime";

export interface DayClockProps {
  /**
   * Without it the "Start focus" button is left out. The button sits in the card for today, so it
   * does not show on other days.
   */
  onStartFocus?: () => void;
  /**
   * Only decides whether the investment panel starts closed. The centre of the dial toggles the
   * panel in either mode, and a later change of this prop has no effect on it.
   */
  compact?: boolean;
}

/**
 * The interval handed to useNow: 15 seconds, well below the one-minute step in which the dial
 * counts time.
 */
const NOW_REFRESH_MS = 15_000;

/**
 * Names the days next to today and gives the others as a weekday and date. Both arguments are day
 * keys, so the comparisons are plain text equality.
 */
function dialDayLabel(day: string, today: string): string {
  if (day === today) return "Today";
  if (day === addDays(today, 1)) return "Tomorrow";
  if (day === addDays(today, -1)) return "Yesterday";
  // Noon stands for the day because it lies well inside it, far from either midnight. The pattern
  // cuts a closing space and four digits, so a date text ending in " 2024" loses its year.
  return `${WEEKDAY_SHORT[weekdayOf(day)]}, ${formatDate(istTimeOn(day, 12)).replace(/ \d{4}$/, "")}`;
}

/** Minutes left of the running block; its morning part counts from the evening before. */
function minutesLeft(block: DialBlock, nowMinute: number): number {
  let end = block.start + block.dur;
  // A block over midnight has an end beyond 1440. One from 23:00 for 8 hours has start 1380 and
  // end 1860: at 23:30 (1410) 450 minutes are left. At 06:00 (360) the minute lies before the
  // start, so the end moves back a day to 420 and 60 are left.
  if (nowMinute < block.start) end -= 1440;
  // Stops at zero, so a minute past the end never gives a negative duration.
  return Math.max(0, end - nowMinute);
}

/** "24 Hours of Life": one day as a ring of planned blocks with the real study time inside it. */
export function DayClock({ onStartFocus, compact = false }: DayClockProps) {
  const now = useNow(NOW_REFRESH_MS);
  // Derived from the ticking clock, so it moves on at India-time midnight while the component
  // stays mounted.
  const today = dayKeyOf(now);
  // Today is only the starting value. Afterwards the arrows and the label button change the day,
  // so a view left open over midnight keeps its day and is then labelled "Yesterday".
  const [day, setDay] = useState(today);
  const blocks = useScheduleBlocks();
  const sessions = useOwnStudySessions();
  const tasks = useAllTasks();
  // The loader is passed as a function, not called, so it runs for the first render only.
  const [targets, setTargets] = useState<DayTargets>(loadDayTargets);
  // Null means no sheet is open. Otherwise it holds the block to edit and whether that block is
  // new.
  const [edit, setEdit] = useState<BlockEdit | null>(null);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [investOpen, setInvestOpen] = useState(!compact);
  // Kept twice on purpose: the state redraws the preview on the dial, and the ref below gives the
  // pointer handlers the newest drag even before React has rendered again. Change both through
  // setDragBoth, or the preview and the finished block can disagree.
  const [drag, setDrag] = useState<DialDrag | null>(null);
  const dragRef = useRef<DialDrag | null>(null);

  const isToday = day === today;
  const label = dialDayLabel(day, today);
  // The empty fallback is made inside the memo and the dependency is the raw value. A fallback
  // array created outside would be new on every render and would defeat the memo while no blocks
  // are available.
  const dialBlocks = useMemo(() => dialBlocksOfDay(blocks ?? [], day), [blocks, day]);
  const spans = useMemo(() => actualStudySpans(sessions ?? [], day), [sessions, day]);
  // Totals and unplanned time are worked out from the day's dial blocks, not from the stored
  // records, so they describe the same blocks that the ring draws.
  const totals = useMemo(() => categoryTotals(dialBlocks), [dialBlocks]);
  const unplanned = useMemo(() => unplannedMinutes(dialBlocks), [dialBlocks]);
  const actual = useMemo(() => actualStudyMinutes(sessions ?? [], day), [sessions, day]);
  const nowMinute = istMinuteOfDay(now);
  // The minute belongs to today, so on another day there is no running or next block; looking it
  // up there would mark a block that is not running.
  const current = isToday ? blockAtMinute(dialBlocks, nowMinute) : undefined;
  const next = isToday ? nextBlockAfter(dialBlocks, nowMinute) : undefined;
  // Without a running block, undefined is passed on. The result is drawn only in the card for
  // today.
  const blockTasks = tasksForBlock(tasks ?? [], day, current);

  // Opens the stored record behind a drawn block, found by sourceId, because that record is what
  // gets edited. If it is not in the list, nothing opens.
  const openBlock = useCallback(
    (dialBlock: DialBlock) => {
      const stored = (blocks ?? []).find((b) => b.id === dialBlock.sourceId);
      // The category comes from the dial block, so the sheet starts with the one shown on the
      // ring, even where the stored record has a different one or none.
      if (stored) setEdit({ b: { ...stored, category: dialBlock.category }, isNew: false });
    },
    [blocks],
  );

  // The ref is written first and takes effect at once; the state follows with the next render.
  // Null ends the drag in both.
  const setDragBoth = (d: DialDrag | null) => {
    dragRef.current = d;
    setDrag(d);
  };
  // The dial is measured anew for each event, so a page that scrolls or resizes during a drag does
  // not shift the result.
  const pressOf = (e: PointerEvent<SVGSVGElement>) =>
    dialPressAt(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect());

  const onPointerDown = (e: PointerEvent<SVGSVGElement>) => {
    const press = pressOf(e);
    // Presses outside the band are dropped before the pointer is captured, so they start neither
    // an edit nor a drag.
    if (!inPressBand(press.radius)) return;
    try {
      // With capture, the move and release events keep coming to the dial after the finger has
      // left it. The call throws for a pointer that is no longer active, hence the catch.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the drag still follows the pointer while it stays over the dial.
    }
    // A planned block wins over a new drag. Returning here leaves the ref at null, so the release
    // that follows finds no drag and does not open a second edit.
    const hit = blockAtMinute(dialBlocks, press.minute);
    if (hit) {
      openBlock(hit);
      return;
    }
    setDragBoth(startDrag(press.minute));
  };
  const onPointerMove = (e: PointerEvent<SVGSVGElement>) => {
    // Read from the ref because several moves can arrive between two renders, when the drag in
    // state would still be an older one.
    const d = dragRef.current;
    if (!d) return;
    const moved = moveDrag(d, pressOf(e).minute);
    // Getting the same object back counts as "no change" and skips the render, which matters as
    // moves arrive in quick succession.
    if (moved !== d) setDragBoth(moved);
  };
  const onPointerUp = () => {
    // The drag must be read before the next line clears it. Clearing comes before the check, so
    // the preview goes away in every case.
    const d = dragRef.current;
    setDragBoth(null);
    // No drag is the normal case after a press on a block, a press outside the band or a cancelled
    // pointer.
    if (!d) return;
    // Only proposes the block by opening the sheet; this handler saves nothing. A cancelled
    // pointer takes the other path and clears the drag without opening anything.
    setEdit({ b: makeDayBlock(day, d.startMin, dragLength(d), Date.now()), isNew: true });
  };

  // Puts all blocks of the template on the chosen day with one saveBlocks call. Existing blocks
  // are not looked at or removed, so applying the same template twice adds its blocks twice.
  const applyTemplate = async (template: DayTemplate, at: number) => {
    await saveBlocks(
      template.blocks.map((b, i) => makeDayBlock(day, b.start, b.dur, at + i, b.title, b.category)),
    );
    // Reached only after the save has succeeded. When it fails, the click handler swallows the
    // rejection and the template list simply stays open.
    setTemplatesOpen(false);
  };

  // Runs on each change of a slider, so there is no separate save step for targets.
  const setTarget = (id: DayCategoryId, minutes: number) => {
    // Built once as a new object, so the screen and the storage receive the same targets and the
    // other categories keep their minutes.
    const nextTargets = { ...targets, [id]: minutes };
    setTargets(nextTargets);
    saveDayTargets(nextTargets);
  };

  // A day has 1440 minutes, so 600 unplanned leave 840 planned. Shown in the centre of the dial on
  // days other than today.
  const planned = 1440 - unplanned;

  // The centre button starts at 27% and spans 46%, leaving 27% on the far side, so it sits in the
  // middle of the dial; it lies over the dial, and presses on it toggle the panel instead of
  // reaching the ring. "Add block" rounds the present minute down to a quarter hour: 10:07 is
  // minute 607 and gives 600, so a one-hour block from 10:00 is proposed. At most three of the
  // tasks without a place in the block are listed. The label between the arrows returns to today.
  return (
    <section
      data-testid="dayclock"
      aria-label="24 Hours of Life"
      className="rounded-2xl bg-slate-900 p-3 text-white shadow-sm"
    >
      <h2 className="text-sm font-semibold">24 Hours of Life</h2>
      <p className="text-xs text-slate-300">Where does your day go? Tap or drag the ring to add a block.</p>
      <div className="mt-2 flex items-center justify-center gap-2">
        <button
          type="button"
          data-testid="dc-prev"
          aria-label="Previous day"
          onClick={() => setDay((d) => addDays(d, -1))}
          className="rounded-full p-1.5 hover:bg-white/10"
        >
          <ChevronLeft size={18} />
        </button>
        <button
          type="button"
          data-testid="dc-day"
          onClick={() => setDay(today)}
          className="min-w-28 rounded-full bg-white/10 px-3 py-1 text-sm font-medium"
        >
          {label}
        </button>
        <button
          type="button"
          data-testid="dc-next"
          aria-label="Next day"
          onClick={() => setDay((d) => addDays(d, 1))}
          className="rounded-full p-1.5 hover:bg-white/10"
        >
          <ChevronRight size={18} />
        </button>
      </div>

      <div className="relative mx-auto mt-2 aspect-square w-full max-w-[300px]">
        <DayDial
          blocks={dialBlocks}
          spans={spans}
          preview={drag?.preview ?? null}
          nowMinute={isToday ? nowMinute : null}
          label={label}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => setDragBoth(null)}
        />
        <button
          type="button"
          data-testid="dc-center"
          aria-label="Show what to do now and how your day is invested"
          onClick={() => setInvestOpen((o) => !o)}
          className="absolute left-[27%] top-[27%] flex h-[46%] w-[46%] flex-col items-center justify-center rounded-full text-center"
        >
          {isToday ? (
            <>
              <span className="text-[11px] uppercase tracking-wide text-violet-200">Now</span>
              <span data-testid="dc-now-time" className="text-lg font-bold tabular-nums">
                {dialTimeText(nowMinute)}
              </span>
              <span
                data-testid="dc-now-block"
                className="max-w-full truncate px-2 text-[11px] text-violet-100"
              >
                {current
                  ? `${DAY_CATEGORIES.find((c) => c.id === current.category)?.emoji ?? "✨"} ${current.title}`
                  : next
                    ? `Free · next ${dialTimeText(next.start)}`
                    : "Free time"}
              </span>
            </>
          ) : (
            <>
              <span className="text-[11px] text-violet-200">{label}</span>
              <span className="text-lg font-bold">{dialDurationText(planned)}</span>
              <span className="text-[11px] text-violet-200">planned</span>
            </>
          )}
        </button>
      </div>

      {isToday ? (
        <div data-testid="dc-now-card" className="mt-2 rounded-xl bg-white/10 p-2 text-sm">
          {current ? (
            <p>
              <b>This block:</b> {DAY_CATEGORIES.find((c) => c.id === current.category)?.emoji ?? "✨"}{" "}
              <b>{current.title}</b> · {dialTimeText(current.start)} –{" "}
              {dialTimeText(current.start + current.dur)} ({dialDurationText(minutesLeft(current, nowMinute))}{" "}
              left)
            </p>
          ) : (
            <p>
              <b>Right now:</b> no block planned.
              {next ? (
                <>
                  {" "}
                  Next: <b>{next.title}</b> at {dialTimeText(next.start)}.
                </>
              ) : (
                " Add one by tapping the ring."
              )}
            </p>
          )}
          {blockTasks.inBlock.length || blockTasks.anytime.length ? (
            <ul data-testid="dc-tasks" className="mt-1 space-y-0.5 text-xs text-slate-200">
              {blockTasks.inBlock.map((t) => (
                <li key={t.id}>
                  {t.done ? "☑" : "☐"} {t.time ? `${t.time} · ` : ""}
                  {t.text}
                </li>
              ))}
              {blockTasks.anytime.slice(0, 3).map((t) => (
                <li key={t.id}>
                  ☐ {t.text} <small className="text-slate-400">(anytime today)</small>
                </li>
              ))}
            </ul>
          ) : null}
          <div className="mt-2 flex gap-2">
            {onStartFocus ? (
              <button
                type="button"
                data-testid="dc-focus"
                onClick={onStartFocus}
                className="rounded-lg bg-amber-400 px-3 py-1 text-xs font-semibold text-slate-900"
              >
                Start focus
              </button>
            ) : null}
            <button
              type="button"
              data-testid="dc-add"
              onClick={() =>
                setEdit({
                  b: makeDayBlock(day, Math.floor(nowMinute / 15) * 15, 60, Date.now()),
                  isNew: true,
                })
              }
              className="rounded-lg bg-white/15 px-3 py-1 text-xs font-semibold"
            >
              Add block
            </button>
          </div>
        </div>
      ) : null}

      {investOpen ? (
        <div data-testid="dc-invest" className="mt-2 rounded-xl bg-white/5 p-2 text-xs">
          <div className="flex items-center">
            <h3 className="flex-1 text-sm font-semibold">How this day is invested</h3>
            <button
              type="button"
              data-testid="dc-templates"
              onClick={() => setTemplatesOpen(true)}
              className="rounded-lg bg-white/15 px-2 py-1 font-medium"
            >
              Templates
            </button>
          </div>
          <ul className="mt-2 space-y-1.5">
            {DAY_CATEGORIES.filter((c) => totals[c.id] > 0 || (targets[c.id] ?? 0) > 0).map((c) => {
              // A category without a stored target counts as 0, which here means "no target". Such
              // a row passes the filter above only when it has planned time.
              const target = targets[c.id] ?? 0;
              // 90 planned minutes against a target of 120 fill 75%; 180 would be 150% and is
              // capped at 100, so the bar stays in its track. Without a target the bar is full,
              // which also avoids dividing by zero.
              const fill = target > 0 ? Math.min(100, (totals[c.id] / target) * 100) : 100;
              return (
                <li key={c.id} data-testid={`dc-cat-${c.id}`}>
                  <div className="flex">
                    <span className="flex-1">
                      {c.emoji} {c.label}
                    </span>
                    <span className="tabular-nums text-slate-300">
                      {dialDurationText(totals[c.id])}
                      {target > 0 ? ` / ${dialDurationText(target)} target` : ""}
                    </span>
                  </div>
                  <div className="mt-0.5 h-1.5 rounded-full bg-white/10">
                    <div className="h-full rounded-full" style={{ width: `${fill}%`, background: c.color }} />
                  </div>
                </li>
              );
            })}
          </ul>
          <div className="mt-2 grid grid-cols-3 gap-1.5 text-center">
            <Tile label="Planned study" value={dialDurationText(totals.study + totals.focus)} />
            <Tile label="Actual study" value={dialDurationText(actual)} testId="dc-actual-total" />
            <Tile label="Unplanned" value={dialDurationText(unplanned)} />
          </div>
          <p className="mt-2 text-slate-300">
            Time is your real investment: every planned study hour is a deposit for your goal. Actual study
            comes from your study timer and focus sessions on this phone.
          </p>
          <details className="mt-2">
            <summary className="cursor-pointer font-medium">Change daily targets</summary>
            <div className="mt-1 space-y-1">
              {DAY_CATEGORIES.map((c) => (
                <label key={c.id} className="flex items-center gap-2">
                  <span className="w-32 truncate">
                    {c.emoji} {c.label}
                  </span>
                  <input
                    type="range"
                    min={0}
                    max={720}
                    step={15}
                    value={targets[c.id] ?? 0}
                    onChange={(e) => setTarget(c.id, Number(e.target.value))}
                    className="flex-1 accent-violet-400"
                  />
                  <span className="w-14 text-right tabular-nums">{dialDurationText(targets[c.id] ?? 0)}</span>
                </label>
              ))}
            </div>
          </details>
        </div>
      ) : null}

      <ul aria-label="Legend" className="mt-2 flex flex-wrap gap-x-3 gap-y-1 text-[11px] text-slate-300">
        {DAY_CATEGORIES.map((c) => (
          <li key={c.id} className="flex items-center gap-1">
            <span className="h-2 w-2 rounded-full" style={{ background: c.color }} />
            {c.label}
          </li>
        ))}
        <li className="flex items-center gap-1">
          <span className="h-2 w-2 rounded-full bg-amber-400" />
          Actual study (inner ring)
        </li>
      </ul>

      {templatesOpen ? (
        <BottomSheet title="Day templates" onClose={() => setTemplatesOpen(false)} testId="dc-template-sheet">
          <p className="text-sm text-slate-600">
            Adds these blocks to <b>{label}</b>. Your existing blocks stay; you can edit or delete any block.
          </p>
          <div className="mt-3 space-y-2">
            {DAY_TEMPLATES.map((t) => (
              <button
                key={t.id}
                type="button"
                data-testid={`dc-template-${t.id}`}
                onClick={() => void applyTemplate(t, Date.now()).catch(() => {})}
                className="w-full rounded-xl border border-slate-200 p-3 text-left"
              >
                <span className="block text-sm font-semibold text-slate-900">
                  {t.emoji} {t.name}
                </span>
                <span className="block truncate text-xs text-slate-500">
                  {t.blocks
                    .slice(0, 4)
                    .map((b) => b.title)
                    .join(" · ")}{" "}
                  …
                </span>
              </button>
            ))}
          </div>
        </BottomSheet>
      ) : null}
      {edit ? <TimeBlockSheet edit={edit} onClose={() => setEdit(null)} /> : null}
    </section>
  );
}

/**
 * One captioned figure in the row under the category bars. The value arrives as finished text, so
 * the caller formats durations; without a testId React leaves the attribute out.
 */
function Tile({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="rounded-lg bg-white/10 p-1.5">
      <div className="text-[10px] text-slate-300">{label}</div>
      <div data-testid={testId} className="text-sm font-semibold tabular-nums">
        {value}
      </div>
    </div>
  );
}
