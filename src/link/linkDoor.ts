import { readLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

// The app root's doors to the Lecture Link, open without loading the link module: the module
// loads only once a stored link is found, or when a screen has loaded it for a new link. The
// receiver of frames meant for a slide deck is kept here too, so that installing it at start-up
// loads nothing; the link module routes frames through it.

/** The receiver of frames meant for a slide deck; answers true when it took the frame. */
export type DeckFrameHandler = (frame: unknown) => Promise<boolean> | boolean;

let deckFrameHandler: DeckFrameHandler | null = null;
let moduleLoaded = false;

/** The link module says here that it is loaded, so that its link is woken without a stored record. */
export function noteLinkModuleLoaded(): void {
  moduleLoaded = true;
}

// A link that could not be stored lives only in a loaded module; one that could is found stored.
function linkMayExist(): boolean {
  return moduleLoaded || readLocal(KEYS.link) !== null;
}

/** Reopens a saved link; false at once, with nothing loaded, when there is none. */
export function resumeStoredLink(): Promise<boolean> {
  if (!linkMayExist()) return Promise.resolve(false);
  return import("./linkModule").then((m) => m.resumeLink());
}

/** Wakes the link when there can be one. */
export function wakeStoredLink(): void {
  if (!linkMayExist()) return;
  void import("./linkModule").then((m) => m.wakeLink()).catch(() => {});
}

/** The receiver of frames meant for a slide deck, if one is installed. */
export function currentDeckFrameHandler(): DeckFrameHandler | null {
  return deckFrameHandler;
}

/**
 * Installs the receiver of frames meant for a slide deck; waiting frames are not replayed. The
 * remover takes the handler out only while it is still the one installed.
 */
export function setDeckFrameHandler(handler: DeckFrameHandler | null): () => void {
  deckFrameHandler = handler;
  return () => {
    if (deckFrameHandler === handler) deckFrameHandler = null;
  };
}
