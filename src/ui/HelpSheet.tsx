import { LAYER } from "./layers";
import { useId } from "react";
import { createPortal } from "react-dom";
import type { HelpTopic } from "./helpTopics";
import { TidyDemo } from "./TidyDemo";

// Help opens from inside sheets and toolbars, so it sits above the app's bottom sheets (z-40)
// and below the toast (z-50). It leaves Escape and the back button to the screen under it. Its
// events stop here: through the portal they would otherwise reach the host's handlers.
const HELP_LAYER = LAYER.help;

export function HelpSheet({
  topicKey,
  topic,
  onClose,
}: {
  topicKey: string;
  topic: HelpTopic;
  onClose: () => void;
}) {
  const titleId = useId();
  return createPortal(
    <div
      className={`fixed inset-0 ${HELP_LAYER} flex items-end justify-center bg-slate-900/50`}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid={`help-sheet-${topicKey}`}
        className="w-full max-w-[28rem] rounded-t-2xl bg-white px-4 pt-4 shadow-xl"
        style={{ paddingBottom: "max(1rem, env(safe-area-inset-bottom))" }}
      >
        <h2 id={titleId} className="mb-3 text-lg font-semibold text-slate-900">
          {topic.title}
        </h2>
        {topic.demo === "tidy" ? <TidyDemo /> : null}
        <ol className="my-3 list-decimal space-y-2 pl-5 text-sm text-slate-700">
          {topic.steps.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ol>
        <button
          type="button"
          onClick={onClose}
          className="min-h-12 w-full rounded-xl bg-violet-600 px-4 text-base font-semibold text-white active:scale-[.99]"
        >
          Got it
        </button>
      </div>
    </div>,
    document.body,
  );
}
