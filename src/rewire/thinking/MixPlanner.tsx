/*
 * Renders an editor for practice topics and shows two orderings built from the same rows, one
 * blocked and one interleaved. The rows are the only state held here: typing, removing or adding a
 * topic replaces the list, and both sequences are worked out again on the next render, so the
 * preview follows the inputs. Colours are looked up from the rows too, which ties the chips to the
 * dots beside the inputs. Saving stores the interleaved order as an artifact and leaves the
 * blocked one as a comparison on screen.
 */
import { X } from "lucide-react";
import { useState } from "react";
import { createArtifact } from "../artifacts";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  INITIAL_TOPICS,
  MAX_BLOCKS,
  MAX_TOPICS,
  blockedSequence,
  countSwitches,
  interleavedSequence,
  rowColor,
  topicColor,
  topicTag,
} from "./mixPractice";
import type { TopicRow } from "./mixPractice";
import { heldEntry } from "./typedNumbers";

const SOURCES = ["source-r-7", "source-r-11"];

/**
 * The rows come along with the sequence because a chip's colour is looked up by topic name among
 * them. A topic can come up more than once in a sequence, so chips are keyed by position and not
 * by name.
 */
function Sequence({
  title,
  seq,
  rows,
}: {
  title: string;
  seq: readonly string[];
  rows: readonly TopicRow[];
}) {
  return (
    <div>
      <div className="text-xs font-semibold text-slate-700">
        {title} · {countSwitches(seq)} switches
      </div>
      <div className="mt-1 flex flex-wrap gap-1">
        {seq.map((topic, i) => (
          <span
            key={i}
            className="rounded-md px-1.5 py-0.5 text-[11px] font-semibold text-white"
            style={{ backgroundColor: topicColor(rows, topic) }}
          >
            {topicTag(topic)}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Practice topics laid out blocked and interleaved, side by side, and saved as a mixed plan. */
export function MixPlanner({ rw, ctx }: ToolScreenProps) {
  // Copies every starting row, so the state holds its own objects apart from the shared
  // INITIAL_TOPICS. The function form runs on the first render and not on later ones.
  const [rows, setRows] = useState<TopicRow[]>(() => INITIAL_TOPICS.map((r) => ({ ...r })));
  // Rows carry no id and are addressed by position, so removing one moves the later rows up and
  // gives them the dot colour of their new place. The updater form works on the latest list, and
  // an index that matches no row changes nothing.
  const setRow = (index: number, change: Partial<TopicRow>) =>
    setRows((list) => list.map((r, i) => (i === index ? { ...r, ...change } : r)));

  const blocked = blockedSequence(rows);
  const interleaved = interleavedSequence(rows);

  // Uses the sequence of the current render, so what is stored is what the preview shows.
  const save = () => {
    // Repeats the condition that disables the button, so an empty plan isn't stored even if save
    // is called another way.
    if (interleaved.length === 0) return;
    // The order is stored twice: topics A, B, A give seq "A,B,A" and output "A → B → A", the
    // latter also used in the title.
    createArtifact(
      "interleave",
      `Mixed practice: ${interleaved.join(" → ")}`,
      { seq: interleaved.join(","), output: interleaved.join(" → ") },
      ctx,
      true,
    );
    rw.toast("Practice plan saved");
  };

  return (
    <div data-testid="interleave" className="space-y-3">
      <RewireCard className="space-y-2">
        <p className="text-sm text-slate-700">
          Mixing question types forces your brain to pick the right method each time — harder in the moment,
          better on the test.
        </p>
        {rows.map((row, i) => (
          <div key={i} className="flex items-center gap-2">
            <span
              className="h-3 w-3 shrink-0 rounded-full"
              style={{ backgroundColor: rowColor(i) }}
              aria-hidden="true"
            />
            <input
              data-testid={`il-topic-${i}`}
              aria-label={`Topic ${i + 1}`}
              value={row.topic}
              onChange={(e) => setRow(i, { topic: e.target.value })}
              className="min-w-0 flex-1 rounded-lg border border-slate-200 px-2 py-1.5 text-sm"
            />
            <input
              type="number"
              inputMode="decimal"
              min={0}
              max={MAX_BLOCKS}
              data-testid={`il-blocks-${i}`}
              aria-label="Blocks"
              value={row.blocks}
              onChange={(e) => setRow(i, { blocks: heldEntry(e.target.value, 0, MAX_BLOCKS) })}
              className="w-16 rounded-lg border border-slate-200 px-2 py-1.5 text-sm"
            />
            <button
              type="button"
              aria-label="Remove topic"
              onClick={() => setRows((list) => list.filter((_, j) => j !== i))}
              className="shrink-0 rounded-lg p-1.5 text-slate-400 hover:text-rose-600"
            >
              <X size={16} aria-hidden="true" />
            </button>
          </div>
        ))}
        {rows.length < MAX_TOPICS ? (
          <button
            type="button"
            data-testid="il-add"
            onClick={() => setRows((list) => [...list, { topic: "", blocks: "2" }])}
            className="rounded-xl bg-violet-50 px-3 py-2 text-sm font-semibold text-violet-800 active:scale-95"
          >
            Add topic
          </button>
        ) : null}
      </RewireCard>

      <RewireCard testId="il-seq" className="space-y-3">
        <Sequence title="Blocked (feels easy)" seq={blocked} rows={rows} />
        <Sequence title="Interleaved (learns more)" seq={interleaved} rows={rows} />
        <p className="text-xs text-slate-500">Each block ≈ 3–5 questions.</p>
      </RewireCard>

      <RewireButton testId="il-save" disabled={interleaved.length === 0} onClick={save}>
        Save as practice plan
      </RewireButton>

      <RewireHeading>Why it works</RewireHeading>
      <RewireCard>
        <p className="text-sm text-slate-700">
          In a classic study, students who practised maths problems shuffled scored much higher on a delayed
          test than those who practised in blocks — even though blocked practice felt better.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
