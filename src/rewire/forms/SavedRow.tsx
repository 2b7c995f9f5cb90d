import { Copy, Trash2 } from "lucide-react";
import { copyText } from "../../platform/clipboard";
import { istToday } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { Artifact } from "../../model/rewireState";
import { deleteArtifact, setArtifactActive, toggleArtifactDay } from "../artifacts";

export interface SavedRowProps {
  artifact: Artifact;
  /** The template's flag: a habit ticked day by day. */
  active: boolean;
  today?: DayKey;
}

const SHORT_DATE = new Intl.DateTimeFormat("en-IN", {
  day: "numeric",
  month: "short",
  timeZone: "Asia/Kolkata",
});

function createdText(at: unknown): string {
  return typeof at === "number" && Number.isFinite(at) ? SHORT_DATE.format(at) : "";
}

/** One saved result of a form tool, with its daily tick and pause for habits. */
export function SavedRow({ artifact, active, today = istToday() }: SavedRowProps) {
  const hits = Array.isArray(artifact.hits) ? artifact.hits : [];
  const doneToday = hits.includes(today);
  const data = typeof artifact.data === "object" && artifact.data !== null ? artifact.data : {};
  const output = typeof data.output === "string" ? data.output : "";
  const n = hits.length;
  const small = "rounded-full px-2.5 py-1 text-xs font-semibold active:scale-95";
  return (
    <div data-testid="saved-row" className="rounded-2xl border border-violet-100 bg-white p-3 shadow-sm">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <div className="text-sm font-semibold break-words text-slate-900">{artifact.title}</div>
          {output !== "" && output !== artifact.title ? (
            <div className="mt-1 text-xs break-words whitespace-pre-line text-slate-600">{output}</div>
          ) : null}
          <div className="mt-1 text-[11px] text-slate-400">
            {createdText(artifact.createdAt)}
            {active ? ` · done on ${n} day${n === 1 ? "" : "s"}` : ""}
          </div>
        </div>
        {artifact.tool === "reachout" && typeof data.output === "string" ? (
          <button
            type="button"
            aria-label="Copy message"
            onClick={() => void copyText(output)}
            className="rounded-full p-1.5 text-slate-500 active:bg-slate-100"
          >
            <Copy size={16} aria-hidden="true" />
          </button>
        ) : null}
        <button
          type="button"
          aria-label="Delete"
          onClick={() => deleteArtifact(artifact.id)}
          className="rounded-full p-1.5 text-slate-400 active:bg-slate-100"
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
      {active ? (
        <div className="mt-2 flex gap-2">
          <button
            type="button"
            onClick={() => toggleArtifactDay(artifact.id, today)}
            className={`${small} ${doneToday ? "bg-emerald-600 text-white" : "bg-violet-50 text-violet-700"}`}
          >
            {doneToday ? "✓ Done today" : "Mark done today"}
          </button>
          <button
            type="button"
            onClick={() => setArtifactActive(artifact.id, !artifact.active)}
            className={`${small} bg-slate-100 text-slate-700`}
          >
            {artifact.active ? "Pause" : "Resume"}
          </button>
        </div>
      ) : null}
    </div>
  );
}
