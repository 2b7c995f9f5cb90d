/*
 * Checks that player error codes map to the right kind and wording, and that only failures worth
 * another try offer a retry.
 */
import { describe, expect, it } from "vitest";
import { canRetry, playerErrorOf } from "./playerErrors";

describe("playerErrorOf", () => {
  // 101, 150 and 153 share one entry; 7 has none, so its message carries the code.
  it.each([
    [101, "not-embeddable", "does not allow it to be played inside other apps", false],
    [150, "not-embeddable", "does not allow it to be played inside other apps", false],
    [153, "not-embeddable", "does not allow it to be played inside other apps", false],
    [100, "not-found", "This video was removed or is private.", false],
    [2, "bad-id", "This video link is not valid.", false],
    [5, "html5", "cannot play on this device’s web player", false],
    ["offline", "offline", "You are offline. Videos need the internet", true],
    ["load", "offline", "YouTube’s player could not be loaded", true],
    [7, "unknown", "The video could not be played (YouTube error 7).", true],
  ] as const)("%s reads as %s", (code, kind, words, retry) => {
    const error = playerErrorOf(code);
    expect(error.kind).toBe(kind);
    expect(error.message).toContain(words);
    expect(canRetry(error)).toBe(retry);
  });

  it("names of the object's own fields are codes it does not know", () => {
    // An object literal inherits toString, so a plain lookup would find a function; the own-key
    // check sends it to the fallback.
    expect(playerErrorOf("toString" as "load").kind).toBe("unknown");
  });
});
