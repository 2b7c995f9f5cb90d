// Pure model: the money arithmetic of the spend check and save-first tools, the records and titles
// they write, and how typed amounts are read.
import { DAY_MS } from "../../model/dayKeys";
import { compoundGrowth } from "../../content/moneyMath";
import type { RewireState, SpendDecision, SpendKind, SpendLog } from "../../model/rewireState";
import { formatRupees, parseNumberText } from "../../model/worksheetNumbers";

export const SPEND_WAIT_MS = DAY_MS;
const WEEK_MS = 7 * DAY_MS;

/**
 * A typed amount (price, money per hour, monthly saving, growth): empty text, text that is no
 * number, a number too large to hold ("1e400") and a negative one all count 0.
 */
export function typedAmount(text: unknown): number {
  const n = parseNumberText(typeof text === "string" ? text : "");
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** How many hours of the student's money the price is; null without money per hour. */
export function moneyTimeHours(price: number, perHour: number): number | null {
  return perHour > 0 ? price / perHour : null;
}

/** What `amount` put in at the end of every month grows to in `years` at ratePct a year, compounded monthly. */
export function futureValueMonthly(amount: number, ratePct: number, years: number): number {
  const months = Math.round(years * 12);
  if (!(months > 0)) return 0;
  const i = ratePct / 100 / 12;
  // Below this the growth formula loses every digit to rounding; the plain sum is exact.
  if (Math.abs(i) < 1e-12) return amount * months;
  return compoundGrowth(0, amount, ratePct, months / 12).total;
}

export function spendLog(
  id: string,
  item: string,
  price: number,
  kind: SpendKind | null,
  decision: SpendDecision,
  now: number,
): SpendLog {
  const log: SpendLog = { id, at: now, item: item.trim(), price, kind: kind ?? "want", decision };
  if (decision === "waiting") log.decideAt = now + SPEND_WAIT_MS;
  return log;
}

function spendsOf(state: Pick<RewireState, "spends">): SpendLog[] {
  return Array.isArray(state.spends)
    ? state.spends.filter((sp): sp is SpendLog => typeof sp === "object" && sp !== null)
    : [];
}

export function withSpend(state: RewireState, log: SpendLog): RewireState {
  return { ...state, spends: [log, ...(Array.isArray(state.spends) ? state.spends : [])] };
}

/** A waiting record decided later: only its decision changes. */
export function withSpendDecision(state: RewireState, id: string, decision: SpendDecision): RewireState {
  if (!Array.isArray(state.spends)) return state;
  const at = state.spends.findIndex((sp) => typeof sp === "object" && sp !== null && sp.id === id);
  if (at < 0) return state;
  const spends = state.spends.slice();
  spends[at] = { ...spends[at]!, decision };
  return { ...state, spends };
}

const priceOf = (sp: SpendLog) => (typeof sp.price === "number" && Number.isFinite(sp.price) ? sp.price : 0);

export function spendArtifactTitle(item: string, price: number, decision: SpendDecision): string {
  const lead = decision === "waiting" ? "24-h wait:" : decision === "skipped" ? "Skipped:" : "Bought:";
  return `${lead} ${item.trim()} ${formatRupees(price)}`;
}

export function waitingSpends(state: Pick<RewireState, "spends">): SpendLog[] {
  return spendsOf(state).filter((sp) => sp.decision === "waiting");
}

/** Due once now reaches `decideAt`; a record without one is due at once. */
export function spendDue(sp: SpendLog, now: number): boolean {
  const at = typeof sp.decideAt === "number" && Number.isFinite(sp.decideAt) ? sp.decideAt : 0;
  return at <= now;
}

export interface SpendWeek {
  needs: number;
  wants: number;
  /** Every skipped price ever logged, not only this week's. */
  skipped: number;
}

export function spendWeek(state: Pick<RewireState, "spends">, now: number): SpendWeek {
  const week: SpendWeek = { needs: 0, wants: 0, skipped: 0 };
  for (const sp of spendsOf(state)) {
    if (sp.decision === "skipped") week.skipped += priceOf(sp);
    else if (sp.decision === "bought" && typeof sp.at === "number" && sp.at > now - WEEK_MS && sp.at <= now) {
      if (sp.kind === "need") week.needs += priceOf(sp);
      else if (sp.kind === "want") week.wants += priceOf(sp);
    }
  }
  return week;
}

export const SAVE_YEAR_CHOICES: readonly number[] = [1, 3, 5, 10];
export const SAVE_DEFAULT_YEARS = 5;

export interface SavingsColumn {
  year: number;
  putIn: number;
  total: number;
}

export function savingsColumns(amount: number, ratePct: number, years: number): SavingsColumn[] {
  const columns: SavingsColumn[] = [];
  for (let y = 0; y <= years; y++) {
    columns.push({ year: y, putIn: amount * 12 * y, total: futureValueMonthly(amount, ratePct, y) });
  }
  return columns;
}

/** The day of the month as a whole day from 1 to 28, or null for anything else. */
export function saveDay(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,2}$/.test(t)) return null;
  const day = Number(t);
  return day >= 1 && day <= 28 ? day : null;
}

export function saveRuleTitle(amount: number, day: number): string {
  return `Save ₹${amount} on day ${day} every month`;
}
