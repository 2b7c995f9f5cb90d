/*
 * Draws the title, the playback buttons and the time of a video from its props alone. It holds no
 * state: each button calls back to the parent, which passes in new values to change what is shown.
 */
import { Maximize2, Pause, Play, RotateCcw } from "lucide-react";
import type { ReactNode } from "react";

/** The small controls beside a small video in "Notes full". */
export function MiniBar(p: {
  title: string;
  /**
   * While false, the back and play buttons are disabled; the expand button still works.
   */
  ready: boolean;
  /**
   * Picks both the icon and the spoken label, which name what a tap will do, so a playing video
   * shows Pause.
   */
  playing: boolean;
  /** The player's time as shown. */
  time: ReactNode;
  /**
   * Placed between the time and the expand button; the parent supplies the capture controls, and
   * nothing is drawn there without it.
   */
  captureSlot?: ReactNode;
  onBack10: () => void;
  onToggle: () => void;
  onExpand: () => void;
}) {
  return (
    <div data-testid="mini-bar" className="flex min-w-0 flex-1 flex-col justify-center gap-1 bg-white p-2">
      <p data-testid="mini-title" className="line-clamp-2 text-xs font-semibold text-slate-800">
        {p.title}
      </p>
      <div className="flex flex-wrap items-center gap-1">
        <button
          type="button"
          aria-label="Back 10 seconds"
          data-testid="mini-back"
          disabled={!p.ready}
          onClick={p.onBack10}
          className="rounded-lg bg-slate-100 p-1.5 disabled:opacity-40"
        >
          <RotateCcw size={14} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label={p.playing ? "Pause" : "Play"}
          data-testid="mini-play"
          disabled={!p.ready}
          onClick={p.onToggle}
          className="rounded-lg bg-violet-600 p-1.5 text-white disabled:opacity-40"
        >
          {p.playing ? <Pause size={14} aria-hidden="true" /> : <Play size={14} aria-hidden="true" />}
        </button>
        <span data-testid="mini-time" className="text-xs tabular-nums text-slate-600">
          {p.time}
        </span>
        {p.captureSlot}
        <button
          type="button"
          aria-label="Show the video again"
          data-testid="mini-expand"
          onClick={p.onExpand}
          className="rounded-lg bg-slate-100 p-1.5"
        >
          <Maximize2 size={14} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
