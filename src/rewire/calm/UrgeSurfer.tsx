/*
 * Guides one urge from choice to record, and shows a map built from the urges logged so far. The
 * screen's state follows from two values, the start time and whether the question was asked for:
 * idle shows the chips, waiting shows the countdown, and asking shows the two answers. The
 * question comes up when ten minutes have passed, when the urge is reported gone, or at once when
 * no timer is wanted. Answering writes the log, adds an artifact if a fix opened the screen, and
 * returns to idle; the map follows from the state passed in.
 */
import { useEffect, useMemo, useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import { createArtifact } from "../artifacts";
import { urgePatterns } from "../me/urgePatterns";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  URGE_CURVE_W,
  URGE_FEELING_CHIPS,
  URGE_PLACE_CHIPS,
  URGE_WAIT_MS,
  URGE_WHAT_CHIPS,
  hasFixContext,
  topThree,
  urgeArtifactTitle,
  urgeCountdown,
  urgeCurvePoint,
  urgeCurvePoints,
  urgeLog,
  urgeMapHint,
  urgeProgress,
  withUrge,
} from "./urgeSurf";
import type { UrgeChoice } from "./urgeSurf";

const SOURCES = ["source-r-48", "source-r-39"];
/**
 * The curve depends on no props, so it is computed once on load and shared by all renders; the dot
 * alone moves.
 */
const CURVE = urgeCurvePoints();

/**
 * A single-choice row of chips that holds no state: the parent owns the value and gets each click
 * through onPick. Clicking the chosen chip reports it again, so a choice can be switched but not
 * cleared here.
 */
function ChipGroup({
  heading,
  chips,
  value,
  onPick,
  testPrefix,
}: {
  heading: string;
  chips: readonly string[];
  /**
   * An empty string means nothing is chosen yet, and no chip is shown as pressed.
   */
  value: string;
  onPick: (chip: string) => void;
  /**
   * Joined directly to the chip's text, so “urge-” and “Instagram” give the test id
   * “urge-Instagram”. Without a prefix the chips carry no test id.
   */
  testPrefix?: string;
}) {
  return (
    <div>
      <div className="mb-1 text-xs font-semibold text-slate-600">{heading}</div>
      <div className="flex flex-wrap gap-1.5">
        {chips.map((chip) => (
          <ChipToggle
            key={chip}
            on={value === chip}
            testId={testPrefix ? `${testPrefix}${chip}` : undefined}
            onClick={() => onPick(chip)}
          >
            {chip}
          </ChipToggle>
        ))}
      </div>
    </div>
  );
}

/**
 * Places the dot on the fixed curve for the share of the wait that has passed. The screen passes 0
 * whenever no wait is running, so the dot goes back to the start of the curve when the question
 * appears.
 */
function UrgeCurve({ progress }: { progress: number }) {
  const dot = urgeCurvePoint(progress);
  return (
    <svg
      // A margin round the 300 × 100 picture, so the line and the dot are not cut at its edges.
      viewBox={`-10 -2 ${URGE_CURVE_W + 20} 104`}
      role="img"
      aria-label="An urge rises, peaks and falls"
      className="w-full"
    >
      <polyline
        points={CURVE}
        fill="none"
        stroke="#c4b5fd"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx={dot.x} cy={dot.y} r={8} fill="#6d4aff" />
      <text x={URGE_CURVE_W / 2} y={98} textAnchor="middle" fontSize={11} fill="#64748b">
        urges peak, then fade — if you don’t feed them
      </text>
    </svg>
  );
}

