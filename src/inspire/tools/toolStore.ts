/*
 * Gives the app its read, write and subscribe access to the tools record, on top of the pure
 * functions of toolsState. Every change follows one path: take the current record, derive a new
 * one from it and hand that whole to writeToolsState, all in one synchronous run. Components
 * follow the record through useToolsState, while the plain functions read it at the moment of the
 * call.
 */
import { useSyncExternalStore } from "react";
import { createFeatureStore } from "../../platform/featureStore";
import { KEYS } from "../../platform/storageKeys";
import { localCalendarKey } from "../../model/dayKeys";
import { validateWorksheet } from "../../model/validateWorksheet";
import { findTool } from "../../content/methodTools/methodTools";
import {
  emptyToolsState,
  entriesOf,
  reviveToolsState,
  stateOf,
  usageOf,
  withEntry,
  withToolState,
  withoutEntry,
} from "./toolsState";
import type { InspireToolsState } from "./toolsState";
import type { ToolLogEntry } from "../../content/methodTools/toolTypes";

// The single owner of the tools record: read once, replaced whole on every change and written as
// one JSON text, so a save costs one serialisation however long the histories grow.
const store = createFeatureStore<InspireToolsState>({
  key: KEYS.inspireTools,
  defaults: emptyToolsState,
  revive: (stored) => reviveToolsState(stored),
});

export function readToolsState(): InspireToolsState {
  return store.get();
}

export function writeToolsState(record: InspireToolsState): void {
  store.set(record);
}

export function subscribeToolsState(listener: () => void): () => void {
  return store.subscribe(() => listener());
}

/** Forgets the in-memory copy, so the next read comes from storage. */
export function reloadToolsState(): void {
  store.invalidate();
}

export function useToolsState(): InspireToolsState {
  // React compares snapshots by identity, so readToolsState has to return the same object until a
  // write replaces the record; a fresh copy on each call would redraw without end.
  return useSyncExternalStore(subscribeToolsState, readToolsState);
}

/**
 * The time in base 36 plus four random characters, so two saves in the same millisecond rarely
 * collide. A short random text is padded: 0.5 gives "0.i", of which "i" remains and becomes
 * "i000".
 */
function entryId(at: number): string {
  return `${at.toString(36)}${Math.random().toString(36).slice(2, 6).padEnd(4, "0")}`;
}

export type SaveResult = { entry: ToolLogEntry } | { errors: string[] };

/** Checks the answers, computes the feedback once and keeps it with the answers as typed. */
export function saveToolEntry(
  toolId: string,
  values: Readonly<Record<string, string | undefined>>,
  at = Date.now(),
): SaveResult {
  const tool = findTool(toolId);
  if (!tool) return { errors: ["Unknown tool."] };
  // Any error returns here, before an entry is built, so a rejected worksheet leaves the record
  // untouched.
  const errors = validateWorksheet(tool.fields, values);
  if (errors.length > 0) return { errors };
  const v: Record<string, string> = {};
  for (const field of tool.fields) {
    // Only the tool's own fields are kept. The own-property test stops a field id that matches an
    // inherited object member from reading it, and a missing answer is stored as an empty text.
    const typed = Object.hasOwn(values, field.id) ? values[field.id] : undefined;
    v[field.id] = typeof typed === "string" ? typed : "";
  }
  // The feedback is computed from the earlier entries, without the new one; withEntry then puts
  // that one first and drops what exceeds ENTRIES_PER_TOOL.
  const record = readToolsState();
  const entry: ToolLogEntry = { id: entryId(at), at, v, r: tool.compute(v, entriesOf(record, toolId)) };
  writeToolsState(withEntry(record, toolId, entry));
  return { entry };
}

export function deleteToolEntry(toolId: string, entryId: string): void {
  writeToolsState(withoutEntry(readToolsState(), toolId, entryId));
}

export function toolEntries(toolId: string): ToolLogEntry[] {
  return entriesOf(readToolsState(), toolId);
}

export function toolState<T>(toolId: string, fallback: T): T {
  return stateOf(readToolsState(), toolId, fallback);
}

export function updateToolState<T>(toolId: string, change: (current: T) => T, fallback: T): void {
  writeToolsState(withToolState(readToolsState(), toolId, change, fallback));
}

export function toolUsage(toolIds: readonly string[]): { entries: number; tools: number } {
  return usageOf(readToolsState(), toolIds);
}

export function toolsTodayKey(now: number = Date.now()): string {
  return localCalendarKey(now);
}
