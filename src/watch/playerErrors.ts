// Pure model: the embedded player's failures as the student reads them.

export type PlayerErrorKind = "not-embeddable" | "not-found" | "bad-id" | "html5" | "offline" | "unknown";

export interface PlayerError {
  kind: PlayerErrorKind;
  message: string;
}

const KNOWN: Record<string, PlayerError> = {
  "101": {
    kind: "not-embeddable",
    message:
      "The owner of this video does not allow it to be played inside other apps. Open it in YouTube instead.",
  },
  "100": { kind: "not-found", message: "This video was removed or is private." },
  "2": { kind: "bad-id", message: "This video link is not valid." },
  "5": { kind: "html5", message: "This video cannot play on this device’s web player. Open it in YouTube." },
  offline: {
    kind: "offline",
    message: "You are offline. Videos need the internet — connect and tap Retry. Your notes still work.",
  },
  load: {
    kind: "offline",
    message:
      "YouTube’s player could not be loaded (no internet, or YouTube is blocked on this network). Tap Retry or open the video in YouTube.",
  },
};
KNOWN["150"] = KNOWN["101"] as PlayerError;
KNOWN["153"] = KNOWN["101"] as PlayerError;

/** A player error code, or "offline" / "load" for failures before there is a player. */
export function playerErrorOf(code: number | "offline" | "load"): PlayerError {
  const known = Object.hasOwn(KNOWN, String(code)) ? KNOWN[String(code)] : undefined;
  return known
    ? { ...known }
    : { kind: "unknown", message: `The video could not be played (YouTube error ${code}).` };
}

/** Trying again cannot help a video its owner keeps out, one that is gone, or a broken link. */
export function canRetry(error: PlayerError): boolean {
  return error.kind === "offline" || error.kind === "unknown";
}
