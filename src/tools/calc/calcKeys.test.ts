/*
 * Replays key presses as strings through the key rules and compares the resulting expression,
 * result and history. One helper feeds each returned state into the next press, so a case reads as
 * the sequence tapped. Evaluation is not mocked: expected values and error sentences come from the
 * mathjs engine behind the key rules. The keypad tables are checked apart from this, for their
 * shape, their ids and the tokens they insert.
 */
import { describe, expect, it } from "vitest";
import { addToHistory, type CalcHistoryEntry } from "./calcHistory";
import {
  backspace,
  equalsText,
  initialKeyState,
  insertToken,
  pressBack,
  pressClear,
  pressEquals,
  type KeyState,
} from "./calcKeys";
import { CALC_KEYS_FULL, CALC_KEYS_NUM, CALC_KEYS_SCI } from "./calcKeypads";

/** A key press as the sheet makes it: "=", "C", "⌫", else the token. */
type Press = string;

/**
 * A press that is not "=", "C" or "⌫" goes to insertToken whole, so "sin(" or " mod " is one
 * press. Passing `start` seeds an earlier answer.
 */
function run(presses: Press[], mode = "deg", start: KeyState = initialKeyState()) {
  let state = start;
  let history: CalcHistoryEntry[] = [];
  for (const p of presses) {
    if (p === "=") {
      // Read before the state moves on: after 2+3 is evaluated, equalsText would already give the
      // repeat "5+3" instead of "2+3".
      const text = equalsText(state);
      const next = pressEquals(state, mode);
      // An unchanged record means nothing was evaluated, and a failure is never recorded. The
      // answer comes from the old state, since "ans" in the text meant the value before this
      // press.
      if (next !== state && next.result?.ok)
        history = addToHistory(history, text, next.result.value, state.ans);
      state = next;
    } else if (p === "C") state = pressClear(state);
    else if (p === "⌫") state = pressBack(state);
    else state = insertToken(state, p);
  }
  return { state, history: history.map((h) => `${h.expression} = ${h.result}`) };
}

describe("key entry", () => {
  // A sign after another operator is the subtle case: in "5*-" a "+" strips the "-" and then the
  // "*", leaving "5+". After "+" a "-" is no sign, so "5+" becomes "5-".
  it.each<[string, Press[], string]>([
    ["+ and × ignored on an empty field", ["+", "*"], ""],
    ["− on an empty field is a sign", ["-"], "-"],
    ["an operator after ( is ignored", ["(", "+"], "("],
    ["− after ( is a sign", ["(", "-", "2"], "(-2"],
    ["a sign on its own is not replaced", ["-", "+"], "-"],
    ["an operator replaces the one before", ["5", "+", "*"], "5*"],
    ["− after × is a sign", ["5", "*", "-"], "5*-"],
    ["an operator after a sign takes both away", ["5", "*", "-", "+"], "5+"],
    ["− after a sign takes both away", ["5", "*", "-", "-"], "5-"],
    ["− after + replaces it", ["5", "+", "-"], "5-"],
    ["− after mod is a sign", ["5", " mod ", "-"], "5 mod -"],
    ["an operator replaces mod", ["5", " mod ", "+"], "5+"],
    ["a second point in a number is ignored", ["1", ".", "5", "."], "1.5"],
    ["a point after an operator starts 0.", ["2", "+", "."], "2+0."],
    ["a point on an empty field starts 0.", ["."], "0."],
    ["a new number may have its own point", ["1", ".", "5", "+", "2", "."], "1.5+2."],
    ["% on an empty field is ignored", ["%"], ""],
    ["n! after an operator is ignored", ["3", "+", "!"], "3+"],
    ["% after ( is ignored", ["(", "%"], "("],
    ["% after a number is taken", ["5", "0", "%"], "50%"],
    ["tokens are appended", ["sin(", "3", "0", ")"], "sin(30)"],
  ])("%s", (_, presses, expr) => {
    expect(run(presses).state.expr).toBe(expr);
  });

  // Operators and postfixes continue from the result text, while digits and names clear the field.
  // The ")" belongs to neither group, so it lands on the old expression "2+3".
  it.each<[string, Press[], string]>([
    ["a digit starts afresh", ["2", "+", "3", "=", "7"], "7"],
    ["a function starts afresh", ["2", "+", "3", "=", "sin("], "sin("],
    ["an operator goes on from the answer", ["2", "+", "3", "=", "*"], "5*"],
    ["a postfix goes on from the answer", ["2", "+", "3", "=", "!"], "5!"],
    [") goes on after the expression", ["2", "+", "3", "=", ")"], "2+3)"],
  ])("after =, %s", (_, presses, expr) => {
    const { state } = run(presses);
    expect(state.expr).toBe(expr);
    // Dropping the result and the flag makes the next "=" evaluate the new entry instead of
    // repeating.
    expect(state.result).toBeUndefined();
    expect(state.justEvaluated).toBe(false);
    expect(state.ans).toBe("5");
  });

  // Names go whole, and "asin(" must be tried before "sin(", or "2+asin(" would leave "2+a".
  it.each([
    ["sin(", ""],
    ["2+asin(", "2+"],
    ["log10(", ""],
    ["3*ans", "3*"],
    ["2pi", "2"],
    ["7 mod ", "7"],
    ["12", "1"],
    ["", ""],
  ])("backspace %j gives %j", (text, expected) => {
    expect(backspace(text)).toBe(expected);
  });
});

