/*
 * Draws the player's controls from props alone and keeps no state: a tap or a choice calls one of
 * the callbacks, and the display changes once the caller passes new props. The seek, play, speed
 * and loop-point controls are disabled until ready is true, since they need a player to act on.
 * The loop button depends on the loop's two points instead, while Clear and the focus timer work
 * without a player. Both selects are controlled, so a choice the caller does not take up falls
 * back to the value in the props.
 */
import { Pause, Play, Repeat, RotateCcw, RotateCw } from "lucide-react";
import type { ReactNode } from "react";
import {
  FOCUS_PRESETS_MIN,
  MIN_LOOP_S,
  focusRemainingMs,
  formatCountdown,
  formatSeconds,
  loopLabel,
  type FocusTimer,
  type VideoLoop,
} from "../model/watchSessions";

/**
 * The optional values each hide something: no loop leaves the loop button disabled and Clear
 * absent, and a null focus removes both the countdown and the done message.
 */
export interface PlayerControlsProps {
  ready: boolean;
  playing: boolean;
  /** The player's time as shown. */
  time: ReactNode;
  /**
   * Seconds. The total is written after the time only when this is above 0, so a length that is
   * not known yet can be passed as 0 and leaves the time standing alone.
   */
  duration: number;
  /**
   * These speeds become the options in the order given. If rate is missing from them it is added
   * to a sorted copy, so the select can still show it and the caller's array is not reordered:
   * [0.5, 1, 2] with rate 1.25 gives 0.5, 1, 1.25, 2.
   */
  speeds: number[];
  rate: number;
  loop: VideoLoop | undefined;
  loopError: string;
  /**
   * The minutes should be one of FOCUS_PRESETS_MIN, because the select has options only for those
   * and for "off".
   */
  focus: FocusTimer | null;
  /**
   * Splits a non-null focus into two displays. For a 25-minute timer, false selects "25" and shows
   * the countdown; true puts the select back to "0", drops the countdown and shows the done
   * message, which still reads its 25 from focus.
   */
  focusDone: boolean;
  /**
   * Used only to work out the focus time left. There is no clock in here, so the countdown moves
   * only when the caller renders again with a newer value.
   */
  now: number;
  /** The capture chip and the destination chip. */
  captureSlot?: ReactNode;
  /**
   * Takes a signed offset from the current time, -10 or 10, not a position in the video.
   */
  onSeekBy: (seconds: number) => void;
  onToggle: () => void;
  onSpeed: (rate: number) => void;
  onLoopPoint: (end: "a" | "b") => void;
  onLoopToggle: () => void;
  onLoopClear: () => void;
  /**
   * Receives 0 when "Focus timer: off" is chosen, otherwise the preset's minutes, so the handler
   * has to treat 0 as stopping the timer.
   */
  onFocus: (minutes: number) => void;
  onFocusOk: () => void;
}

const BTN =
  "inline-flex items-center gap-1 rounded-lg bg-slate-100 px-2.5 py-1.5 text-xs font-semibold text-slate-800 active:scale-95 disabled:opacity-40";

