/*
 * Shows the page methods as an accordion and passes the student's choice to the parent.
 * MethodsSheet owns the one piece of state, the key of the open card, and each MethodCard only
 * renders from its props and reports toggles and button presses. The texts come from PAGE_METHODS,
 * with a link into the learning guide where a learn method matches. Applying a method or starting
 * a page with it happens in the parent's handlers.
 */
import { ChevronDown, ChevronRight } from "lucide-react";
import { useState } from "react";
import { learnMethodByTemplate } from "../model/learnMethods";
import { BottomSheet } from "../ui/BottomSheet";
import { isMethodKey, METHOD_ORDER, PAGE_METHODS, type MethodKey } from "../model/pageMethods";

export interface MethodsSheetProps {
  /** The document's method. */
  current: string | undefined;
  /**
   * Called straight from the card's button, without a confirmation and without onClose, so the
   * handler also decides whether the sheet goes away.
   */
  onApply: (key: MethodKey) => void;
  /**
   * Gets the method for the new page; like onApply, it does not close the sheet.
   */
  onNewPage: (key: MethodKey) => void;
  /** The learning guide, on one learn method or on its list. */
  onOpenGuide: (method?: string) => void;
  onClose: () => void;
}

/**
 * "blank" is a valid method key but gets no card here. The filter keeps the order of METHOD_ORDER
 * and runs once, when the module loads.
 */
const LISTED = METHOD_ORDER.filter((key) => key !== "blank");

/**
 * One row of the accordion. It holds no state of its own, because opening one card has to close
 * another and only the sheet can see them all.
 */
function MethodCard({
  methodKey,
  open,
  onToggle,
  isCurrent,
  actions,
}: {
  /**
   * Selects the texts and the guide link, and is built into every test id of the card, so a key
   * may be listed only once.
   */
  methodKey: MethodKey;
  open: boolean;
  onToggle: () => void;
  /**
   * Independent of open: the current method keeps its ring and "On this page" badge while its card
   * is folded.
   */
  isCurrent: boolean;
  /**
   * onClose is left out of the pick, so a card has no means of closing the sheet directly.
   */
  actions: Pick<MethodsSheetProps, "onApply" | "onNewPage" | "onOpenGuide">;
}) {
  // The step texts serve as React keys below, so two steps of one method must not be worded the
  // same.
  const method = PAGE_METHODS[methodKey];
  // Not every key needs a match: when nothing is found the "Learn more" button is left out. The
  // guide is opened with the learn method's own id, not with methodKey.
  const learn = learnMethodByTemplate(methodKey);
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Chevron = open ? ChevronDown : ChevronRight;
  return (
    <li
      data-testid={`method-${methodKey}`}
      className={`rounded-xl bg-white ring-1 ${isCurrent ? "ring-2 ring-violet-500" : "ring-slate-200"}`}
    >
      <button
        type="button"
        aria-expanded={open}
        data-testid={`method-head-${methodKey}`}
        onClick={onToggle}
        className="flex w-full items-start gap-2 px-3 py-2.5 text-left"
      >
        <Chevron size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-slate-400" />
        <span className="min-w-0 flex-1">
          <span className="flex flex-wrap items-center gap-2 text-sm font-semibold text-slate-900">
            {method.name}
            {isCurrent ? (
              <span className="rounded-full bg-violet-100 px-2 py-0.5 text-[11px] font-bold text-violet-800">
                On this page
              </span>
            ) : null}
          </span>
          <span className="mt-0.5 block text-xs text-slate-600">{method.short}</span>
        </span>
      </button>
      {open ? (
        <div className="border-t border-slate-100 px-3 pt-2 pb-3 text-sm text-slate-700">
          <p>
            <b>Why:</b> {method.why}
          </p>
          <ol className="mt-2 list-decimal space-y-1 pl-5">
            {method.steps.map((step) => (
              <li key={step}>{step}</li>
            ))}
          </ol>
          {learn ? (
            <button
              type="button"
              data-testid={`methods-learn-${methodKey}`}
              onClick={() => actions.onOpenGuide(learn.id)}
              className="mt-2 text-sm font-semibold text-violet-700 underline-offset-2 hover:underline"
            >
              {`Learn more: ${learn.name}`}
            </button>
          ) : null}
          <div className="mt-3 flex flex-wrap gap-2">
            <button
              type="button"
              data-testid={`apply-${methodKey}`}
              onClick={() => actions.onApply(methodKey)}
              className="rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white active:scale-[.98]"
            >
              Apply to this page
            </button>
            <button
              type="button"
              data-testid={`newpage-${methodKey}`}
              onClick={() => actions.onNewPage(methodKey)}
              className="rounded-xl bg-slate-100 px-3 py-2 text-sm font-semibold text-slate-700 active:scale-[.98]"
            >
              New page with it
            </button>
          </div>
        </div>
      ) : null}
    </li>
  );
}

/** The page methods that can be laid onto the page, one open at a time. */
export function MethodsSheet({ current, onApply, onNewPage, onOpenGuide, onClose }: MethodsSheetProps) {
  // The page's own method starts unfolded. The function runs on mount only, so if current changes
  // later the badge moves but the open card stays. current is a plain string: isMethodKey rejects
  // undefined or unknown values, and "blank" is turned away because it has no card. In those cases
  // every card starts closed.
  const [open, setOpen] = useState<MethodKey | undefined>(() =>
    isMethodKey(current) && current !== "blank" ? current : undefined,
  );
  // Bundled once so that each card gets the same three handlers through one prop.
  const actions = { onApply, onNewPage, onOpenGuide };
  return (
    <BottomSheet title="Ways & methods" wide onClose={onClose} testId="methods-panel">
      <>
        <p className="text-sm text-slate-600">
          Pick a proven method. “Apply” adds its layout below what is already on this page — nothing is
          removed, and Undo takes it back.
        </p>
        <button
          type="button"
          data-testid="methods-open-learn"
          onClick={() => onOpenGuide()}
          className="mt-3 w-full rounded-xl bg-violet-50 px-3 py-2.5 text-left text-sm text-violet-900 ring-1 ring-violet-200 active:scale-[.99]"
        >
          <b>Not sure which?</b> How to learn — what each method is, why it works, and a plan for your topic.
        </button>
        <ul className="mt-3 flex flex-col gap-2">
          {LISTED.map((key) => (
            <MethodCard
              key={key}
              methodKey={key}
              open={open === key}
              onToggle={() => setOpen((was) => (was === key ? undefined : key))}
              isCurrent={current === key}
              actions={actions}
            />
          ))}
        </ul>
      </>
    </BottomSheet>
  );
}
