import { isNativeApp } from "../../platform/native";
import { QuillSpeak } from "../../platform/plugins/quillSpeak";
import { hasSpeech } from "../../platform/speech";
import { guessMaleVoice, type SpeechVoice } from "./motivationLines";

// Spoken lines go through QuillSpeak everywhere: inside the app the phone's own voices answer,
// in a browser its web side speaks through speech synthesis. Nothing here ever fails loudly.

const VOICES_WAIT_MS = 800;

export interface SpeechService {
  available(): boolean;
  listVoices(tag: string): Promise<SpeechVoice[]>;
  speakText(text: string, tag: string, voice?: SpeechVoice, rate?: number): Promise<void>;
  stopSpeaking(): void;
}

export function speechAvailable(): boolean {
  return isNativeApp() || hasSpeech();
}

/** The browser fills its voice list late: wait for the change notice, or a short while. */
function browserVoicesSettled(): Promise<void> {
  if (speechSynthesis.getVoices().length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speechSynthesis.removeEventListener?.("voiceschanged", done);
      resolve();
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    speechSynthesis.addEventListener?.("voiceschanged", done);
  });
}

export async function listVoices(tag: string): Promise<SpeechVoice[]> {
  const native = isNativeApp();
  if (!native && !hasSpeech()) return [];
  try {
    if (!native) await browserVoicesSettled();
    const { voices } = await QuillSpeak.voices({ lang: tag });
    const prefix = tag.slice(0, 2).toLowerCase();
    return voices
      .filter((v) => !prefix || v.lang.toLowerCase().startsWith(prefix))
      .map((v) => ({
        id: v.id,
        name: v.name,
        lang: v.lang,
        male: native ? v.male : guessMaleVoice(v.name),
        local: !!v.local,
      }));
  } catch {
    return [];
  }
}

export async function speakText(text: string, tag: string, voice?: SpeechVoice, rate = 0.95): Promise<void> {
  if (!speechAvailable()) return;
  try {
    await QuillSpeak.speak({
      text,
      lang: tag,
      ...(voice ? { voice: voice.id } : {}),
      rate,
      pitch: voice?.male === true ? 1 : 0.85,
    });
  } catch {
    // A line that could not be spoken is treated like one that was.
  }
}

export function stopSpeaking(): void {
  if (!speechAvailable()) return;
  void QuillSpeak.stop().catch(() => {});
}

export const deviceSpeech: SpeechService = {
  available: speechAvailable,
  listVoices,
  speakText,
  stopSpeaking,
};
