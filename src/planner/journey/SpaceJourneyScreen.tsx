/*
 * Turns study records into a picture of a flight. Stored sessions, focus blocks and tasks become
 * effort minutes, the running block's minutes are added on top, and `journeyState` derives from
 * that sum the distance, next stop, unlocked count and route position shown below. A one-second
 * timer drives re-renders while the live figure changes. Until both lists have loaded the sum is
 * only partial, so the canvas, the announcement and the stored count wait for `loaded`. One sheet
 * serves both a tapped card and a newly announced stop.
 */
import { Lock, Rocket } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { HelpButton } from "../../ui/HelpButton";
import type { Nav } from "../../ui/nav";
import { SectionScreen } from "../../ui/SectionScreen";
import { useAllTasks, useOwnStudySessions } from "../../store/hooks";
import { useRewireState } from "../../store/useRewireState";
import { JourneyCanvas } from "./JourneyCanvas";
import { JourneyFactSheet } from "./JourneyFactSheet";
import { effortMinutes, formatDistance, formatEffort, journeyState } from "./journey";
import { readJourneySeen, stopToAnnounce, writeJourneySeen } from "./journeySeen";
import { liveFocusMinutes } from "./liveFocusMinutes";
import { shortStopName, SPACE_STOPS, type SpaceStop } from "./spaceStops";
import { StarBackdrop } from "./StarBackdrop";

/**
 * The 15 minutes and the limit of 4 are typed out here, while `effortMinutes` takes them from
 * `TASK_EFFORT_MIN` and `MAX_EFFORT_TASKS_PER_DAY`; a change to those constants has to be repeated
 * in this text.
 */
const NOTE =
  "Effort = notebook study + Focus blocks + 15 min per finished task (max 4 a day). Each stop has a fixed effort price, early ones are quick and far ones take months. Distances: NASA/JPL fact-sheet means, measured outward from Earth. Not affiliated with or endorsed by NASA or JPL.";

/**
 * Typed as `never[]` so that the one empty array can stand in for sessions as well as tasks while
 * either is still undefined.
 */
const NO_LIST: readonly never[] = [];

/** Live minutes of the running focus block, read now and again every second. */
function useLiveFocusMinutes(): number {
  // Reading in the initialiser gives the first render the real figure instead of a second at 0.
  const [minutes, setMinutes] = useState(() => liveFocusMinutes());
  useEffect(() => {
    // React drops an update to an equal number, so a reading that stays the same does not keep
    // re-rendering the screen.
    const timer = setInterval(() => setMinutes(liveFocusMinutes()), 1000);
    return () => clearInterval(timer);
  }, []);
  return minutes;
}

