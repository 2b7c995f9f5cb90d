/*
 * Draws the student's pages as a memory map: a bar and list of counts per stage, then a graph that
 * links each topic to its stage. The figures arrive ready as props, and the only state kept here
 * is the label of the chosen topic. A click or key press in the graph reports a label upwards; the
 * tab finds the matching topic, passes its label back for highlighting and lists its pages in a
 * card. Due pages add a button that starts a review.
 */
import { ChevronRight } from "lucide-react";
import { useState } from "react";
import type { Nav } from "../../ui/nav";
import type { Page } from "../../model/records";
import { brainRegionById, shortRegionName } from "./brainRegions";
import {
  GRAPH_WIDTH,
  graphHeight,
  stageY,
  topicLabelText,
  topicLinkPath,
  topicLinkWidth,
  topicNodeRadius,
  topicRowY,
} from "./knowledgeGraph";
import { MEMORY_STAGE_ORDER, MEMORY_STAGES, type KnowledgeTopic, type StageCounts } from "./memoryStages";

export interface KnowledgeTabProps {
  topics: readonly KnowledgeTopic[];
  totals: StageCounts;
  nav: Nav;
  /** Due pages in page-id order. */
  due: readonly Page[];
}

function StageBar({ totals }: { totals: StageCounts }) {
  // The segment widths are shares of this sum, which is never below 1. With counts of 2, 1 and 1
  // the sum is 4 and the widths are 50%, 25% and 25%; a stage with no pages is filtered out before
  // any width is worked out.
  const sum = Math.max(
    1,
    MEMORY_STAGE_ORDER.reduce((n, s) => n + totals[s], 0),
  );
  return (
    <div
      role="img"
      aria-label="Pages by memory stage"
      className="flex h-2 w-full overflow-hidden rounded-full bg-slate-100"
    >
      {MEMORY_STAGE_ORDER.filter((s) => totals[s] > 0).map((s) => (
        <span
          key={s}
          title={`${MEMORY_STAGES[s].label}: ${totals[s]}`}
          style={{ width: `${(totals[s] / sum) * 100}%`, background: MEMORY_STAGES[s].color }}
        />
      ))}
    </div>
  );
}

/**
 * Holds no selection itself. It reports the label of the topic that was activated, including the
 * one already chosen, and leaves it to the parent to set or clear it.
 */
