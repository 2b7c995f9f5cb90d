import { useState } from "react";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { BRAIN_MYTHS } from "./learnTopics";
import type { BrainMythId } from "./learnTopics";

/** Cards of brain myths; a tap turns a card over to what the research found. */
export function MythsTopic() {
  const [open, setOpen] = useState<ReadonlySet<BrainMythId>>(new Set());
  const flip = (id: BrainMythId) =>
    setOpen((cur) => {
      const next = new Set(cur);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <div data-testid="learn-myths-view" className="space-y-2">
      <p className="text-sm text-slate-600">Tap a card to see what the research says.</p>
      {BRAIN_MYTHS.map((m) => {
        const isOpen = open.has(m.id);
        return (
          // The whole card turns over on a tap; its header button gives keyboards and screen readers the same.
          <div
            key={m.id}
            data-testid={`myth-${m.id}`}
            onClick={() => flip(m.id)}
            className="cursor-pointer rounded-2xl border border-violet-100 bg-white p-4 shadow-sm"
          >
            <button type="button" aria-expanded={isOpen} className="block w-full text-left">
              <span className="mr-2 rounded-full bg-rose-100 px-2 py-0.5 text-[10px] font-bold text-rose-700 uppercase">
                Myth
              </span>
              <span className="text-sm font-semibold text-slate-900">{m.myth}</span>
            </button>
            {isOpen ? (
              <div className="mt-2 text-sm text-slate-700">
                <span className="mr-2 rounded-full bg-emerald-100 px-2 py-0.5 text-[10px] font-bold text-emerald-700 uppercase">
                  Evidence
                </span>
                {m.truth}
                {m.reframe ? <p className="mt-1.5 font-medium text-violet-800">→ {m.reframe}</p> : null}
                {/* Opening the sources or following a link inside them leaves the card open. */}
                <div onClick={(e) => e.stopPropagation()} role="presentation">
                  <WhyThisWorks ids={m.src} compact />
                </div>
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