/** Waits out one urge for 10 minutes, records how it went, and maps the student's triggers. */
export function UrgeSurfer({ rw, ctx }: ToolScreenProps) {
  const { s, toast } = rw;
  const [choice, setChoice] = useState<UrgeChoice>({ what: "", feeling: "", place: "" });
  // Null when no wait was started. It stays set while the question shows, so the recorded wait
  // runs up to the answer and not up to the end of the countdown.
  const [startedAt, setStartedAt] = useState<number | null>(null);
  // Set by “The urge is gone” during a wait, or by “Just log it” with no wait at all; a wait that
  // runs out brings up the question without it.
  const [asked, setAsked] = useState(false);
  // The time of the last tick, kept in state so that a tick rerenders the countdown and the dot.
  const [now, setNow] = useState(() => Date.now());

  // Compared with the ticking time, so it turns true on a tick. The ticks then stop and the time
  // stays frozen, which keeps this true until the answer clears startedAt.
  const waitOver = startedAt !== null && now - startedAt >= URGE_WAIT_MS;
  const asking = asked || waitOver;
  const waiting = startedAt !== null && !asking;

  // One tick a second, only while the wait runs.
  useEffect(() => {
    // The interval goes when the question appears, when the urge is answered and when the screen
    // closes.
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  // The screen rerenders once a second during a wait; memoizing on `s` keeps the patterns from
  // being recomputed at each tick.
  const patterns = useMemo(() => urgePatterns(s), [s]);
  // Null from 3 logged urges on, and the map then shows the patterns in place of the hint.
  const hint = urgeMapHint(patterns);

  const start = () => {
    const t = Date.now();
    setStartedAt(t);
    // The last tick may be old, from mounting or from an earlier wait. Without this the elapsed
    // time would be negative until the first tick.
    setNow(t);
  };

  // Records the urge, then resets the screen. The chips keep their values for the next urge.
  const answer = (resisted: boolean) => {
    // Read once, so the id, the time of the log and the end of the wait agree.
    const at = Date.now();
    const log = urgeLog(newRewireId("u", at), choice, resisted, startedAt, at);
    // Passes a function, so the urge is added to the state the store hands over and not to the `s`
    // of this render.
    updateRewireState((state) => withUrge(state, log));
    // The urge log is written in any case; the artifact is extra, and ties the answer to the fix
    // that opened the screen.
    if (hasFixContext(ctx)) {
      createArtifact(
        "urge",
        urgeArtifactTitle(choice.what, resisted),
        { what: choice.what, feel: choice.feeling, place: choice.place, resisted },
        ctx,
      );
    }
    // Both resets are needed: a start time left in place would keep the chips hidden, and asked
    // left true would keep the question up.
    setStartedAt(null);
    setAsked(false);
    toast(resisted ? "Nice — you rode it out 🌊" : "Logged. Every log teaches you your triggers.");
  };

  // Called with a field while rendering, it returns the click handler for that group. The update
  // copies the other two fields, so picking a feeling leaves the urge and the place as they were.
  const pick = (field: keyof UrgeChoice) => (chip: string) => setChoice((c) => ({ ...c, [field]: chip }));

  return (
    <div data-testid="urge" className="space-y-3">
      <RewireCard>
        <UrgeCurve progress={waiting ? urgeProgress(startedAt, now) : 0} />

        {waiting && startedAt !== null ? (
          <div className="mt-3 text-center">
            <div data-testid="urge-clock" className="text-4xl font-bold text-slate-900 tabular-nums">
              {urgeCountdown(startedAt, now)}
            </div>
            <p className="mt-2 text-sm text-slate-600">
              Notice the urge in your body. Don’t fight it, just watch it. Breathe out slowly. Drink water.
            </p>
            <button
              type="button"
              data-testid="urge-early"
              onClick={() => setAsked(true)}
              className="mt-3 w-full rounded-xl bg-violet-100 px-3 py-2.5 text-sm font-semibold text-violet-800"
            >
              The urge is gone
            </button>
          </div>
        ) : null}

        {startedAt === null ? (
          <div className="mt-3 space-y-3">
            <ChipGroup
              heading="What’s the urge?"
              chips={URGE_WHAT_CHIPS}
              value={choice.what}
              onPick={pick("what")}
              testPrefix="urge-"
            />
            <ChipGroup
              heading="Feeling"
              chips={URGE_FEELING_CHIPS}
              value={choice.feeling}
              onPick={pick("feeling")}
            />
            <ChipGroup heading="Where" chips={URGE_PLACE_CHIPS} value={choice.place} onPick={pick("place")} />
            {asked ? null : (
              <>
                <RewireButton testId="urge-start" onClick={start}>
                  Start 10-minute wait
                </RewireButton>
                <button
                  type="button"
                  data-testid="urge-log"
                  onClick={() => setAsked(true)}
                  className="w-full text-center text-sm font-semibold text-violet-700 underline"
                >
                  Just log it (no timer)
                </button>
              </>
            )}
          </div>
        ) : null}

        {asking ? (
          <div data-testid="urge-ask" className="mt-3 space-y-2">
            <div className="text-center text-base font-bold text-slate-900">How did it go?</div>
            <div className="flex gap-2">
              <button
                type="button"
                data-testid="urge-resisted"
                onClick={() => answer(true)}
                className="flex-1 rounded-xl bg-emerald-600 px-3 py-2.5 text-sm font-semibold text-white"
              >
                I rode it out 🌊
              </button>
              <button
                type="button"
                data-testid="urge-gave"
                onClick={() => answer(false)}
                className="flex-1 rounded-xl bg-slate-200 px-3 py-2.5 text-sm font-semibold text-slate-800"
              >
                I gave in
              </button>
            </div>
            <p className="text-center text-xs text-slate-500">Both answers are useful data.</p>
          </div>
        ) : null}
      </RewireCard>

      <RewireHeading>Your trigger map</RewireHeading>
      <RewireCard testId="urge-map">
        {hint ? (
          <p className="text-sm text-slate-600">{hint}</p>
        ) : (
          <>
            <p className="text-sm font-bold text-slate-900">{patterns.sentence}</p>
            <div className="mt-3 grid grid-cols-3 gap-2 text-xs">
              {(
                [
                  ["When", patterns.byTime],
                  ["Feeling", patterns.byFeeling],
                  ["Where", patterns.byPlace],
                ] as const
              ).map(([title, counts]) => (
                <div key={title}>
                  <div className="font-semibold text-slate-700">{title}</div>
                  <ul className="mt-1 space-y-0.5 text-slate-600">
                    {topThree(counts).map((line) => (
                      <li key={line} className="break-words">
                        {line}
                      </li>
                    ))}
                  </ul>
                </div>
              ))}
            </div>
            <p className="mt-3 text-xs text-slate-600">
              Use this: make an if-then rule for your #1 trigger (Tools → If-then rule).
            </p>
          </>
        )}
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          Urge surfing comes from mindfulness-based relapse prevention: you observe the craving instead of
          obeying it. Logging triggers shows you exactly where to change your environment.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
