/*
 * Pins the calculator engine down by tables of input and expected output, first through whole
 * evaluations and then through the helpers that format values and rewrite or read expressions.
 * evaluateExpression reports a failure as a value, while formatValue throws, so the two are
 * checked differently. Some error texts are compared through the engine's constants and some as
 * literals; rewording one of the latter in the engine breaks cases here.
 */
import { describe, expect, it } from "vitest";
import {
  balanceParens,
  DIV_ZERO,
  evaluateExpression,
  formatValue,
  lastOperation,
  normalize,
  NOT_REAL,
  TOO_BIG,
} from "./calcEngine";

/**
 * Values are display text, not numbers, so a case also fixes the rounding and notation.
 */
const ok = (value: string) => ({ ok: true, value });
const fails = (error: string) => ({ ok: false, error });

// No mode is passed, so these cases also fix degrees as the default. Plain JavaScript gives
// Infinity for 1/0 and NaN for 0/0, yet both must report division by zero, while log(0) is
// infinite without a division and counts as too big. 2^60 is 1152921504606846976 and shows 14
// significant digits of it.
describe("evaluateExpression in degrees", () => {
  it.each([
    // division and modulo by zero, whatever the result turned into
    ["1/0", fails(DIV_ZERO)],
    ["0/0", fails(DIV_ZERO)],
    ["-3/(2-2)", fails(DIV_ZERO)],
    ["7 mod 0", fails(DIV_ZERO)],
    ["7 mod (3-3)", fails(DIV_ZERO)],
    ["mod(7, 0)", fails(DIV_ZERO)],
    ["7 mod 3", ok("1")],
    ["10^400", fails(TOO_BIG)],
    ["log(0)", fails(TOO_BIG)],
    // results that are not real
    ["sqrt(-4)", fails(NOT_REAL)],
    ["asin(2)", fails(NOT_REAL)],
    // degree trigonometry with its exact zeros
    ["sin(30)", ok("0.5")],
    ["sin(180)", ok("0")],
    ["cos(90)", ok("0")],
    ["tan(45)", ok("1")],
    ["tan(135)", ok("-1")],
    ["tan(90)", fails("tan is undefined at odd multiples of 90°")],
    ["tan(270)", fails("tan is undefined at odd multiples of 90°")],
    ["tan(-90)", fails("tan is undefined at odd multiples of 90°")],
    ["asin(0.5)", ok("30")],
    ["atan(1)", ok("45")],
    // brackets and incomplete input
    ["(2+3", ok("5")],
    ["2*(3+(1", ok("8")],
    ["2+", fails("Incomplete expression")],
    ["sin", fails("Incomplete expression")],
    ["", fails("Empty expression")],
    ["   ", fails("Empty expression")],
    // anything that is not a calculation
    ["x=5", fails("Not a calculation")],
    ["f(x)=x^2", fails("Not a calculation")],
    ["1;2", fails("Not a calculation")],
    ["[1,2][1]", fails("Not a calculation")],
    ["{a: 1}", fails("Not a calculation")],
    ["a.b", fails("Not a calculation")],
    ['evaluate("1+2")', fails("Function is disabled")],
    ['parse("1+2")', fails("Function is disabled")],
    ['createUnit("foo")', fails("Function is disabled")],
    ["import(1)", fails("Function is disabled")],
    ['simplify("x+x")', fails("Function is disabled")],
    ['derivative("x^2", "x")', fails("Function is disabled")],
    ['compile("1")', fails("Function is disabled")],
    ["map([1], evaluate)", fails("Function is disabled")],
    ["q+1", fails("Undefined symbol q")],
    // display rounding
    ["0.1+0.2", ok("0.3")],
    ["2^60", ok("1.1529215046068e+18")],
    ["1e-13", ok("0")],
    ["1/3", ok("0.33333333333333")],
    ["-0", ok("0")],
    // percentages and keypad symbols
    ["50%", ok("0.5")],
    ["50%2", ok("1")],
    ["200 × 15%", ok("30")],
    ["3×4−1", ok("11")],
    ["12÷4", ok("3")],
    ["√(9)+2²", ok("7")],
    ["2π", ok("6.2831853071796")],
    ["ln(e)", ok("1")],
    ["log10(1000)", ok("3")],
    ["5!", ok("120")],
    // values that are not plain numbers keep their kind
    ["fraction(3, 4)", ok("3/4")],
    ["5 cm + 2 mm", ok("5.2 cm")],
    ["2 > 1", ok("true")],
  ])("%s", (expression, expected) => {
    expect(evaluateExpression(expression)).toEqual(expected);
  });
});

