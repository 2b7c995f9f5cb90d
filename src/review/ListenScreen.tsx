/*
 * Plays voice cards hands-free: a runner steps through question, thinking time and recorded
 * answer, while the screen shows its state and passes on button presses. The runner reaches the
 * browser only through the functions given to it here, for speech, the audio element, timers and
 * the now-playing display. Entries are read from the store whenever the due filter changes and
 * loaded into the runner. The audio element reports the end of an answer back to the runner, and
 * lock-screen actions drive the same methods as the buttons.
 */
import { Headphones, Pause, Play, SkipBack, SkipForward } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ReactNode, RefObject } from "react";
import { failureSentence } from "../ui/toastFailure";
import { setMediaActions, setNowPlaying } from "../platform/mediaSession";
import { cancelSpeech, hasSpeech, speak } from "../platform/speech";
import { Clock } from "../ui/Clock";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { getBlobUrl } from "../store/blobs";
import { formatTakeDuration, TAKE_SPEEDS } from "../model/voiceTakes";
import type { ListenPhase, ListenRunner, ListenState } from "./listenRunner";
import { createListenRunner, THINK_CHOICES } from "./listenRunner";
import { cardPlace } from "./voiceCards";
import { readListenEntries } from "./voiceCardStore";

/** One runner per screen, driving the screen's one audio player. */
function useListenRunner(audio: RefObject<HTMLAudioElement | null>): [ListenRunner, ListenState] {
  // The initialiser form creates the runner on the first render and keeps it. The element does not
  // exist yet at that point, so the functions below read `audio.current` when they are called.
  const [runner] = useState(() =>
    createListenRunner({
      canSpeak: hasSpeech(),
      speak,
      cancelSpeech,
      blobUrl: getBlobUrl,
      playAudio(url, rate) {
        const a = audio.current;
        // Rejecting, rather than returning quietly, tells the runner that no answer is playing, so
        // it need not wait for an end event that cannot come.
        if (!a) return Promise.reject(new Error("No player"));
        a.src = url;
        // A new source resets the rate to the default one, so both are set.
        a.defaultPlaybackRate = rate;
        a.playbackRate = rate;
        // The browser's promise is handed on, so a blocked start or an unplayable source also
        // reaches the runner as a rejection.
        return a.play();
      },
      pauseAudio: () => audio.current?.pause(),
      // Changes the speed of an answer in place, without touching `src`, so playback goes on from
      // where it is. With no element mounted there is nothing to do, as playAudio is given the
      // rate again at the next start.
      setAudioRate(rate) {
        const a = audio.current;
        if (!a) return;
        a.defaultPlaybackRate = rate;
        a.playbackRate = rate;
      },
      nowPlaying: setNowPlaying,
      setTimer: (fn, ms) => setTimeout(fn, ms),
      // The runner holds the handle without knowing its type, hence the cast back.
      clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    }),
  );
  // React compares snapshots by identity, so `runner.state` must return the same object until
  // something changes; a new object per call would re-render without end.
  const state = useSyncExternalStore(runner.subscribe, runner.state);
  return [runner, state];
}

/**
 * The switch has no default, so under strict checks a phase added to ListenPhase makes the
 * compiler complain here until it gets a text.
 */
function phaseText(state: ListenState): string {
  const entry = state.entries?.[state.index];
  const phase: ListenPhase = state.phase;
  switch (phase) {
    case "question":
      return state.speakOn ? "Question…" : "Read the question";
    case "think":
      return "Think of your answer…";
    // With a take the line reads "Your answer", then the take's name and its length, parted by
    // dots; without one just "Your answer".
    case "answer":
      return entry?.take
        ? `Your answer · ${entry.take.name} · ${formatTakeDuration(entry.take.durationMs)}`
        : "Your answer";
    case "done":
      return "All done — well listened!";
    case "paused":
      return "Paused";
  }
}

function StepButton(props: { testId: string; label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onClick}
      className="rounded-full bg-slate-100 p-3 text-slate-700"
    >
      {props.icon}
    </button>
  );
}

