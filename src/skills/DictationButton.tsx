/*
 * A click creates a recogniser for one session, whose new phrases go to the parent through
 * `onText`. The session's end, an error or a failed start all pass through `idle`, which brings
 * the button back to its first state.
 */
import { Mic, MicOff } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { hasSpeechRecognition, newRecogniser, newTranscript } from "./dictation";
import type { Recogniser } from "./dictation";

/** Speech in en-IN appended to a reply; absent where the web view cannot recognise speech. */
export function DictationButton({ onText }: { onText: (text: string) => void }) {
  const [listening, setListening] = useState(false);
  const recogniser = useRef<Recogniser | null>(null);
  // The handlers set in `start` outlive the render that made them; through this ref they reach the
  // latest `onText`.
  const handOn = useRef(onText);
  useEffect(() => {
    handOn.current = onText;
  }, [onText]);
  // Ends a session still running when the button leaves the page.
  useEffect(() => () => recogniser.current?.stop(), []);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!hasSpeechRecognition()) return null;

  const start = () => {
    const rec = newRecogniser();
    if (!rec) return;
    rec.lang = "en-IN";
    rec.interimResults = false;
    rec.continuous = false;
    // Results already handed over; an event lists every result of the session so far.
    let handed = 0;
    rec.onresult = (event) => {
      const text = newTranscript(event, handed);
      // With one result handed over, an event listing two yields only the second.
      handed = event.results.length;
      if (text) handOn.current(text);
    };
    const idle = () => {
      // A late event from an earlier recogniser must not clear the reference to a newer one.
      if (recogniser.current === rec) recogniser.current = null;
      setListening(false);
    };
    rec.onend = idle;
    rec.onerror = idle;
    recogniser.current = rec;
    setListening(true);
    try {
      rec.start();
    } catch {
      idle();
    }
  };

  return (
    <button
      type="button"
      data-testid="dictate"
      onClick={() => (listening ? recogniser.current?.stop() : start())}
      className={`inline-flex items-center gap-1 rounded-xl px-3 py-2 text-sm font-semibold ${
        listening ? "bg-rose-100 text-rose-700" : "border border-slate-200 text-slate-700"
      }`}
    >
      {listening ? <MicOff size={16} aria-hidden="true" /> : <Mic size={16} aria-hidden="true" />}
      {listening ? "Stop" : "Speak instead"}
    </button>
  );
}
