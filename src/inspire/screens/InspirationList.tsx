/*
 * Lets the student pick a person to read about or go back to a running challenge. The store gives
 * the challenges and the read marks, the clock decides which challenges are active and whether
 * today is ticked, and the chosen tab filters the profiles. The tab is the one piece of state kept
 * here. Tapping a person or a challenge goes through the same open function, which leaves the
 * drawing of the page to the navigation.
 */
import { useNow } from "../../ui/useNow";
import { BookOpen, Check, ChevronRight } from "lucide-react";
import { useState } from "react";
import { localDayKey } from "../../model/dayKeys";
import { PillBadge } from "../../ui/PillBadge";
import type { Nav } from "../../ui/nav";
import { INSPIRATION_PROFILES, PROFILE_FIELDS, findProfile } from "../../content/inspirationProfiles";
import { CHALLENGE_DAYS, challengeDayNumber, isChallengeActive } from "../inspirationState";
import { useInspirationState } from "../inspirationStore";
import { ProfilePortrait } from "../ProfilePortrait";

/**
 * Taken from PROFILE_FIELDS, the array that also draws the tabs, so a tab's value goes into
 * setField without a cast and a new field needs no second list.
 */
type FieldTab = (typeof PROFILE_FIELDS)[number];

/** The people of the section by field, with the student's running challenges on top. */
export function InspirationList({ nav }: { nav: Nav }) {
  // Used twice: challenges feed the section on top, and read decides which people get a check
  // mark.
  const state = useInspirationState();
  // Kept in this component alone, so a fresh mount starts at "All" again.
  const [field, setField] = useState<FieldTab>("All");
  // The day key, the active filter and the day numbers below all use this one value, so they can't
  // fall on different sides of midnight within a render.
  const now = useNow(60_000);
  const today = localDayKey(now);
  // The keys of state.challenges are profile ids. The pairs are kept whole because the rows need
  // the id for the lookup and the challenge for its days.
  const active = Object.entries(state.challenges).filter(([, c]) => isChallengeActive(c, now));
  // "All" is a tab value and not a field to match, so it is tested first and lets everyone
  // through. The order of INSPIRATION_PROFILES is kept.
  const people = INSPIRATION_PROFILES.filter((p) => field === "All" || p.field === field);
  // Opens a person by id. The sources button at the bottom uses the same "inspire" screen with a
  // sub value and no id.
  const open = (id: string) => nav.go({ name: "inspire", id });

  // The challenges section is left out when nothing is active, so a new student sees the tabs
  // right under the introduction. The tabs and the selected look both follow from comparing with
  // field, and read marks come from looking up the person's id in state.read.
  return (
    <div data-testid="inspire-list" className="grid grid-cols-1 gap-4">
      <div className="rounded-2xl bg-gradient-to-br from-violet-600 to-fuchsia-600 p-4 text-white">
        <h2 className="text-lg font-bold">Learn their system, not just their story ✨</h2>
        <p className="mt-1 text-sm text-violet-100">
          {INSPIRATION_PROFILES.length} people from science, business, sport, design and leadership. For each:
          what is documented, the method they used, a framework you can run on your own life, and what
          research says about that method.
        </p>
      </div>

      {active.length > 0 ? (
        <section data-testid="inspire-active" className="rounded-2xl bg-white p-3 shadow-sm">
          <h3 className="mb-2 font-semibold text-slate-900">Your 7-day challenges</h3>
          <div className="grid grid-cols-1 gap-2">
            {active.map(([id, challenge]) => {
              // A challenge can be stored under an id that has no profile in the content. Such a
              // row is skipped, since its title and portrait come from the profile.
              const profile = findProfile(id);
              if (!profile) return null;
              // Capped so the line never counts past the end: with CHALLENGE_DAYS at 7, a day
              // number of 9 shows as "Day 7 of 7". The number comes from the start time, while the
              // "done" count beside it is the number of ticks, so "Day 4 of 7 · 2 done" is a
              // normal result after missed days.
              const day = Math.min(CHALLENGE_DAYS, challengeDayNumber(challenge.startedAt, now));
              // Matches by equality, so ticks have to be stored in the same form that localDayKey
              // gives.
              const doneToday = challenge.days.includes(today);
              return (
                <button
                  key={id}
                  type="button"
                  data-testid={`inspire-active-${id}`}
                  onClick={() => open(id)}
                  className="flex items-center gap-3 rounded-xl border border-amber-100 bg-amber-50/60 p-2 text-left active:scale-[0.99]"
                >
                  <ProfilePortrait profile={profile} size={32} />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-bold text-slate-900">
                      {profile.tryThis.title}
                    </span>
                    <span className="block text-xs text-slate-600">
                      Day {day} of {CHALLENGE_DAYS} · {challenge.days.length} done
                    </span>
                  </span>
                  {doneToday ? (
                    <PillBadge tone="green">✓ today</PillBadge>
                  ) : (
                    <PillBadge tone="amber">Do today</PillBadge>
                  )}
                </button>
              );
            })}
          </div>
        </section>
      ) : null}

      <div role="tablist" aria-label="Fields" className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
        {PROFILE_FIELDS.map((f) => (
          <button
            key={f}
            type="button"
            role="tab"
            aria-selected={f === field}
            data-testid={`field-${f}`}
            onClick={() => setField(f)}
            className={`shrink-0 rounded-full px-3 py-1.5 text-sm font-semibold ${
              f === field ? "bg-violet-600 text-white" : "bg-white text-slate-700 shadow-sm"
            }`}
          >
            {f}
          </button>
        ))}
      </div>

      <div className="grid grid-cols-1 gap-2">
        {people.map((p) => (
          <button
            key={p.id}
            type="button"
            data-testid={`person-${p.id}`}
            onClick={() => open(p.id)}
            className="flex items-center gap-3 rounded-2xl bg-white p-3 text-left shadow-sm active:scale-[0.99]"
          >
            <ProfilePortrait profile={p} size={48} />
            <span className="min-w-0 flex-1">
              <span className="flex items-center gap-1">
                <span className="truncate font-semibold text-slate-900">{p.name}</span>
                {state.read.includes(p.id) ? (
                  <Check
                    size={14}
                    strokeWidth={3}
                    data-testid={`read-${p.id}`}
                    aria-label="read"
                    className="shrink-0 text-emerald-600"
                  />
                ) : null}
              </span>
              <span className="block text-xs text-violet-700">
                {p.field} · {p.framework.name}
              </span>
              <span className="block truncate text-xs text-slate-500">{p.tagline}</span>
            </span>
            <ChevronRight size={18} aria-hidden="true" className="shrink-0 text-slate-400" />
          </button>
        ))}
      </div>

      <button
        type="button"
        data-testid="inspire-sources"
        onClick={() => nav.go({ name: "inspire", sub: "sources" })}
        className="flex w-full items-center justify-center gap-2 rounded-xl border border-violet-200 bg-white px-3 py-2.5 text-sm font-semibold text-violet-700"
      >
        <BookOpen size={16} aria-hidden="true" />
        All sources and how facts were checked
      </button>

      <p className="text-xs text-slate-500">
        Portraits are free-licence photos from Wikimedia Commons (credit on each person’s page), or initials
        if none. Facts are from the linked sources; nothing here is endorsed by these people or their
        families.
      </p>
    </div>
  );
}
