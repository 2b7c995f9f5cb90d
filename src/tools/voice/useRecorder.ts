/*
 * Records from the microphone with MediaRecorder and reports state, level and time to React as it
 * goes. start opens the stream, builds a Running record that holds what must later be released,
 * and sets the meter loop and the limit timer going. Stop, the limit and unmounting all end the
 * recorder; its onstop handler then builds the blob, releases everything and answers whoever
 * called result. Call result after start has resolved to true and before the recording ends, or it
 * gives undefined.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { audioLevel, computePeaks, MAX_TAKE_MS, pickRecorderMime } from "../../model/voiceTakes";
import { micErrorText, NOT_SUPPORTED, NOTHING_RECORDED } from "./micErrorText";

export interface Recording {
  blob: Blob;
  durationMs: number;
  peaks: number[];
}

export interface RecorderState {
  state: "idle" | "starting" | "recording";
  level: number;
  elapsed: number;
  error: string;
  limitMs: number;
}

export interface Recorder extends RecorderState {
  start: () => Promise<boolean>;
  stop: () => void;
  /** The running recording's result once it stops; nothing when it produced no data or none runs. */
  result: () => Promise<Recording | undefined>;
}

const SLICE_MS = 250;
const WINDOW = 1024;
const SAMPLE_EVERY_MS = 90;

/**
 * Everything that belongs to one recording, kept in a ref so that callbacks reach it without a
 * render. It is also an identity: a callback compares its own run with the current one to learn
 * whether it is outdated.
 */
interface Running {
  recorder: MediaRecorder;
  stream: MediaStream;
  frame: number;
  startedAt: number;
  samples: number[];
  chunks: Blob[];
  limit: ReturnType<typeof setTimeout> | undefined;
  audio: AudioContext | undefined;
  receiver: ((r: Recording | undefined) => void) | undefined;
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/** "audio/webm;codecs=opus" → "audio/webm". */
function baseType(mime: string): string {
  return mime.split(";")[0]!.trim();
}

/** Drives the microphone: level, elapsed time, the limit, and the finished recording. */
export function useRecorder(limitMs: number = MAX_TAKE_MS): Recorder {
  const [state, setState] = useState<RecorderState["state"]>("idle");
  const [level, setLevel] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  const [error, setError] = useState("");
  const running = useRef<Running | null>(null);
  const alive = useRef(true);

  // Can run twice for one recording, on unmount and again from onstop, so each step has to bear
  // repetition; closing an audio context a second time rejects, hence the catch. The ref is
  // cleared only if it still holds this run, so a late call does not remove a newer one.
  const cleanUp = useCallback((run: Running) => {
    cancelAnimationFrame(run.frame);
    clearTimeout(run.limit);
    stopTracks(run.stream);
    if (run.audio) void run.audio.close().catch(() => {});
    if (running.current === run) running.current = null;
    if (alive.current) setLevel(0);
  }, []);

  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development.
    alive.current = true;
    return () => {
      alive.current = false;
      const run = running.current;
      if (!run) return;
      // Dropped before stopping, so the onstop that follows has nobody to tell; a pending result
      // promise then stays unsettled.
      run.receiver = undefined;
      try {
        if (run.recorder.state !== "inactive") run.recorder.stop();
      } catch {
        // A recorder that already ended has nothing to stop.
      }
      cleanUp(run);
    };
  }, [cleanUp]);

  const start = useCallback(async (): Promise<boolean> => {
    setError("");
    if (running.current) return false;
    if (typeof MediaRecorder === "undefined" || !navigator.mediaDevices?.getUserMedia) {
      setError(NOT_SUPPORTED);
      return false;
    }
    setState("starting");
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
    } catch (err) {
      if (alive.current) {
        setError(micErrorText(err));
        setState("idle");
      }
      return false;
    }
    // The permission prompt can outlast the component. The stream must be stopped here, as no run
    // exists yet for the unmount cleanup to find.
    if (!alive.current) {
      stopTracks(stream);
      return false;
    }
    const mime = pickRecorderMime((m) => MediaRecorder.isTypeSupported(m));
    let recorder: MediaRecorder;
    try {
      recorder = mime ? new MediaRecorder(stream, { mimeType: mime }) : new MediaRecorder(stream);
    } catch (err) {
      stopTracks(stream);
      setError(micErrorText(err));
      setState("idle");
      return false;
    }
    const run: Running = {
      recorder,
      stream,
      frame: 0,
      startedAt: performance.now(),
      samples: [],
      chunks: [],
      limit: undefined,
      audio: undefined,
      receiver: undefined,
    };
    running.current = run;

    let analyser: AnalyserNode | undefined;
    let bytes: Uint8Array<ArrayBuffer> | undefined;
    try {
      if (typeof AudioContext !== "undefined") {
        run.audio = new AudioContext();
        analyser = run.audio.createAnalyser();
        analyser.fftSize = WINDOW;
        run.audio.createMediaStreamSource(stream).connect(analyser);
        bytes = new Uint8Array(WINDOW);
      }
    } catch {
      // The meter is optional: without an analyser the recording goes on, with the level at 0 and
      // no samples for the peaks.
      analyser = undefined;
    }
    let lastSample = -Infinity;
    const tick = (at: number) => {
      if (running.current !== run) return;
      if (analyser && bytes) {
        analyser.getByteTimeDomainData(bytes);
        const l = audioLevel(bytes);
        setLevel(l);
        // The level is refreshed every frame, but samples are thinned: at 60 frames a second,
        // about 16.7 ms each, every sixth frame passes 90 ms. Starting from -Infinity lets the
        // first frame count.
        if (at - lastSample > SAMPLE_EVERY_MS) {
          lastSample = at;
          run.samples.push(l);
          setElapsed(performance.now() - run.startedAt);
        }
      } else {
        setElapsed(performance.now() - run.startedAt);
      }
      run.frame = requestAnimationFrame(tick);
    };
    run.frame = requestAnimationFrame(tick);

    recorder.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) run.chunks.push(e.data);
    };
    recorder.onstop = () => {
      const durationMs = performance.now() - run.startedAt;
      const type = baseType(recorder.mimeType || mime) || "audio/webm";
      const blob = new Blob(run.chunks, { type });
      const result = blob.size > 0 ? { blob, durationMs, peaks: computePeaks(run.samples) } : undefined;
      // Taken out before the clean-up and called last, so the recorder is already released and a
      // new start is possible when the caller continues.
      const receiver = run.receiver;
      run.receiver = undefined;
      cleanUp(run);
      if (alive.current) {
        setState("idle");
        setElapsed(0);
        if (!result) setError(NOTHING_RECORDED);
      }
      receiver?.(result);
    };

    try {
      recorder.start(SLICE_MS);
    } catch (err) {
      cleanUp(run);
      setError(micErrorText(err));
      setState("idle");
      return false;
    }
    run.limit = setTimeout(() => {
      if (recorder.state === "recording") recorder.stop();
    }, limitMs);
    setState("recording");
    return true;
  }, [cleanUp, limitMs]);

  const stop = useCallback(() => {
    const run = running.current;
    if (run && run.recorder.state !== "inactive") run.recorder.stop();
  }, []);

  const result = useCallback((): Promise<Recording | undefined> => {
    const run = running.current;
    if (!run) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      // There is one receiver per run, so a second call takes the place of the first, whose
      // promise then stays unsettled.
      run.receiver = resolve;
    });
  }, []);

  return { state, level, elapsed, error, limitMs, start, stop, result };
}
