// Pure: the calculator's evaluator. Keypad text in, a result text or the sentence to show out,
// on a locked-down mathjs instance. Loaded only with the calculator's keys (loadCalcKeys).
import { all, create, type MathNode } from "mathjs";

export type CalcResult = { ok: true; value: string } | { ok: false; error: string };

export const DIV_ZERO = "Can't divide by 0";
export const NOT_REAL = "Not a real number";
export const TOO_BIG = "Number too large (or undefined)";
const EMPTY = "Empty expression";
const INCOMPLETE = "Incomplete expression";
const NOT_A_CALCULATION = "Not a calculation";
const DISABLED = "Function is disabled";
const TAN_UNDEFINED = "tan is undefined at odd multiples of 90°";

// "predictable" keeps real functions real: asin(2) is NaN, not a complex number.
const math = create(all, { predictable: true });
const evaluateText = math.evaluate;
const parseText = math.parse;

function disabled(): never {
  throw new Error(DISABLED);
}

// Expressions must not reach the evaluator's own machinery (defining units, parsing or running
// text of their own). The handles above were taken first and keep working.
math.import(
  {
    import: disabled,
    createUnit: disabled,
    evaluate: disabled,
    parse: disabled,
    simplify: disabled,
    derivative: disabled,
    compile: disabled,
    resolve: disabled,
    reviver: disabled,
  },
  { override: true },
);

const FORMAT = { precision: 14, lowerExp: -9, upperExp: 15 } as const;

