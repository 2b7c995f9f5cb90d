/*
 * Draws the companion's sheet purely from its props: a face with its line, the week's
 * constellation, the goal card, the evening line and the buttons leading elsewhere. It keeps no
 * state, so every tap and keystroke goes out through a callback and comes back, if at all, as new
 * props. Two parts are conditional: the evening input and the galaxy button.
 */
import { HeartHandshake, Wind } from "lucide-react";
import { BottomSheet } from "../../ui/BottomSheet";
import { REFLECTION_MAX_CHARS, type WeekDay } from "./companionModel";
import { ConstellationDrawing } from "./Constellation";

/**
 * The caller owns all the data and decides what each callback opens or closes; the sheet does not
 * close itself after a tap.
 */
export interface CompanionSheetProps {
  /**
   * Hidden from screen readers as decoration, so the line beside it has to carry the meaning
   * alone.
   */
  face: string;
  line: string;
  week: readonly WeekDay[];
  /**
   * An empty text turns the card into a greyed invitation to write a goal; the tap is the same in
   * both cases.
   */
  why: string;
  /** The evening offers tonight's one line. */
  evening: boolean;
  /**
   * The input is controlled, so the caller must hand back what onReflection reported, or typing
   * has no visible effect.
   */
  reflection: string;
  /**
   * Called with the full text on each change, not once at the end. The input's maxLength stops
   * typing at REFLECTION_MAX_CHARS.
   */
  onReflection: (text: string) => void;
  onClose: () => void;
  /**
   * Called from the constellation, which is itself the button for the journey card.
   */
  onJourney: () => void;
  onEditWhy: () => void;
  onBreathe: () => void;
  onFeelingLow: () => void;
  /**
   * Left out where there is no way to the galaxy; the button is then not drawn at all, rather than
   * shown disabled.
   */
  onOpenGalaxy?: () => void;
}

export function CompanionSheet(props: CompanionSheetProps) {
  // The galaxy callback is pulled out so that one check both decides on the button and narrows its
  // type; the other callbacks are read from props where they are used.
  const { face, line, week, why, evening, reflection, onReflection, onClose, onOpenGalaxy } = props;
  return (
    <BottomSheet title="Your companion" testId="companion-sheet" onClose={onClose}>
      <div className="flex flex-col gap-3">
        <div className="flex items-center gap-3">
          <span aria-hidden="true" className="text-5xl">
            {face}
          </span>
          <p className="text-sm font-medium text-slate-800">{line}</p>
        </div>

        <button
          type="button"
          data-testid="constellation-open"
          onClick={props.onJourney}
          className="flex flex-col items-center gap-1 rounded-2xl bg-gradient-to-br from-indigo-950 to-violet-900 px-3 py-3 text-left active:scale-[.99]"
        >
          <ConstellationDrawing week={week} />
          <span className="text-xs text-violet-200">
            Your week as a constellation · tap for your journey card
          </span>
        </button>

        <button
          type="button"
          data-testid="why-card"
          onClick={props.onEditWhy}
          className="flex items-start gap-3 rounded-2xl bg-amber-50 px-4 py-3 text-left ring-1 ring-amber-200 active:scale-[.99]"
        >
          <span aria-hidden="true" className="text-2xl">
            🎯
          </span>
          <span className="min-w-0 flex-1">
            <span className="block text-xs font-semibold uppercase tracking-wide text-amber-800">
              Why I study
            </span>
            <span className={`block text-sm ${why ? "text-slate-800" : "text-slate-500"}`}>
              {why || "Tap to write your dream or goal"}
            </span>
          </span>
        </button>

        {evening ? (
          <label className="flex flex-col gap-1 text-sm text-slate-700">
            <span>🌙 Tonight&apos;s one line — something good today / gratitude</span>
            <input
              data-testid="reflection"
              type="text"
              value={reflection}
              maxLength={REFLECTION_MAX_CHARS}
              placeholder="e.g. Finished trigonometry exercise"
              onChange={(e) => onReflection(e.target.value)}
              className="rounded-xl border border-slate-300 px-3 py-2 focus:border-violet-500 focus:outline-none"
            />
          </label>
        ) : null}

        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            data-testid="breath-break"
            onClick={props.onBreathe}
            className="flex items-center justify-center gap-2 rounded-xl bg-violet-100 px-3 py-3 text-sm font-semibold text-violet-800 active:scale-[.99]"
          >
            <Wind size={18} aria-hidden="true" /> Breathing break
          </button>
          <button
            type="button"
            data-testid="feeling-low"
            onClick={props.onFeelingLow}
            className="flex items-center justify-center gap-2 rounded-xl bg-rose-100 px-3 py-3 text-sm font-semibold text-rose-800 active:scale-[.99]"
          >
            <HeartHandshake size={18} aria-hidden="true" /> Feeling low?
          </button>
        </div>

        {onOpenGalaxy ? (
          <button
            type="button"
            data-testid="open-galaxy"
            onClick={onOpenGalaxy}
            className="rounded-xl bg-indigo-600 px-4 py-3 text-sm font-semibold text-white active:scale-[.99]"
          >
            🌌 My galaxy
          </button>
        ) : null}
      </div>
    </BottomSheet>
  );
}
