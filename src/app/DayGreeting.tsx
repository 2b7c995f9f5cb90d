import { useEffect, useId, useRef, useState } from "react";
import { useMotion } from "../notebook/companion/useMotion";
import { firstName, useProfile } from "../notebook/profile";
import { dialBlocksOfDay } from "../model/dayClock";
import { readLocalJson, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { db } from "../store/db";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { observeStoreQuery } from "../store/storeQuery";
import { dueGreeting, greetingLines, readShownGreetings, type DueGreeting } from "./dayGreetingModel";
import { LAYER } from "../ui/layers";

const ASTRONAUT = "🧑‍🚀";

/**
 * The full-screen good morning or good night, once per part of the day. It decides afresh each time
 * the schedule gives a result (on mount and after every change to it), never just because time passed.
 */
export function DayGreeting() {
  const profile = useProfile();
  const [blocks, setBlocks] = useState<ScheduleBlock[] | null>(null);
  const [greeting, setGreeting] = useState<DueGreeting | null>(null);

  useEffect(() => {
    const subscription = observeStoreQuery(() => db.schedule.toArray()).subscribe({
      next(all) {
        setBlocks(all);
        const due = dueGreeting(Date.now(), all, readShownGreetings(readLocalJson(KEYS.dayPartShown)));
        if (!due) return;
        // Stored before it shows, so a reload in the same part of the day stays quiet.
        writeLocalJson(KEYS.dayPartShown, due.shown);
        setGreeting(due);
      },
      // Without the schedule there is nothing to decide on; the app goes on without a greeting.
      error() {},
    });
    return () => subscription.unsubscribe();
  }, []);

  if (!greeting || !blocks) return null;
  const lines = greetingLines(
    greeting.part,
    greeting.minute,
    dialBlocksOfDay(blocks, greeting.today),
    firstName(profile?.name),
  );
  return (
    <GreetingView
      morning={greeting.part === "morning"}
      title={lines.title}
      sub={lines.sub}
      onClose={() => setGreeting(null)}
    />
  );
}

function GreetingView({
  morning,
  title,
  sub,
  onClose,
}: {
  morning: boolean;
  title: string;
  sub: string;
  onClose: () => void;
}) {
  const titleId = useId();
  const emoji = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  useMotion(emoji, "float");
  useEffect(() => button.current?.focus(), []);
  const sky = morning
    ? "bg-gradient-to-t from-orange-400 via-violet-700 to-indigo-950"
    : "bg-gradient-to-b from-indigo-950 to-slate-950";
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="day-greeting"
      className={`fixed inset-0 ${LAYER.overlay} flex flex-col items-center justify-center gap-4 px-8 text-center text-white ${sky}`}
      style={{ paddingTop: "env(safe-area-inset-top)", paddingBottom: "env(safe-area-inset-bottom)" }}
    >
      <div ref={emoji} aria-hidden="true" className="text-7xl">
        {morning ? "🌅" : "🌙"}
      </div>
      <div aria-hidden="true" className="text-5xl">
        {ASTRONAUT}
      </div>
      <h1 id={titleId} className="text-3xl font-bold">
        {title}
      </h1>
      <p className="max-w-sm text-lg text-white/85">{sub}</p>
      <button
        ref={button}
        type="button"
        data-testid="day-greeting-close"
        onClick={onClose}
        className="mt-4 rounded-full bg-white px-6 py-3 text-base font-bold text-indigo-900 shadow-lg active:scale-95"
      >
        {morning ? "Let's go 🚀" : "Close the day ✨"}
      </button>
    </div>
  );
}
