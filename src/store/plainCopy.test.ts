/*
 * Checks that `plainCopy` detaches nested data from its source and leaves non-plain objects and
 * cycles to `structuredClone`.
 */
import { describe, expect, it } from "vitest";
import { plainCopy } from "./plainCopy";

describe("plainCopy", () => {
  it("copies nested plain data so later changes of the source do not reach the copy", () => {
    const source = { a: [1, [2, 3]], b: { c: "x", d: undefined }, e: null };
    const copy = plainCopy(source);
    expect(copy).toEqual(source);
    // `toEqual` ignores keys holding undefined, so the key list proves that `d` was copied.
    expect(Object.keys(copy.b)).toEqual(["c", "d"]);
    (source.a[1] as number[]).push(4);
    source.b.c = "changed";
    expect(copy).toEqual({ a: [1, [2, 3]], b: { c: "x", d: undefined }, e: null });
  });

  it("hands other objects to structuredClone and survives a cycle", () => {
    const date = new Date(5);
    const cyclic: Record<string, unknown> = { date };
    // Each turn of the loop adds a level; at depth 65 `structuredClone` takes over, which handles
    // cycles.
    cyclic.self = cyclic;
    const copy = plainCopy(cyclic);
    expect(copy.date).toEqual(date);
    expect(copy.date).not.toBe(date);
    expect(() =>
      plainCopy({
        x: {
          f: new (class Thing {
            go() {}
          })(),
        },
      }),
    ).not.toThrow();
  });
});
