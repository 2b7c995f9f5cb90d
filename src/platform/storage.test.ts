// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { readLocal, readLocalJson, removeLocal, writeLocal } from "./storage";

describe("guarded key-value storage", () => {
  // Both tests that write reuse the same key, so the real store is emptied after each one.
  afterEach(() => localStorage.clear());

  it("round-trips text and JSON", () => {
    expect(writeLocal("qo.restore", '{"a":1}')).toBe(true);
    expect(readLocal("qo.restore")).toBe('{"a":1}');
    expect(readLocalJson("qo.restore")).toEqual({ a: 1 });
    removeLocal("qo.restore");
    expect(readLocal("qo.restore")).toBeNull();
  });

  // The broken text is still stored and readable as a string; only the JSON parse fails, which
  // gives undefined and not null.
  it("treats unparsable JSON as missing", () => {
    writeLocal("qo.restore", "{nope");
    expect(readLocalJson("qo.restore")).toBeUndefined();
  });

  it("gives null and false where storage is blocked or full", () => {
    // The methods live on the prototype, so replacing them there reaches the localStorage object
    // the guards fetch.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(readLocal("qo.restore")).toBeNull();
    expect(writeLocal("qo.restore", "x")).toBe(false);
  });
});
