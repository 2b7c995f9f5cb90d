/*
 * Takes the student's words or a picked area, offers matching problem patterns and turns the
 * chosen one into a stored episode. Each key press updates the text, which is checked for crisis
 * wording at once, while the matching runs on a deferred copy so that typing stays quick. A crisis
 * hit replaces the match list and the severity card, and start refuses to run as well. Starting
 * saves the new episode first, then clears the draft and moves on to the questions. Earlier
 * episodes are listed below and also feed the matcher as a history of counts.
 */
import { ArrowRight, Check, Circle } from "lucide-react";
import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import type { Episode } from "../../model/rewireState";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { CrisisCard } from "../crisis/CrisisCard";
import { isCrisisText, screenCrisis } from "../crisis/crisisScreening";
import { createEpisode } from "../diagnosis/diagnosisEngine";
import { matchProblems } from "../diagnosis/problemMatcher";
import type { ProblemMatch } from "../diagnosis/problemMatcher";
import { ownEntry } from "../diagnosis/ownEntry";
import { readEpisode } from "../diagnosis/storedEpisode";
import { LIFE_AREAS, PROBLEM_PATTERNS, lifeAreaById, patternById } from "../problems/knowledgeBase";
import type { LifeAreaId } from "../problems/knowledgeBase";
import type { RewireContext } from "../rewireContext";
import { ChipToggle } from "../ui/RewireButton";
import { RewireButton } from "../ui/RewireButton";
import { EmptyNote, RewireCard, RewireHeading } from "../ui/RewireCard";
import { ScaleSlider } from "../ui/ScaleSlider";
import { EpisodeRow } from "./EpisodeRow";
import { readFixDraft, writeFixDraft } from "./fixDraft";
import { FixSteps } from "./FixSteps";

/**
 * Takes effect as the textarea's maxLength, which limits what is typed or pasted into the box; a
 * draft read back at mount is not cut here.
 */
const TEXT_MAX = 400;
const PAST_SHOWN = 8;

/**
 * Tallies episodes by pattern: ids a, b, a give { a: 2, b: 1 }. The matcher gets the result as
 * history, and the rows use it for the "you had this before" note.
 */
function episodeCounts(episodes: readonly Episode[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const ep of episodes) {
    // An entry without a string id is left out rather than counted under a key such as
    // "undefined".
    if (!ep || typeof ep.patternId !== "string") continue;
    counts[ep.patternId] = (ownEntry(counts, ep.patternId) ?? 0) + 1;
  }
  return counts;
}

// A matcher that fails offers nothing to pick rather than taking the screen down; the crisis card
// does not depend on it.
function safeMatches(
  text: string,
  domain: LifeAreaId | null,
  history: Record<string, number>,
): ProblemMatch[] {
  // Text made only of spaces or line breaks counts as blank.
  const blank = text.trim() === "";
  // With neither words nor an area there is nothing to match on, so the list stays empty instead
  // of showing arbitrary problems.
  if (blank && !domain) return [];
  try {
    // An area without words is for browsing and may list up to 20 patterns. As soon as there are
    // words the cap is 5, with or without an area.
    return matchProblems(text, {
      domain: domain ?? undefined,
      history,
      limit: domain && blank ? 20 : 5,
    });
  } catch {
    return [];
  }
}

