// Pictures sent from a linked lecture phone for a slide deck become slides here: in the deck open
// in the editor, else the chosen receiving deck, else a deck titled "Lecture captures".
import { setDeckFrameHandler, type DeckFrameHandler } from "../link/linkDoor";
import type { CaptureRef } from "../model/deckRecords";

/** A received picture frame as the link hands it over: its head, the picture and the transport. */
export interface ReceivedDeckFrame {
  meta: unknown;
  blob: Blob;
  via: "wifi" | "internet";
}

interface FrameHead {
  ref: CaptureRef;
  w: number;
  h: number;
}

const text = (v: unknown) => (typeof v === "string" ? v : undefined);
const number = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

// The head comes from the other phone, so only the fields a slide keeps are taken, each checked.
function readHead(meta: unknown): FrameHead {
  const m = (typeof meta === "object" && meta !== null ? meta : {}) as Record<string, unknown>;
  const title = text(m.title);
  const channel = text(m.channel);
  return {
    ref: {
      videoId: text(m.videoId) ?? "",
      t: Math.max(0, number(m.t) ?? 0),
      kind: m.kind === "placeholder" ? "placeholder" : "frame",
      ...(title !== undefined ? { title } : {}),
      ...(channel !== undefined ? { channel } : {}),
      via: "link",
    },
    w: number(m.w) ?? 0,
    h: number(m.h) ?? 0,
  };
}

function isDeckFrame(frame: unknown): frame is ReceivedDeckFrame {
  return typeof frame === "object" && frame !== null && (frame as { blob?: unknown }).blob instanceof Blob;
}

/** Handles one frame; true when it became a slide. */
export async function receiveDeckFrame(frame: unknown, show: (line: string) => void): Promise<boolean> {
  if (!isDeckFrame(frame)) return false;
  try {
    const { ref, w, h } = readHead(frame.meta);
    // The deck store and the picture reader load with the first slide that arrives, not with the
    // first screen.
    const [{ addCaptureToDeck, fmtClock, receiveTarget }, { pictureSize }] = await Promise.all([
      import("../store/decks"),
      import("../platform/pictureSize"),
    ]);
    const deck = await receiveTarget();
    const size = await pictureSize(frame.blob, { w, h });
    const slide = await addCaptureToDeck(deck.id, frame.blob, size.w, size.h, ref);
    if (!slide) return false;
    const wifi = frame.via === "wifi" ? " (Wi-Fi)" : "";
    show(`New slide in “${deck.title}” — video ${fmtClock(ref.t)}${wifi}`);
    return true;
  } catch (err) {
    // Not taken: the link module passes the frame on to the open page or keeps it waiting.
    console.warn("A slide from the linked phone could not be added.", err);
    return false;
  }
}

let installed: DeckFrameHandler | undefined;

/** Registers the receiver; `show` gets the line to toast. Gives the function that unregisters it. */
export function registerCaptureSlideReceiver(show: (line: string) => void): () => void {
  // One frame at a time, so frames become slides in the order they arrived.
  let queue: Promise<unknown> = Promise.resolve();
  const handler: DeckFrameHandler = (frame) => {
    const run = queue.then(() => receiveDeckFrame(frame, show));
    queue = run.catch(() => undefined);
    return run;
  };
  installed = handler;
  const remove = setDeckFrameHandler(handler);
  return () => {
    remove();
    if (installed === handler) installed = undefined;
  };
}
