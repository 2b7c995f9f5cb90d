/*
 * Lays one profile's cheat data out as a static card, from top to bottom in a fixed order. The
 * bullets and the ☐ boxes are plain characters in the text, so the to-dos cannot be ticked and
 * nothing is stored.
 */
import { memo } from "react";
import type { InspirationProfile } from "../../content/inspirationProfiles";
import type { ProfileCheat } from "./profileVisuals";

/** The method on one page: a line, the rules, today's to-dos and what to avoid. */
export const CheatSheetCard = memo(function CheatSheetCard({
  cheat,
  profile,
}: {
  cheat: ProfileCheat;
  /**
   * Narrowed to the two fields the card reads, so a caller can pass a small object in place of a
   * whole profile; the id goes into the test id and the name into the heading.
   */
  profile: Pick<InspirationProfile, "id" | "name">;
}) {
  return (
    <div
      data-testid={`vis-cheat-${profile.id}`}
      className="rounded-2xl border-2 border-violet-300 bg-white p-4"
    >
      <p className="text-[10px] font-bold tracking-wider text-violet-700 uppercase">
        {`One-page cheat sheet · ${profile.name}`}
      </p>
      <p className="mt-1 text-lg leading-snug font-bold text-slate-900">{cheat.oneLine}</p>
      <h4 className="mt-3 text-xs font-bold text-violet-900">Rules</h4>
      <ul className="mt-1 space-y-0.5 text-sm text-slate-700">
        {cheat.rules.map((rule, i) => (
          <li key={i}>{`• ${rule}`}</li>
        ))}
      </ul>
      <h4 className="mt-3 text-xs font-bold text-violet-900">Do today</h4>
      <ul className="mt-1 space-y-0.5 text-sm text-slate-700">
        {cheat.today.map((item, i) => (
          <li key={i}>{`☐ ${item}`}</li>
        ))}
      </ul>
      <p className="mt-3 rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-900">
        <b>Avoid:</b> {cheat.avoid}
      </p>
    </div>
  );
});
