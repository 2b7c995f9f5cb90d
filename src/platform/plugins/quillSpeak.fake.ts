import type { QuillSpeakOptions, QuillSpeakPlugin, QuillSpeakVoice } from "./quillSpeak";

/**
 * A stand-in for tests: lists the voices it was given, keeps every line it is asked to speak and
 * holds each `speak` open until the test ends it (or `autoEnd` is set), as the phone does.
 */
export function createFakeQuillSpeak(voices: QuillSpeakVoice[] = [], autoEnd = true) {
  const spoken: QuillSpeakOptions[] = [];
  const open: (() => void)[] = [];
  const fake = {
    spoken,
    stops: 0,
    failNext: false,
    async voices({ lang }: { lang: string }) {
      if (fake.failNext) {
        fake.failNext = false;
        throw new Error("unavailable");
      }
      const prefix = lang.slice(0, 2).toLowerCase();
      return { voices: voices.filter((v) => v.lang.toLowerCase().startsWith(prefix)).map((v) => ({ ...v })) };
    },
    speak(options: QuillSpeakOptions) {
      spoken.push({ ...options });
      if (autoEnd) return Promise.resolve();
      return new Promise<void>((resolve) => open.push(resolve));
    },
    async stop() {
      fake.stops++;
      while (open.length) open.shift()?.();
    },
    /** Ends the oldest line still being spoken. */
    finish() {
      open.shift()?.();
    },
  };
  return fake as typeof fake & QuillSpeakPlugin;
}

export type FakeQuillSpeak = ReturnType<typeof createFakeQuillSpeak>;
