/*
 * Takes the result of one open test and locks it together with a lesson and a decision. The typed
 * text is parsed on each render, and a readable number is judged against the test's target and the
 * idea's run of misses, which yields a message and a suggested decision. Locking hands everything
 * to lockTestResult, whose message, if it returns one, is shown above the button.
 */
import { useState } from "react";
import { useLabStore } from "../lab/useLabStore";
import { RewireButton } from "../ui/RewireButton";
import { ErrorList } from "./ErrorList";
import { Choice, TextBox } from "./inventorFields";
import { missesInRow, plainNumber, readTypedNumber, testOutcome } from "./inventorModel";
import type { InventorDecision, InventorTest } from "./inventorModel";
import { lockTestResult } from "./saveInventor";

const DECISION_OPTIONS: readonly { value: InventorDecision; label: string }[] = [
  { value: "persevere", label: "Persevere" },
  { value: "pivot", label: "Pivot (change one thing)" },
  { value: "stop", label: "Stop" },
];

/** Closes an open test with the number actually got; the target shown is the one locked in the plan. */
export function CloseTestForm({ test }: { test: InventorTest }) {
  const { cycles } = useLabStore();
  const [resultText, setResultText] = useState("");
  const [learned, setLearned] = useState("");
  // Null until the user picks, so the preselected decision keeps following the typed result; after
  // a pick, the choice stands even if the result changes.
  const [chosen, setChosen] = useState<InventorDecision | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Text that gives no finite number leaves outcome null, which hides the verdict and makes lock
  // stop early.
  const result = readTypedNumber(resultText);
  const outcome = Number.isFinite(result)
    ? testOutcome(test, result, missesInRow(cycles, test.ideaId))
    : null;
  // "pivot" only fills the select while there is no outcome; lock saves the choice or the
  // suggestion, not this fallback.
  const decision = chosen ?? outcome?.suggestion ?? "pivot";
  const unit = test.unit ? ` (${test.unit})` : "";

  function lock() {
    if (!outcome) {
      setError("Enter the number you actually got.");
      return;
    }
    // No returned message becomes null, which clears an error left by an earlier attempt.
    setError(lockTestResult(test.id, result, learned, chosen ?? outcome.suggestion) ?? null);
  }

  return (
    <div data-testid="inv-close" className="mt-3 space-y-3 border-t border-violet-100 pt-3">
      <TextBox
        label={`Result: ${test.metric}${unit} — target was ${plainNumber(test.target)} (locked)`}
        testId="inv-result"
        inputMode="decimal"
        value={resultText}
        onChange={setResultText}
      />
      {outcome ? (
        <p
          data-testid="inv-outcome"
          data-met={outcome.met}
          className={`rounded-xl px-3 py-2 text-sm ${
            outcome.met ? "bg-emerald-50 text-emerald-900" : "bg-amber-50 text-amber-900"
          }`}
        >
          {outcome.text}
        </p>
      ) : null}
      <TextBox label="What did you learn?" testId="inv-learned" area value={learned} onChange={setLearned} />
      <Choice
        label="My decision"
        testId="inv-decision"
        value={decision}
        options={DECISION_OPTIONS}
        onChange={setChosen}
      />
      <ErrorList messages={error ? [error] : []} testId="inv-cerrors" />
      <RewireButton testId="inv-close-save" onClick={lock}>
        Lock the result
      </RewireButton>
    </div>
  );
}