// A mode other than `deg` means radians. The previous answer comes as display text and may be a
// fraction: 3/4 times 4 is 3. Adding 1 to 1.1529215046068e+18 changes nothing within 14 digits,
// and an empty answer leaves `ans` undefined.
describe("evaluateExpression: radians and the previous answer", () => {
  it.each([
    ["sin(pi/2)", "rad", undefined, ok("1")],
    ["cos(pi)", "rad", undefined, ok("-1")],
    ["tan(pi/4)", "anything but deg", undefined, ok("1")],
    ["asin(2)", "rad", undefined, fails(NOT_REAL)],
    ["ans*2", "deg", "21", ok("42")],
    ["ans+1", "deg", "1.1529215046068e+18", ok("1.1529215046068e+18")],
    ["ans*4", "deg", "3/4", ok("3")],
    ["ans*2", "deg", "", fails("Undefined symbol ans")],
  ] as const)("%s in %s with ans %s", (expression, mode, ans, expected) => {
    expect(evaluateExpression(expression, mode, ans)).toEqual(expected);
  });

  // The rejected assignment has to run first, so that a leftover x would show in the second call.
  it("keeps nothing between calls", () => {
    expect(evaluateExpression("x=5").ok).toBe(false);
    expect(evaluateExpression("x+1")).toEqual(fails("Undefined symbol x"));
  });
});

// Rounding is to 14 significant digits, so 123456789012345.6 ends in 350. A value as small as
// -1e-13 shows as 0, while 1e-10 is kept.
describe("formatValue", () => {
  it.each([
    [42, "42"],
    [-0, "0"],
    [1e15, "1e+15"],
    [123456789012345.6, "123456789012350"],
    [1e-10, "1e-10"],
    [-1e-13, "0"],
    [true, "true"],
    // the shortest text ends in a 5 just past the precision: rounded up, as the evaluator does
    [4120.24581748085, "4120.2458174809"],
    [-2739575390567950000, "-2.739575390568e+18"],
    [1e14 - 0.01, "100000000000000"],
    [0.000001, "0.000001"],
    [1.5e-7, "0.00000015"],
  ])("%s is shown as %s", (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it.each([
    [NaN, NOT_REAL],
    [Infinity, TOO_BIG],
    [-Infinity, TOO_BIG],
    [undefined, "Incomplete expression"],
    [() => 1, "Incomplete expression"],
  ])("%s cannot be shown", (value, message) => {
    expect(() => formatValue(value)).toThrow(message);
  });
});

// `kln(2)` stays as it is because `ln` is replaced only as a whole name. A percent sign followed
// by a value gains a `*`, but not before `mod` or `+`.
describe("normalize and balanceParens", () => {
  it.each([
    ["6×7÷2−1–1", "6*7/2-1-1"],
    ["π√4²", "pisqrt4^2"],
    ["ln(2)+sin(1)", "log(2)+sin(1)"],
    ["kln(2)", "kln(2)"],
    ["50%2", "50%*2"],
    ["50% (1)", "50%* (1)"],
    ["50%pi", "50%*pi"],
    ["50% mod 3", "50% mod 3"],
    ["50%+1", "50%+1"],
    ["50%", "50%"],
  ])("normalize %s", (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  // Only missing closing brackets are added, at the end. `2)+(3` has one of each, yet still gets
  // another, because a bracket closed too early does not count towards one opened later.
  it.each([
    ["(2+3", "(2+3)"],
    ["((1", "((1))"],
    ["2)+(3", "2)+(3)"],
    ["(1)", "(1)"],
  ])("balanceParens %s", (text, expected) => {
    expect(balanceParens(text)).toBe(expected);
  });
});

// The outermost operation is given with its right operand: `1-2-3` groups as (1-2)-3 and gives
// `-3`, while `3+4*5` gives the whole product. A leading sign, a function, an implied product, mod
// and unfinished input give undefined; so does `(1+2`, although evaluation closes such a bracket.
describe("lastOperation", () => {
  it.each([
    ["2+3", "+3"],
    ["1-2-3", "-3"],
    ["3+4*5", "+(4 * 5)"],
    ["50%", "/100"],
    ["2^3", "^3"],
    ["6×7", "*7"],
    ["(1+2", undefined],
    ["-5", undefined],
    ["sqrt(9)", undefined],
    ["2pi", undefined],
    ["7 mod 2", undefined],
    ["2+", undefined],
  ])("%s gives %s", (expression, expected) => {
    expect(lastOperation(expression)).toBe(expected);
  });
});
