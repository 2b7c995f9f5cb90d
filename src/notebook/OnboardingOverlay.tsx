/*
 * Shows a full-screen dialog that collects a name, then an aim with an optional date, and saves
 * them as one profile. All typed values live in the overlay rather than in the steps, so moving
 * between the steps loses nothing. Whether a step may be left is worked out afresh on each render
 * from the normalized texts, and both the buttons and the Enter key go through the same guarded
 * handlers. Each way out first writes to the profile store and then calls onDone, which leaves
 * closing the overlay to the parent.
 */
import { ArrowRight, Check, Rocket } from "lucide-react";
import { useRef, useState, type KeyboardEvent } from "react";
import { aimSlug } from "../model/aimSlug";
import { LAYER } from "../ui/layers";
import { useModalFocus } from "../ui/useModalFocus";
import {
  AIM_MAX_CHARS,
  firstName,
  NAME_MAX_CHARS,
  normalizeAim,
  normalizeName,
  QUICK_AIMS,
  saveProfile,
  skipOnboarding,
} from "./profile";

/**
 * The aim step is reached only through next, so while it is shown the name is known to be valid.
 */
type Step = "name" | "aim";

/**
 * The base path is joined without a slash of its own, so it has to end in one: a base of "/" gives
 * "/brand/icon-192.png".
 */
const ICON_SRC = `${import.meta.env.BASE_URL}brand/icon-192.png`;

const INPUT_CLASS =
  "w-full rounded-xl border border-white/40 bg-white/95 px-3 py-2.5 text-base text-slate-900 placeholder:text-slate-400 focus:outline-none focus:ring-2 focus:ring-white";
const PRIMARY_CLASS =
  "inline-flex w-full items-center justify-center gap-2 rounded-xl bg-white px-4 py-3 text-base font-bold text-violet-700 shadow-lg active:scale-[0.98] disabled:cursor-not-allowed disabled:opacity-50";
const TEXT_BUTTON_CLASS =
  "rounded-lg px-2 py-1 text-sm font-medium text-white/85 underline-offset-2 hover:underline";

/**
 * Shared by the quick aims and the "My own" chip, so that a pressed chip looks the same in both
 * cases.
 */
function chipClass(pressed: boolean): string {
  return `inline-flex items-center gap-1 rounded-full border px-3 py-1.5 text-sm font-semibold ${
    pressed ? "border-white bg-white text-violet-700" : "border-white/50 bg-white/10 text-white"
  }`;
}

/**
 * Wraps an action as a key handler that runs it on Enter and lets other keys through. The inputs
 * sit in no form here, so without it Enter would do nothing. The action has to check its own
 * preconditions, because a disabled button does not stop the key.
 */
function onEnter(action: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      action();
    }
  };
}

