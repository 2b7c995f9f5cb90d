// Pure model: the hands-free listening run over voice cards. Each entry's question is read aloud,
// a pause to think follows, then the best take plays and the next entry starts. The speech voice,
// the audio player, the timer and the lock-screen controls come in as dependencies, so the run's
// steps are tested with fakes.
import { detectLanguage } from "../tools/translate/language";
import { cardPlace, type VoiceCardEntry } from "./voiceCards";

export type ListenPhase = "paused" | "question" | "think" | "answer" | "done";

export const THINK_CHOICES: readonly number[] = [2, 3, 5, 8];
/** How long a question stays on screen when it is not spoken. */
export const READ_QUESTION_MS = 2000;
/** The pause after a take before the next question. */
export const AFTER_ANSWER_MS = 1200;
export const LISTEN_ALBUM = "Quillorbit · Voice cards";

export interface ListenState {
  /** Absent while loading. */
  entries?: readonly VoiceCardEntry[];
  index: number;
  phase: ListenPhase;
  speed: number;
  speakOn: boolean;
  thinkS: number;
}

export interface ListenDeps {
  canSpeak: boolean;
  /** Settles when the line has been spoken or has failed. */
  speak(text: string, lang: "hi-IN" | "en-IN", rate: number): Promise<void>;
  cancelSpeech(): void;
  blobUrl(blobId: string): Promise<string | undefined>;
  /** Loads the address into the one player and plays it; rejects when playback is refused. */
  playAudio(url: string, rate: number): Promise<void>;
  pauseAudio(): void;
  setAudioRate(rate: number): void;
  nowPlaying(meta: { title: string; artist: string; album: string }): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface ListenRunner {
  state(): ListenState;
  subscribe(listener: () => void): () => void;
  /** Stops everything and shows the loading state until `load`. */
  unload(): void;
  load(entries: readonly VoiceCardEntry[]): void;
  play(index: number): void;
  toggle(): void;
  next(): void;
  previous(): void;
  /** Stops the run where it is, showing "paused". */
  pause(): void;
  stopAll(): void;
  setSpeed(speed: number): void;
  setSpeakOn(on: boolean): void;
  setThink(seconds: number): void;
  /** The player reached the end of a take. */
  audioEnded(): void;
}

/** The voice's rate for a playback speed: speech much slower or faster than this is hard to follow. */
export function speechRate(speed: number): number {
  return Math.min(1.3, Math.max(0.8, speed));
}

export function speechLangOf(text: string): "hi-IN" | "en-IN" {
  return detectLanguage(text) === "hi" ? "hi-IN" : "en-IN";
}

export function createListenRunner(deps: ListenDeps): ListenRunner {
  let state: ListenState = {
    index: 0,
    phase: "paused",
    speed: 1,
    speakOn: deps.canSpeak,
    thinkS: 3,
  };
  const listeners = new Set<() => void>();
  // Every step of a run checks the mark it was started with; any stop or new run raises it.
  let run = 0;
  let timer: unknown;

  const set = (patch: Partial<ListenState>) => {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };

  const clearPending = () => {
    if (timer !== undefined) deps.clearTimer(timer);
    timer = undefined;
  };

  /** At most one timer waits at a time: a new wait replaces the old one. */
  const wait = (ms: number, fn: () => void) => {
    clearPending();
    timer = deps.setTimer(() => {
      timer = undefined;
      fn();
    }, ms);
  };

  const stopAll = () => {
    clearPending();
    // Raised before the speech is cancelled, so the end of the cancelled line starts nothing.
    run++;
    deps.cancelSpeech();
    deps.pauseAudio();
  };

  const play = (i: number) => {
    const entries = state.entries;
    if (!entries) return;
    if (i >= entries.length) {
      stopAll();
      set({ phase: "done" });
      return;
    }
    stopAll();
    const mark = run;
    const index = Math.max(0, i);
    const entry = entries[index]!;
    set({ index, phase: "question" });
    const question = entry.el.question;
    deps.nowPlaying({ title: question, artist: cardPlace(entry), album: LISTEN_ALBUM });

    const answer = () => {
      if (mark !== run) return;
      const take = entry.take;
      if (!take) {
        play(index + 1);
        return;
      }
      deps.blobUrl(take.blobId).then(
        (url) => {
          if (mark !== run) return;
          if (!url) {
            play(index + 1);
            return;
          }
          set({ phase: "answer" });
          deps.playAudio(url, state.speed).catch(() => {
            if (mark === run) set({ phase: "paused" });
          });
        },
        () => {
          if (mark === run) play(index + 1);
        },
      );
    };
    const think = () => {
      if (mark !== run) return;
      set({ phase: "think" });
      wait(state.thinkS * 1000, answer);
    };

    if (state.speakOn && deps.canSpeak) {
      void deps.speak(question, speechLangOf(question), speechRate(state.speed)).then(think, think);
    } else {
      wait(READ_QUESTION_MS, think);
    }
  };

  const pause = () => {
    stopAll();
    set({ phase: "paused" });
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    unload() {
      stopAll();
      set({ entries: undefined, index: 0, phase: "paused" });
    },
    load(entries) {
      stopAll();
      set({ entries, index: 0, phase: "paused" });
    },
    play,
    toggle() {
      if (state.phase === "paused") play(state.index);
      else if (state.phase === "done") play(0);
      else pause();
    },
    next: () => play(state.index + 1),
    previous: () => play(Math.max(0, state.index - 1)),
    pause,
    stopAll,
    setSpeed(speed) {
      set({ speed });
      deps.setAudioRate(speed);
    },
    setSpeakOn(on) {
      set({ speakOn: on && deps.canSpeak });
    },
    setThink(seconds) {
      set({ thinkS: seconds });
    },
    audioEnded() {
      const mark = run;
      wait(AFTER_ANSWER_MS, () => {
        if (mark === run) play(state.index + 1);
      });
    },
  };
}