/** Step 0: the student's own words, the closest problems, and how much it bothers them. */
export function FixDescribe({ rw }: { rw: RewireContext }) {
  // The function itself is passed, not its result, so the draft is read once at mount and not on
  // each key press.
  const [text, setText] = useState(readFixDraft);
  const [area, setArea] = useState<LifeAreaId | null>(null);
  // The id of the pressed pattern. It is cleared whenever the text or the area changes, because
  // the new list may no longer hold that pattern.
  const [picked, setPicked] = useState<string | null>(null);
  const [severity, setSeverity] = useState(6);

  // Stored data may hold something other than an array, or empty entries, so both are dealt with
  // before readEpisode sees an entry. The memo also keeps the array's identity between key
  // presses; without it history and matches would be rebuilt each time and the memoised MatchList
  // would redraw.
  const episodes = useMemo(
    () => (Array.isArray(rw.s.episodes) ? rw.s.episodes.filter(Boolean).map(readEpisode) : []),
    [rw.s.episodes],
  );
  const history = useMemo(() => episodeCounts(episodes), [episodes]);
  // Reads the live text, not the deferred copy, so the crisis card appears in the same render as
  // the key that triggers it.
  const crisis = screenCrisis(text, isCrisisText);
  // The box shows each key at once; the list follows in a render that a faster key may overtake.
  const listedText = useDeferredValue(text);
  // While the deferred text lags behind, its value is unchanged and this returns the same array,
  // which lets MatchList skip that render.
  const matches = useMemo(() => safeMatches(listedText, area, history), [listedText, area, history]);
  const trimmed = text.trim();
  // The title, the matched words and the no-match note follow this copy, so they describe the list
  // on screen and not text it has yet to catch up with.
  const listedTrimmed = listedText.trim();

  // The draft is written on every change, so the text state can pick it up again at the next
  // mount.
  const edit = (next: string) => {
    setText(next);
    writeFixDraft(next);
    setPicked(null);
  };

  // Stores the chosen problem as a new episode and opens its questions.
  const start = () => {
    const pattern = picked ? patternById(picked) : undefined;
    // The button is not drawn during a crisis or without a pick; the handler checks again so that
    // no episode can be created in either case, nor for an id the knowledge base does not know.
    if (!pattern || crisis) return;
    // Builds on freshly loaded state rather than on the copy in rw.s. If the student only picked
    // an area and wrote nothing, the pattern's title stands in for their own words.
    const { s, ep } = createEpisode(
      loadRewireState(),
      pattern.id,
      trimmed || pattern.t,
      severity,
      Date.now(),
    );
    // Saving comes first: the id handed to go below then belongs to a stored episode, and if
    // creating or saving throws, the typed words are still there.
    saveRewireState(s);
    setText("");
    writeFixDraft("");
    rw.go("fix", "diag", ep.id);
  };

  // Pressing the selected area again clears it. The functional update lets the callback do without
  // dependencies, so it keeps its identity and AreaChips is not redrawn on each key press.
  const pickArea = useCallback((id: LifeAreaId) => {
    setArea((current) => (current === id ? null : id));
    setPicked(null);
  }, []);

  const active = episodes.filter((e) => e.status === "active");
  // Any status other than "active" counts as past. The first eight in stored order are shown,
  // while the active list has no cap.
  const past = episodes.filter((e) => e.status !== "active").slice(0, PAST_SHOWN);
  // Needed only for the list title when there are no words. Without an area as well, the match
  // list is empty and its title is never drawn.
  const areaLabel = area ? (lifeAreaById(area)?.label ?? "") : "";

  return (
    <div className="space-y-3">
      <FixSteps at={0} />
      <RewireCard>
        <label htmlFor="fix-text" className="block font-bold text-slate-900">
          What’s bothering you?
        </label>
        <p className="mt-0.5 text-xs text-slate-500">
          Write it your way — English or Hinglish. e.g. “padhai mein mann nahi lagta”, “I scroll reels till 2
          am”, “paise bachte hi nahi”.
        </p>
        <textarea
          id="fix-text"
          data-testid="fix-text"
          value={text}
          maxLength={TEXT_MAX}
          rows={3}
          placeholder="Type here…"
          onChange={(e) => edit(e.target.value)}
          className="mt-2 w-full resize-none rounded-xl border border-violet-200 bg-violet-50/40 p-3 text-sm text-slate-900 outline-none focus:border-violet-500"
        />
        <p className="mt-2 text-xs font-semibold text-slate-600">Or pick an area</p>
        <AreaChips area={area} onPick={pickArea} />
        <button
          type="button"
          data-testid="fix-unsafe"
          onClick={() => rw.go("fix", "crisis")}
          className="mt-2 text-xs text-rose-700 underline"
        >
          I’m not feeling safe right now
        </button>
      </RewireCard>

      {crisis ? (
        <CrisisCard />
      ) : (
        <>
          <MatchList
            matches={matches}
            title={listedTrimmed !== "" ? "Which one is closest?" : `${areaLabel}: pick one`}
            picked={picked}
            showHits={listedTrimmed !== ""}
            history={history}
            noMatchNote={listedTrimmed.length > 6}
            onPick={setPicked}
          />

          {picked ? (
            <RewireCard>
              <p className="font-bold text-slate-900">How much does it bother you right now?</p>
              <div className="mt-2">
                <ScaleSlider
                  value={severity}
                  onChange={setSeverity}
                  min={0}
                  max={10}
                  left="Not much"
                  right="A lot"
                  label="How much it bothers you"
                  testId="fix-sev"
                />
              </div>
              <p className="mt-2 text-xs text-slate-500">
                We’ll ask again later — the change shows whether the fixes really work.
              </p>
              <RewireButton testId="fix-start" onClick={start} className="mt-3">
                <span className="inline-flex items-center gap-1.5">
                  Find the cause <ArrowRight size={16} aria-hidden="true" />
                </span>
              </RewireButton>
            </RewireCard>
          ) : null}
        </>
      )}

      {active.length > 0 ? (
        <div>
          <RewireHeading>Working on</RewireHeading>
          <div className="space-y-2">
            {active.map((ep) => (
              <EpisodeRow key={ep.id} rw={rw} episode={ep} />
            ))}
          </div>
        </div>
      ) : null}
      {past.length > 0 ? (
        <div>
          <RewireHeading>Past problems</RewireHeading>
          <div className="space-y-2">
            {past.map((ep) => (
              <EpisodeRow key={ep.id} rw={rw} episode={ep} />
            ))}
          </div>
        </div>
      ) : null}
      <p className="pt-2 text-center text-[11px] text-slate-400">
        {PROBLEM_PATTERNS.length} problem patterns · method: structured problem-solving with Bayesian
        diagnosis
      </p>
    </div>
  );
}

