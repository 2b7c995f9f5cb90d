// The lock-screen media controls of the platform, where it offers them. Every call is safe to make
// anywhere: without a media session it does nothing, and the platform's own refusals are ignored.

export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
}

export type MediaAction = "play" | "pause" | "nexttrack" | "previoustrack";

const ACTIONS: readonly MediaAction[] = ["play", "pause", "nexttrack", "previoustrack"];

function session(): MediaSession | undefined {
  try {
    return typeof navigator !== "undefined" ? navigator.mediaSession : undefined;
  } catch {
    return undefined;
  }
}

export function setNowPlaying(meta: NowPlaying): void {
  const media = session();
  if (!media || typeof MediaMetadata === "undefined") return;
  try {
    media.metadata = new MediaMetadata(meta);
  } catch {
    // Now-playing text is a nicety; a web view that refuses it loses nothing else.
  }
}

/** Installs the handlers of the lock-screen actions; the answer removes them all again. */
export function setMediaActions(handlers: Partial<Record<MediaAction, () => void>>): () => void {
  const media = session();
  if (!media) return () => {};
  const set = (action: MediaAction, handler: (() => void) | null) => {
    try {
      media.setActionHandler(action, handler);
    } catch {
      // Older web views throw for actions they do not know.
    }
  };
  for (const action of ACTIONS) {
    const handler = handlers[action];
    if (handler) set(action, () => handler());
  }
  return () => {
    for (const action of ACTIONS) if (handlers[action]) set(action, null);
    try {
      media.metadata = null;
    } catch {
      // Nothing is left to clear.
    }
  };
}
