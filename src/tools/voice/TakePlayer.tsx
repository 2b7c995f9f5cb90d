/*
 * Plays a stored take through a hidden audio element and draws the controls around it. The blob id
 * becomes a url, and the element is rendered only once that url exists, so code that uses the ref
 * has to allow for null. The element leads and the state follows: its play, pause, time and ended
 * events set what the button, waveform and slider show. Seeking is the exception, as it sets the
 * element and the state together.
 */
import { Pause, Play } from "lucide-react";
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { useBlobUrl } from "../../store/useBlobUrl";
import { formatTakeDuration, TAKE_SPEEDS, type VoiceTake } from "../../model/voiceTakes";

export interface TakePlayerProps {
  take: VoiceTake;
  autoPlay?: boolean;
  testId?: string;
}

/** Plays one take: play and pause, its waveform, a seek slider and the speed chips. */
export function TakePlayer({ take, autoPlay = false, testId = "player" }: TakePlayerProps) {
  const t = testId;
  const url = useBlobUrl(take.blobId);
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [speed, setSpeed] = useState(1);
  const lengthS = take.durationMs / 1000;

  // Depends on url as well as speed: a speed picked before the audio element exists finds a null
  // ref, and is applied when the url arrives.
  useEffect(() => {
    if (audio.current) audio.current.playbackRate = speed;
  }, [speed, url]);

  useEffect(() => {
    const a = audio.current;
    if (!autoPlay || !a || !url) return;
    // A browser may refuse to play without a user gesture, and play() then rejects; the button
    // goes back to Play.
    a.play().catch(() => setPlaying(false));
  }, [autoPlay, url]);

  const toggle = () => {
    const a = audio.current;
    if (!a) return;
    // Reads paused from the element rather than from state. The playing flag is left to the onPlay
    // and onPause events.
    if (a.paused) a.play().catch(() => {});
    else a.pause();
  };
  const seek = (s: number) => {
    const a = audio.current;
    // The take's own length comes first. The element's duration is NaN before its metadata loads
    // and can be Infinity for recorded audio, so it is used only when finite, with 0 as the last
    // resort.
    const limit = lengthS || (a && Number.isFinite(a.duration) ? a.duration : 0) || 0;
    // Keeps the target inside the take: in a 10 s take, 12 becomes 10 and -1 becomes 0.
    const to = Math.min(limit, Math.max(0, s));
    if (a) a.currentTime = to;
    setPosition(to);
  };
  const onWave = (e: MouseEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // A click 50 px into a 200 px wide waveform of an 8 s take seeks to 2 s. The width test avoids
    // dividing by zero.
    if (r.width > 0) seek(((e.clientX - r.left) / r.width) * lengthS);
  };
  // The share of bars to colour: 2 s of 8 s is 0.25, so of four bars only the first is violet.
  // Capped at 1 because playback can run past the stored length.
  const played = lengthS > 0 ? Math.min(1, position / lengthS) : 0;
  // A take without peaks still gets one bar, drawn at the 8% minimum height.
  const peaks = take.peaks.length ? take.peaks : [0];

  return (
    <div data-testid={t} className="flex flex-col gap-1.5 rounded-xl bg-slate-50 p-2">
      {url ? (
        <audio
          ref={audio}
          data-testid={`${t}-audio`}
          src={url}
          preload="metadata"
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
          onEnded={() => {
            setPlaying(false);
            setPosition(0);
          }}
        />
      ) : null}
      <div className="flex items-center gap-2">
        <button
          type="button"
          data-testid={`${t}-play`}
          aria-label={playing ? "Pause" : "Play"}
          disabled={!url}
          onClick={toggle}
          className="rounded-full bg-violet-600 p-2 text-white disabled:opacity-40"
        >
          {playing ? <Pause size={16} aria-hidden="true" /> : <Play size={16} aria-hidden="true" />}
        </button>
        <div
          data-testid={`${t}-wave`}
          onClick={onWave}
          className="flex h-8 flex-1 cursor-pointer items-center gap-px"
        >
          {peaks.map((p, i) => (
            <span
              key={i}
              className={`flex-1 rounded-sm ${i / peaks.length < played ? "bg-violet-600" : "bg-slate-300"}`}
              style={{ height: `${Math.max(8, p * 100)}%` }}
            />
          ))}
        </div>
        <span data-testid={`${t}-time`} className="text-xs tabular-nums text-slate-600">
          {formatTakeDuration(position * 1000)} / {formatTakeDuration(take.durationMs)}
        </span>
      </div>
      <input
        type="range"
        aria-label="Seek"
        data-testid={`${t}-seek`}
        min={0}
        max={Math.max(0.1, lengthS)}
        step={0.05}
        value={position}
        onChange={(e) => seek(Number(e.target.value))}
        className="accent-violet-600"
      />
      <div className="flex gap-1">
        {TAKE_SPEEDS.map((v) => (
          <button
            key={v}
            type="button"
            data-testid={`${t}-speed-${v}`}
            aria-pressed={speed === v}
            onClick={() => setSpeed(v)}
            className={`rounded-full px-2 py-0.5 text-xs ${speed === v ? "bg-violet-600 text-white" : "bg-white text-slate-600"}`}
          >
            {v}×
          </button>
        ))}
      </div>
    </div>
  );
}
