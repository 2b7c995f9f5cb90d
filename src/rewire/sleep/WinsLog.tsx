/*
 * Counts the wins logged, takes a new one and lists the newest. Adding writes the text into
 * today's night record through the store, and the count and list are then derived again from the
 * updated `rw.s`. When the tool was opened from a fix, adding a win also creates a wins artifact,
 * unless the state already holds an artifact for that episode and fix.
 */
import { useMemo, useState } from "react";
import { istToday } from "../../model/dayKeys";
import { updateRewireState } from "../../store/rewireStore";
import { createArtifact } from "../artifacts";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { WINS_ARTIFACT_TITLE, allWins, needsWinsArtifact, withWin } from "./sleepPlan";

const SOURCES = ["source-r-69", "source-r-71"];
/**
 * Limits the rows drawn, not the count: with 75 wins the header says 75 and the list stops after
 * 60.
 */
const LISTED = 60;

/** Small wins added to today's night record, and every win ever written, newest day first. */
export function WinsLog({ rw, ctx }: ToolScreenProps) {
  const { s, toast } = rw;
  const [text, setText] = useState("");
  const wins = useMemo(() => allWins(s), [s]);
  const trimmed = text.trim();

  const add = () => {
    // The Enter key calls this without going through the button, so the button's disabled state
    // alone would let blank wins in.
    if (!trimmed) return;
    // One clock reading gives both the day key and the time stamp, so the two agree even around
    // midnight.
    const now = Date.now();
    const next = updateRewireState((state) => withWin(state, istToday(now), trimmed, now));
    // Asks the state the store just returned, since `s` still belongs to the render before this
    // win.
    if (needsWinsArtifact(next, ctx.episodeId, ctx.interventionId)) {
      createArtifact("wins", WINS_ARTIFACT_TITLE, {}, ctx, true);
    }
    setText("");
    toast("Win added 🏆");
  };

  return (
    <div data-testid="wins" className="space-y-3">
      <div className="rounded-2xl bg-gradient-to-br from-amber-400 to-orange-500 p-4 text-white shadow-md">
        <div data-testid="wins-count" className="text-4xl font-bold tabular-nums">
          {wins.length}
        </div>
        <div className="text-sm font-semibold">wins logged — proof of what you can do</div>
      </div>

      <RewireCard>
        <input
          data-testid="wins-input"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") add();
          }}
          placeholder="Something you did today, however small"
          aria-label="Win"
          className="w-full rounded-xl border border-slate-200 px-3 py-2 text-sm"
        />
        <RewireButton testId="wins-add" className="mt-2" disabled={!trimmed} onClick={add}>
          Add win
        </RewireButton>
        {wins.length > 0 ? (
          <ul data-testid="wins-list" className="mt-3 space-y-1.5">
            {wins.slice(0, LISTED).map((w, i) => (
              <li key={`${w.day}-${i}`} data-testid="wins-row" className="text-sm break-words text-slate-800">
                <span className="mr-2 text-[11px] text-slate-400 tabular-nums">{w.day.slice(5)}</span>
                {w.text}
              </li>
            ))}
          </ul>
        ) : null}
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          Confidence grows mainly from experiences of doing things well (“mastery experiences”). Writing them
          down makes them harder to forget on a bad day.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