/** The two-step welcome at first start: the student's name, then an aim with an optional date. */
export function OnboardingOverlay({ onDone }: { onDone: () => void }) {
  // The dialog's root, handed to useModalFocus. It carries tabIndex -1, so script can focus it
  // although the Tab key passes it by.
  const overlay = useRef<HTMLDivElement>(null);
  useModalFocus(overlay);
  // Name and aim are kept exactly as typed. Normalizing them on every keystroke would remove the
  // blank at the end before the next word could follow, so two words could not be typed.
  const [name, setName] = useState("");
  const [aim, setAim] = useState("");
  // Empty while no date is picked, as a date input reports it.
  const [date, setDate] = useState("");
  // True once "My own" is tapped, until a quick aim is tapped. It is needed beside the aim text,
  // because an empty aim alone cannot tell "nothing chosen" from "about to write my own".
  const [ownAim, setOwnAim] = useState(false);
  const [step, setStep] = useState<Step>("name");

  // A name of three spaces normalizes to an empty string, so it counts as no name.
  const nameOk = normalizeName(name) !== "";
  const aimOk = normalizeAim(aim) !== "";
  // Compares the raw text, so a quick aim typed with an extra blank does not match.
  const isQuickAim = QUICK_AIMS.includes(aim);
  // The own-aim flag keeps the input in place whatever it holds. Without it the field would be
  // missing while still empty, and would vanish as soon as the typed text happened to equal a
  // quick aim.
  const showAimInput = ownAim || (aim !== "" && !isQuickAim);
  // Used for the heading of the aim step; for a name of two words only the first is greeted.
  const first = firstName(normalizeName(name));

  // The texts go out as typed and are stored in normalized form. An empty date becomes undefined,
  // so the stored JSON has no aimDate key instead of an empty one.
  const profileInput = () => ({ name, aim, aimDate: date || undefined });

  const next = () => {
    // Checked here as well as on the button, since Enter in the name field calls this directly.
    if (nameOk) setStep("aim");
  };
  const finish = () => {
    // The same guard for Enter in the aim field: an aim of blanks only neither saves nor closes.
    if (!aimOk) return;
    // Saved before onDone runs, so a parent that reads the profile while closing already finds it.
    saveProfile(profileInput());
    onDone();
  };
  const skip = () => {
    // Decided by the name, not by the step. With a valid name, everything entered so far is saved,
    // even when the student went Back to the first step; an aim still empty is stored as "".
    // Without a name there is no profile to write, so only the skip is recorded.
    if (nameOk) saveProfile(profileInput());
    else skipOnboarding();
    onDone();
  };

  return (
    <div
      ref={overlay}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label="Welcome to Quillorbit"
      data-testid="onboarding"
      className={`fixed inset-0 ${LAYER.overlay} overflow-y-auto bg-gradient-to-br from-violet-600 via-indigo-600 to-fuchsia-600 text-white`}
    >
      <div
        className="mx-auto flex min-h-full max-w-md flex-col px-6 py-6"
        style={{ paddingTop: "max(1.5rem, env(safe-area-inset-top))" }}
      >
        <div className="flex items-center gap-3">
          <img src={ICON_SRC} alt="" width={36} height={36} className="h-9 w-9 rounded-xl" />
          <span className="text-lg font-bold">Quillorbit</span>
          <div className="ml-auto flex items-center gap-1.5">
            {([1, 2] as const).map((n) => {
              // Dot 1 stands for the name step and dot 2 for the aim step; the one matching the
              // current step is widened and marked for screen readers.
              const on = (n === 1 ? "name" : "aim") === step;
              return (
                <span
                  key={n}
                  role="img"
                  aria-label={`Step ${n} of 2`}
                  aria-current={on ? "step" : undefined}
                  className={`h-2 rounded-full transition-all ${on ? "w-6 bg-white" : "w-2 bg-white/45"}`}
                />
              );
            })}
          </div>
        </div>

        <div className="flex flex-1 flex-col justify-center py-8">
          {step === "name" ? (
            <div data-testid="onb-step-name" className="space-y-4">
              <div className="text-5xl" aria-hidden="true">
                👋
              </div>
              <h2 className="text-2xl font-extrabold">What’s your name?</h2>
              <p className="text-white/85">Aapka naam kya hai? We’ll greet you with it.</p>
              <input
                // The welcome exists to ask this one thing, so the keyboard comes up at once.
                autoFocus
                type="text"
                value={name}
                maxLength={NAME_MAX_CHARS}
                autoComplete="given-name"
                aria-label="Your name"
                data-testid="onb-name"
                placeholder="e.g. Aarav"
                className={INPUT_CLASS}
                onChange={(e) => setName(e.target.value)}
                onKeyDown={onEnter(next)}
              />
              <button
                type="button"
                data-testid="onb-next"
                disabled={!nameOk}
                onClick={next}
                className={PRIMARY_CLASS}
              >
                Next <ArrowRight size={18} aria-hidden="true" />
              </button>
            </div>
          ) : (
            <div data-testid="onb-step-aim" className="space-y-4">
              <div className="text-5xl" aria-hidden="true">
                🎯
              </div>
              <h2 className="text-2xl font-extrabold">{`What is your aim${first ? `, ${first}` : ""}?`}</h2>
              <p className="text-white/85">Aapka lakshya kya hai? Pick one or write your own.</p>
              <div role="group" aria-label="Quick aims" className="flex flex-wrap gap-2">
                {QUICK_AIMS.map((text) => {
                  // Follows the aim text itself, so choosing "My own" releases the chip by
                  // clearing that text.
                  const pressed = aim === text;
                  return (
                    <button
                      key={text}
                      type="button"
                      aria-pressed={pressed}
                      data-testid={`onb-chip-${aimSlug(text)}`}
                      onClick={() => {
                        // Replaces any text typed as an own aim, and the line after it takes the
                        // input away. React applies both in one render, so no state in between is
                        // drawn.
                        setAim(text);
                        setOwnAim(false);
                      }}
                      className={chipClass(pressed)}
                    >
                      {pressed ? <Check size={14} aria-hidden="true" /> : null}
                      {text}
                    </button>
                  );
                })}
                <button
                  type="button"
                  aria-pressed={ownAim}
                  data-testid="onb-chip-custom"
                  onClick={() => {
                    setOwnAim(true);
                    // Only a quick aim is cleared. Tapping "My own" again with an own text in the
                    // field, such as "Learn to code", keeps that text.
                    if (isQuickAim) setAim("");
                  }}
                  className={chipClass(ownAim)}
                >
                  ✏️ My own
                </button>
              </div>
              {showAimInput ? (
                <input
                  autoFocus
                  type="text"
                  value={aim}
                  maxLength={AIM_MAX_CHARS}
                  aria-label="Your aim"
                  data-testid="onb-aim"
                  placeholder="e.g. ISI B.Stat"
                  className={INPUT_CLASS}
                  onChange={(e) => setAim(e.target.value)}
                  onKeyDown={onEnter(finish)}
                />
              ) : null}
              <label className="block">
                <span className="mb-1 block text-sm font-medium">
                  Target date <span className="text-white/70">(optional — shows “days to go”)</span>
                </span>
                <input
                  type="date"
                  value={date}
                  aria-label="Target date"
                  data-testid="onb-date"
                  className={INPUT_CLASS}
                  onChange={(e) => setDate(e.target.value)}
                />
              </label>
              <button
                type="button"
                data-testid="onb-finish"
                disabled={!aimOk}
                onClick={finish}
                className={PRIMARY_CLASS}
              >
                <Rocket size={18} aria-hidden="true" /> Let’s go
              </button>
              <button type="button" onClick={() => setStep("name")} className={TEXT_BUTTON_CLASS}>
                Back
              </button>
            </div>
          )}
        </div>

        <div className="space-y-2 pb-2 text-center" style={{ paddingBottom: "env(safe-area-inset-bottom)" }}>
          <button type="button" data-testid="onb-skip" onClick={skip} className={TEXT_BUTTON_CLASS}>
            {step === "name" ? "Skip for now" : "Skip the aim for now"}
          </button>
          <p className="text-xs text-white/75">
            Stays on this phone. Change anytime in Settings → Your profile.
          </p>
        </div>
      </div>
    </div>
  );
}
