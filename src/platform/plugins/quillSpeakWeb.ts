/*
 * Lists the browser's voices and speaks lines through the page's speech synthesis, with one
 * guarded lookup in front of each use of it. A missing or blocked synthesis yields an empty voice
 * list and a speak that resolves at once, so callers see silence and not an error.
 */
import { WebPlugin } from "@capacitor/core";
import type { QuillSpeakOptions, QuillSpeakPlugin, QuillSpeakVoice } from "./quillSpeak";

/**
 * Upper bound on how long one speak call stays pending when neither the end nor the error event
 * arrives.
 */
const GIVE_UP_MS = 15_000;

function synth(): SpeechSynthesis | null {
  try {
    return typeof speechSynthesis !== "undefined" && typeof SpeechSynthesisUtterance !== "undefined"
      ? speechSynthesis
      : null;
  } catch {
    return null;
  }
}

/** The browser's speech synthesis behind the plugin's calls; without it, silence. */
export class QuillSpeakWeb extends WebPlugin implements QuillSpeakPlugin {
  async voices({ lang }: { lang: string }): Promise<{ voices: QuillSpeakVoice[] }> {
    const s = synth();
    if (!s) return { voices: [] };
    // Compares only the two-letter language, so "hi-IN" becomes "hi" and matches any Hindi voice;
    // an empty prefix keeps every voice.
    const prefix = (lang ?? "").slice(0, 2).toLowerCase();
    return {
      voices: s
        .getVoices()
        .filter((v) => !prefix || v.lang.toLowerCase().startsWith(prefix))
        .map((v) => ({ id: v.voiceURI, name: v.name, lang: v.lang, local: v.localService })),
    };
  }

  async speak(options: QuillSpeakOptions): Promise<void> {
    const s = synth();
    if (!s) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, GIVE_UP_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      try {
        const u = new SpeechSynthesisUtterance(options.text);
        u.lang = options.lang;
        u.rate = options.rate;
        u.pitch = options.pitch;
        // An id that matches no voice leaves the utterance without one, so the browser chooses by
        // language.
        const voice = options.voice ? s.getVoices().find((v) => v.voiceURI === options.voice) : undefined;
        if (voice) u.voice = voice;
        u.onend = done;
        u.onerror = done;
        s.speak(u);
      } catch {
        done();
      }
    });
  }

  async stop(): Promise<void> {
    try {
      synth()?.cancel();
    } catch {
      // Nothing is being spoken.
    }
  }
}
