/*
 * Shows the simulation lab and switches between three views of one component: the tile grid, the
 * import sheet above it, and the runner, which takes the whole screen while an entry is open. The
 * imported list and the score start from what simRecords loads. A new import goes to storage first
 * and reaches the grid only if storage accepted it. The score is a copy for display: it is not
 * added up here but read again when a simulation opens, when it closes and whenever the runner
 * reports XP.
 */
import { Plus, Star, X } from "lucide-react";
import { useCallback, useState } from "react";
import { HelpButton } from "../ui/HelpButton";
import { BottomSheet } from "../ui/BottomSheet";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { SimRunner } from "./SimRunner";
import {
  BUILTIN_SIMS,
  loadImportedSims,
  loadSimXp,
  newImportedSim,
  saveImportedSims,
  starsForXp,
  type SimEntry,
  type SimXp,
} from "./simRecords";

/**
 * Shown as the sheet's alert when saveImportedSims returns false; exported so that other modules
 * can use the same text.
 */
export const SIM_TOO_BIG = "This simulation is too big to keep on this phone.";

/**
 * Turns a stored value into a number fit to display. A missing field, a string such as "5", NaN
 * and Infinity all become 0, so no tile or chip shows "NaN XP".
 */
function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The score as the chip shows it; a stored star count that is not a number is worked out again. */
function chipText(score: SimXp): string {
  const xp = finite(score.xp);
  // A stored star count of 0 is a valid number and is kept; only a missing or non-finite one falls
  // back to starsForXp, which then gets the cleaned xp and not the raw field.
  const stars =
    typeof score.stars === "number" && Number.isFinite(score.stars) ? score.stars : starsForXp(xp);
  return ` ${stars} · ${xp} XP`;
}

/**
 * The own-property check keeps an id that matches an inherited name, such as "constructor", from
 * reading something off the prototype. An id with no entry counts as 0 XP.
 */
function simXpOf(score: SimXp, id: string): number {
  return Object.hasOwn(score.bySim, id) ? finite(score.bySim[id]) : 0;
}

