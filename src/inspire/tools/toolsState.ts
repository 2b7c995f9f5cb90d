// Pure model: the record of the working tools (saved answers with their feedback, newest first,
// and each tracker's state) and the changes made to it.
import { isPlainObject } from "../trackers/trackerShape";
import type { ToolLogEntry } from "../../content/methodTools/toolTypes";

export const ENTRIES_PER_TOOL = 200;

export interface InspireToolsState {
  v: 1;
  entries: Record<string, ToolLogEntry[]>;
  state: Record<string, unknown>;
}

export function emptyToolsState(): InspireToolsState {
  return { v: 1, entries: {}, state: {} };
}

function isEntry(value: unknown): value is ToolLogEntry {
  return (
    isPlainObject(value) &&
    typeof value.id === "string" &&
    typeof value.at === "number" &&
    isPlainObject(value.v) &&
    isPlainObject(value.r)
  );
}

/**
 * A stored version 1 record. Without an `entries` map it is the empty record; otherwise a tool's
 * list that is not a list, or an entry of the wrong shape, drops alone, and a `state` that is not
 * a map reads as none, so a damaged member never costs the rest of the history.
 */
export function reviveToolsState(stored: Record<string, unknown>): InspireToolsState {
  if (!isPlainObject(stored.entries)) return emptyToolsState();
  const entries: Record<string, ToolLogEntry[]> = {};
  for (const [id, list] of Object.entries(stored.entries))
    if (Array.isArray(list)) entries[id] = list.filter(isEntry);
  const state = isPlainObject(stored.state) ? stored.state : {};
  return { ...stored, v: 1, entries, state };
}

export function entriesOf(record: InspireToolsState, toolId: string): ToolLogEntry[] {
  return Object.hasOwn(record.entries, toolId) ? record.entries[toolId] : [];
}

export function withEntry(record: InspireToolsState, toolId: string, entry: ToolLogEntry): InspireToolsState {
  const list = [entry, ...entriesOf(record, toolId)].slice(0, ENTRIES_PER_TOOL);
  return { ...record, entries: { ...record.entries, [toolId]: list } };
}

export function withoutEntry(record: InspireToolsState, toolId: string, entryId: string): InspireToolsState {
  const list = entriesOf(record, toolId).filter((e) => e.id !== entryId);
  return { ...record, entries: { ...record.entries, [toolId]: list } };
}

export function stateOf<T>(record: InspireToolsState, toolId: string, fallback: T): T {
  return Object.hasOwn(record.state, toolId) ? (record.state[toolId] as T) : fallback;
}

export function withToolState<T>(
  record: InspireToolsState,
  toolId: string,
  change: (current: T) => T,
  fallback: T,
): InspireToolsState {
  return { ...record, state: { ...record.state, [toolId]: change(stateOf(record, toolId, fallback)) } };
}

const keyCount = (value: unknown) => (isPlainObject(value) ? Object.keys(value).length : 0);

/** How much the student has done with these tools: saved entries plus tracker marks. */
export function usageOf(
  record: InspireToolsState,
  toolIds: readonly string[],
): { entries: number; tools: number } {
  let entries = 0;
  let tools = 0;
  for (const id of toolIds) {
    let count = entriesOf(record, id).length;
    const s = stateOf<unknown>(record, id, undefined);
    if (isPlainObject(s)) {
      count += keyCount(s.days) + keyCount(s.slips) + keyCount(s.recall);
      if (s.exp !== undefined && s.exp !== null) count += 1;
      if (Array.isArray(s.past)) count += s.past.length;
    }
    entries += count;
    if (count > 0) tools++;
  }
  return { entries, tools };
}
