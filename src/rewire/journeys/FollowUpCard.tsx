/*
 * Asks how a fix is going and turns a tap on one of five faces into a rating from 1 to 5. The
 * rating goes into the engagement store under the episode's id, stamped with rw.now; then a toast
 * answers it, and a low rating also navigates to the episode.
 */
import { addFollowUp } from "../missions/engagementRecord";
import { updateEngagement } from "../missions/engagementStore";
import type { RewireContext } from "../rewireContext";
import { RewireCard } from "../ui/RewireCard";

/**
 * The position is the rating: index 0 is stored as 1 and index 4 as 5, so reordering the faces
 * would change what a tap means.
 */
const FACES = ["😣", "😕", "😐", "🙂", "😄"] as const;

export interface FollowUpCardProps {
  rw: RewireContext;
  episodeId: string;
  title: string;
  day: number;
}

/** How a fix is going, on five faces; a bad day sends the student back to the episode. */
export function FollowUpCard({ rw, episodeId, title, day }: FollowUpCardProps) {
  const rate = (rating: number) => {
    updateEngagement((e) => addFollowUp(e, episodeId, { at: rw.now, rating }));
    // Ratings 1 and 2 lead to the episode; 3, the middle face, already counts as going well.
    if (rating <= 2) {
      rw.toast("Thanks. Try an easier version, or swap the fix.");
      rw.go("fix", "ep", episodeId);
    } else {
      rw.toast("Nice — keep going!");
    }
  };
  return (
    <RewireCard testId="rw-followup" className="border-amber-200 bg-amber-50">
      <p className="text-xs font-semibold text-amber-700 uppercase">Day {day} check-in</p>
      <p className="mt-1 text-sm font-semibold text-slate-900">How is “{title}” going?</p>
      <div className="mt-3 flex justify-between">
        {FACES.map((face, i) => (
          <button
            key={face}
            type="button"
            data-testid={`followup-${i + 1}`}
            aria-label={`Rating ${i + 1} of 5`}
            onClick={() => rate(i + 1)}
            className="rounded-full bg-white px-2 py-1 text-2xl shadow-sm active:scale-90"
          >
            {face}
          </button>
        ))}
      </div>
    </RewireCard>
  );
}