/** The player's two rows of controls and the lines under them. */
export function PlayerControls(p: PlayerControlsProps) {
  const { loop } = p;
  // Points are compared with undefined because 0 is a valid A, at the very start of the video. B
  // must also lie at least MIN_LOOP_S after A: A at 50 and B at 40 gives -10, which is under any
  // positive minimum, so the button stays disabled.
  const loopable = loop?.a !== undefined && loop.b !== undefined && loop.b - loop.a >= MIN_LOOP_S;
  return (
    <div className="flex flex-col gap-1.5 bg-white px-2 py-2" data-testid="ctl">
      <div className="flex flex-wrap items-center gap-1.5">
        <button
          type="button"
          aria-label="Back 10 seconds"
          data-testid="ctl-back"
          disabled={!p.ready}
          onClick={() => p.onSeekBy(-10)}
          className={BTN}
        >
          <RotateCcw size={14} aria-hidden="true" />
          10
        </button>
        <button
          type="button"
          aria-label={p.playing ? "Pause" : "Play"}
          data-testid="ctl-play"
          disabled={!p.ready}
          onClick={p.onToggle}
          className={`${BTN} bg-violet-600 text-white`}
        >
          {p.playing ? <Pause size={14} aria-hidden="true" /> : <Play size={14} aria-hidden="true" />}
          {p.playing ? "Pause" : "Play"}
        </button>
        <button
          type="button"
          aria-label="Forward 10 seconds"
          data-testid="ctl-forward"
          disabled={!p.ready}
          onClick={() => p.onSeekBy(10)}
          className={BTN}
        >
          10
          <RotateCw size={14} aria-hidden="true" />
        </button>
        <span data-testid="ctl-time" className="text-xs tabular-nums text-slate-700">
          {p.time}
          {p.duration > 0 ? ` / ${formatSeconds(p.duration)}` : ""}
        </span>
        {p.captureSlot}
        <label className="ml-auto inline-flex items-center gap-1 text-xs text-slate-600">
          Speed
          <select
            data-testid="ctl-speed"
            disabled={!p.ready}
            value={String(p.rate)}
            onChange={(e) => p.onSpeed(Number(e.target.value))}
            className="rounded-md border border-slate-200 bg-white px-1 py-1 text-xs"
          >
            {(p.speeds.includes(p.rate) ? p.speeds : [...p.speeds, p.rate].sort((a, b) => a - b)).map((s) => (
              <option key={s} value={String(s)}>
                {s}×
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="flex flex-wrap items-center gap-1.5">
        <button
          type="button"
          data-testid="loop-a"
          disabled={!p.ready}
          onClick={() => p.onLoopPoint("a")}
          className={BTN}
        >
          Set A
        </button>
        <button
          type="button"
          data-testid="loop-b"
          disabled={!p.ready}
          onClick={() => p.onLoopPoint("b")}
          className={BTN}
        >
          Set B
        </button>
        <button
          type="button"
          data-testid="loop-toggle"
          aria-pressed={loop?.on === true}
          disabled={!loopable}
          onClick={p.onLoopToggle}
          className={`${BTN} ${loop?.on ? "bg-violet-600 text-white" : ""}`}
        >
          <Repeat size={14} aria-hidden="true" /> Loop
        </button>
        <span data-testid="loop-label" className="text-xs tabular-nums text-slate-600">
          {loopLabel(loop)}
        </span>
        {loop?.a !== undefined || loop?.b !== undefined ? (
          <button type="button" data-testid="loop-clear" onClick={p.onLoopClear} className={BTN}>
            Clear
          </button>
        ) : null}
        <select
          aria-label="Focus timer"
          data-testid="focus-timer"
          value={p.focus && !p.focusDone ? String(p.focus.minutes) : "0"}
          onChange={(e) => p.onFocus(Number(e.target.value))}
          className="ml-auto rounded-md border border-slate-200 bg-white px-1 py-1 text-xs"
        >
          <option value="0">Focus timer: off</option>
          {FOCUS_PRESETS_MIN.map((m) => (
            <option key={m} value={String(m)}>
              {m} min
            </option>
          ))}
        </select>
        {p.focus && !p.focusDone ? (
          <span data-testid="focus-left" className="text-xs tabular-nums text-violet-700">
            {formatCountdown(focusRemainingMs(p.focus, p.now))}
          </span>
        ) : null}
      </div>
      {p.loopError ? (
        <p role="alert" data-testid="loop-error" className="text-xs text-rose-700">
          {p.loopError}
        </p>
      ) : null}
      {p.focus && p.focusDone ? (
        <div
          role="status"
          data-testid="focus-done"
          className="flex items-center gap-2 rounded-lg bg-emerald-50 p-2 text-xs text-emerald-900"
        >
          <span className="flex-1">
            Focus block done ({p.focus.minutes} min, added to your study time). Take a 5-minute break, then
            write what you remember.
          </span>
          <button type="button" data-testid="focus-ok" onClick={p.onFocusOk} className={BTN}>
            OK
          </button>
        </div>
      ) : null}
    </div>
  );
}
