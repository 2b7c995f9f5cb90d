// Speech recognition of the web view, standard or prefixed, behind two small functions.

export interface RecognitionAlternative {
  transcript: string;
}
export interface RecognitionResultEvent {
  resultIndex?: number;
  results: ArrayLike<ArrayLike<RecognitionAlternative>>;
}
export interface Recogniser {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecogniserClass = new () => Recogniser;

function recogniserClass(): RecogniserClass | undefined {
  if (typeof window === "undefined") return undefined;
  const w = window as unknown as {
    SpeechRecognition?: RecogniserClass;
    webkitSpeechRecognition?: RecogniserClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

export function hasSpeechRecognition(): boolean {
  return typeof recogniserClass() === "function";
}

export function newRecogniser(): Recogniser | undefined {
  const Class = recogniserClass();
  return Class ? new Class() : undefined;
}

/**
 * The first alternatives of the results from `from` on, joined by single spaces. Each event lists
 * every result of the session so far, so a caller that hands over only the new ones appends each
 * phrase once.
 */
export function newTranscript(event: RecognitionResultEvent, from: number): string {
  const parts: string[] = [];
  for (let i = from; i < event.results.length; i++) {
    const text = event.results[i]?.[0]?.transcript.trim();
    if (text) parts.push(text);
  }
  return parts.join(" ");
}
