// The capture action of the video session screen: a picture of the moment goes onto the notes
// pages, into a slide deck on this phone, or to the linked phone's deck.
import { flushSync } from "react-dom";
import { blobUrls } from "../store/blobUrls";
import { canSendCaptures, sendToLinkedPhone } from "../link/linkModule";
import { storeBlobAs } from "../store/blobs";
import type { CaptureDest } from "../store/captureDest";
import { addCaptureToDeck, getDeck } from "../store/decks";
import { newId } from "../model/newId";
import { newImageElement, type ImageElement, type PageElement, type VideoRef } from "../model/elements";
import {
  DEFAULT_VIDEO_TITLE,
  formatSeconds,
  type WatchFrame,
  type WatchSession,
} from "../model/watchSessions";
import { shortVideoLink } from "../model/youtubeLink";
import { afterPaint } from "../platform/afterPaint";
import { captureRect, captureVideoFrame, type CaptureResult } from "./frameCapture";
import { placeCapture } from "./framePlacement";
import type { WatchLayout } from "./splitLayout";

export interface CaptureContext {
  session: () => WatchSession | null;
  /** The title on screen, "" when none. */
  shownTitle: () => string;
  /** The channel the screen was opened with, "" when none. */
  openedChannel: () => string;
  currentTime: () => number;
  videoBox: () => HTMLElement | null;
  dest: () => CaptureDest | undefined;
  pauseOnCapture: () => boolean;
  pause: () => void;
  /** The present pages of the notes history, read after the picture is stored. */
  pages: () => PageElement[][];
  shownPage: () => number;
  /** Pushes one step onto the notes history and records the frame in the session, together. */
  placed: (pages: PageElement[][], frame: WatchFrame, now: number) => void;
  /** Takes a placed picture and its frame record away again: its bytes could not be stored. */
  unplace?: (elId: string, frameId: string) => void;
  showPage: (index: number) => void;
  showBoardTab: () => void;
  layout: () => WatchLayout;
  setLayout: (layout: WatchLayout) => void;
  message: (text: string) => void;
  openDestSheet: () => void;
  /** Swapped by tests; the app's own otherwise. */
  frame?: typeof captureVideoFrame;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Two display frames: the page is drawn without what the capturing mark hides. */
function twoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function videoRef(ctx: CaptureContext, session: WatchSession, t: number, kind: VideoRef["kind"]): VideoRef {
  const title = session.title || ctx.shownTitle();
  const channel = session.channel || ctx.openedChannel();
  return { videoId: session.videoId, t, kind, ...(title ? { title } : {}), ...(channel ? { channel } : {}) };
}

/** The picture as it lies on a notes page, with its source and video moment. */
export function captureElement(
  result: CaptureResult,
  blobId: string,
  box: { x: number; y: number; w: number; h: number },
  ref: VideoRef,
  now: number,
): ImageElement {
  const time = formatSeconds(ref.t);
  return newImageElement(
    {
      ...box,
      blobId,
      naturalW: result.w,
      naturalH: result.h,
      alt: `Video at ${time}`,
      source: {
        url: shortVideoLink(ref.videoId, ref.t),
        title: `${ref.title || DEFAULT_VIDEO_TITLE} — ${time}`,
        ...(ref.channel ? { author: ref.channel } : {}),
        provider: result.kind === "frame" ? "YouTube frame · personal study use" : "Video moment",
        addedAt: now,
      },
      video: ref,
    },
    now,
  );
}

async function toDeck(
  ctx: CaptureContext,
  dest: Extract<CaptureDest, { kind: "deck" }>,
  result: CaptureResult,
  ref: VideoRef,
) {
  const deck = await getDeck(dest.deckId);
  if (!deck) {
    ctx.message("That slide deck is gone — pick another");
    ctx.openDestSheet();
    return;
  }
  const slide = await addCaptureToDeck(deck.id, result.blob, result.w, result.h, { ...ref, via: "local" });
  ctx.message(
    slide ? `${formatSeconds(ref.t)} added as a new slide in “${deck.title}”` : "Could not add the slide",
  );
}

async function toLinkedDeck(ctx: CaptureContext, result: CaptureResult, ref: VideoRef) {
  if (!canSendCaptures()) {
    ctx.message("Link a phone first (Lecture Link) — or pick another place");
    ctx.openDestSheet();
    return;
  }
  const answer = await sendToLinkedPhone(result.blob, { ...ref, dest: "deck" });
  ctx.message(`${formatSeconds(ref.t)} ${answer || "not sent"} — as a slide`);
}

/** Stores a placed picture's bytes under the id it names; a failure carries the store's sentence. */
async function toNotesPage(
  ctx: CaptureContext,
  session: WatchSession,
  result: CaptureResult,
  ref: VideoRef,
  unmark: () => void,
) {
  const now = Date.now();
  const blobId = newId("img_");
  // Read now: strokes drawn while the picture was being taken are kept.
  const placement = placeCapture(ctx.pages(), ctx.shownPage(), result.w, result.h);
  // Drawn from the blob at hand, so the picture never waits for its bytes to be stored (the
  // database takes one write at a time, and the session write of the capture before may still be
  // running). They are stored once it is painted; should that fail, it is taken off again.
  blobUrls.adopt(blobId, result.blob);
  const el = captureElement(result, blobId, placement.box, ref, now);
  const pages = placement.pages.map((els, i) => (i === placement.page ? [...els, el] : els));
  const frame: WatchFrame = {
    id: `f_${el.id}`,
    t: ref.t,
    blobId,
    elId: el.id,
    page: placement.page,
    kind: result.kind,
    createdAt: now,
  };
  // Drawn at once, in the frame at hand: the picture, its page and tab, and the layout together.
  // Should this fail, nothing names the picture and its bytes are never stored.
  flushSync(() => {
    ctx.placed(pages, frame, now);
    ctx.showPage(placement.page);
    ctx.showBoardTab();
    if (ctx.layout() === "video") ctx.setLayout("half");
  });
  // Storing, the note and the return of what the capturing mark hid wait until the picture is on
  // screen, so that none is part of its frame.
  const painted = afterPaint();
  const stored = painted.then(() => storeBlobAs(blobId, result.blob, now));
  const noted = painted.then(() => {
    unmark();
    ctx.message(result.note);
  });
  // Should storing fail, the picture is taken off again with the reason, after its note.
  stored.catch((err: unknown) =>
    noted.then(() => {
      ctx.unplace?.(el.id, frame.id);
      ctx.message(`Could not capture: ${errorText(err)}`);
    }),
  );
  if (canSendCaptures()) {
    const time = formatSeconds(ref.t);
    void sendToLinkedPhone(result.blob, {
      videoId: session.videoId,
      t: ref.t,
      kind: ref.kind,
      ...(ref.title ? { title: ref.title } : {}),
      ...(ref.channel ? { channel: ref.channel } : {}),
    }).then(
      (answer) => {
        if (answer) ctx.message(`${time} ${answer}`);
      },
      () => {},
    );
  }
  await noted;
}

/**
 * One capture, from the tap to the message. The caller keeps it to one at a time (its busy mark);
 * every failure becomes the toast "Could not capture: …".
 */
export async function captureMoment(ctx: CaptureContext): Promise<void> {
  const session = ctx.session();
  if (!session) return;
  let unmark = () => {};
  try {
    const t = ctx.currentTime();
    const box = ctx.videoBox()?.getBoundingClientRect();
    const title = session.title || ctx.shownTitle();
    const root = document.documentElement;
    root.setAttribute("data-capturing", "1");
    unmark = () => root.removeAttribute("data-capturing");
    await twoFrames();
    const result = await (ctx.frame ?? captureVideoFrame)({
      videoId: session.videoId,
      t,
      tsLabel: formatSeconds(t),
      title,
      ...(box ? { rect: captureRect(box, globalThis.devicePixelRatio) } : {}),
    });
    if (ctx.pauseOnCapture()) ctx.pause();
    const latest = ctx.session() ?? session;
    const ref = videoRef(ctx, latest, t, result.kind);
    const dest = ctx.dest();
    // A picture for the notes page brings back what the mark hid with its own paint; any other
    // place at once, since nothing is drawn here.
    if (dest?.kind === "deck" || dest?.kind === "link") unmark();
    if (dest?.kind === "deck") return await toDeck(ctx, dest, result, ref);
    if (dest?.kind === "link") return await toLinkedDeck(ctx, result, ref);
    await toNotesPage(ctx, latest, result, ref, unmark);
  } catch (err) {
    ctx.message(`Could not capture: ${errorText(err)}`);
  } finally {
    unmark();
  }
}
