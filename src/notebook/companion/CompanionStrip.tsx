/*
 * Draws the strip with the face, the line, the streak and the week's dots, and owns the state of
 * the sheets that open from it. Sessions and the current day give the memoised figures; those, the
 * clock and the days away give the mood, and the mood gives the line. What is open hangs on two
 * values: sheetOpen for the companion sheet and over for one further sheet. The why text, the
 * sound switch and the reflection are read from storage at first render, and a change goes to both
 * state and storage.
 */
import { Volume2, VolumeX } from "lucide-react";
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { vibrate } from "../../platform/vibrate";
import { useAppBack } from "../../ui/appBack";
import { useNow } from "../../ui/useNow";
import { dayKeyOf, istTimeOn } from "../../model/dayKeys";
import { useOwnStudySessions } from "../../store/hooks";
import type { StudySession } from "../../model/records";
import { firstName, useProfile } from "../profile";
import { useAmbientSound } from "./ambientSound";
import { BreathingBreak, CompanionSheet, FeelingLowSheet, WhySheet } from "./companionSheets";
import {
  companionLine,
  companionMood,
  daysAway,
  istHour,
  isReflectionHour,
  lastSevenDays,
  minutesStartedOn,
  streakFromDays,
  studiedDays,
} from "./companionModel";
import {
  loadAmbientOn,
  loadLastSeen,
  loadReflection,
  loadWhy,
  markSeen,
  saveAmbientOn,
  saveReflection,
  saveWhy,
} from "./companionStorage";
import { ConstellationDots } from "./Constellation";
import { useMotion } from "./useMotion";

// The weekly card's drawing and sharing load when the student asks for the card.
const JourneySheet = lazy(() => import("./JourneySheet").then((m) => ({ default: m.JourneySheet })));

/** The sheet shown over the companion sheet (why) or in its place (the others). */
type Over = "why" | "journey" | "breath" | "low";

export interface CompanionStripProps {
  onOpenGalaxy?: () => void;
}

/** Home's astronaut: a line for the moment, the streak, the week, and a soft space sound. */
export function CompanionStrip(props: CompanionStripProps) {
  // The sessions hook is called in this wrapper alone, so a screen that renders CompanionStripOf
  // directly does not run it a second time.
  return <CompanionStripOf {...props} sessions={useOwnStudySessions()} />;
}

/**
 * The strip over the student's own study sessions (undefined while they load), for a screen that
 * reads them already: Home's first paint then holds the real streak, with no read of its own.
 */
