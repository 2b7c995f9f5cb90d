/*
 * Runs a small slot machine and explains beside it why unpredictable rewards hold attention. A tap
 * starts one timer; when it fires, the outcome is drawn, the reels and counters are updated and
 * the spin ends. The timer ref doubles as the lock against a second pull, while the spinning state
 * controls what is drawn. Nothing is stored, so the counters start again from zero on each mount.
 */
import { useEffect, useRef, useState } from "react";
import type { RewireContext } from "../rewireContext";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { SLOT_SYMBOLS } from "./learnTopics";
import { SLOT_IDLE, SLOT_SPIN_MS, isJackpot, slotPull } from "./slotMachine";
import "./learnMotion.css";

const LOOP = [
  { emoji: "🔔", title: "Cue", line: "notification, boredom" },
  { emoji: "👆", title: "Action", line: "pull to refresh" },
  { emoji: "🎲", title: "Maybe reward", line: "likes, a good reel" },
];

/**
 * Each symbol stands here twice, so the spans of the strip are keyed by position and not by
 * symbol.
 */
const STRIP = [...SLOT_SYMBOLS, ...SLOT_SYMBOLS];

/** A slot machine that pays on a quarter of pulls, to feel the pattern a feed runs on. */
export function RewardLoopTopic({ rw: _rw }: { rw: RewireContext }) {
  const [reels, setReels] = useState<string[]>([SLOT_IDLE, SLOT_IDLE, SLOT_IDLE]);
  const [spinning, setSpinning] = useState(false);
  const [pulls, setPulls] = useState(0);
  const [wins, setWins] = useState(0);
  // Holds the pending pull, or undefined when the machine is free. A ref changes at once, without
  // waiting for a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the topic during a spin cancels the pending pull, so its callback doesn't run after
  // the unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const pull = () => {
    // The disabled button only takes effect after a render; this check also stops a second tap
    // that arrives before it.
    if (timer.current !== undefined) return;
    setSpinning(true);
    timer.current = setTimeout(() => {
      // Frees the lock before the result is applied. Without this line the first pull would also
      // be the last.
      timer.current = undefined;
      // The outcome is drawn once, when the spin ends, and its reels and win flag are used
      // together so that the picture and the counter agree.
      const result = slotPull(Math.random);
      setReels(result.reels);
      setPulls((n) => n + 1);
      if (result.win) setWins((n) => n + 1);
      setSpinning(false);
    }, SLOT_SPIN_MS);
  };

  // The idle reels show three equal symbols, so the pull count keeps them from being taken for a
  // win before the first pull.
  const jackpot = pulls > 0 && isJackpot(reels);
  // On a win the reel keys include the pull count, so React mounts new elements and the pop
  // animation plays afresh even after two wins in a row. Otherwise the plain index keeps the
  // elements in place.
  return (
    <div data-testid="learn-reward-view" className="space-y-3">
      <RewireCard className="text-center">
        <div role="group" aria-label="Reels" className="flex justify-center gap-2">
          {reels.map((symbol, i) => (
            <div
              key={jackpot ? `pop-${pulls}-${i}` : i}
              className={`flex h-16 w-16 items-center justify-center overflow-hidden rounded-2xl border-2 border-violet-200 bg-violet-50 text-4xl ${
                jackpot ? "learn-pop" : ""
              }`}
            >
              {spinning ? (
                <div className="learn-reel flex flex-col" aria-hidden="true">
                  {STRIP.map((s, k) => (
                    <span key={k} className="flex h-16 items-center justify-center">
                      {s}
                    </span>
                  ))}
                </div>
              ) : (
                <span role="img" aria-label={symbol}>
                  {symbol}
                </span>
              )}
            </div>
          ))}
        </div>
        <p data-testid="slot-stats" className="mt-2 text-sm text-slate-600">
          Pulls {pulls} · wins {wins}
          {jackpot ? " · 🎉 New likes!" : ""}
        </p>
        <RewireButton testId="slot-pull" onClick={pull} disabled={spinning} className="mt-3">
          {spinning ? "…" : "PULL / REFRESH"}
        </RewireButton>
      </RewireCard>

      <RewireCard className="space-y-3 text-sm text-slate-700">
        <p>
          <b>You never know which pull pays</b> — and that is the hook. Rewards that come at random make
          people check again and again, far more than rewards that come every time.
        </p>
        <div className="grid grid-cols-3 gap-2 text-center">
          {LOOP.map((x) => (
            <div key={x.title} className="rounded-xl bg-violet-50 p-2">
              <div className="text-xl" aria-hidden="true">
                {x.emoji}
              </div>
              <div className="text-xs font-bold text-slate-900">{x.title}</div>
              <div className="text-[11px] text-slate-500">{x.line}</div>
            </div>
          ))}
        </div>
        <p>
          Dopamine fires most for rewards that surprise you. It drives <i>wanting</i> — the urge to check —
          rather than the pleasure of what you find, which is why a feed can feel hard to put down and still
          leave you flat.
        </p>
        <p className="rounded-xl bg-amber-50 px-3 py-2 text-amber-900">
          What helps: remove cues (notifications off, phone out of sight), add friction (log out, app timers),
          and plan a better default for the boring moment.
        </p>
        <WhyThisWorks ids={["source-r-30", "source-r-31", "source-r-15", "source-r-41"]} />
      </RewireCard>
    </div>
  );
}