describe("equals", () => {
  it("repeats the last operation on the answer, with a history of each step", () => {
    const steps = ["2", "+", "3"];
    expect(run([...steps, "="]).state.result).toEqual({ ok: true, value: "5" });
    const twice = run([...steps, "=", "="]);
    expect(twice.state.expr).toBe("5+3");
    const thrice = run([...steps, "=", "=", "="]);
    expect(thrice.state.expr).toBe("8+3");
    expect(thrice.state.result).toEqual({ ok: true, value: "11" });
    expect(thrice.state.justEvaluated).toBe(true);
    expect(thrice.history).toEqual(["8+3 = 11", "5+3 = 8", "2+3 = 5"]);
  });

  it("keeps six history entries, newest first", () => {
    // Eight presses of "=" give 2 up to 9; the entries for 2 and 3 fall off the end.
    const { history } = run(["1", "+", "1", "=", "=", "=", "=", "=", "=", "=", "="]);
    expect(history).toHaveLength(6);
    expect(history[0]).toBe("8+1 = 9");
  });

  it("keeps the answer through C", () => {
    const { state, history } = run(["6", "*", "7", "=", "C", "ans", "+", "1", "="]);
    expect(state.result).toEqual({ ok: true, value: "43" });
    expect(history[0]).toBe("42+1 = 43");
  });

  it("writes the answer into the history and the repeat as a number", () => {
    const start = { ...initialKeyState("21") };
    const { state, history } = run(["2", "*", "ans", "="], "deg", start);
    expect(state.result).toEqual({ ok: true, value: "42" });
    expect(history).toEqual(["2*21 = 42"]);
    // The repeat is taken from "2*21", with the old answer written in. Kept as "*ans", the next
    // "=" would compute 42*42, not 42*21.
    expect(state.repeat).toBe("*21");
    expect(run(["2", "*", "ans", "=", "="], "deg", start).state.expr).toBe("42*21");
  });

  it("leaves ans in the history when there was no answer yet", () => {
    expect(run(["ans", "+", "1", "="]).history).toEqual([]);
    expect(run(["ans", "+", "1", "="]).state.result).toEqual({ ok: false, error: "Undefined symbol ans" });
  });

  it("shows a failure without adding it, and keeps the expression to correct", () => {
    const { state, history } = run(["1", "/", "0", "="]);
    expect(state.result).toEqual({ ok: false, error: "Can't divide by 0" });
    expect(state.expr).toBe("1/0");
    expect(state.justEvaluated).toBe(false);
    expect(state.ans).toBe("");
    expect(history).toEqual([]);
    // Back edits the failed text: "1/0" becomes "1/", then "1/4".
    expect(run(["1", "/", "0", "=", "⌫", "4", "="]).state.result).toEqual({ ok: true, value: "0.25" });
  });

  // The first result prints as "1e+300" and the repeat "^300" overflows. Only the result is
  // replaced, so the last good expression and answer survive.
  it("keeps the expression and the answer when a repeat fails", () => {
    const start = run(["1", "0", "^", "3", "0", "0", "="]).state;
    const next = pressEquals(start, "deg");
    expect(next.result).toEqual({ ok: false, error: "Number too large (or undefined)" });
    expect(next.expr).toBe("10^300");
    expect(next.justEvaluated).toBe(true);
    expect(next.ans).toBe(start.ans);
  });

  it("gives the same record back when there is nothing to evaluate", () => {
    const blank = initialKeyState("3");
    // Identity matters here, not equality: the run helper compares records to tell whether
    // anything was evaluated.
    expect(pressEquals(blank, "deg")).toBe(blank);
  });

  it("evaluates in the angle mode given", () => {
    // The bracket is left open on purpose; the engine closes it before parsing.
    expect(run(["sin(", "pi", "/", "2", "="], "rad").state.result).toEqual({ ok: true, value: "1" });
    expect(run(["sin(", "3", "0", "="], "deg").state.result).toEqual({ ok: true, value: "0.5" });
  });

  it("back and clear start the entry again", () => {
    const evaluated = run(["2", "+", "3", "="]).state;
    // Back shortens the expression "2+3", not the displayed 5.
    expect(pressBack(evaluated)).toEqual({ expr: "2+", ans: "5", justEvaluated: false });
    expect(pressClear(evaluated)).toEqual(initialKeyState("5"));
  });
});

describe("keypads", () => {
  it.each([
    ["full", CALC_KEYS_FULL, 7, 5],
    ["scientific", CALC_KEYS_SCI, 4, 4],
    ["numbers", CALC_KEYS_NUM, 4, 5],
  ])("the %s pad has %i rows of %i keys, each one unique", (_, pad, rows, cols) => {
    expect(pad).toHaveLength(rows);
    for (const row of pad) expect(row).toHaveLength(cols);
    const ids = pad.flat().map((k) => k.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("gives ln the natural logarithm and log the base-10 one", () => {
    // Action keys carry no token, so the "insert" check narrows the key type before reading it.
    const token = (id: string) => {
      const key = CALC_KEYS_FULL.flat().find((k) => k.id === id);
      return key && "insert" in key ? key.insert : undefined;
    };
    expect([token("ln"), token("log"), token("power"), token("factorial")]).toEqual([
      "log(",
      "log10(",
      "^",
      "!",
    ]);
  });
});
