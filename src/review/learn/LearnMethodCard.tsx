/*
 * Draws a learn method as a card that folds open and shut. The card keeps no state of its own: the
 * parent decides whether it is open and hears header taps through a callback, so the parent can
 * hold several cards to one open at a time. While shut, the body is not in the document at all,
 * just the header with its name and evidence chip. From the open body, one button hands the method
 * back to the parent and another goes to the matching guide in the Brain section.
 */
import { ChevronDown } from "lucide-react";
import { externalLink } from "../../ui/externalLink";
import type { Nav } from "../../ui/nav";
import { guideCardById } from "../brain/guideCards";
import { EVIDENCE_LABELS, type EvidenceLevel, type LearnMethod } from "../../model/learnMethods";

/**
 * Keyed by the evidence level type, so a level added there fails the type check until it has
 * colours here. The class names are written whole because Tailwind finds classes by scanning the
 * source text, and names pieced together at run time would get no styles.
 */
const EVIDENCE_CHIP: Record<EvidenceLevel, string> = {
  strong: "bg-green-100 text-green-800",
  moderate: "bg-blue-100 text-blue-800",
  mixed: "bg-amber-100 text-amber-800",
};

export interface LearnMethodCardProps {
  method: LearnMethod;
  /**
   * Owned by the parent. A tap on the header calls onToggle and changes nothing on screen until
   * the parent passes a new value.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Gets the whole method rather than its id, so the receiver can build a page without a lookup.
   */
  onUse: (method: LearnMethod) => void;
  nav: Nav;
}

/** One learn method: a header that opens it, and its what, why, when, steps and sources. */
export function LearnMethodCard({ method, open, onToggle, onUse, nav }: LearnMethodCardProps) {
  // When no guide comes back, both the science button and the evidence line below are left out,
  // while the rest of the body still shows.
  const guide = guideCardById(method.brainGuide);
  return (
    <article
      data-testid="method-card"
      data-method={method.id}
      className="scroll-mt-2 rounded-2xl bg-white shadow-sm ring-1 ring-slate-100"
    >
      <button
        type="button"
        data-testid={`method-${method.id}`}
        aria-expanded={open}
        onClick={onToggle}
        className="flex w-full items-start gap-2 p-3 text-left"
      >
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900">{method.name}</span>
          <span lang="hi" className="block text-sm text-slate-500">
            {method.hi}
          </span>
          <span
            className={`mt-1 inline-block rounded-full px-2 py-0.5 text-[11px] font-medium ${EVIDENCE_CHIP[method.evidence]}`}
          >
            {EVIDENCE_LABELS[method.evidence]}
          </span>
        </span>
        <ChevronDown
          size={20}
          aria-hidden="true"
          className={`mt-1 shrink-0 text-slate-400 transition-transform ${open ? "rotate-180" : ""}`}
        />
      </button>
      {open ? (
        <div
          data-testid="method-body"
          className="space-y-2 border-t border-slate-100 p-3 text-sm text-slate-700"
        >
          <p>
            <b>What it is:</b> {method.what}
          </p>
          <p>
            <b>Why it works:</b> {method.why}
          </p>
          <h4 className="font-semibold text-slate-900">When to use it</h4>
          <ul className="list-disc pl-5">
            {method.when.map((w) => (
              <li key={w}>{w}</li>
            ))}
          </ul>
          <h4 className="font-semibold text-slate-900">Step by step</h4>
          <ol className="list-decimal pl-5">
            {method.steps.map((s) => (
              <li key={s}>{s}</li>
            ))}
          </ol>
          <div className="flex flex-wrap gap-2 pt-1">
            <button
              type="button"
              data-testid={`use-method-${method.id}`}
              onClick={() => onUse(method)}
              className="rounded-xl bg-teal-600 px-3 py-2 font-medium text-white active:scale-95"
            >
              Use this method
            </button>
            {guide ? (
              <button
                type="button"
                data-testid={`method-science-${method.id}`}
                onClick={() => nav.go({ name: "brain", tab: "guide", guide: guide.id })}
                className="rounded-xl bg-violet-100 px-3 py-2 font-medium text-violet-800 active:scale-95"
              >
                Science &amp; sources
              </button>
            ) : null}
          </div>
          {guide ? <p className="text-xs text-slate-500">{`Evidence: Brain → “${guide.title}”.`}</p> : null}
          {method.sources?.length ? (
            <div>
              <h4 className="font-semibold text-slate-900">Sources</h4>
              <ul className="list-disc space-y-1 pl-5 text-xs text-slate-600">
                {method.sources.map((s) => (
                  <li key={s.cite}>
                    {s.cite} {s.url ? externalLink(s.url, "link") : null}
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}