/** The simulation lab: the score, one tile per simulation, the import sheet and the runner. */
export function SimulationLab({ nav }: { nav: Nav }) {
  // The loader is handed over uncalled, so React runs it for the first render only; the score
  // below does the same. Writing loadImportedSims() here would read storage again on every render.
  const [imported, setImported] = useState<SimEntry[]>(loadImportedSims);
  const [open, setOpen] = useState<SimEntry | null>(null);
  const [score, setScore] = useState<SimXp>(loadSimXp);
  // Closing the sheet changes this flag alone. The pasted text, the name and any error live in
  // this component, so an unfinished import is still there when the sheet is opened again.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pasted, setPasted] = useState("");
  const [name, setName] = useState("");
  const [importError, setImportError] = useState<string | null>(null);

  // The empty dependency list gives the runner the same function on each render, even though
  // calling it re-renders this component while the runner is on screen.
  const rereadScore = useCallback(() => setScore(loadSimXp()), []);
  const closeRunner = useCallback(() => {
    // Clearing the open entry brings the grid back, and reading the score in the same step lets
    // its first render show the XP earned in the run.
    setOpen(null);
    setScore(loadSimXp());
  }, []);
  const openSim = (sim: SimEntry) => {
    setOpen(sim);
    setScore(loadSimXp());
  };

  const addImport = () => {
    // The time becomes the entry's id (see importedSimId), and a blank name is replaced by a
    // default title inside newImportedSim.
    const entry = newImportedSim(name, pasted, Date.now());
    // One new array serves both storage and state, so the two hold the same list in the same
    // order, with the new page last.
    const next = [...imported, entry];
    // A page storage cannot hold would be gone at the next opening: say so now and keep it out.
    if (!saveImportedSims(next)) {
      // Returning here leaves the sheet open with the text and name untouched, and the imported
      // list as it was, so the user can shorten the page and try again.
      setImportError(SIM_TOO_BIG);
      return;
    }
    setImported(next);
    setImportError(null);
    setSheetOpen(false);
    setPasted("");
    setName("");
  };

  // Entries are matched by id, so ids have to be unique: every imported entry sharing the given id
  // would go. Built-in tiles have no delete button and are not in this list.
  const remove = (id: string) => {
    const next = imported.filter((s) => s.id !== id);
    setImported(next);
    saveImportedSims(next);
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. The lab stays mounted behind the runner, so its list and any import draft
  // survive a run.
  if (open) return <SimRunner sim={open} onBack={closeRunner} onXp={rereadScore} />;

  // Built-in simulations come first, then the imports, oldest first, because addImport appends.
  const all = [...BUILTIN_SIMS, ...imported];
  return (
    <SectionScreen
      testId="simulations"
      backTestId="sims-back"
      title="🪐 Simulation lab"
      subtitle="Play with ideas · predict first · earn stars"
      onBack={() => nav.back()}
      right={
        <>
          <span
            data-testid="sims-xp"
            className="flex shrink-0 items-center rounded-full bg-amber-100 px-2.5 py-1 text-sm font-semibold text-amber-800"
          >
            <Star size={14} fill="currentColor" aria-hidden="true" />
            {chipText(score)}
          </span>
          <HelpButton topic="sims" />
        </>
      }
    >
      <div className="grid grid-cols-2 gap-3 pb-3">
        {all.map((sim) => {
          // Zero XP hides the figure on the tile, so a simulation without any shows just its
          // subject.
          const xp = simXpOf(score, sim.id);
          return (
            <div key={sim.id} className="relative">
              <button
                type="button"
                data-testid={`sim-${sim.id}`}
                onClick={() => openSim(sim)}
                className="flex h-full w-full flex-col items-start gap-1 rounded-2xl bg-white p-3 text-left shadow-sm ring-1 ring-slate-200 active:scale-[0.98]"
              >
                <span className="text-3xl" aria-hidden="true">
                  {sim.emoji}
                </span>
                <span className="line-clamp-2 font-semibold break-words text-slate-900">{sim.title}</span>
                <span className="text-xs text-slate-500">
                  {sim.subject}
                  {xp !== 0 ? ` · ${xp} XP` : ""}
                </span>
              </button>
              {sim.builtin ? null : (
                <button
                  type="button"
                  aria-label={`Delete ${sim.title}`}
                  data-testid={`sim-delete-${sim.id}`}
                  onClick={() => remove(sim.id)}
                  className="absolute top-1.5 right-1.5 rounded-full bg-slate-100 p-1 text-slate-500 hover:bg-rose-100 hover:text-rose-700"
                >
                  <X size={14} aria-hidden="true" />
                </button>
              )}
            </div>
          );
        })}
        <button
          type="button"
          data-testid="sim-import"
          onClick={() => setSheetOpen(true)}
          className="flex flex-col items-center justify-center gap-1 rounded-2xl border-2 border-dashed border-cyan-400 bg-white/60 p-3 text-center text-cyan-800 active:scale-[0.98]"
        >
          <Plus size={24} aria-hidden="true" />
          <span className="font-semibold">Import HTML sim</span>
          <span className="text-xs text-cyan-700">Paste HTML from Gemini</span>
        </button>
      </div>
      <p className="text-xs text-slate-600">
        Simulations run sandboxed on your phone: no internet, no access to your notes. Ask Gemini for “a
        single-file offline HTML simulation of …” and paste it here.
      </p>

      {sheetOpen ? (
        <BottomSheet
          title="Import an HTML simulation"
          testId="sim-import-sheet"
          onClose={() => setSheetOpen(false)}
        >
          <div className="flex flex-col gap-3">
            <input
              type="text"
              data-testid="sim-import-name"
              aria-label="Name"
              placeholder="Name, e.g. Photosynthesis"
              value={name}
              onChange={(e) => setName(e.target.value)}
              className="rounded-lg border border-slate-300 px-3 py-2 text-sm"
            />
            <textarea
              data-testid="sim-import-html"
              aria-label="HTML"
              placeholder="<!doctype html> … paste the full HTML here"
              value={pasted}
              onChange={(e) => {
                setPasted(e.target.value);
                // The error was about the previous text, so any edit to the HTML clears it.
                // Editing the name does not, since the page's size is what was refused.
                setImportError(null);
              }}
              className="min-h-[160px] rounded-lg border border-slate-300 px-3 py-2 font-mono text-xs"
            />
            {importError ? (
              <p role="alert" data-testid="sim-import-error" className="text-sm text-rose-700">
                {importError}
              </p>
            ) : null}
            <button
              type="button"
              data-testid="sim-import-save"
              disabled={pasted.trim() === ""}
              onClick={addImport}
              className="rounded-xl bg-cyan-700 px-4 py-2.5 font-semibold text-white disabled:opacity-40"
            >
              Add simulation
            </button>
          </div>
        </BottomSheet>
      ) : null}
    </SectionScreen>
  );
}
