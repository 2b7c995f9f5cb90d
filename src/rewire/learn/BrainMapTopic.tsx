/*
 * Draws the stages of learning as a vertical SVG chain and lets the user switch on habits that
 * damage it. Two pieces of state drive the view: the list of switched-on breakers and the one
 * selected stage. The breaker list yields the hit stages, the strength word and the effects card,
 * all derived again on each render, while the selection picks the stage described at the bottom.
 * The helpers from brainMap decide what a breaker hits; the component turns their answers into
 * colours, line widths and text.
 */
import { useState } from "react";
import type { KeyboardEvent } from "react";
import type { RewireContext } from "../rewireContext";
import { ChipToggle } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { breakerSources, hitStages, strengthWord, toggleBreaker } from "./brainMap";
import { BRAIN_BREAKERS, BRAIN_STAGES } from "./learnTopics";
import type { BrainBreakerId, BrainStageId } from "./learnTopics";
import "./learnMotion.css";

const ROSE = "#f43f5e";
const VIOLET = "#7c4dff";
/**
 * Circles and connectors share this centre, so the chain stays in one column; the labels start 36
 * units further right, at 106.
 */
const CX = 70;
/**
 * Centre height of stage i: 34, 104, 174, 244 and 314 for five stages. The strength text sits at
 * 350 in a view box 354 high, so a sixth stage, at 384, would need a taller box.
 */
const stageY = (i: number) => 34 + 70 * i;

/** The learning pipeline as a drawing, with breakers that show where each habit hurts. */
export function BrainMapTopic({ rw: _rw }: { rw: RewireContext }) {
  // Kept in the order the breakers were switched on, which is also the order in which their
  // effects are listed.
  const [on, setOn] = useState<BrainBreakerId[]>([]);
  const [selected, setSelected] = useState<BrainStageId>("attention");
  const hit = hitStages(on);
  const word = strengthWord(on);
  // The fallback to the first stage keeps the detail card filled even if no stage has the selected
  // id.
  const stage = BRAIN_STAGES.find((s) => s.id === selected) ?? BRAIN_STAGES[0]!;
  // Walking the switched-on ids, not BRAIN_BREAKERS, is what keeps switch-on order; an id without
  // a match simply adds nothing.
  const activeBreakers = on.flatMap((id) => BRAIN_BREAKERS.filter((b) => b.id === id));

  // An SVG group has no keyboard behaviour of its own, so Enter and Space are wired by hand to act
  // like a button. Preventing the default stops Space from scrolling the page.
  const onKey = (id: BrainStageId) => (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      setSelected(id);
    }
  };

  return (
    <div data-testid="learn-map-view" className="space-y-3">
      <p className="text-sm text-slate-600">Tap a stage. Switch on a “breaker” to see where it hurts.</p>
      <RewireCard className="p-2">
        <svg
          viewBox="0 0 300 354"
          width="100%"
          className="mx-auto block max-w-[300px]"
          role="group"
          aria-label="Learning pipeline: attention, working memory, encoding, sleep, recall"
        >
          {BRAIN_STAGES.slice(1).map((s, i) => {
            // slice(1) shifts the index by one, so i points at the stage above s: for the second
            // stage i is 0.
            const upper = BRAIN_STAGES[i]!;
            // One damaged end is enough to weaken a connector. A hit on the first stage alone
            // affects one line, while a hit on the second affects the lines above and below it.
            const weak = hit.has(upper.id) || hit.has(s.id);
            // The first line runs from 54 to 84, while the circles of radius 21 reach 55 and 83.
            // Its ends are therefore tucked under the circles, which must be drawn after the lines
            // to cover them.
            return (
              <line
                key={`${upper.id}-${s.id}`}
                x1={CX}
                x2={CX}
                y1={stageY(i) + 20}
                y2={stageY(i + 1) - 20}
                stroke={weak ? ROSE : VIOLET}
                strokeWidth={weak ? 2 : 4}
                strokeLinecap="round"
                className={weak ? "learn-flow-slow" : "learn-flow"}
              />
            );
          })}
          {BRAIN_STAGES.map((s, i) => {
            const isHit = hit.has(s.id);
            const isSel = s.id === selected;
            const y = stageY(i);
            // A hit outranks the selection in fill colour and stops the pulse, but a selected
            // stage still shows by its larger radius and thicker outline. The inner texts are
            // hidden from screen readers because the group already carries the label.
            return (
              <g
                key={s.id}
                role="button"
                tabIndex={0}
                aria-label={s.label}
                aria-pressed={isSel}
                data-testid={`map-${s.id}`}
                onClick={() => setSelected(s.id)}
                onKeyDown={onKey(s.id)}
                className="cursor-pointer outline-none"
              >
                <circle
                  cx={CX}
                  cy={y}
                  r={isSel ? 24 : 21}
                  fill={isHit ? "#ffe4e6" : isSel ? "#ede9fe" : "#ffffff"}
                  stroke={isHit ? ROSE : VIOLET}
                  strokeWidth={isSel ? 3.5 : 2}
                  className={isSel && !isHit ? "learn-pulse" : undefined}
                />
                <text x={CX} y={y + 7} textAnchor="middle" fontSize="19" aria-hidden="true">
                  {s.emoji}
                </text>
                <text
                  x={CX + 36}
                  y={y - 2}
                  fontSize="14"
                  fontWeight="700"
                  fill={isHit ? "#e11d48" : "#0f172a"}
                  aria-hidden="true"
                >
                  {s.label}
                </text>
                <text
                  x={CX + 36}
                  y={y + 15}
                  fontSize="11"
                  fill={isHit ? "#e11d48" : "#64748b"}
                  aria-hidden="true"
                >
                  {isHit ? "weakened" : `step ${i + 1}`}
                </text>
              </g>
            );
          })}
          <text
            data-testid="map-strength"
            x="150"
            y="350"
            textAnchor="middle"
            fontSize="13"
            fontWeight="700"
            fill={hit.size > 0 ? "#e11d48" : "#059669"}
          >
            Memory that lasts: {word}
          </text>
        </svg>
        <p className="mt-1 text-center text-[11px] text-slate-400">
          Simplified illustration, not a scan of your brain.
        </p>
      </RewireCard>

      <div className="flex flex-wrap gap-2">
        {BRAIN_BREAKERS.map((b) => (
          <ChipToggle
            key={b.id}
            on={on.includes(b.id)}
            color="#e11d48"
            testId={`brk-${b.id}`}
            onClick={() => setOn((cur) => toggleBreaker(cur, b.id))}
          >
            ⚡ {b.label}
          </ChipToggle>
        ))}
      </div>

      {activeBreakers.length > 0 ? (
        <RewireCard testId="map-breakers" className="space-y-1.5 border-rose-100">
          {activeBreakers.map((b) => (
            <p key={b.id} className="text-sm text-slate-700">
              <b>{b.label}:</b> {b.effect}
            </p>
          ))}
          <WhyThisWorks ids={breakerSources(on)} compact />
        </RewireCard>
      ) : null}

      <RewireCard testId="map-node">
        <p className="font-bold text-slate-900">
          {stage.emoji} {stage.label}
        </p>
        <p className="mt-1 text-sm text-slate-700">{stage.line}</p>
        <p className="mt-2 rounded-xl bg-emerald-50 px-3 py-2 text-sm text-emerald-800">✅ {stage.boost}</p>
        <WhyThisWorks ids={stage.src} />
      </RewireCard>
    </div>
  );
}