/** Hands-free listening: each question read aloud, a pause to think, then the recorded answer. */
export function ListenScreen({ onlyDue: startDue = false, nav }: { onlyDue?: boolean; nav: Nav }) {
  const audio = useRef<HTMLAudioElement>(null);
  const [runner, state] = useListenRunner(audio);
  // The prop only sets the starting value; afterwards the checkbox owns the filter.
  const [onlyDue, setOnlyDue] = useState(startDue);
  // Taken out of `nav` so that the loading effect depends on this function alone and not on the
  // identity of the whole `nav` object. A toast function that changed on each render would reload
  // the list each time.
  const toast = nav.toast;

  // Unloading comes first, so cards from the previous filter do not stay while the new ones are
  // read. The `live` flag belongs to one run of the effect: if the filter is switched twice
  // quickly, a slow first read finds it false and cannot overwrite the newer list.
  useEffect(() => {
    let live = true;
    runner.unload();
    // Due cards are judged by the time of this read, so one that falls due later appears only
    // after another read.
    readListenEntries(onlyDue, Date.now()).then(
      (entries) => live && runner.load(entries),
      (err: unknown) => {
        if (!live) return;
        toast(failureSentence(err));
        // An empty list ends the loading state, so the screen shows its "no cards" text beside the
        // toast instead of staying blank.
        runner.load([]);
      },
    );
    return () => {
      live = false;
    };
  }, [onlyDue, runner, toast]);

  useEffect(() => {
    // Play and pause both map to toggle, so the runner's own phase decides which one happens. The
    // methods are passed bare, here and to the buttons, so they must not rely on `this`.
    const clear = setMediaActions({
      play: runner.toggle,
      pause: runner.toggle,
      nexttrack: runner.next,
      previoustrack: runner.previous,
    });
    // Lock-screen actions are removed before the runner stops, so they cannot start it again once
    // the screen is gone.
    return () => {
      clear();
      runner.stopAll();
    };
  }, [runner]);

  const entries = state.entries;
  // Undefined while the list is loading or empty, which hides the player card. The finished state
  // appears on that card, so the index must still point at an entry then.
  const entry = entries?.[state.index];
  // Both "paused" and "done" count as not running, so the main button offers Play in either.
  const running = state.phase === "question" || state.phase === "think" || state.phase === "answer";
  const speechOffered = hasSpeech();

  return (
    <SectionScreen
      testId="listen-screen"
      title="Listen · voice cards"
      onBack={() => {
        // Sound stops at the tap, without waiting for the unmount. The effect's cleanup calls
        // stopAll again, so it has to accept a second call.
        runner.stopAll();
        nav.back();
      }}
      right={
        <>
          <Headphones size={18} aria-hidden="true" className="text-rose-600" />
          <Clock className="text-sm text-slate-600" />
        </>
      }
    >
      <div data-testid="listen" className="flex flex-col gap-4">
        <audio ref={audio} data-testid="listen-audio" hidden onEnded={runner.audioEnded} />
        {entries && entries.length === 0 ? (
          <p className="rounded-2xl bg-white p-5 text-center text-slate-600 shadow-sm">
            {onlyDue
              ? "No due voice cards with a recorded answer."
              : "No voice cards with a recorded answer yet."}
          </p>
        ) : null}
        {entries && entry ? (
          <div className="flex flex-col gap-3 rounded-2xl bg-white p-5 shadow-sm">
            <p data-testid="listen-progress" className="text-xs font-semibold text-rose-700">
              {state.phase === "done" ? "Finished" : `${state.index + 1} of ${entries.length}`} ·{" "}
              {cardPlace(entry)}
            </p>
            <p data-testid="listen-question" className="text-lg font-semibold text-slate-900">
              {entry.el.question}
            </p>
            <p data-testid="listen-phase" aria-live="polite" className="text-sm text-slate-600">
              {phaseText(state)}
            </p>
            <div className="flex items-center justify-center gap-3">
              <StepButton
                testId="listen-prev"
                label="Previous"
                icon={<SkipBack size={20} aria-hidden="true" />}
                onClick={runner.previous}
              />
              <button
                type="button"
                data-testid="listen-toggle"
                onClick={runner.toggle}
                className="flex items-center gap-2 rounded-full bg-rose-600 px-5 py-3 font-semibold text-white"
              >
                {running ? <Pause size={20} aria-hidden="true" /> : <Play size={20} aria-hidden="true" />}
                {running ? "Pause" : "Play"}
              </button>
              <StepButton
                testId="listen-next"
                label="Next"
                icon={<SkipForward size={20} aria-hidden="true" />}
                onClick={runner.next}
              />
            </div>
          </div>
        ) : null}
        <div className="flex flex-col gap-3 rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
          <div className="flex gap-1.5">
            {TAKE_SPEEDS.map((speed) => (
              <button
                key={speed}
                type="button"
                data-testid={`listen-speed-${speed}`}
                aria-pressed={state.speed === speed}
                onClick={() => runner.setSpeed(speed)}
                className={`rounded-full px-3 py-1 text-xs ${
                  state.speed === speed ? "bg-rose-600 text-white" : "bg-slate-100 text-slate-700"
                }`}
              >
                {speed}×
              </button>
            ))}
          </div>
          <label className="flex items-center gap-2">
            <input
              type="checkbox"
              data-testid="listen-only-due"
              checked={onlyDue}
              onChange={(e) => setOnlyDue(e.target.checked)}
            />
            Only due
          </label>
          <label className="flex items-center gap-2">
            <input
              type="checkbox"
              data-testid="listen-speak"
              checked={state.speakOn}
              disabled={!speechOffered}
              onChange={(e) => runner.setSpeakOn(e.target.checked)}
            />
            Speak questions
          </label>
          <label className="flex items-center gap-2">
            Think
            <select
              data-testid="listen-think"
              value={state.thinkS}
              onChange={(e) => runner.setThink(Number(e.target.value))}
              className="rounded-lg border border-slate-200 px-2 py-1"
            >
              {THINK_CHOICES.map((s) => (
                <option key={s} value={s}>
                  {s} s
                </option>
              ))}
            </select>
          </label>
        </div>
        <p className="text-xs text-slate-500">
          Questions are read by your device’s built-in speech voice. Playback may pause if Android stops the
          app in the background; lock-screen controls work where the system supports them.
        </p>
      </div>
    </SectionScreen>
  );
}
