// Pure model: today's checklist, gathered afresh from everything set up in Rewire. Nothing of it is
// stored. Inner records of the Rewire state are taken as stored, so each is read by its kind here:
// an entry that is no object is passed over, a list that is no list is empty, a number that is no
// number counts 0.
import { istTimeOn } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { CheckIn, RewireState } from "../../model/rewireState";
import { interventionById, patternById } from "../problems/knowledgeBase";
import { recallDueAt } from "../recallDue";
import type { RewireTab } from "../rewireNav";

export type PlanSlot = "morning" | "day" | "evening";

/** A Rewire screen; the tab "notes" stands for the notebook's library outside Rewire. */
export interface PlanGo {
  tab: RewireTab | "notes";
  sub?: string;
  id?: string;
}

export interface PlanItem {
  id: string;
  slot: PlanSlot;
  title: string;
  why: string;
  done: boolean;
  prio: number;
  go?: PlanGo;
  toggle?: { artifactId: string };
}

export const PLAN_SLOTS: readonly { id: PlanSlot; label: string; icon: string }[] = [
  { id: "morning", label: "Morning", icon: "🌅" },
  { id: "day", label: "During the day", icon: "☀️" },
  { id: "evening", label: "Evening", icon: "🌙" },
];

export interface PlanActivity {
  notesDue?: number;
  studyMinToday?: number;
}

type Entry = Record<string, unknown>;

function entries(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter((e): e is Entry => typeof e === "object" && e !== null) : [];
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Today's check-in, or nothing when the stored entry is no object. */
export function checkInOf(state: Pick<RewireState, "checkins">, day: DayKey): CheckIn | undefined {
  const map = state.checkins;
  if (typeof map !== "object" || map === null || !Object.hasOwn(map, day)) return undefined;
  const c = map[day];
  return typeof c === "object" && c !== null ? c : undefined;
}

const halfOf = (v: unknown): Entry | undefined =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Entry) : undefined;

/** Focus minutes of the India day: logged blocks plus the notebook's study minutes. */
export function focusMinutesOn(state: Pick<RewireState, "focus">, day: DayKey, studyMin = 0): number {
  let sum = num(studyMin);
  // The India day is the span from its midnight to the next, with no clock change between.
  const from = istTimeOn(day, 0);
  const until = istTimeOn(day, 24);
  for (const b of entries(state.focus)) {
    const start = num(b.start);
    if (start >= from && start < until) sum += Math.max(0, num(b.minutes));
  }
  return sum;
}

const RULE_TOOLS = new Set(["ifthen", "woop", "phone"]);
const SLOT_ORDER: Record<PlanSlot, number> = { morning: 0, day: 1, evening: 2 };
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

export interface TimedPlan {
  items: PlanItem[];
  /**
   * The first moment after `now` at which a review, a card, a prediction or a buy falls due, and
   * so the plan of this state and day would read differently; Infinity when none will.
   */
  changesAt: number;
}

export function buildTodayPlan(
  state: RewireState,
  today: DayKey,
  now: number,
  activity: PlanActivity = {},
): PlanItem[] {
  return planAt(planBase(state, today, activity), now).items;
}

/** The plan, and until when it holds for this state and day. */
export function buildTimedPlan(
  state: RewireState,
  today: DayKey,
  now: number,
  activity: PlanActivity = {},
): TimedPlan {
  return planAt(planBase(state, today, activity), now);
}

interface Ranked {
  item: PlanItem;
  /** Place in the order of the rows' table, which breaks ties of slot, done and priority. */
  seq: number;
}

interface Timed extends Ranked {
  /** When the item comes into the plan. */
  at: number;
}

/** What of the plan follows from the state and the day alone, and what waits on the clock. */
export interface PlanBase {
  fixed: Ranked[];
  /** Reviews, predictions and buys, by the time each comes in. */
  timed: Timed[];
  /** Every card's due time, ascending. */
  cardDue: number[];
  recallSeq: number;
}

