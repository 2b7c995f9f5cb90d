// Pure: the sentence for a microphone or recorder that would not start, by the failure's name.

export const NOT_SUPPORTED = "Recording is not supported in this browser.";
export const NOTHING_RECORDED = "Nothing was recorded. Try again.";

/**
 * Takes unknown because a catch can deliver any value. The name decides first; an unlisted name,
 * or a value without one, falls through to the general sentence.
 */
export function micErrorText(failure: unknown): string {
  const name =
    typeof failure === "object" && failure !== null ? (failure as { name?: unknown }).name : undefined;
  switch (name) {
    case "NotAllowedError":
    case "SecurityError":
      return "Microphone permission was denied. Allow it when asked, or in Android Settings → Apps → Quillorbit → Permissions → Microphone.";
    case "NotFoundError":
    case "OverconstrainedError":
      return "No microphone was found on this device.";
    case "NotReadableError":
      return "The microphone is busy in another app. Close it and try again.";
  }
  // Uses a message only if it is text; otherwise the value itself is turned into a string, so a
  // thrown "plain text" ends up as "Could not start recording: plain text".
  const message =
    typeof failure === "object" &&
    failure !== null &&
    typeof (failure as { message?: unknown }).message === "string"
      ? (failure as { message: string }).message
      : String(failure);
  return `Could not start recording: ${message}`;
}
