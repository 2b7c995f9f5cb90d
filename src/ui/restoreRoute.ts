import { readLocal, removeLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import type { AnyRoute, RouteState } from "./routes";

// Before a section sends the student to a system settings screen it notes where they were, so
// that if the system restarts the app meanwhile, it reopens there instead of on Home.

export const RESTORE_WINDOW_MS = 600_000;
export const RESTORABLE_SECTIONS: readonly string[] = ["rewire", "refresh", "skills", "inspire"];

export interface RestoreRecord {
  r: RouteState;
  at: number;
}

export function saveRestoreRoute(route: RouteState, at: number = Date.now()): void {
  writeLocalJson(KEYS.restore, { r: route, at } satisfies RestoreRecord);
}

/**
 * Reads and always removes the restore record; gives its route (without `inRw` and `ext`) only
 * when it is a fresh record of a restorable section. A record that does not parse is removed
 * too, so that it cannot stick around and be misread later.
 */
export function takeRestoreRoute(now: number = Date.now()): AnyRoute | null {
  try {
    const text = readLocal(KEYS.restore);
    removeLocal(KEYS.restore);
    if (text === null) return null;
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      return null;
    }
    if (!rec || typeof rec !== "object") return null;
    const { r, at } = rec as { r?: unknown; at?: unknown };
    if (!r || typeof r !== "object" || Array.isArray(r)) return null;
    const name = (r as { name?: unknown }).name;
    if (typeof name !== "string" || name === "") return null;
    if (typeof at !== "number" || !Number.isFinite(at)) return null;
    if (now - at > RESTORE_WINDOW_MS || now < at) return null;
    if (!RESTORABLE_SECTIONS.includes(name)) return null;
    const { inRw: _inRw, ext: _ext, ...route } = r as Record<string, unknown>;
    return route as AnyRoute;
  } catch {
    return null;
  }
}