// Drawn from the deferred text, so a key press redraws only the box until the list catches up.
const MatchList = memo(function MatchList({
  matches,
  title,
  picked,
  showHits,
  history,
  noMatchNote,
  onPick,
}: {
  matches: ProblemMatch[];
  title: string;
  picked: string | null;
  showHits: boolean;
  history: Record<string, number>;
  /**
   * True once the trimmed text is longer than six characters. "tired" (5) with no match shows
   * nothing, while "cannot sleep" (12) shows the note, so the first few letters do not bring up a
   * failure message.
   */
  noMatchNote: boolean;
  /**
   * Gets the state setter itself, whose identity React keeps stable. An inline wrapper in the
   * parent would be a new prop on each render and undo the memo.
   */
  onPick: (id: string) => void;
}) {
  if (matches.length === 0) {
    return noMatchNote ? (
      <EmptyNote>No close match yet — add a few words, or pick an area above.</EmptyNote>
    ) : null;
  }
  return (
    <RewireCard testId="fix-matches">
      <h2 className="font-bold text-slate-900">{title}</h2>
      <div className="mt-2 space-y-1.5">
        {matches.map((m) => (
          <MatchRow
            key={m.pattern.id}
            match={m}
            on={picked === m.pattern.id}
            showHits={showHits}
            before={(history[m.pattern.id] ?? 0) > 0}
            onPick={() => onPick(m.pattern.id)}
          />
        ))}
      </div>
    </RewireCard>
  );
});

function MatchRow({
  match,
  on,
  showHits,
  before,
  onPick,
}: {
  match: ProblemMatch;
  on: boolean;
  showHits: boolean;
  /**
   * Set when at least one stored episode has this pattern, and active episodes count too.
   */
  before: boolean;
  onPick: () => void;
}) {
  // An area that cannot be found is tolerated: the row falls back to a bullet and an empty label.
  const area = lifeAreaById(match.pattern.d);
  // Names at most three matched words: reels, scroll, 2 am and phone give “reels”, “scroll”, “2
  // am”. It stays empty when the list comes from an area alone, since nothing was typed to match.
  const hits = showHits && match.hits.length > 0 ? ` · matched “${match.hits.slice(0, 3).join("”, “")}”` : "";
  return (
    <button
      type="button"
      data-testid={`pat-${match.pattern.id}`}
      aria-pressed={on}
      onClick={onPick}
      className={`flex w-full items-center gap-3 rounded-xl px-3 py-2 text-left ${
        on ? "bg-violet-100 ring-1 ring-violet-400" : "bg-slate-50"
      }`}
    >
      <span className="text-lg" aria-hidden="true">
        {area?.emoji ?? "•"}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-semibold text-slate-900">{match.pattern.t}</span>
        <span className="block text-[11px] text-slate-500">
          {area?.label ?? ""}
          {hits}
          {before ? " · you had this before" : ""}
        </span>
      </span>
      {on ? (
        <span className="flex h-5 w-5 shrink-0 items-center justify-center rounded-full bg-violet-600 text-white">
          <Check size={13} aria-hidden="true" />
        </span>
      ) : (
        <Circle size={20} className="shrink-0 text-slate-300" aria-hidden="true" />
      )}
    </button>
  );
}

// Typing re-renders the screen on every key; the chips change only with the picked area.
const AreaChips = memo(function AreaChips({
  area,
  onPick,
}: {
  area: LifeAreaId | null;
  /**
   * Must keep its identity between renders, or the memo around the chips has no effect; pickArea
   * is wrapped in useCallback for this.
   */
  onPick: (id: LifeAreaId) => void;
}) {
  return (
    <div className="-mx-1 mt-1 flex gap-1.5 overflow-x-auto px-1 pb-1">
      {LIFE_AREAS.map((a) => (
        <ChipToggle
          key={a.id}
          testId={`dom-${a.id}`}
          on={area === a.id}
          color={a.color}
          onClick={() => onPick(a.id)}
        >
          {a.emoji} {a.label}
        </ChipToggle>
      ))}
    </div>
  );
});
