// Pure: the calculator's keypads, row by row: one pad for portrait, two side by side in landscape.

export type CalcAction = "clear" | "back" | "eq";

/** A key: its face, and the token it adds or what it does. `id` names it in test ids. */
export type CalcKey =
  | { id: string; label: string; insert: string; tone: "digit" | "op" }
  | { id: string; label: string; action: CalcAction; highlight?: "clear" | "eq" };

const d = (label: string, id = label): CalcKey => ({ id, label, insert: label, tone: "digit" });
const op = (label: string, insert: string, id: string): CalcKey => ({ id, label, insert, tone: "op" });

const CLEAR: CalcKey = { id: "clear", label: "C", action: "clear", highlight: "clear" };
const BACK: CalcKey = { id: "back", label: "⌫", action: "back" };
const EQ: CalcKey = { id: "eq", label: "=", action: "eq", highlight: "eq" };

const SIN = op("sin", "sin(", "sin");
const COS = op("cos", "cos(", "cos");
const TAN = op("tan", "tan(", "tan");
const ASIN = op("sin⁻¹", "asin(", "asin");
const ACOS = op("cos⁻¹", "acos(", "acos");
const ATAN = op("tan⁻¹", "atan(", "atan");
// ln is the evaluator's natural logarithm "log(", log the base-10 one.
const LN = op("ln", "log(", "ln");
const LOG = op("log", "log10(", "log");
const ROOT = op("√", "sqrt(", "sqrt");
const POWER = op("xʸ", "^", "power");
const OPEN = op("(", "(", "open");
const CLOSE = op(")", ")", "close");
const PI = op("π", "pi", "pi");
const E = op("e", "e", "e");
const FACTORIAL = op("n!", "!", "factorial");
const ANS = op("ans", "ans", "ans");
const DIVIDE = op("÷", "/", "divide");
const TIMES = op("×", "*", "times");
const MINUS = op("−", "-", "minus");
const PLUS = op("+", "+", "plus");
const PERCENT = op("%", "%", "percent");
const POINT = d(".", "point");

export const CALC_KEYS_FULL: readonly (readonly CalcKey[])[] = [
  [SIN, COS, TAN, LN, LOG],
  [ASIN, ACOS, ATAN, ROOT, POWER],
  [OPEN, CLOSE, PI, E, FACTORIAL],
  [d("7"), d("8"), d("9"), DIVIDE, CLEAR],
  [d("4"), d("5"), d("6"), TIMES, BACK],
  [d("1"), d("2"), d("3"), MINUS, ANS],
  [d("0"), POINT, PERCENT, PLUS, EQ],
];

export const CALC_KEYS_SCI: readonly (readonly CalcKey[])[] = [
  [SIN, COS, TAN, PI],
  [ASIN, ACOS, ATAN, E],
  [LN, LOG, ROOT, POWER],
  [OPEN, CLOSE, FACTORIAL, ANS],
];

export const CALC_KEYS_NUM: readonly (readonly CalcKey[])[] = [
  [d("7"), d("8"), d("9"), DIVIDE, CLEAR],
  [d("4"), d("5"), d("6"), TIMES, BACK],
  [d("1"), d("2"), d("3"), MINUS, PERCENT],
  [d("0"), POINT, ANS, PLUS, EQ],
];