export function CompanionStripOf({
  onOpenGalaxy,
  sessions,
}: CompanionStripProps & { sessions: StudySession[] | undefined }) {
  const profile = useProfile();
  const first = firstName(profile?.name);
  const now = useNow(60_000);
  // Fixed when the strip is built, so a welcome back does not vanish once this visit is recorded.
  const [away] = useState(() => daysAway(loadLastSeen(), Date.now()));
  // Effects run after the first render, so the initialiser above has already read the earlier
  // value. Recording the visit before that read would make daysAway measure from this very visit.
  useEffect(() => markSeen(Date.now()), []);

  // The loader is passed, not called, so storage is read for the first render and not again on
  // later ones.
  const [why, setWhy] = useState(loadWhy);
  const [ambient, setAmbient] = useState(loadAmbientOn);
  const [reflection, setReflection] = useState(() => loadReflection(dayKeyOf(Date.now())));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [over, setOver] = useState<Over | null>(null);
  // A stored "on" makes this true at mount, so the hum can be started without a tap; a browser may
  // hold such audio suspended.
  useAmbientSound(ambient);

  // Closes one layer per back press, the upper one first. With the why editor over the companion
  // sheet, the first press clears over, the second clears sheetOpen, and a third returns false
  // because nothing here was left to close.
  useAppBack(() => {
    if (over) setOver(null);
    else if (sheetOpen) setSheetOpen(false);
    else return false;
    return true;
  }, [over, sheetOpen]);

  // The memo below depends on this day key instead of now, so the figures are worked out again
  // when the day turns or the sessions change, not at each new clock value.
  const today = dayKeyOf(now);
  const figures = useMemo(() => {
    // While the sessions load, the figures come from an empty list, so the strip can draw at once.
    const list = sessions ?? [];
    const days = studiedDays(list);
    // Noon stands for the whole day, which keeps the changing now out of the memo.
    const noon = istTimeOn(today, 12);
    // These seven days feed both the dots and weekMin, so the minutes on the journey card belong
    // to the days drawn on it.
    const week = lastSevenDays(days, noon);
    return {
      week,
      streak: streakFromDays(days, noon),
      todayMin: minutesStartedOn(list, [today]),
      weekMin: minutesStartedOn(
        list,
        week.map((d) => d.day),
      ),
    };
  }, [sessions, today]);

  // Worked out on each render, outside the memo, because the mood also depends on the time of day
  // carried by now.
  const mood = companionMood({ now, studiedTodayMin: figures.todayMin, daysAway: away });
  const line = companionLine(mood, first);
  const evening = isReflectionHour(istHour(now));
  const face = useRef<HTMLSpanElement>(null);
  useMotion(face, mood === "celebrate" ? "bounce" : "float");

  const toggleAmbient = () => {
    // Held in a variable so that state and storage receive the same value. The sound itself
    // follows from the re-render: useAmbientSound sees the new flag and starts or fades the hum.
    const next = !ambient;
    setAmbient(next);
    saveAmbientOn(next);
    vibrate();
  };
  // The journey, the breathing break and the feeling-low sheet take the companion sheet's place.
  const replaceSheet = (next: Over) => {
    // React batches both updates, so the two sheets are not drawn together. Because sheetOpen is
    // cleared, closing the next sheet leads back to the bare strip; the why editor sets only over,
    // so closing it uncovers the companion sheet.
    setSheetOpen(false);
    setOver(next);
  };

  return (
    <section
      aria-label="Your astronaut companion"
      data-testid="feel-connect"
      className="flex items-center gap-2 rounded-2xl bg-gradient-to-br from-indigo-950 via-indigo-900 to-violet-900 p-3 text-white shadow-md"
    >
      <button
        type="button"
        data-testid="companion-strip"
        onClick={() => setSheetOpen(true)}
        className="flex min-w-0 flex-1 items-center gap-3 text-left active:scale-[.99]"
      >
        <span ref={face} data-testid="companion-face" aria-hidden="true" className="inline-block text-4xl">
          {line.face}
        </span>
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span data-testid="companion-line" className="line-clamp-2 text-sm font-medium">
            {line.text}
          </span>
          <span className="flex items-center gap-3 text-xs text-violet-200">
            <span>{figures.streak > 0 ? `🔥 ${figures.streak}-day streak` : "Start a streak today"}</span>
            <ConstellationDots week={figures.week} />
          </span>
        </span>
      </button>
      <button
        type="button"
        data-testid="ambient-toggle"
        aria-pressed={ambient}
        aria-label={ambient ? "Turn off ambient space sound" : "Turn on ambient space sound"}
        onClick={toggleAmbient}
        className={`shrink-0 rounded-full p-2.5 active:scale-95 ${ambient ? "bg-amber-400 text-indigo-950" : "bg-white/10 text-white"}`}
      >
        {ambient ? <Volume2 size={20} aria-hidden="true" /> : <VolumeX size={20} aria-hidden="true" />}
      </button>

      {sheetOpen ? (
        <CompanionSheet
          face={line.face}
          line={line.text}
          week={figures.week}
          why={why}
          evening={evening}
          reflection={reflection}
          onReflection={(text) => {
            setReflection(text);
            saveReflection(dayKeyOf(Date.now()), text);
          }}
          onClose={() => setSheetOpen(false)}
          onJourney={() => replaceSheet("journey")}
          onEditWhy={() => setOver("why")}
          onBreathe={() => replaceSheet("breath")}
          onFeelingLow={() => replaceSheet("low")}
          onOpenGalaxy={
            onOpenGalaxy
              ? () => {
                  setSheetOpen(false);
                  onOpenGalaxy();
                }
              : undefined
          }
        />
      ) : null}
      {over === "why" ? (
        <WhySheet
          initial={why}
          onClose={() => setOver(null)}
          onSave={(text) => {
            // The companion sheet underneath reads why from this state, so it shows the new text
            // as soon as the editor closes.
            setWhy(text);
            saveWhy(text);
            setOver(null);
          }}
        />
      ) : null}
      {over === "journey" ? (
        <Suspense fallback={null}>
          <JourneySheet
            week={figures.week}
            streak={figures.streak}
            sessionsMin={figures.weekMin}
            name={first}
            why={why}
            onClose={() => setOver(null)}
          />
        </Suspense>
      ) : null}
      {over === "breath" ? <BreathingBreak onClose={() => setOver(null)} /> : null}
      {over === "low" ? (
        <FeelingLowSheet onClose={() => setOver(null)} onBreathe={() => setOver("breath")} />
      ) : null}
    </section>
  );
}
