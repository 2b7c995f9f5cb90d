// Pure: the calculator's key rules, a small state machine over the expression being entered.
// Loaded on first use together with the engine (loadCalcKeys).
import { evaluateExpression, lastOperation, type CalcResult } from "./calcEngine";
import { withAnsText } from "./calcHistory";

export { evaluateExpression };

export interface KeyState {
  /** The expression as entered, in evaluator syntax ("*", "/", "pi", "sqrt(" …). */
  expr: string;
  /** The result of the last "=", or none while the student is entering. */
  result?: CalcResult;
  /** The display text of the last successful result ("" at first). */
  ans: string;
  justEvaluated: boolean;
  /** The last operation of the last evaluated expression ("+3"), repeated by the next "=". */
  repeat?: string;
}

const MOD = " mod ";
const OPERATORS = new Set(["+", "-", "*", "/", "^", MOD]);
/** After these a "-" is the sign of the next number, not a new operator. */
const SIGN_AFTER = new Set(["*", "/", "^", MOD]);
const POSTFIX = new Set(["!", "%"]);

export function initialKeyState(ans = ""): KeyState {
  return { expr: "", ans, justEvaluated: false };
}

function trailingOperator(text: string): string | undefined {
  if (text.endsWith(MOD)) return MOD;
  const last = text.slice(-1);
  return OPERATORS.has(last) ? last : undefined;
}

const trailingNumber = (text: string) => /[0-9.]*$/.exec(text)?.[0] ?? "";
const startsValue = (token: string) => /^[0-9.A-Za-z(√π]/.test(token);
const opensOrEmpty = (text: string) => text === "" || text.endsWith("(");

/** The expression after an operator: a sign where one may stand, else it replaces the one before. */
function withOperator(t: string, token: string): string {
  if (opensOrEmpty(t)) return token === "-" ? t + token : t;
  const prev = trailingOperator(t);
  if (prev === undefined) return t + token;
  if (token === "-" && SIGN_AFTER.has(prev)) return t + token;
  let head = t.slice(0, -prev.length);
  // A sign standing after another operator goes with it: "5*-" then "+" is "5+".
  const before = prev === "-" ? trailingOperator(head) : undefined;
  if (before !== undefined) head = head.slice(0, -before.length);
  // Nothing left to operate on: only a sign may stand there.
  if (opensOrEmpty(head) && token !== "-") return t;
  return head + token;
}

export function insertToken(state: KeyState, token: string): KeyState {
  let t = state.expr;
  if (state.justEvaluated) {
    if (state.result?.ok && (OPERATORS.has(token) || POSTFIX.has(token))) t = state.result.value;
    else if (startsValue(token)) t = "";
  }
  if (token === ".") {
    const number = trailingNumber(t);
    if (!number.includes(".")) t += number === "" ? "0." : ".";
  } else if (OPERATORS.has(token)) {
    t = withOperator(t, token);
  } else if (POSTFIX.has(token)) {
    if (!opensOrEmpty(t) && trailingOperator(t) === undefined) t += token;
  } else {
    t += token;
  }
  return { expr: t, ans: state.ans, justEvaluated: false };
}

/** Right after a successful "=" with an operation to repeat: the answer followed by it ("5+3"). */
function repeatText(state: KeyState): string | undefined {
  if (!state.justEvaluated || !state.result?.ok || state.repeat === undefined) return undefined;
  return state.result.value + state.repeat;
}

/** The text the next "=" evaluates: the repeat when one applies, else the expression. */
export function equalsText(state: KeyState): string {
  return repeatText(state) ?? state.expr;
}

export function pressEquals(state: KeyState, mode: string): KeyState {
  const text = repeatText(state);
  if (text !== undefined) {
    const result = evaluateExpression(text, mode, state.ans);
    if (!result.ok) return { ...state, result };
    return { ...state, expr: text, result, ans: result.value };
  }
  if (state.expr.trim() === "") return state;
  const result = evaluateExpression(state.expr, mode, state.ans);
  if (!result.ok) return { ...state, result, justEvaluated: false };
  // The repeat reads the answer before this press as a number: "ans" will mean the new one.
  const repeat = lastOperation(withAnsText(state.expr, state.ans === "" ? "0" : state.ans));
  return { expr: state.expr, result, ans: result.value, justEvaluated: true, repeat };
}

// Longest first, so that "asin(" goes whole rather than as "sin(".
const WHOLE_TOKENS = [
  "log10(",
  "asin(",
  "acos(",
  "atan(",
  "sqrt(",
  "sin(",
  "cos(",
  "tan(",
  "log(",
  MOD,
  "ln(",
  "ans",
  "pi",
];

/** The text without its last token: a function name goes with its bracket. */
export function backspace(text: string): string {
  const token = WHOLE_TOKENS.find((w) => text.endsWith(w));
  return text.slice(0, -(token?.length ?? 1));
}

/** The expression typed or picked as a whole, to be evaluated afresh. */
export function withExpression(state: KeyState, expr: string): KeyState {
  return { expr, ans: state.ans, justEvaluated: false };
}

export function pressBack(state: KeyState): KeyState {
  return { expr: backspace(state.expr), ans: state.ans, justEvaluated: false };
}

export function pressClear(state: KeyState): KeyState {
  return initialKeyState(state.ans);
}
