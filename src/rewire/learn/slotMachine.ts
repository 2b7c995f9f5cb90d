// Pure model: one pull of the demonstration slot machine. A quarter of pulls win; a losing pull
// never shows three alike, so the only jackpots are the wins.
import { SLOT_SYMBOLS } from "./learnTopics";

export const SLOT_WIN_CHANCE = 0.25;
export const SLOT_SPIN_MS = 650;
export const SLOT_IDLE = "❓";

export interface SlotPull {
  reels: [string, string, string];
  win: boolean;
}

function symbolIndex(next: () => number): number {
  return Math.min(SLOT_SYMBOLS.length - 1, Math.floor(next() * SLOT_SYMBOLS.length));
}

/** Draws one pull from the random source (numbers in [0, 1)). */
export function slotPull(next: () => number): SlotPull {
  if (next() < SLOT_WIN_CHANCE) {
    const s = SLOT_SYMBOLS[symbolIndex(next)]!;
    return { reels: [s, s, s], win: true };
  }
  const a = symbolIndex(next);
  const b = symbolIndex(next);
  let c = symbolIndex(next);
  if (a === b && b === c) c = (c + 1) % SLOT_SYMBOLS.length;
  return { reels: [SLOT_SYMBOLS[a]!, SLOT_SYMBOLS[b]!, SLOT_SYMBOLS[c]!], win: false };
}

/** Whether the reels show three alike after at least one pull. */
export function isJackpot(reels: readonly string[]): boolean {
  return reels[0] !== SLOT_IDLE && reels[0] === reels[1] && reels[1] === reels[2];
}
