// Pictures sent from a linked lecture phone for a slide deck become slides here. The link and
// the deck store are not built yet, so there is nothing to register.

/** Registers the receiver; `show` gets the line to toast. Gives the function that unregisters it. */
export function registerCaptureSlideReceiver(_show: (line: string) => void): () => void {
  return () => {};
}
