// Spoken lines through the device's built-in speech voice, where it has one.

export type SpeechLang = "hi-IN" | "en-IN";

export function hasSpeech(): boolean {
  try {
    return typeof speechSynthesis !== "undefined" && typeof SpeechSynthesisUtterance !== "undefined";
  } catch {
    return false;
  }
}

/**
 * Speaks the text and settles when the voice has finished or failed; it never rejects, since a
 * line that could not be spoken is treated like one that was.
 */
export function speak(text: string, lang: SpeechLang, rate: number): Promise<void> {
  return new Promise((resolve) => {
    try {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      utterance.rate = rate;
      utterance.onend = () => resolve();
      utterance.onerror = () => resolve();
      speechSynthesis.speak(utterance);
    } catch {
      resolve();
    }
  });
}

export function cancelSpeech(): void {
  try {
    speechSynthesis.cancel();
  } catch {
    // No voice, nothing to cancel.
  }
}
