/*
 * Edits the stored profile through a local draft, which reaches the store only when the save
 * button is tapped. The store's profile flows into the draft on first render and again whenever it
 * changes, so after a save the fields show the stored, normalized texts. Whether saving is
 * possible, which quick aim is lit and how many days are left all come from the draft on each
 * render.
 */
import { UserRound } from "lucide-react";
import { useState } from "react";
import { Field } from "../ui/Field";
import { useNow } from "../ui/useNow";
import { InfoCard, CardNote } from "./InfoCard";
import {
  AIM_MAX_CHARS,
  daysToGo,
  NAME_MAX_CHARS,
  normalizeAim,
  normalizeName,
  QUICK_AIMS,
  saveProfile,
  useProfile,
  type Profile,
} from "./profile";

/**
 * The form's values as the inputs need them: plain strings, with an empty string where the profile
 * has nothing.
 */
interface Draft {
  name: string;
  aim: string;
  date: string;
}

/**
 * With no saved profile all three fields come out empty, so the inputs stay controlled from the
 * start.
 */
function draftOf(profile: Profile | null): Draft {
  return { name: profile?.name ?? "", aim: profile?.aim ?? "", date: profile?.aimDate ?? "" };
}

/** Compared in stored form, so typing blanks around the saved name is no change. */
function profileDiffers(draft: Draft, saved: Profile | null): boolean {
  // Only the draft is normalized, as the saved side already is: "  JEE " equals a saved "JEE".
  // Dates are compared as they are.
  const s = draftOf(saved);
  return normalizeName(draft.name) !== s.name || normalizeAim(draft.aim) !== s.aim || draft.date !== s.date;
}

/**
 * Only 1 takes the singular; 0 gives "0 days to go".
 */
function daysToGoLine(n: number): string {
  return n === 1 ? "1 day to go" : `${n} days to go`;
}

const INPUT =
  "w-full rounded-xl border border-slate-200 px-3 py-2 text-base text-slate-900 focus:border-violet-500 focus:outline-none";

/** The student's name, aim and target date; local edits until "Save profile". */
export function ProfileSection() {
  const profile = useProfile();
  const now = useNow(60_000);
  // Built by a function, so the profile is converted for the first render only.
  const [draft, setDraft] = useState<Draft>(() => draftOf(profile));
  // The profile object the draft was last filled from, compared by identity. The store has to hand
  // out the same object until the profile changes; a new one on each render would make the check
  // below repeat without end.
  const [shownFor, setShownFor] = useState(profile);
  const [saved, setSaved] = useState(false);
  // A profile saved here or in another screen puts its values back into the fields.
  if (shownFor !== profile) {
    // Set during render, so React starts over with the new values before drawing the old fields.
    // The saved flag is left alone, or the "Saved ✓" line would vanish with the very save that
    // caused it.
    setShownFor(profile);
    setDraft(draftOf(profile));
  }

  // Each field and quick aim changes the draft through here, so any edit takes the "Saved ✓" line
  // away, even one that sets the same value again.
  const edit = (patch: Partial<Draft>) => {
    setDraft((d) => ({ ...d, ...patch }));
    setSaved(false);
  };
  // A changed aim is not enough when the name is blank: a profile cannot be saved from here
  // without a name.
  const canSave = profileDiffers(draft, profile) && normalizeName(draft.name) !== "";
  // Counted from the draft, so the line follows the date while it is being picked, before any
  // save.
  const days = daysToGo(draft.date, now);

  return (
    <InfoCard testId="profile-section" title="Your profile" icon={<UserRound size={18} />}>
      <CardNote>Shown as a greeting at the top of Home. Stays on this phone.</CardNote>
      <div className="mt-3 flex flex-col gap-3">
        <Field label="Name">
          <input
            data-testid="profile-name"
            className={INPUT}
            value={draft.name}
            maxLength={NAME_MAX_CHARS}
            placeholder="Your name"
            autoComplete="given-name"
            onChange={(e) => edit({ name: e.target.value })}
          />
        </Field>
        <Field label="Aim">
          <input
            data-testid="profile-aim"
            className={INPUT}
            value={draft.aim}
            maxLength={AIM_MAX_CHARS}
            placeholder="e.g. JEE, ISI B.Stat, Build a startup"
            onChange={(e) => edit({ aim: e.target.value })}
          />
        </Field>
        <div role="group" aria-label="Quick aims" className="flex flex-wrap gap-2">
          {QUICK_AIMS.map((q, i) => {
            const on = draft.aim === q;
            return (
              <button
                key={q}
                type="button"
                data-testid={`profile-quick-${i}`}
                aria-pressed={on}
                onClick={() => edit({ aim: q })}
                className={`rounded-full border px-3 py-1 text-xs font-medium ${
                  on ? "border-violet-600 bg-violet-600 text-white" : "border-violet-200 text-violet-700"
                }`}
              >
                {q}
              </button>
            );
          })}
        </div>
        <Field
          label={
            <>
              Target date <span className="font-normal text-slate-400">(optional)</span>
            </>
          }
        >
          <input
            type="date"
            data-testid="profile-date"
            className={INPUT}
            value={draft.date}
            onChange={(e) => edit({ date: e.target.value })}
          />
        </Field>
        {days !== undefined ? (
          <p data-testid="profile-days" className="text-sm font-medium text-violet-700">
            {daysToGoLine(days)}
          </p>
        ) : null}
        <button
          type="button"
          data-testid="profile-save"
          disabled={!canSave}
          onClick={() => {
            // A cleared date is passed as undefined, which removes the target date from the stored
            // profile.
            saveProfile({ name: draft.name, aim: draft.aim, aimDate: draft.date || undefined });
            setSaved(true);
          }}
          className="rounded-xl bg-violet-600 px-4 py-2.5 font-semibold text-white disabled:bg-slate-200 disabled:text-slate-500"
        >
          Save profile
        </button>
        <p role="status" data-testid="profile-saved" className="text-sm text-emerald-700">
          {saved ? "Saved ✓" : ""}
        </p>
      </div>
    </InfoCard>
  );
}
