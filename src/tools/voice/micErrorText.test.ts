/*
 * Checks the sentence micErrorText gives for each failure name it knows, and the fallback for
 * other errors and for values that are not errors.
 */
import { describe, expect, it } from "vitest";
import { micErrorText } from "./micErrorText";

/**
 * Overwrites the name on a plain Error, which stands in for the browser's DOMException because
 * micErrorText reads only name and message.
 */
const named = (name: string, message = "") => Object.assign(new Error(message), { name });
const DENIED =
  "Microphone permission was denied. Allow it when asked, or in Android Settings → Apps → Quillorbit → Permissions → Microphone.";

describe("micErrorText", () => {
  // The last row has no Error at all: an object with a matching name is enough.
  it.each([
    [named("NotAllowedError"), DENIED],
    [named("SecurityError"), DENIED],
    [named("NotFoundError"), "No microphone was found on this device."],
    [named("OverconstrainedError"), "No microphone was found on this device."],
    [named("NotReadableError"), "The microphone is busy in another app. Close it and try again."],
    [named("AbortError", "device lost"), "Could not start recording: device lost"],
    ["plain text", "Could not start recording: plain text"],
    [{ name: "NotAllowedError" }, DENIED],
  ])("%o", (failure, text) => expect(micErrorText(failure)).toBe(text));
});