/** Keypad symbols in evaluator syntax. */
const KEYPAD_SYMBOLS = /[×÷−–π√²%]|ln\(/;

export function normalize(text: string): string {
  if (!KEYPAD_SYMBOLS.test(text)) return text;
  return text
    .replace(/×/g, "*")
    .replace(/÷/g, "/")
    .replace(/[−–]/g, "-")
    .replace(/π/g, "pi")
    .replace(/√/g, "sqrt")
    .replace(/²/g, "^2")
    .replace(/(^|[^A-Za-z0-9_])ln\(/g, "$1log(")
    .replace(/%(?!\s*mod\b)(?=\s*[0-9.(A-Za-z])/g, "%*");
}

/** Closes the brackets left open; a surplus ")" is not matched later. */
export function balanceParens(text: string): string {
  if (!text.includes("(")) return text;
  let open = 0;
  for (const ch of text) {
    if (ch === "(") open++;
    else if (ch === ")" && open > 0) open--;
  }
  return text + ")".repeat(open);
}

/**
 * The evaluator rounds a number's shortest decimal text, the language rounds its binary value:
 * the two part only when that text has one digit more than the precision and it is a 5, that is
 * when the number is exactly the 15-digit decimal ending in 5.
 */
function isDecimalTie(value: number): boolean {
  const longer = value.toPrecision(FORMAT.precision + 1);
  const e = longer.indexOf("e");
  return longer[(e < 0 ? longer.length : e) - 1] === "5" && Number(longer) === value;
}

/**
 * A number to 14 significant digits, plain from 1e-9 to 1e15 and with an exponent outside, as
 * the evaluator's format writes it. The language's own number printing gives the same text at a
 * fraction of the cost; the evaluator writes the few numbers it would put differently.
 */
function formatNumber(value: number): string {
  const size = Math.abs(value);
  if (size === 0) return "0";
  // Numbers below 1e14 mostly come out of toPrecision in plain digits; only its trailing zeros go.
  if (size >= 1e-6 && size < 1e14 && !isDecimalTie(value)) {
    const text = value.toPrecision(FORMAT.precision);
    // Rounding up to 1e14 gives an exponent: the general path below writes that one.
    if (!text.includes("e")) return text.includes(".") ? text.replace(/\.?0+$/, "") : text;
  }
  const rounded = Number(value.toPrecision(FORMAT.precision));
  const roundedSize = Math.abs(rounded);
  let text: string;
  if ((roundedSize < 1e-6 && roundedSize >= 1e-9) || isDecimalTie(value)) text = math.format(value, FORMAT);
  else if (roundedSize >= 1e15 || roundedSize < 1e-9) text = rounded.toExponential();
  else text = String(rounded);
  return text === "-0" ? "0" : text;
}

/** The value as display text; throws the sentence to show for a value that cannot be shown. */
export function formatValue(value: unknown): string {
  if (typeof value === "number") {
    if (Number.isNaN(value)) throw new Error(NOT_REAL);
    if (!Number.isFinite(value)) throw new Error(TOO_BIG);
    if (Number.isInteger(value) && Math.abs(value) < 1e15) return value === 0 ? "0" : String(value);
    return formatNumber(Math.abs(value) < 1e-12 ? 0 : value);
  }
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "function" || value === undefined || value === null) throw new Error(INCOMPLETE);
  if (math.isComplex(value)) throw new Error(NOT_REAL);
  return math.format(value, { precision: FORMAT.precision });
}

const toRadians = (deg: number) => (deg * Math.PI) / 180;
const snap = (v: number) => (Math.abs(v) < 1e-12 ? 0 : v);

function asDegrees(x: unknown): number {
  return typeof x === "number" ? x : math.number(x as never);
}

/** Trigonometry in degrees, with the exact zeros a school calculator shows (sin 180 is 0). */
const DEGREE_FUNCTIONS: [string, (x: unknown) => unknown][] = Object.entries({
  sin: (x: unknown) => (math.isUnit(x) ? math.sin(x) : snap(Math.sin(toRadians(asDegrees(x))))),
  cos: (x: unknown) => (math.isUnit(x) ? math.cos(x) : snap(Math.cos(toRadians(asDegrees(x))))),
  tan: (x: unknown) => {
    if (math.isUnit(x)) return math.tan(x);
    const d = asDegrees(x);
    if (Math.abs((((d % 180) + 180) % 180) - 90) < 1e-9) throw new Error(TAN_UNDEFINED);
    return snap(Math.tan(toRadians(d)));
  },
  asin: (x: unknown) => fromRadians(math.asin(x as number)),
  acos: (x: unknown) => fromRadians(math.acos(x as number)),
  atan: (x: unknown) => fromRadians(math.atan(x as number)),
});

function fromRadians(r: unknown): unknown {
  return typeof r === "number" ? (r * 180) / Math.PI : r;
}

const REFUSED = new Set([
  "AssignmentNode",
  "FunctionAssignmentNode",
  "BlockNode",
  "AccessorNode",
  "IndexNode",
  "ObjectNode",
]);

type Operation = MathNode & { args: MathNode[] };
type Scope = Map<string, unknown>;

/** The evaluator's name of what an operator or a function call does ("divide", "mod" …). */
function operationName(node: MathNode): string | undefined {
  if (node.type === "OperatorNode") return (node as unknown as { fn: string }).fn;
  if (node.type === "FunctionNode") return (node as unknown as { fn: { name?: string } }).fn.name;
  return undefined;
}

const DIVISIONS = new Set(["divide", "dotDivide", "mod"]);

function isExactZero(value: unknown): boolean {
  if (typeof value === "number") return value === 0;
  return (math.isBigNumber(value) || math.isFraction(value)) && math.isZero(value);
}

function rightSideIsZero(node: Operation, scope: Scope): boolean {
  const right = node.args[1];
  if (!right) return false;
  try {
    return isExactZero(right.evaluate(new Map(scope)));
  } catch {
    return false;
  }
}

function failureOf(err: unknown): string {
  const msg = err instanceof Error ? err.message : String(err);
  if (/Unexpected end|Parenthesis|Value expected/.test(msg)) return INCOMPLETE;
  return msg;
}

function ansValue(ans: string): unknown {
  const text = ans.trim();
  const n = Number(text);
  return Number.isFinite(n) ? n : evaluateText(normalize(text));
}

/**
 * The expression's result, or the sentence that says why there is none. Degree mode ("deg")
 * reads and gives angles in degrees; any other mode is radians. Never throws.
 */
export function evaluateExpression(expression: string, mode = "deg", ans?: string): CalcResult {
  const text = balanceParens(normalize(expression).trim());
  if (text === "") return { ok: false, error: EMPTY };
  try {
    // A Map: the evaluator reads a plain object scope through a much slower wrapper.
    const scope: Scope = new Map(mode === "deg" ? DEGREE_FUNCTIONS : []);
    if (ans !== undefined && ans.trim() !== "") scope.set("ans", ansValue(ans));
    const tree = parseText(text);
    let refused = false;
    const divisions: Operation[] = [];
    tree.traverse((node) => {
      if (REFUSED.has(node.type)) refused = true;
      else if (DIVISIONS.has(operationName(node) ?? "")) divisions.push(node as Operation);
    });
    if (refused) return { ok: false, error: NOT_A_CALCULATION };
    const value = tree.evaluate(scope);
    // The evaluator's modulo by 0 gives the left side back (7 mod 0 is 7), which a school
    // calculator must not show; a division by 0 shows up as a result that is not finite.
    const unbounded = typeof value === "number" && !Number.isFinite(value);
    if (divisions.some((d) => (unbounded || operationName(d) === "mod") && rightSideIsZero(d, scope))) {
      return { ok: false, error: DIV_ZERO };
    }
    return { ok: true, value: formatValue(value) };
  } catch (err) {
    return { ok: false, error: failureOf(err) };
  }
}

const REPEATABLE = new Set(["+", "-", "*", "/", "^"]);

/** The last two-operand operation of the expression ("+3" of "2+3"), for repeating it on "=". */
export function lastOperation(expression: string): string | undefined {
  let tree: MathNode;
  try {
    tree = parseText(balanceParens(normalize(expression).trim()));
  } catch {
    return undefined;
  }
  if (tree.type !== "OperatorNode") return undefined;
  const op = tree as unknown as { op: string; args: MathNode[]; implicit: boolean };
  const right = op.args[1];
  if (op.args.length !== 2 || !right || op.implicit || !REPEATABLE.has(op.op)) return undefined;
  const printed = right.toString();
  return op.op + (right.type === "OperatorNode" ? `(${printed})` : printed);
}
