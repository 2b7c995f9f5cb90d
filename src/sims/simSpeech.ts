// The lab's own voice for simulation narration: the phone's speech synthesis, a Hindi voice when
// there is one, else an Indian English one. The text is only ever spoken, never shown or parsed.

function narrationVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  const has = (tag: string) => (v: SpeechSynthesisVoice) => v.lang.toLowerCase().includes(tag);
  return voices.find(has("hi-in")) ?? voices.find(has("en-in"));
}

/** Speaks the line over whatever was being said; a phone without a voice stays silent. */
export function speakSimLine(text: string): void {
  try {
    const synth = window.speechSynthesis;
    const voice = narrationVoice(synth.getVoices());
    const utterance = new SpeechSynthesisUtterance(text);
    if (voice) utterance.voice = voice;
    utterance.lang = voice?.lang ?? "hi-IN";
    synth.cancel();
    synth.speak(utterance);
  } catch {
    // No speech synthesis here: narration is silent.
  }
}