/** How far study effort has flown the ship, the next stop, the animated flight and the fact cards. */
export function SpaceJourneyScreen({ nav }: { nav: Nav }) {
  const sessions = useOwnStudySessions();
  const tasks = useAllTasks();
  const focus = useRewireState().focus;
  // Undefined means not yet loaded, whereas an empty list is a real answer and counts as loaded.
  const loaded = sessions !== undefined && tasks !== undefined;
  const liveMin = useLiveFocusMinutes();
  // Kept apart from `announced` because the sheet is told which of the two opened it.
  const [tapped, setTapped] = useState<SpaceStop | null>(null);
  const [announced, setAnnounced] = useState<SpaceStop | null>(null);

  // Live minutes stay out of this memo, so the tick each second adds one number instead of walking
  // through every record again.
  const effort = useMemo(
    () => effortMinutes({ sessions: sessions ?? NO_LIST, focus, tasks: tasks ?? NO_LIST }),
    [sessions, focus, tasks],
  );
  // With 100 stored minutes and 2.5 live ones the ship stands at 102.5, so a running block can
  // unlock a stop before it is finished.
  const state = journeyState(effort + liveMin);
  // A number and not a boolean, because the drawing multiplies by it for glow, flame and star
  // streaks.
  const live = liveMin > 0 ? 1 : 0;
  // Past the last stop `state.next` equals the list's length. `next` is then undefined, which
  // switches the panel to its arrival texts and removes the progress bar.
  const next = state.next < SPACE_STOPS.length ? SPACE_STOPS[state.next] : undefined;
  const { unlocked } = state;

  // The announcement is decided while rendering, once per new count of unlocked stops after the
  // lists have loaded; the count is stored afterwards, whether it rose, stayed or fell.
  const [checkedCount, setCheckedCount] = useState<number | null>(null);
  // Setting state during render makes React render again at once, and the guard ends that loop:
  // with `checkedCount` null and 3 unlocked, 3 is stored and the next pass finds them equal. The
  // seen count must be read here, before the effect below overwrites it.
  if (loaded && checkedCount !== unlocked) {
    setCheckedCount(unlocked);
    const index = stopToAnnounce(unlocked, readJourneySeen());
    // A null index leaves an announcement that is already open untouched; the fallback covers an
    // index outside the list.
    if (index !== null) setAnnounced(SPACE_STOPS[index] ?? null);
  }
  useEffect(() => {
    // Without the `loaded` check, a count worked out from missing lists would replace the stored
    // one.
    if (loaded) writeJourneySeen(unlocked);
  }, [loaded, unlocked]);

  // A tapped card wins over a waiting announcement.
  const sheetStop = tapped ?? announced;
  // Rounding can show 100 shortly before arrival: a leg of 0.996 gives 100 while the stop is still
  // locked.
  const legPercent = Math.round(state.leg * 100);

  return (
    <div className="relative h-full overflow-hidden">
      <StarBackdrop />
      <SectionScreen
        testId="galaxy"
        title="Space Journey"
        titleIcon={<Rocket size={18} aria-hidden="true" className="shrink-0 text-violet-300" />}
        subtitle="Your study time flies the ship outward from Earth"
        onBack={() => nav.back()}
        right={<HelpButton topic="galaxy" className="hover:bg-white/10" />}
        tone="night"
        fill
      >
        <div className="min-h-0 flex-1 overflow-y-auto px-4 pb-28 pt-2">
          <div className="mx-auto flex w-full max-w-[36rem] flex-col gap-3">
            <div data-testid="journey-hud" className="grid grid-cols-2 gap-2">
              <div className="rounded-2xl bg-white/10 p-3 ring-1 ring-white/10">
                <div className="text-[11px] uppercase tracking-wide text-violet-200/80">
                  Distance travelled
                </div>
                <div data-testid="journey-km" className="text-lg font-bold tabular-nums">
                  {formatDistance(state.km)}
                </div>
                <div className="text-xs text-violet-100/80">
                  {formatEffort(state.effortMin)} of effort
                  {live === 1 ? (
                    <span data-testid="journey-live" className="ml-2 font-semibold text-cyan-300">
                      ● live
                    </span>
                  ) : null}
                </div>
              </div>
              <div className="rounded-2xl bg-white/10 p-3 ring-1 ring-white/10">
                <div className="text-[11px] uppercase tracking-wide text-violet-200/80">Next stop</div>
                <div data-testid="journey-next" className="truncate text-lg font-bold">
                  {next ? shortStopName(next) : "Proxima Centauri reached!"}
                </div>
                <div className="text-xs text-violet-100/80">
                  {next
                    ? `${formatDistance(Math.max(0, next.km - state.km))} to go · ~${formatEffort(state.minToNext)} of focus`
                    : "You made it to another star"}
                </div>
              </div>
            </div>

            {loaded ? <JourneyCanvas pos={state.pos} live={live} /> : null}

            {next ? (
              <div
                role="progressbar"
                aria-label="Progress to next stop"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={legPercent}
                className="h-1.5 overflow-hidden rounded-full bg-white/10"
              >
                <div className="h-full rounded-full bg-amber-400" style={{ width: `${legPercent}%` }} />
              </div>
            ) : null}

            <h2 className="mt-1 text-sm font-semibold">
              Fact cards · {unlocked}/{SPACE_STOPS.length} unlocked
            </h2>
            <div data-testid="journey-cards" className="grid grid-cols-2 gap-2">
              {SPACE_STOPS.map((stop, k) => (
                <StopCard key={stop.id} stop={stop} unlocked={k < unlocked} onOpen={() => setTapped(stop)} />
              ))}
            </div>
            <p className="text-[11px] leading-snug text-violet-200/70">{NOTE}</p>
          </div>
        </div>
      </SectionScreen>
      {sheetStop ? (
        <JourneyFactSheet
          stop={sheetStop}
          announced={!tapped}
          onClose={() => {
            // Both are cleared, otherwise closing a tapped card would bring up the announcement
            // hidden behind it.
            setTapped(null);
            setAnnounced(null);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * A locked card is disabled, so it can't open the sheet, and it shows the stop's price instead of
 * its distance. The price is held in hours while `formatEffort` takes minutes, hence the factor
 * 60: 0.5 hours becomes 30 and reads "30 min".
 */
function StopCard({ stop, unlocked, onOpen }: { stop: SpaceStop; unlocked: boolean; onOpen: () => void }) {
  return (
    <button
      type="button"
      data-testid={`journey-card-${stop.id}`}
      data-unlocked={unlocked ? "1" : "0"}
      disabled={!unlocked}
      onClick={onOpen}
      className={`flex items-center gap-2 rounded-2xl p-2.5 text-left ring-1 ring-white/10 ${
        unlocked ? "bg-white/10 hover:bg-white/15 active:scale-[0.98]" : "bg-white/5 opacity-50"
      }`}
    >
      {unlocked ? (
        <span
          aria-hidden="true"
          className="h-9 w-9 shrink-0 rounded-full"
          style={{ background: `radial-gradient(circle at 35% 30%, ${stop.color}, ${stop.color2})` }}
        />
      ) : (
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-white/10">
          <Lock size={16} aria-hidden="true" />
        </span>
      )}
      <span className="min-w-0">
        <span className="block truncate text-sm font-semibold">{shortStopName(stop)}</span>
        <span className="block truncate text-[11px] text-violet-200/80">
          {unlocked ? formatDistance(stop.km) : `${formatEffort(stop.hours * 60)} of effort`}
        </span>
      </span>
    </button>
  );
}
