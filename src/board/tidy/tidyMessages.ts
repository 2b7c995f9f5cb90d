// Pure model: what a tidy tells the student.

export const NOTHING_TO_TIDY = "Write something with the pen first, then tap Tidy";
export const ALREADY_TIDY = "Already tidy ✓";

const lines = (n: number) => `${n} line${n === 1 ? "" : "s"}`;

/** After a tidy: the lines laid out, and on a full sheet how many found no room. */
export function tidiedMessage(placed: number, unplaced: number): string {
  const room = unplaced > 0 ? `No room for ${unplaced} more line${unplaced === 1 ? "" : "s"}` : "";
  if (placed === 0) return room || ALREADY_TIDY;
  const done = `Tidied ${lines(placed)} · Undo brings back your handwriting`;
  return room ? `${done} · ${room}` : done;
}
