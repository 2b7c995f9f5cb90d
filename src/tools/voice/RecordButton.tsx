/*
 * Shows a record button that turns into a time, a level meter and a Stop button while useRecorder
 * is recording. One press starts a flow that lasts for the whole recording: begin waits for the
 * microphone, then for the finished recording, and then hands it to onDone. Stop only tells the
 * recorder to end; the waiting begin picks up the outcome, as it does when the time limit ends the
 * recording.
 */
import { Mic } from "lucide-react";
import { formatTakeDuration } from "../../model/voiceTakes";
import { useRecorder, type Recording } from "./useRecorder";

export interface RecordButtonProps {
  onDone: (recording: Recording) => Promise<void> | void;
  label?: string;
  compact?: boolean;
  testId?: string;
}

/** Start, a live level and time while recording, Stop; each recording with data goes to onDone. */
export function RecordButton({
  onDone,
  label = "Record answer",
  compact = false,
  testId = "rec",
}: RecordButtonProps) {
  // The elapsed time can run a little past limitMs, because its clock starts before the limit
  // timer does, so the display caps it at the limit.
  const rec = useRecorder();
  const t = testId;
  const begin = async () => {
    // False means nothing is running and the hook has dealt with any error text. Asking for the
    // result directly after a true start registers for it before the recorder can stop.
    if (!(await rec.start())) return;
    const recording = await rec.result();
    if (recording) await onDone(recording);
  };
  // Two decimals for the meter's value: 0.4567 is announced as 0.46 and drawn 46% wide.
  const level = Math.round(rec.level * 100) / 100;
  return (
    <div data-testid={`${t}-control`} className="flex flex-col gap-1.5">
      {rec.state === "recording" ? (
        <div className="flex items-center gap-2 rounded-xl bg-red-50 px-3 py-2">
          <span aria-hidden="true" className="h-2.5 w-2.5 animate-pulse rounded-full bg-red-600" />
          <span data-testid={`${t}-time`} className="text-sm tabular-nums text-red-800">
            {formatTakeDuration(Math.min(rec.elapsed, rec.limitMs))} / {formatTakeDuration(rec.limitMs)}
          </span>
          <div
            data-testid={`${t}-level`}
            role="meter"
            aria-label="Microphone level"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={level}
            className="h-2 flex-1 overflow-hidden rounded-full bg-red-100"
          >
            <div className="h-full bg-red-500" style={{ width: `${Math.round(rec.level * 100)}%` }} />
          </div>
          <button
            type="button"
            data-testid={`${t}-stop`}
            onClick={rec.stop}
            className="rounded-lg bg-red-600 px-3 py-1.5 text-sm font-semibold text-white"
          >
            Stop
          </button>
        </div>
      ) : (
        <>
          <button
            type="button"
            data-testid={`${t}-start`}
            disabled={rec.state === "starting"}
            onClick={() => void begin()}
            className={`flex items-center justify-center gap-2 rounded-xl px-3 py-2 text-sm font-semibold disabled:opacity-60 ${
              compact ? "bg-slate-100 text-slate-700" : "bg-red-600 text-white"
            }`}
          >
            <Mic size={16} aria-hidden="true" />
            {rec.state === "starting" ? "Starting mic…" : label}
          </button>
          <p data-testid={`${t}-mic-note`} className="text-xs text-slate-500">
            The microphone is used only while you record. Recordings stay on this phone.
          </p>
        </>
      )}
      {rec.error ? (
        <p role="alert" data-testid={`${t}-error`} className="text-xs text-red-600">
          {rec.error}
        </p>
      ) : null}
    </div>
  );
}