export function planBase(state: RewireState, today: DayKey, activity: PlanActivity = {}): PlanBase {
  const fixed: Ranked[] = [];
  const timed: Timed[] = [];
  let seq = 0;
  const add = (item: PlanItem) => fixed.push({ item, seq: seq++ });
  const addAt = (at: number, item: PlanItem) => timed.push({ item, seq: seq++, at });
  const checkIn = checkInOf(state, today);
  const morning = halfOf(checkIn?.morning);
  const night = halfOf(checkIn?.night);

  add({
    id: "morning",
    slot: "morning",
    prio: 0,
    title: "Morning check-in (2 min)",
    why: "Pick 1 key task + an if-then plan — specific plans roughly double follow-through.",
    done: morning !== undefined,
    go: { tab: "today", sub: "morning" },
  });
  const key = text(morning?.key);
  if (morning && key)
    add({
      id: "key",
      slot: "morning",
      prio: 1,
      title: `Key task: ${key}`,
      why: "Your one most important task today.",
      done: false,
    });

  for (const g of entries(state.goals)) {
    if (g.level !== "today") continue;
    add({
      id: `goal_${text(g.id)}`,
      slot: "day",
      prio: 2,
      title: text(g.title),
      why: "A today-step in your Aim tree.",
      done: g.done === true,
      go: { tab: "tools", sub: "goals" },
    });
  }

  const artifacts = entries(state.artifacts);
  for (const a of artifacts) {
    if (a.active !== true) continue;
    const id = text(a.id);
    const data = halfOf(a.data) ?? {};
    const ticked = Array.isArray(a.hits) && a.hits.includes(today);
    const row = (prefix: string, slot: PlanSlot, prio: number, title: string, why: string) =>
      add({
        id: prefix + id,
        slot,
        prio,
        title,
        why,
        done: ticked,
        toggle: { artifactId: id },
      });
    const tool = text(a.tool);
    if (RULE_TOOLS.has(tool)) {
      const why = a.interventionId
        ? `From your fix “${interventionById(text(a.interventionId))?.title ?? ""}”.`
        : "Your rule.";
      row("rule_", "day", 3, text(a.title), why);
    } else if (tool === "activity") {
      row("act_", "day", 3, text(a.title), "Planned activity — doing rewarding things lifts mood.");
    } else if (tool === "move") {
      row("move_", "day", 4, text(a.title), "Movement plan.");
    } else if (tool === "sleep" && typeof data.bed === "string") {
      row(
        "sleep_",
        "evening",
        2,
        `Screens off ${text(data.screensOff)} · bed ${data.bed}`,
        "Your sleep window — sleep locks in what you learned.",
      );
    } else if (tool === "worry" && typeof data.time === "string") {
      row("worry_", "evening", 5, `Worry window at ${data.time} (15 min)`, "Park worries until then.");
    }
  }

  const setUp = new Set<string>();
  for (const a of artifacts)
    if (a.episodeId && a.interventionId) setUp.add(`${text(a.episodeId)}\n${text(a.interventionId)}`);
  for (const ep of entries(state.episodes)) {
    if (ep.status !== "active") continue;
    const epId = text(ep.id);
    const pattern = patternById(text(ep.patternId));
    const chosen = Array.isArray(ep.chosen)
      ? ep.chosen.filter((c): c is string => typeof c === "string")
      : [];
    for (const iid of chosen) {
      const fix = interventionById(iid);
      if (!fix || fix.tool === "help" || setUp.has(`${epId}\n${iid}`)) continue;
      add({
        id: `setup_${epId}_${iid}`,
        slot: "morning",
        prio: 1,
        title: `Set up: ${fix.title}`,
        why: `For “${pattern?.t ?? text(ep.text)}”.`,
        done: false,
        go: { tab: "tools", sub: fix.tool, id: `${epId}:${iid}` },
      });
    }
    if (chosen.length > 0)
      addAt(num(ep.reviewAt), {
        id: `review_${epId}`,
        slot: "evening",
        prio: 0,
        title: `Check: is “${pattern?.t ?? "it"}” better?`,
        why: "Your answer teaches Rewire which fixes work for you.",
        done: false,
        go: { tab: "fix", sub: "review", id: epId },
      });
  }

  const cardDue: number[] = [];
  // The recall tool's due times, kept with each card record, so an unchanged card is not replayed
  // again; a card without a usable time is never due.
  for (const card of Array.isArray(state.cards) ? state.cards : []) {
    if (typeof card !== "object" || card === null) continue;
    const due = recallDueAt(card);
    if (!Number.isNaN(due)) cardDue.push(due);
  }
  cardDue.sort((a, b) => a - b);
  const recallSeq = seq++;
  const notesDue = num(activity.notesDue);
  if (notesDue > 0)
    add({
      id: "notes",
      slot: "day",
      prio: 3,
      title: `Review ${plural(notesDue, "notes page")}`,
      why: "Pages in your notebook are due for a spaced review.",
      done: false,
      go: { tab: "notes" },
    });

  const done = focusMinutesOn(state, today, activity.studyMinToday);
  const target = num(state.focusTarget);
  const left = Math.max(0, target - done);
  add({
    id: "focus",
    slot: "day",
    prio: 2,
    title:
      left > 0
        ? `Focus: ${Math.round(left)} min to go (${Math.round(done)}/${target})`
        : `Focus target reached (${Math.round(done)} min)`,
    why: "Deep, single-task minutes are the base of the Rewire Score.",
    done: left === 0,
    go: { tab: "tools", sub: "focus" },
  });

  for (const p of entries(state.predictions)) {
    if (p.outcome !== undefined) continue;
    addAt(num(p.checkAt), {
      id: `pred_${text(p.id)}`,
      slot: "evening",
      prio: 3,
      title: `Did it happen? “${text(p.text)}”`,
      why: "Scoring old predictions trains calibration.",
      done: false,
      go: { tab: "tools", sub: "predict" },
    });
  }
  for (const sp of entries(state.spends)) {
    if (sp.decision !== "waiting") continue;
    addAt(num(sp.decideAt), {
      id: `spend_${text(sp.id)}`,
      slot: "evening",
      prio: 3,
      title: `24 h passed: still want “${text(sp.item)}”?`,
      why: "Most urges fade; decide calmly now.",
      done: false,
      go: { tab: "tools", sub: "spend" },
    });
  }

  add({
    id: "night",
    slot: "evening",
    prio: 9,
    title: "Night check-in (3 min)",
    why: "3 wins, 1 thing learned, sleep time — feeds your score.",
    done: night !== undefined,
    go: { tab: "today", sub: "night" },
  });

  timed.sort((a, b) => a.at - b.at);
  return { fixed, timed, cardDue, recallSeq };
}

