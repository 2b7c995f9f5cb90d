import { inlineSimKit, prepareSimHtml, SIM_KIT_SCRIPT, SIM_KIT_STYLE } from "./prepareSimHtml";
import type { SimEntry } from "./simRecords";

export type FetchText = (path: string) => Promise<string>;

/** Reads one of the app's own files as text; a missing file is a failure like any other. */
export async function fetchAppText(path: string): Promise<string> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.text();
}

/**
 * The document a simulation's frame runs: a pasted page made safe with the kit put in, or a
 * built-in page with its kit links inlined. Null when the entry has no page or a file cannot be
 * read; the runner then shows its header alone.
 */
export async function loadSimDocument(
  sim: SimEntry,
  fetchText: FetchText = fetchAppText,
): Promise<string | null> {
  try {
    if (typeof sim.html === "string" && sim.html.length > 0) {
      const [script, style] = await Promise.all([fetchText(SIM_KIT_SCRIPT), fetchText(SIM_KIT_STYLE)]);
      return prepareSimHtml(sim.html, script, style);
    }
    if (sim.file) {
      const page = await fetchText(sim.file);
      const [script, style] = await Promise.all([fetchText(SIM_KIT_SCRIPT), fetchText(SIM_KIT_STYLE)]);
      return inlineSimKit(page, script, style);
    }
    return null;
  } catch {
    return null;
  }
}
