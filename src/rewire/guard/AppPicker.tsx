/*
 * Shows a bottom sheet where the user searches a list of apps, ticks several and hands them over
 * in one go. The list comes from the phone through the bridge, or from the common apps in a
 * browser, and is null while the phone's answer is awaited. Search text and ticks are held here as
 * local state, and nothing is stored: the ticked apps go to the parent through its add callback,
 * and the parent also decides when the sheet closes.
 */
import { Check } from "lucide-react";
import { useEffect, useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import { guardBridge } from "./guardBridge";
import type { InstalledApp } from "./guardRecord";
import { COMMON_APPS } from "./guardTables";

export interface AppPickerProps {
  /**
   * Picks the source of the list, and when false also shows the note about the browser.
   */
  native: boolean;
  /** Packages already on the hands-off list; they are not offered. */
  listed: readonly string[];
  /**
   * Gets whole app records in list order, not in the order they were tapped.
   */
  onAdd(apps: InstalledApp[]): void;
  onClose(): void;
}

/**
 * With 0 the number is left out but both spaces stay, giving "Add  apps"; 1 gives "Add 1 app" and
 * 3 gives "Add 3 apps".
 */
export function addAppsText(n: number): string {
  return `Add ${n > 0 ? n : ""} app${n === 1 ? "" : "s"}`;
}

/** The apps to offer: the phone's own list in the app, the common ones when it gives none or in a browser. */
function useOfferedApps(native: boolean): InstalledApp[] | null {
  // Null means still loading, which the sheet tells apart from an empty search result. The common
  // apps are copied so that state never holds the shared table itself.
  const [apps, setApps] = useState<InstalledApp[] | null>(native ? null : [...COMMON_APPS]);
  useEffect(() => {
    if (!native) return;
    // Cleared on cleanup, so an answer that arrives after the sheet has closed is dropped.
    let live = true;
    void guardBridge.listApps().then((list) => {
      if (live) setApps(list.length > 0 ? list : [...COMMON_APPS]);
    });
    return () => {
      live = false;
    };
  }, [native]);
  return apps;
}

export function AppPicker({ native, listed, onAdd, onClose }: AppPickerProps) {
  const apps = useOfferedApps(native);
  const [query, setQuery] = useState("");
  const [chosen, setChosen] = useState<string[]>([]);
  const q = query.trim().toLowerCase();
  // An empty query matches every label, because any string includes "".
  const shown = (apps ?? []).filter((a) => !listed.includes(a.pkg) && a.label.toLowerCase().includes(q));
  // Works on the latest list inside the updater, so quick taps in a row do not overwrite each
  // other.
  const toggle = (pkg: string) =>
    setChosen((list) => (list.includes(pkg) ? list.filter((p) => p !== pkg) : [...list, pkg]));
  // Filters the full list rather than the searched one, so an app ticked before the search text
  // changed is still added.
  const add = () => onAdd((apps ?? []).filter((a) => chosen.includes(a.pkg) && !listed.includes(a.pkg)));

  return (
    <BottomSheet
      title="Choose apps to control"
      ariaLabel="Choose apps"
      testId="guard-picker"
      onClose={onClose}
    >
      <div className="flex min-h-0 flex-1 flex-col">
        <div className="px-4 pt-3">
          <input
            data-testid="guard-picker-q"
            type="search"
            placeholder="Search apps"
            aria-label="Search apps"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            className="w-full rounded-xl border border-slate-200 px-3 py-2 text-sm"
          />
          {native ? null : (
            <p className="mt-2 text-xs text-slate-500">
              Browser: common apps only. On your phone you’ll see every installed app.
            </p>
          )}
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-4 py-2">
          {apps === null ? (
            <p className="py-6 text-center text-sm text-slate-500">Loading your apps…</p>
          ) : (
            shown.map((app) => {
              // The tick comes from the chosen packages, so a row hidden by a search is still
              // ticked when it comes back.
              const on = chosen.includes(app.pkg);
              return (
                <button
                  key={app.pkg}
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  data-testid={`pick-${app.pkg}`}
                  onClick={() => toggle(app.pkg)}
                  className="flex w-full items-center gap-3 rounded-xl px-1 py-2 text-left active:bg-slate-50"
                >
                  {app.icon ? (
                    <img src={app.icon} alt="" className="h-9 w-9 rounded-lg" />
                  ) : (
                    <span
                      aria-hidden="true"
                      className="flex h-9 w-9 items-center justify-center rounded-lg bg-violet-100 text-xs font-bold text-violet-700"
                    >
                      {[...app.label].slice(0, 2).join("")}
                    </span>
                  )}
                  <span className="min-w-0 flex-1 truncate text-sm text-slate-900">{app.label}</span>
                  <span
                    className={`flex h-5 w-5 items-center justify-center rounded border ${
                      on ? "border-violet-600 bg-violet-600 text-white" : "border-slate-300"
                    }`}
                  >
                    {on ? <Check size={14} aria-hidden="true" /> : null}
                  </span>
                </button>
              );
            })
          )}
        </div>
        <div className="border-t border-slate-100 p-3">
          <button
            type="button"
            data-testid="guard-picker-add"
            disabled={chosen.length === 0}
            onClick={add}
            className="w-full rounded-xl bg-violet-600 px-3 py-2.5 text-sm font-semibold text-white disabled:opacity-40"
          >
            {addAppsText(chosen.length)}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
