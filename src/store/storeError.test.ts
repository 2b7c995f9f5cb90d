/*
 * Checks how database failures are sorted into kinds by error name, and how guardStore turns a
 * rejection into a StoreError that keeps its cause.
 */
import Dexie from "dexie";
import { describe, expect, it } from "vitest";
import { guardStore, StoreError, storeErrorKind, toStoreError } from "./storeError";

/**
 * The name is what gets classified, so a plain Error renamed this way stands in for the engine's
 * own.
 */
const named = (name: string, extra: object = {}) => Object.assign(new Error(name), { name, ...extra });

describe("storeErrorKind", () => {
  // A quota error nested in an abort outranks the abort's own name; a bare AbortError stays
  // "interrupted".
  it.each([
    [named("QuotaExceededError"), "quota"],
    [new Dexie.AbortError("aborted", named("QuotaExceededError")), "quota"],
    [named("AbortError"), "interrupted"],
    [named("DatabaseClosedError"), "unavailable"],
    [named("ConstraintError"), "conflict"],
    [new TypeError("boom"), "unknown"],
    ["a string", "unknown"],
    [undefined, "unknown"],
  ])("%o → %s", (err, kind) => {
    expect(storeErrorKind(err)).toBe(kind);
  });
});

describe("guardStore", () => {
  it("passes results through and turns failures into one StoreError with a sentence and the cause", async () => {
    await expect(guardStore(async () => 7)).resolves.toBe(7);
    const cause = named("QuotaExceededError");
    const err = await guardStore(() => Promise.reject(cause)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(StoreError);
    expect(err).toMatchObject({ kind: "quota", cause });
    expect((err as Error).message).toMatch(/^[A-Z].*\.$/);
    // An existing StoreError comes back as the same object, so nested guards don't wrap it twice.
    expect(toStoreError(err)).toBe(err);
  });
});
