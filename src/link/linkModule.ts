// The app-wide Lecture Link state: at most one link, resumed on start and woken when the app
// comes back. Pairing two phones is not built yet, so there is never a saved link to resume
// and no frame ever arrives.

/** A receiver of picture frames from a linked phone; answers true when it took the frame. */
export type DeckFrameHandler = (frame: unknown) => Promise<boolean> | boolean;
/** The open page editor's receiver of frames, of the same shape. */
export type PageFrameHandler = DeckFrameHandler;

/** Reopens a link saved by an earlier run. */
export async function resumeLink(): Promise<void> {}

/** Delivers waiting frames and tries the same-Wi-Fi connection again. */
export function wakeLink(): void {}

let deckFrameHandler: DeckFrameHandler | null = null;

/** The receiver frames meant for a slide deck go to, if one is installed. */
export function currentDeckFrameHandler(): DeckFrameHandler | null {
  return deckFrameHandler;
}

/**
 * Installs the receiver of frames meant for a slide deck. Gives the remover, which takes the
 * handler out only while it is still the one installed.
 */
export function setDeckFrameHandler(handler: DeckFrameHandler | null): () => void {
  deckFrameHandler = handler;
  return () => {
    if (deckFrameHandler === handler) deckFrameHandler = null;
  };
}

let pageFrameHandler: PageFrameHandler | null = null;

/** The receiver of frames meant for the open page, if a page editor is open. */
export function currentPageFrameHandler(): PageFrameHandler | null {
  return pageFrameHandler;
}

/**
 * Installs the open page editor's receiver of frames. Gives the remover, which takes the handler
 * out only while it is still the one installed.
 */
export function setPageFrameHandler(handler: PageFrameHandler | null): () => void {
  pageFrameHandler = handler;
  return () => {
    if (pageFrameHandler === handler) pageFrameHandler = null;
  };
}
