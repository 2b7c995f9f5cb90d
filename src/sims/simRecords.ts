import { readLocal, readLocalJson, writeLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

// The simulation lab's records: the built-in catalogue, the pages the student imported, the lab's
// score and the narration switch. They are read from storage on every use (no copy in memory, no
// subscribers), so one call always sees the last write of another.

export interface SimEntry {
  id: string;
  title: string;
  emoji: string;
  subject: string;
  /** Built-in entries: the page among the app's static files. */
  file?: string;
  /** Imported entries: the whole document as pasted. */
  html?: string;
  builtin: boolean;
}

export const BUILTIN_SIMS: readonly SimEntry[] = [
  {
    id: "demand-supply",
    title: "Demand & Supply",
    emoji: "📈",
    subject: "Economics",
    file: "sims/demand-supply.html",
    builtin: true,
  },
  {
    id: "compound-interest",
    title: "Compound Interest",
    emoji: "💰",
    subject: "Maths · Money",
    file: "sims/compound-interest.html",
    builtin: true,
  },
  {
    id: "break-even",
    title: "Break-even Point",
    emoji: "\u2696\uFE0F",
    subject: "Business",
    file: "sims/break-even.html",
    builtin: true,
  },
];

export interface SimXp {
  xp: number;
  stars: number;
  /** Simulation id → XP earned in it. */
  bySim: Record<string, number>;
}

const MAX_XP_PER_MESSAGE = 100;
const XP_PER_STAR = 25;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function emptyScore(): SimXp {
  return { xp: 0, stars: 0, bySim: {} };
}

/**
 * An imported entry as the lab can show and run it. The app only ever stores whole entries, so
 * one without an id or a document is no simulation and is left out; missing labels get the
 * import's own defaults rather than costing the student the pasted page.
 */
function readImported(value: unknown): SimEntry | null {
  if (!isRecord(value) || typeof value.id !== "string" || typeof value.html !== "string") return null;
  return {
    id: value.id,
    title: typeof value.title === "string" ? value.title : "Imported simulation",
    emoji: typeof value.emoji === "string" ? value.emoji : "🧪",
    subject: typeof value.subject === "string" ? value.subject : "Imported",
    html: value.html,
    builtin: false,
  };
}

/** The imported simulations in the order of import; none when what is stored is not a list. */
export function loadImportedSims(): SimEntry[] {
  const stored = readLocalJson(KEYS.simsImported);
  if (!Array.isArray(stored)) return [];
  const list: SimEntry[] = [];
  for (const value of stored) {
    const entry = readImported(value);
    if (entry) list.push(entry);
  }
  return list;
}

/**
 * Writes the whole list; gives false when storage refused it (a document too large for it), so
 * the import sheet can say so instead of showing a page that is gone at the next opening.
 */
export function saveImportedSims(list: readonly SimEntry[]): boolean {
  return writeLocalJson(KEYS.simsImported, list);
}

/** The id of a page imported at `now`: "imp_" and the time in base 36. */
export function importedSimId(now: number): string {
  return `imp_${now.toString(36)}`;
}

/** The entry the import sheet makes from the typed name and the pasted document (kept as pasted). */
export function newImportedSim(name: string, html: string, now: number): SimEntry {
  return {
    id: importedSimId(now),
    title: name.trim() || "Imported simulation",
    emoji: "🧪",
    subject: "Imported",
    html,
    builtin: false,
  };
}

/** The lab's score; the empty score unless the stored record has a numeric `xp`. */
export function loadSimXp(): SimXp {
  const stored = readLocalJson(KEYS.simsXp);
  if (!isRecord(stored) || typeof stored.xp !== "number") return emptyScore();
  const score = stored as unknown as SimXp;
  // A score written by hand or by an older build may lack its per-simulation map; the total counts.
  return isRecord(stored.bySim) ? score : { ...score, bySim: {} };
}

export function saveSimXp(score: SimXp): void {
  writeLocalJson(KEYS.simsXp, score);
}

export function starsForXp(xp: number): number {
  return Math.floor(xp / XP_PER_STAR);
}

/** What one XP message may add: a whole number from 0 to 100; anything but a finite number adds 0. */
function xpAmount(amount: unknown): number {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return 0;
  return Math.min(MAX_XP_PER_MESSAGE, Math.max(0, Math.round(amount)));
}

/** Adds one XP message's amount to the stored score and gives the saved score. */
export function addSimXp(amount: unknown, simId: string): SimXp {
  const score = loadSimXp();
  const add = xpAmount(amount);
  const before = Object.hasOwn(score.bySim, simId) ? score.bySim[simId] : 0;
  const xp = score.xp + add;
  const next: SimXp = {
    xp,
    stars: starsForXp(xp),
    bySim: {
      ...score.bySim,
      [simId]: (typeof before === "number" && Number.isFinite(before) ? before : 0) + add,
    },
  };
  saveSimXp(next);
  return next;
}

/** A window message that a simulation page sent. */
export function isSimMessage(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { qo?: unknown }).qo === "sim";
}

/** The runner's narration switch: only a stored "0" turns it off. */
export function isSimNarrationOn(): boolean {
  return readLocal(KEYS.simsVoice) !== "0";
}

export function saveSimNarration(on: boolean): void {
  writeLocal(KEYS.simsVoice, on ? "1" : "0");
}
