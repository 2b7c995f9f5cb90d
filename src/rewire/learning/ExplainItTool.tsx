/*
 * Scores an explanation while it is being written and, on saving, stores it together with one
 * recall card per listed gap. The three fields live in local state; the metrics and the check
 * lines are derived from the text on rendering and never stored in state. Saving writes the cards
 * to the Rewire store first, then creates the artifact, then shows a toast and clears the text and
 * the gaps. The rules for scoring, splitting gaps and wording come from the explanation module, so
 * this component only connects them to the screen.
 */
import { useMemo, useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import { createArtifact } from "../artifacts";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  GAP_CARD_BACK,
  clarityLines,
  explainOutput,
  explainSavedToast,
  explanationMetrics,
  gapCardFront,
  gapLines,
} from "./explanation";
import { newRecallCard } from "./recallCards";

/**
 * Shared by the topic, text and gaps fields so that they look alike; the gaps field adds a normal
 * font weight because its label is semibold.
 */
const INPUT =
  "mt-2 w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-violet-400";

/** Explain a topic simply, see the clarity check as you type, and turn the gaps into recall cards. */
export function ExplainItTool({ rw, ctx }: ToolScreenProps) {
  const [topic, setTopic] = useState("");
  const [text, setText] = useState("");
  // Kept as the raw typed text. It is split into single gaps only on saving, so half-typed and
  // blank lines do no harm in between.
  const [gaps, setGaps] = useState("");
  // Depends on the text alone, so typing in the topic or the gaps field does not analyse the
  // explanation again.
  const metrics = useMemo(() => explanationMetrics(text), [text]);
  const lines = clarityLines(metrics);

  function save() {
    // Same condition as the button's `disabled`, kept here so that `save` holds the rule itself.
    // Text of spaces only counts as empty, but the trimmed value is not kept: "Sky " is stored
    // with its space.
    if (!topic.trim() || !text.trim()) return;
    const gapList = gapLines(gaps);
    // Gaps are optional. Without any, the store's cards are left alone and only the artifact is
    // made.
    if (gapList.length > 0) {
      // Read once, so all cards of one save share the same creation time, which is also passed to
      // each id.
      const now = Date.now();
      const made = gapList.map((gap) =>
        newRecallCard(newRewireId("c", now), gapCardFront(topic, gap), GAP_CARD_BACK, "explainit", now),
      );
      // Works on the state handed to the updater, not on a copy read earlier, and puts the new
      // cards ahead of the existing ones in the order they were typed.
      updateRewireState((s) => ({ ...s, cards: [...made, ...s.cards] }));
    }
    const score = metrics.score;
    // Keeps the raw `gaps` text as well as the output built from the split list. `ctx` links the
    // artifact to where the tool was opened from; the test sees its `episodeId` on the result.
    createArtifact(
      "explainit",
      `Explained: ${topic} (${score}/5)`,
      { topic, text, gaps, score, output: explainOutput(score, gapList) },
      ctx,
    );
    // The message depends on the count: no gaps give "Saved ✓", one gives "Saved + 1 gap card
    // made".
    rw.toast(explainSavedToast(gapList.length));
    // The topic stays, so the same one can be explained again. Emptying the text also disables the
    // button, so a further click does not save the same explanation twice.
    setText("");
    setGaps("");
  }

  return (
    <div className="space-y-3">
      <RewireCard>
        <p className="text-sm text-slate-700">
          Explain it like you’re teaching a 12-year-old. Where you get stuck or reach for jargon = the gap to
          re-learn.
        </p>
        <input
          data-testid="fe-topic"
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
          placeholder="Topic, e.g. Photosynthesis"
          className={INPUT}
        />
        <textarea
          data-testid="fe-text"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Explain it in simple words…"
          rows={6}
          className={INPUT}
        />
      </RewireCard>

      <RewireCard testId="fe-check">
        <div className="flex items-center justify-between">
          <div className="font-bold text-slate-900">Clarity check</div>
          <span
            data-testid="fe-score"
            className="rounded-full bg-violet-100 px-2.5 py-0.5 text-sm font-bold text-violet-800"
          >
            {metrics.score}/5
          </span>
        </div>
        <ul className="mt-2 space-y-1 text-sm">
          {lines.map((line, i) => (
            <li key={i} className={line.pass ? "text-emerald-700" : "text-slate-400"}>
              {line.pass ? "✓" : "○"} {line.text}
            </li>
          ))}
        </ul>
        <p className="mt-2 text-xs text-slate-500">
          A mirror, not a grade: it can’t check if the science is right — only you (or your book) can.
        </p>
      </RewireCard>

      <RewireCard>
        <label className="block text-sm font-semibold text-slate-800">
          Where did you get stuck? (one per line → becomes recall cards)
          <textarea
            data-testid="fe-gaps"
            value={gaps}
            onChange={(e) => setGaps(e.target.value)}
            placeholder="Why does the leaf need chlorophyll"
            rows={3}
            className={`${INPUT} font-normal`}
          />
        </label>
        <RewireButton
          testId="fe-save"
          className="mt-3"
          disabled={!topic.trim() || !text.trim()}
          onClick={save}
        >
          Save explanation
        </RewireButton>
      </RewireCard>

      <RewireCard className="bg-violet-50/60 text-sm text-slate-700">
        Explaining in your own words (“self-explanation”) improves understanding.
        <WhyThisWorks ids={["source-r-8", "source-r-6"]} />
      </RewireCard>
    </div>
  );
}
