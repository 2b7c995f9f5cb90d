/*
 * Collects problems through a small form and lists the open ones, the most painful first. The
 * form's text stays in local state until it passes the model's check; then the save functions
 * write to the lab store, and the list is ranked again from what the store returns on the next
 * render. The buttons on an item also write by problem id, except the one that hands the id to
 * `go` to open the ideas tab. The ranking is computed on render and never stored.
 */
import { useState } from "react";
import { RewireButton } from "../ui/RewireButton";
import { EmptyNote, RewireCard } from "../ui/RewireCard";
import { ErrorList } from "./ErrorList";
import { Choice, TextBox } from "./inventorFields";
import { checkProblem, newProblem, problemPain, rankProblems } from "./inventorModel";
import type { InventorProblem } from "./inventorModel";
import { FREQ_LABELS, SEVERITY_LABELS } from "./inventorPrompts";
import type { InventorGo } from "./InventorLab";
import { addProblem, markProblemSeen, markProblemSolved } from "./saveInventor";
import { useLabStore } from "../lab/useLabStore";

/**
 * Scores count from 1 while the label arrays count from 0. The third label gets value 3, and
 * ProblemItem reads it back as FREQ_LABELS[3 - 1]; change one side and the other must follow.
 */
const FREQ_OPTIONS = FREQ_LABELS.map((label, i) => ({ value: i + 1, label }));
const SEVERITY_OPTIONS = SEVERITY_LABELS.map((label, i) => ({ value: i + 1, label }));

const QUIET =
  "rounded-full border border-violet-200 px-3 py-1 text-xs font-medium text-violet-800 active:scale-95";

/**
 * The separator is part of the returned text, so a problem nobody else has adds nothing to the
 * line, not even a dangling dot.
 */
function othersLine(seenBy: number): string {
  return seenBy > 0 ? ` · ${seenBy} other${seenBy === 1 ? "" : "s"} have it too` : "";
}

/**
 * Expects a problem that came through rankProblems: its freq and severity index the label arrays,
 * and a value outside their range would print "undefined". `place` is the 1-based rank, not the
 * pain shown in the circle.
 */
function ProblemItem({ p, place, go }: { p: InventorProblem; place: number; go: InventorGo }) {
  return (
    <li data-testid="inv-problem" className="flex gap-3 rounded-2xl border border-violet-100 bg-white p-3">
      <span
        data-testid="inv-pain"
        title="Pain"
        className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-amber-100 text-sm font-bold text-amber-800"
      >
        {problemPain(p)}
      </span>
      <div className="min-w-0 flex-1">
        <div className="text-sm font-semibold break-words text-slate-900">{`${place}. ${p.text}`}</div>
        <div className="text-xs break-words text-slate-500">
          {`${p.who} · ${FREQ_LABELS[p.freq - 1]} · ${SEVERITY_LABELS[p.severity - 1]}${othersLine(p.seenBy)}`}
        </div>
        <div className="mt-2 flex flex-wrap gap-2">
          <button
            type="button"
            data-testid="inv-find-ideas"
            className={QUIET}
            onClick={() => go("ideas", p.id)}
          >
            Find ideas →
          </button>
          <button
            type="button"
            data-testid="inv-seen"
            className={QUIET}
            onClick={() => markProblemSeen(p.id)}
          >
            + Someone else has it too
          </button>
          <button
            type="button"
            data-testid="inv-solved"
            className={QUIET}
            onClick={() => markProblemSolved(p.id)}
          >
            Solved
          </button>
        </div>
      </div>
    </li>
  );
}

/** Real problems, written down and ranked by pain. */
export function ProblemsTab({ go }: { go: InventorGo }) {
  const { problems } = useLabStore();
  const [text, setText] = useState("");
  const [who, setWho] = useState("");
  // Both scores start at 3, which with nobody else affected gives a pain of 3 × 3 = 9.
  const [freq, setFreq] = useState(3);
  const [severity, setSeverity] = useState(3);
  const [messages, setMessages] = useState<string[]>([]);
  // Solved problems drop out here, so pressing Solved removes the item from the list without any
  // local bookkeeping.
  const ranked = rankProblems(problems);

  function save() {
    // The raw text is checked and then handed on raw as well, since newProblem does the trimming.
    const found = checkProblem(text, who, freq, severity);
    // Set before the early return so that a successful save also clears the messages of a failed
    // try.
    setMessages(found);
    if (found.length > 0) return;
    addProblem(newProblem(text, who, freq, severity));
    // Just the two texts are emptied. How often and how painful keep their values for the next
    // problem, and after a refused save nothing is cleared.
    setText("");
    setWho("");
  }

  return (
    <div className="space-y-3">
      <RewireCard className="space-y-3">
        <div className="font-semibold text-slate-900">Write a real problem you noticed</div>
        <TextBox
          label="What goes wrong?"
          testId="inv-ptext"
          area
          value={text}
          onChange={setText}
          placeholder="e.g. In the hostel we forget which of us bought the shared groceries"
        />
        <TextBox
          label="Who has it?"
          testId="inv-pwho"
          value={who}
          onChange={setWho}
          placeholder="me and my hostel mates"
        />
        <div className="grid grid-cols-2 gap-2">
          <Choice
            label="How often"
            testId="inv-freq"
            value={freq}
            options={FREQ_OPTIONS}
            onChange={setFreq}
          />
          <Choice
            label="How painful"
            testId="inv-sev"
            value={severity}
            options={SEVERITY_OPTIONS}
            onChange={setSeverity}
          />
        </div>
        <ErrorList messages={messages} testId="inv-perrors" />
        <RewireButton testId="inv-padd" onClick={save}>
          Save problem
        </RewireButton>
      </RewireCard>
      {ranked.length === 0 ? (
        <EmptyNote>No problems yet. The best inventors collect many — write 3 this week.</EmptyNote>
      ) : (
        <ol data-testid="inv-plist" className="space-y-2">
          {ranked.map((p, i) => (
            <ProblemItem key={p.id} p={p} place={i + 1} go={go} />
          ))}
        </ol>
      )}
    </div>
  );
}