function TopicGraph({
  topics,
  totals,
  chosen,
  onChoose,
}: {
  topics: readonly KnowledgeTopic[];
  totals: StageCounts;
  chosen: string | undefined;
  onChoose(label: string): void;
}) {
  // The height depends on the number of topics and goes into the view box, so the drawing scales
  // to the available width and keeps its proportions.
  const height = graphHeight(topics.length);
  // SVG paints in document order, so the links come first and the stage boxes and topic nodes lie
  // over their ends. With no choice each link has opacity 0.6; once a topic is chosen, the links
  // of the others drop to 0.15.
  return (
    <svg
      data-testid="knowledge-graph"
      role="img"
      aria-label="Your topics linked to memory stages"
      viewBox={`0 0 ${GRAPH_WIDTH} ${height}`}
      className="block h-auto w-full"
    >
      {topics.map((t, i) => (
        <path
          key={`link-${t.id}`}
          d={topicLinkPath(t.stage, i)}
          fill="none"
          stroke={MEMORY_STAGES[t.stage].color}
          strokeWidth={topicLinkWidth(t.pages.length)}
          opacity={chosen !== undefined && chosen !== t.label ? 0.15 : 0.6}
        />
      ))}
      {MEMORY_STAGE_ORDER.map((s) => {
        // This is the middle of the stage box, which reaches 24 units up and down. The box spans x
        // from 4 to 112, and the count is anchored at its end at 104, so longer numbers grow to
        // the left, towards the label.
        const y = stageY(s);
        const info = MEMORY_STAGES[s];
        // If the stage's region is not found, the second line stays blank and the box keeps its
        // size.
        const region = brainRegionById(info.region);
        return (
          <g key={s} data-testid={`stage-node-${s}`}>
            <rect x={4} y={y - 24} width={108} height={48} rx={10} fill={info.color} opacity={0.15} />
            <text x={12} y={y - 6} fontSize={12} fontWeight={700} fill="#0f172a">
              {info.label}
            </text>
            <text x={12} y={y + 9} fontSize={10} fill="#475569">
              {region ? shortRegionName(region) : ""}
            </text>
            <text x={104} y={y - 6} textAnchor="end" fontSize={12} fontWeight={700} fill="#0f172a">
              {totals[s]}
            </text>
          </g>
        );
      })}
      {topics.map((t, i) => {
        // The row comes from the array index, as the end of the link does above, so both loops
        // must run over the same list in the same order or links would point at the wrong topics.
        const y = topicRowY(i);
        const on = chosen === t.label;
        // The transparent rectangle makes the whole row clickable, from x 210 to 360 and 28 units
        // high, not just the circle and the letters. A fill of `none` would not catch clicks
        // inside it by default.
        return (
          <g
            key={`node-${t.id}`}
            data-testid="topic-node"
            role="button"
            tabIndex={0}
            aria-pressed={on}
            aria-label={t.label}
            onClick={() => onChoose(t.label)}
            onKeyDown={(e) => {
              // An SVG group has no built-in button behaviour, so Enter and Space have to be
              // handled here for keyboard users.
              if (e.key === "Enter" || e.key === " ") {
                // Without this, Space would also scroll the page.
                e.preventDefault();
                onChoose(t.label);
              }
            }}
            className="cursor-pointer"
          >
            <rect x={210} y={y - 14} width={150} height={28} fill="transparent" />
            <circle
              cx={222}
              cy={y}
              r={topicNodeRadius(t.pages.length)}
              fill={t.color}
              stroke={MEMORY_STAGES[t.stage].color}
              strokeWidth={3}
            />
            <text x={236} y={y + 4} fontSize={12} fontWeight={on ? 700 : 400} fill="#0f172a">
              {topicLabelText(t.label)}
            </text>
            <text x={356} y={y + 4} textAnchor="end" fontSize={10} fill="#64748b">
              {`${t.pages.length}p`}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** The student's notebook as a memory map: pages per stage and topics linked to their stage. */
export function KnowledgeTab({ topics, totals, nav, due }: KnowledgeTabProps) {
  // The label is stored rather than the topic object, because the topics are rebuilt as time
  // passes and an old object would show outdated pages or a former stage.
  const [chosenLabel, setChosenLabel] = useState<string | undefined>();
  // If the chosen label is no longer among the topics, this is undefined and the card disappears.
  // The graph is given this topic's label, not the stored one; a stored label without a topic
  // would fade all the links with no node highlighted.
  const chosen = topics.find((t) => t.label === chosenLabel);
  // The review starts at the first page in the given order, which is by page id and not by how
  // long a page has been due. With an empty list this is undefined and the button is left out.
  const first = due[0];
  // The choice is toggled with a functional update, which compares against the latest state: the
  // same label clears it, another label replaces it. The topic card names a page with an empty
  // title “Untitled page”, so its button still has readable text.
  return (
    <div data-testid="knowledge" className="flex flex-col gap-4">
      {first && (
        <button
          type="button"
          data-testid="knowledge-review"
          onClick={() => nav.go({ name: "review", bookId: first.bookId, pageId: first.id })}
          className="flex items-center gap-3 rounded-2xl bg-rose-600 px-4 py-3 text-left text-white shadow active:scale-[0.99]"
        >
          <span className="grid h-9 w-9 shrink-0 place-items-center rounded-full bg-white text-sm font-bold text-rose-700">
            {due.length}
          </span>
          <span className="min-w-0 flex-1">
            <span className="block font-semibold">Ready to review</span>
            <span className="block text-xs text-rose-100">Recall before you look</span>
          </span>
          <span className="font-semibold">Start</span>
        </button>
      )}

      <section className="rounded-2xl border border-slate-200 bg-white p-3 shadow-sm">
        <h2 className="mb-2 text-sm font-semibold text-slate-900">
          What you have learned, and where it is in memory
        </h2>
        <StageBar totals={totals} />
        <ul data-testid="stage-totals" className="mt-3 grid grid-cols-2 gap-x-3 gap-y-1.5 text-sm">
          {MEMORY_STAGE_ORDER.map((s) => (
            <li key={s} className="flex items-center gap-1.5">
              <span
                aria-hidden="true"
                className="h-2.5 w-2.5 shrink-0 rounded-full"
                style={{ background: MEMORY_STAGES[s].color }}
              />
              <span className="min-w-0 flex-1 truncate text-slate-700">
                {MEMORY_STAGES[s].label} ({MEMORY_STAGES[s].hi})
              </span>
              <strong className="text-slate-900">{totals[s]}</strong>
            </li>
          ))}
        </ul>
      </section>

      <section className="rounded-2xl border border-slate-200 bg-white p-3 shadow-sm">
        {topics.length === 0 ? (
          <p className="text-sm text-slate-600">
            Write a few pages and add tags — your topics will appear here, linked to memory stages.
          </p>
        ) : (
          <TopicGraph
            topics={topics}
            totals={totals}
            chosen={chosen?.label}
            onChoose={(label) => setChosenLabel((c) => (c === label ? undefined : label))}
          />
        )}
      </section>

      {chosen && (
        <section
          data-testid="topic-card"
          className="rounded-2xl border border-slate-200 bg-white p-3 shadow-sm"
        >
          <h3 className="font-semibold text-slate-900">{chosen.label}</h3>
          <p className="mt-1 text-sm text-slate-600">{MEMORY_STAGES[chosen.stage].text}</p>
          <ul className="mt-2 flex flex-col gap-1">
            {chosen.pages.map((p) => (
              <li key={p.id}>
                <button
                  type="button"
                  onClick={() => nav.go({ name: "page", bookId: p.bookId, pageId: p.id })}
                  className="flex w-full items-center gap-2 rounded-lg px-2 py-1.5 text-left text-sm text-slate-800 hover:bg-slate-50"
                >
                  <span className="min-w-0 flex-1 truncate">{p.title || "Untitled page"}</span>
                  <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}

      <section className="text-sm text-slate-700">
        <h2 className="mb-1 font-semibold text-slate-900">How it is stored (simplified)</h2>
        {MEMORY_STAGE_ORDER.map((s) => (
          <p key={s} className="mb-1">
            <strong style={{ color: MEMORY_STAGES[s].color }}>{MEMORY_STAGES[s].label}:</strong>{" "}
            {MEMORY_STAGES[s].text}
          </p>
        ))}
        <p className="mt-2 text-xs text-slate-500">
          Stages come from each page’s review schedule in this app. The brain mapping follows the standard
          idea of systems consolidation (hippocampus first, cortex over time) and is a teaching
          simplification.
        </p>
      </section>
    </div>
  );
}
