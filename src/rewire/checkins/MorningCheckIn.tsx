/*
 * Renders the morning form and writes its answers into today's check-in. The fields start from a
 * morning half already saved for the day, or else from the first open goal, and then live in
 * component state. Pressing the save button is what sends them through `joinIfThen` and
 * `withMorning` into the store, after which a toast appears and the app goes to the today screen.
 * Leaving before that stores nothing.
 */
import { Sunrise } from "lucide-react";
import { useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import { displayProfile } from "../appProfile";
import type { RewireContext } from "../rewireContext";
import { checkInOf } from "../today/todayPlan";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import { joinIfThen, splitIfThen, withMorning } from "./checkIns";

/**
 * Limits the chips only; a goal further down the list can still be typed by hand.
 */
const CHIP_GOALS = 4;
const INPUT =
  "mt-1 w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-violet-400";
const LABEL = "mt-3 block text-sm font-semibold text-slate-800 first:mt-0";

/**
 * Titles of the unfinished goals of level "today", in stored order. The stored data may be
 * damaged, so a list that is no array gives no goals, null entries are passed over, and a title
 * that is no string becomes "".
 */
function openGoals(rw: RewireContext): string[] {
  if (!Array.isArray(rw.s.goals)) return [];
  return rw.s.goals
    .filter((g) => typeof g === "object" && g !== null && g.level === "today" && g.done !== true)
    .map((g) => (typeof g.title === "string" ? g.title : ""));
}

/** One key task, a when-then plan and the energy of the morning. */
export function MorningCheckIn({ rw }: { rw: RewireContext }) {
  const goals = openGoals(rw);
  // Worked out once at mount, so a later change in the store cannot overwrite what is being typed.
  const [initial] = useState(() => {
    const saved = checkInOf(rw.s, rw.today)?.morning;
    // With no saved morning this gives two blank inputs; a saved "at 5 → start" reopens as "at 5"
    // and "start".
    const [when, then] = splitIfThen(saved?.ifThen);
    // An empty saved key counts as none and gives way to the first open goal. With no goals
    // either, the key is "" and the save button starts disabled.
    const key = typeof saved?.key === "string" && saved.key ? saved.key : (goals[0] ?? "");
    const energy = typeof saved?.energy === "number" ? saved.energy : 3;
    return { key, when, then, energy };
  });
  const [key, setKey] = useState(initial.key);
  const [when, setWhen] = useState(initial.when);
  const [then, setThen] = useState(initial.then);
  const [energy, setEnergy] = useState(initial.energy);
  const aim = displayProfile(rw.s).aim;

  const save = () => {
    // A key of spaces only trims to "" and is refused here, by the same test that disables the
    // button.
    const trimmed = key.trim();
    if (!trimmed) return;
    // Read outside the updater, so the record is filed under the day this press saw.
    const day = rw.today;
    // `withMorning` replaces the morning half whole, so all four fields must be passed, even those
    // left unchanged.
    updateRewireState((s) =>
      withMorning(s, day, { key: trimmed, ifThen: joinIfThen(when, then), energy, at: Date.now() }),
    );
    rw.toast("Morning check-in saved ✓");
    rw.go("today", undefined, undefined, true);
  };

  return (
    <div data-testid="rw-morning" className="space-y-3">
      <RewireCard>
        <div className="flex items-center gap-2 text-base font-bold text-slate-900">
          <Sunrise size={20} className="text-amber-500" aria-hidden="true" />
          Morning check-in
        </div>
        <p className="mt-1 text-sm text-slate-600">
          2 minutes. One key task + a when-then plan.{" "}
          {aim ? (
            <>
              Aim: <b>{aim}</b>
            </>
          ) : null}
        </p>
      </RewireCard>
      <RewireCard>
        <label className={LABEL}>
          1 · Today’s ONE key task
          <input
            data-testid="m-key"
            className={INPUT}
            value={key}
            placeholder="e.g. Solve 20 physics questions"
            onChange={(e) => setKey(e.target.value)}
          />
        </label>
        {goals.length > 0 ? (
          <div className="mt-2 flex flex-wrap gap-2">
            {goals.slice(0, CHIP_GOALS).map((title, i) => (
              <ChipToggle key={i} on={key === title} onClick={() => setKey(title)}>
                {title}
              </ChipToggle>
            ))}
          </div>
        ) : null}
        <span className={LABEL}>2 · When-then plan</span>
        <input
          data-testid="m-when"
          aria-label="When"
          className={INPUT}
          value={when}
          placeholder="When… (e.g. at 5 pm, at my desk)"
          onChange={(e) => setWhen(e.target.value)}
        />
        <input
          data-testid="m-then"
          aria-label="Then"
          className={INPUT}
          value={then}
          placeholder="…then I will (e.g. start the key task, phone in other room)"
          onChange={(e) => setThen(e.target.value)}
        />
        <span className={LABEL}>3 · Energy right now</span>
        <ScaleSlider
          value={energy}
          onChange={setEnergy}
          min={1}
          max={5}
          left="Very low"
          right="Great"
          label="Energy"
        />
      </RewireCard>
      <RewireButton testId="m-save" disabled={!key.trim()} onClick={save}>
        Save & start my day
      </RewireButton>
    </div>
  );
}
