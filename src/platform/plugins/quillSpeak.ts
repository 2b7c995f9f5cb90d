import { registerPlugin } from "@capacitor/core";

// QuillSpeak is the app's own native plugin for the phone's voices and spoken lines. Its `speak`
// completes only once the line has been spoken, which the music player relies on to restore the
// music's volume. The web side speaks through the web view's speech synthesis.

export interface QuillSpeakVoice {
  id: string;
  name: string;
  lang: string;
  male?: boolean;
  local: boolean;
}

export interface QuillSpeakOptions {
  text: string;
  lang: string;
  /** A voice id; absent for the phone's default voice of the language. */
  voice?: string;
  rate: number;
  pitch: number;
}

export interface QuillSpeakPlugin {
  voices(options: { lang: string }): Promise<{ voices: QuillSpeakVoice[] }>;
  speak(options: QuillSpeakOptions): Promise<void>;
  stop(): Promise<void>;
}

export const QuillSpeak = registerPlugin<QuillSpeakPlugin>("QuillSpeak", {
  web: () => import("./quillSpeakWeb").then((m) => new m.QuillSpeakWeb()),
});