/** The count of ascending times at or before `now`. */
function countUpTo(sorted: readonly number[], now: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid]! <= now) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The plan at `now`, sorted by slot, then not done before done, then priority. */
export function planAt(base: PlanBase, now: number): TimedPlan {
  const ranked = base.fixed.slice();
  let changesAt = Infinity;
  for (const t of base.timed) {
    if (t.at > now) {
      changesAt = t.at;
      break;
    }
    ranked.push(t);
  }
  const due = countUpTo(base.cardDue, now);
  if (due < base.cardDue.length) changesAt = Math.min(changesAt, base.cardDue[due]!);
  if (due > 0)
    ranked.push({
      seq: base.recallSeq,
      item: {
        id: "recall",
        slot: "day",
        prio: 2,
        title: `Recall ${plural(due, "card")}`,
        why: "Due today on the forgetting curve — testing beats re-reading.",
        done: false,
        go: { tab: "tools", sub: "recall" },
      },
    });
  ranked.sort(
    ({ item: a, seq: x }, { item: b, seq: y }) =>
      SLOT_ORDER[a.slot] - SLOT_ORDER[b.slot] || Number(a.done) - Number(b.done) || a.prio - b.prio || x - y,
  );
  return { items: ranked.map((r) => r.item), changesAt };
}
