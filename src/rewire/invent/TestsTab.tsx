/*
 * Lets the user plan a test for one idea and later close it with a result. The idea is picked by
 * the id the lab passes in, falling back to the best-ranked one. A new plan goes through the
 * model's check before it is stored, and stored tests of that idea are listed below the form. Open
 * tests show CloseTestForm, closed ones their outcome, so an item changes its look once the store
 * holds a result.
 */
import { useState } from "react";
import { useLabStore } from "../lab/useLabStore";
import { useLabToday } from "../lab/useLabToday";
import { RewireButton } from "../ui/RewireButton";
import { EmptyNote, RewireCard } from "../ui/RewireCard";
import { CloseTestForm } from "./CloseTestForm";
import { ErrorList } from "./ErrorList";
import { Choice, TextBox } from "./inventorFields";
import {
  checkTestPlan,
  isPastDue,
  newTestPlan,
  plainNumber,
  rankIdeas,
  readTypedNumber,
  soundTests,
} from "./inventorModel";
import type { InventorTest } from "./inventorModel";
import { addTestPlan } from "./saveInventor";

/** The days as typed; anything that is not a number counts as 0. */
function daysOf(text: string): number {
  // Falling back to 0 turns unreadable input into a value the plan check refuses, so "abc" gives
  // the message about 1 to 14 days instead of reaching the date calculation as NaN.
  const n = readTypedNumber(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Shows one stored test, read-only apart from the closing form. The target is printed but has no
 * input, which keeps it as it was when saved.
 */
function TestItem({ test, today }: { test: InventorTest; today: string }) {
  // Compared with undefined and not tested for truth, because 0 is a valid result: a test that got
  // 0 is closed, not open.
  const closed = test.result !== undefined;
  // Reaching the target exactly counts as met, so 5 against a target of 5 is green. The fallback
  // to 0 is there for the type checker; `closed` already rules out undefined.
  const met = closed && (test.result ?? 0) >= test.target;
  // The leading space belongs to the unit, so a test without one leaves no gap before the next
  // separator.
  const unit = test.unit ? ` ${test.unit}` : "";
  return (
    <li
      data-testid="inv-cycle"
      data-closed={closed}
      className="rounded-2xl border border-violet-100 bg-white p-3 text-sm break-words text-slate-700"
    >
      <div className="font-bold text-slate-900">{test.test}</div>
      <div>{`Assumption: ${test.assumption}`}</div>
      <div className="text-xs text-slate-500">
        {`Count: ${test.metric} · target ≥ ${plainNumber(test.target)}${unit} · by ${test.due}${
          isPastDue(test, today) ? " · past due" : ""
        }`}
      </div>
      {closed ? (
        <p
          data-testid="inv-closed"
          className={`mt-2 rounded-xl px-3 py-2 ${met ? "bg-emerald-50 text-emerald-900" : "bg-amber-50 text-amber-900"}`}
        >
          {`Got ${plainNumber(test.result ?? 0)} — ${met ? "target met" : "target missed"} · decision: ${
            test.decision ?? ""
          }. Learned: ${test.learned ?? ""}`}
        </p>
      ) : (
        <CloseTestForm test={test} />
      )}
    </li>
  );
}

/** The cheapest test of one idea, its target written down before it runs, and its result. */
export function TestsTab({ selected, select }: { selected: string; select: (ideaId: string) => void }) {
  const { ideas, cycles } = useLabStore();
  const today = useLabToday();
  const [assumption, setAssumption] = useState("");
  const [test, setTest] = useState("");
  const [metric, setMetric] = useState("");
  const [target, setTarget] = useState("");
  const [unit, setUnit] = useState("");
  // Kept as text like the other boxes, so that a half-typed or empty value can stand in the field;
  // it becomes a number on saving.
  const [days, setDays] = useState("5");
  const [messages, setMessages] = useState<string[]>([]);

  // The tests are needed for the ranking because closed tests raise the confidence an idea may
  // claim. Closing a test can therefore reorder the picker.
  const ranked = rankIdeas(ideas, cycles);
  // An id that is not in the ranking, for instance before anything was chosen, gives the top idea.
  // That idea can change as the ranking does until the user picks one.
  const idea = ranked.find((i) => i.id === selected) ?? ranked[0];
  // Must stay below all the hooks above: returning earlier would change the number of hooks
  // between renders once the first idea is saved.
  if (!idea) return <EmptyNote>Save an idea first, then design the cheapest test for it.</EmptyNote>;
  const tests = soundTests(cycles).filter((t) => t.ideaId === idea.id);

  // Saves for whichever idea is picked at that moment. The draft is not tied to an idea, so
  // switching the picker halfway keeps the typed texts and files them under the new one.
  function save() {
    const n = daysOf(days);
    // The target goes in as typed text, which lets the check tell unreadable input from a number;
    // the days are already converted.
    const found = checkTestPlan(assumption, test, metric, target, n);
    setMessages(found);
    // The `!idea` part repeats the early return above because TypeScript does not carry that
    // narrowing into a function declaration.
    if (found.length > 0 || !idea) return;
    addTestPlan(newTestPlan(idea.id, assumption, test, metric, target, unit, n, today));
    setAssumption("");
    setTest("");
    setMetric("");
    setTarget("");
    // The days field is left alone, so the next plan starts with the same length.
    setUnit("");
  }

  return (
    <div className="space-y-3">
      <RewireCard>
        <Choice
          label="Idea"
          testId="inv-tpick"
          value={idea.id}
          options={ranked.map((i) => ({ value: i.id, label: i.text.slice(0, 60) }))}
          onChange={select}
        />
      </RewireCard>
      <RewireCard className="space-y-3">
        <div className="font-semibold text-slate-900">Design the cheapest test</div>
        <TextBox
          label="Riskiest assumption — “This only works if…”"
          testId="inv-assumption"
          value={assumption}
          onChange={setAssumption}
        />
        <TextBox
          label="Cheapest test this week"
          testId="inv-test"
          area
          value={test}
          onChange={setTest}
          placeholder="Show a paper sketch to 10 hostel mates and ask if they would pay ₹10"
        />
        <TextBox label="What will I count?" testId="inv-metric" value={metric} onChange={setMetric} />
        <div className="grid grid-cols-3 gap-2">
          <TextBox
            label="Target ≥"
            testId="inv-target"
            inputMode="decimal"
            value={target}
            onChange={setTarget}
          />
          <TextBox label="Unit" testId="inv-unit" value={unit} onChange={setUnit} placeholder="people" />
          <TextBox label="Days" testId="inv-days" inputMode="numeric" value={days} onChange={setDays} />
        </div>
        <p className="text-xs text-slate-500">
          Write the target before you test. It is locked after saving so the goalposts cannot move.
        </p>
        <ErrorList messages={messages} testId="inv-terrors" />
        <RewireButton testId="inv-tadd" onClick={save}>
          Save test plan
        </RewireButton>
      </RewireCard>
      {tests.length > 0 ? (
        <ol data-testid="inv-clist" className="space-y-2">
          {tests.map((t) => (
            <TestItem key={t.id} test={t} today={today} />
          ))}
        </ol>
      ) : null}
    </div>
  );
}
