/*
 * Loads a simulation's page, shows it in a frame under a header, and acts on the messages the page
 * sends. An XP message is recorded and then reported to the lab; a speech message is read aloud
 * while narration is on. Loading and listening are both tied to `sim`, so a change of simulation
 * restarts them together.
 */
import { ArrowLeft, Volume2, VolumeX } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { loadSimDocument } from "./loadSimDocument";
import { addSimXp, isSimMessage, isSimNarrationOn, saveSimNarration, type SimEntry } from "./simRecords";
import { cancelSpeech } from "../platform/speech";
import { speakSimLine } from "./simSpeech";

export interface SimRunnerProps {
  sim: SimEntry;
  onBack: () => void;
  onXp: () => void;
}

/**
 * One simulation in a sandboxed frame. The frame gets its document inline and may run scripts and
 * nothing else, so the page lives in an origin of its own, away from the notebook's storage and
 * database; what it may ask of the app arrives as window messages from that frame alone.
 */
export function SimRunner({ sim, onBack, onXp }: SimRunnerProps) {
  // The id stays with the page so that a page loaded for one simulation is not taken for
  // another's.
  const [doc, setDoc] = useState<{ simId: string; html: string } | null>(null);
  const [voiceOn, setVoiceOn] = useState(isSimNarrationOn);
  const frame = useRef<HTMLIFrameElement>(null);
  // A message reads the switch as it is now, and the lab's callback as last given.
  const voice = useRef(voiceOn);
  // Through the refs the listener below can depend on `sim` alone. If it depended on `onXp` or
  // `voiceOn`, each new value would run its cleanup and cut off the line being spoken.
  const onXpRef = useRef(onXp);
  useEffect(() => {
    voice.current = voiceOn;
    onXpRef.current = onXp;
  });

  useEffect(() => {
    let live = true;
    void loadSimDocument(sim).then((html) => {
      // After a change of simulation or an unmount `live` is false, so a slow load can't replace a
      // newer page. A null result leaves the header standing alone.
      if (live && html !== null) setDoc({ simId: sim.id, html });
    });
    return () => {
      live = false;
    };
  }, [sim]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // The sender is recognised by its window, since a sandboxed frame without its own origin
      // reports "null" as origin. Before the frame is drawn `own` is undefined and every message
      // is dropped.
      if (!own || event.source !== own || !isSimMessage(event.data)) return;
      const message = event.data as { type?: unknown; amount?: unknown; text?: unknown };
      if (message.type === "xp") {
        // The amount comes from the page and may be of any type; a missing one counts as 0. The
        // lab is told after the score has been added, so that it can read the new total.
        addSimXp(message.amount ?? 0, sim.id);
        onXpRef.current();
      } else if (message.type === "speak" && voice.current) {
        // Anything but a string becomes an empty line.
        speakSimLine(typeof message.text === "string" ? message.text : "");
      }
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      // Leaving the runner or changing the simulation also stops speech still under way.
      cancelSpeech();
    };
  }, [sim]);

  const toggleVoice = () => {
    const next = !voiceOn;
    saveSimNarration(next);
    setVoiceOn(next);
  };

  // When `sim` changes, the first render still holds the former page; comparing ids hides it at
  // once, before the new load ends.
  const ready = doc !== null && doc.simId === sim.id ? doc.html : null;
  return (
    <div data-testid="sim-runner" className="flex h-full flex-col bg-slate-950 text-slate-100">
      <header
        className="flex items-center gap-2 px-3 py-2"
        style={{ paddingTop: "max(0.5rem, env(safe-area-inset-top))" }}
      >
        <button
          type="button"
          aria-label="Back to simulations"
          data-testid="sim-back"
          onClick={onBack}
          className="rounded-full p-2 hover:bg-white/10 active:scale-95"
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <h1 className="min-w-0 flex-1 truncate text-base font-semibold">
          {sim.emoji} {sim.title}
        </h1>
        <button
          type="button"
          aria-label={voiceOn ? "Turn off narration" : "Turn on narration"}
          aria-pressed={voiceOn}
          data-testid="sim-voice"
          onClick={toggleVoice}
          className="rounded-full p-2 hover:bg-white/10 active:scale-95"
        >
          {voiceOn ? <Volume2 size={22} aria-hidden="true" /> : <VolumeX size={22} aria-hidden="true" />}
        </button>
      </header>
      {ready !== null ? (
        <iframe
          key={sim.id}
          ref={frame}
          data-testid="sim-frame"
          title={sim.title}
          sandbox="allow-scripts"
          srcDoc={ready}
          className="min-h-0 w-full flex-1 border-0"
        />
      ) : null}
    </div>
  );
}
