/*
 * Lets the student pick and order values and fill in an optional map of four overlapping circles.
 * The ranks start from the stored values and then stay in local state, as do the circle texts,
 * until a save writes the ranks to the store and both to an artifact. The words shared between
 * circles are derived on each render and feed the line under the inputs and the middle of the map.
 * Picking, moving and matching are left to imported helpers, which this code wires to the screen.
 */
import { useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import { createArtifact } from "../artifacts";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  EMPTY_IKIGAI,
  IKIGAI_CIRCLES,
  IKIGAI_RADIUS,
  VALUE_CHOICES,
  allFourWords,
  circleWords,
  loveAndGoodWords,
  moveValue,
  toggleValue,
  valuesArtifactTitle,
  valuesOutput,
} from "./values";
import type { IkigaiTexts } from "./values";

const INPUT =
  "mt-1 w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-violet-400";
const SMALL_BUTTON =
  "flex h-8 w-8 items-center justify-center rounded-lg bg-slate-100 text-sm font-bold text-slate-600 active:scale-95";

/** Pick and rank up to five values, with an optional four-circle map of what the student could do. */
export function ValuesTool({ rw, ctx }: ToolScreenProps) {
  // Stored lists are not checked on load: only value names are picked up again.
  const [ranked, setRanked] = useState<string[]>(() =>
    (Array.isArray(rw.s.values) ? rw.s.values : []).filter((v): v is string => typeof v === "string"),
  );
  // Starts empty on each mount: unlike the ranks, texts from an earlier save are not read back.
  const [circles, setCircles] = useState<IkigaiTexts>(EMPTY_IKIGAI);
  // Decides whether the line under the inputs shows at all. A word in all four circles is also in
  // love and good, so testing this list covers both messages.
  const shared = loveAndGoodWords(circles);
  // The first word goes to the middle of the map, with "?" when there is none.
  const all = allFourWords(circles);

  function save() {
    // An empty ranking is not saved, so it cannot overwrite values stored earlier.
    if (ranked.length === 0) return;
    // Copied so that the store and the artifact do not share the array held in React state.
    const values = [...ranked];
    updateRewireState((s) => ({ ...s, values }));
    // Keeps the circle texts as typed beside the ranks, plus a summary: coding in all four gives
    // "Fits all 4 circles: coding". Each save calls this again, whereas the stored values are
    // simply replaced.
    createArtifact(
      "values",
      valuesArtifactTitle(values),
      { values, ...circles, output: valuesOutput(circles) },
      ctx,
    );
    rw.toast("Values saved ✓");
  }

  // The value itself is the key of a ranked row, so the list must hold no duplicates; a row then
  // keeps its identity when it moves. The arrow buttons pass the row's current index to moveValue,
  // with -1 for up and 1 for down.
  return (
    <div className="space-y-3">
      <RewireCard className="text-sm text-slate-700">
        Values are directions, not finish lines (“learning”, “family”). Goals that serve your values stick;
        goals you “should” do fade.
        <WhyThisWorks ids={["source-r-50", "source-r-49", "source-r-51"]} />
      </RewireCard>

      <RewireHeading sub="Pick up to 5, then put the most important first">
        1 · What matters most to you?
      </RewireHeading>
      <RewireCard>
        <div className="flex flex-wrap gap-2">
          {VALUE_CHOICES.map((value) => (
            <ChipToggle
              key={value}
              on={ranked.includes(value)}
              testId={`val-${value}`}
              onClick={() => setRanked((r) => toggleValue(r, value))}
            >
              {value}
            </ChipToggle>
          ))}
        </div>
      </RewireCard>

      {ranked.length > 0 ? (
        <RewireCard testId="val-ranked">
          <ol className="space-y-2">
            {ranked.map((value, i) => (
              <li key={value} className="flex items-center gap-2">
                <span
                  className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-xs font-bold ${
                    i < 3 ? "bg-amber-400 text-amber-950" : "bg-slate-200 text-slate-600"
                  }`}
                >
                  {i + 1}
                </span>
                <span className="min-w-0 flex-1 text-sm font-medium break-words text-slate-900">{value}</span>
                <button
                  type="button"
                  aria-label={`Move ${value} up`}
                  data-testid={`val-up-${i}`}
                  onClick={() => setRanked((r) => moveValue(r, i, -1))}
                  className={SMALL_BUTTON}
                >
                  ↑
                </button>
                <button
                  type="button"
                  aria-label={`Move ${value} down`}
                  data-testid={`val-down-${i}`}
                  onClick={() => setRanked((r) => moveValue(r, i, 1))}
                  className={SMALL_BUTTON}
                >
                  ↓
                </button>
              </li>
            ))}
          </ol>
        </RewireCard>
      ) : null}

      <RewireHeading sub="A reflection tool — the 4-circle diagram is a modern Western take on the Japanese idea of ikigai, not a scientific test">
        2 · Ikigai-style map (optional)
      </RewireHeading>
      <RewireCard>
        <IkigaiMap circles={circles} middle={all[0] ?? "?"} />
        <p className="mt-2 text-xs text-slate-500">
          Write a few things in each (comma-separated). Words that appear in several circles show up in the
          middle.
        </p>
        <div className="mt-2 space-y-2">
          {IKIGAI_CIRCLES.map((c) => (
            <label key={c.k} className="block text-xs font-semibold" style={{ color: c.nameColor }}>
              {c.label}
              <input
                data-testid={`ik-${c.k}`}
                value={circles[c.k]}
                onChange={(e) => {
                  // Read before the updater is queued, because React may run the updater later.
                  const text = e.target.value;
                  // Replaces one circle's text and keeps the other three; building on prev does
                  // not lose an earlier change that is still pending.
                  setCircles((prev) => ({ ...prev, [c.k]: text }));
                }}
                placeholder="e.g. drawing, explaining, coding"
                className={`${INPUT} font-normal text-slate-900`}
              />
            </label>
          ))}
        </div>
        {shared.length > 0 ? (
          <div data-testid="ik-overlap" className="mt-3 rounded-xl bg-violet-50 p-3 text-sm text-slate-700">
            {all.length > 0 ? (
              <>
                🎯 In all 4: <b>{all.join(", ")}</b> — worth testing in real life.
              </>
            ) : (
              <>
                Love + good at: <b>{shared.join(", ")}</b> — a passion to grow. Next: check who needs it and
                who pays for it.
              </>
            )}
          </div>
        ) : null}
      </RewireCard>

      <RewireButton testId="val-save" disabled={ranked.length === 0} onClick={save}>
        Save my values
      </RewireButton>
      <p className="text-center text-xs text-slate-500">
        Next step: test an option for real with a Life experiment.
      </p>
    </div>
  );
}

/**
 * Draws the circles first and the names and middle word after them, since SVG paints later
 * elements on top. A circle is stronger, 0.45 against 0.18, once its text holds a word. The middle
 * word is centred at x 125, half of the 250 wide view box.
 */
function IkigaiMap({ circles, middle }: { circles: IkigaiTexts; middle: string }) {
  return (
    <svg
      viewBox="0 0 250 215"
      role="img"
      aria-label="Four overlapping circles"
      className="mx-auto block w-full max-w-xs"
    >
      {IKIGAI_CIRCLES.map((c) => (
        <circle
          key={c.k}
          cx={c.cx}
          cy={c.cy}
          r={IKIGAI_RADIUS}
          fill={c.color}
          fillOpacity={circleWords(circles[c.k]).length > 0 ? 0.45 : 0.18}
        />
      ))}
      {IKIGAI_CIRCLES.map((c) => (
        <text key={c.k} x={c.nameX} y={c.nameY} fontSize={9} fontWeight={700} fill={c.nameColor}>
          {c.name}
        </text>
      ))}
      <text x={125} y={111} textAnchor="middle" fontSize={10} fontWeight={800} fill="#3b0764">
        {middle}
      </text>
    </svg>
  );
}
