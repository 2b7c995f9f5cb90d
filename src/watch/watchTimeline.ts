// Pure model: a video session's time list (frames, notes, cards and voice answers in one order)
// and the removal of one of its items.
import { framesWithPage } from "../model/watchSessions";
import type { VideoCaptureKind, WatchSession } from "../model/watchSessions";

interface TimelineBase {
  /** Seconds into the video. */
  t: number;
  /** The id of the frame, note, card or voice answer. */
  id: string;
  text: string;
}

export type TimelineItem =
  | (TimelineBase & {
      kind: "frame";
      blobId: string;
      /** Index of the notes page that holds the picture now. */
      page: number;
      frameKind: VideoCaptureKind;
    })
  | (TimelineBase & { kind: "note" })
  | (TimelineBase & { kind: "card"; answer: string })
  | (TimelineBase & { kind: "voice"; takes: number });

/**
 * Everything the session holds, by rising time. Items at the same second keep the order frames,
 * notes, cards, voice answers (the sort is stable), so a frame heads what was written about it.
 */
export function watchTimeline(session: WatchSession): TimelineItem[] {
  const items: TimelineItem[] = [];
  for (const f of framesWithPage(session)) {
    items.push({
      kind: "frame",
      t: f.t,
      id: f.id,
      text: `${f.kind === "frame" ? "Frame" : "Moment"} on page ${f.page + 1}`,
      blobId: f.blobId,
      page: f.page,
      frameKind: f.kind,
    });
  }
  for (const n of session.notes) items.push({ kind: "note", t: n.t, id: n.id, text: n.text });
  for (const c of session.cards)
    items.push({ kind: "card", t: c.t, id: c.id, text: c.question, answer: c.answer });
  for (const v of session.voices) {
    items.push({ kind: "voice", t: v.t, id: v.id, text: v.el.question, takes: v.el.takes?.length ?? 0 });
  }
  return items.sort((x, y) => x.t - y.t);
}

/**
 * The session without the note, card, voice answer or frame of that id. A deleted frame's picture
 * leaves every notes page too; its stored blob stays (the unused-blob sweep decides about it).
 */
export function deleteWatchItem(session: WatchSession, id: string, now: number = Date.now()): WatchSession {
  const next: WatchSession = {
    ...session,
    notes: session.notes.filter((n) => n.id !== id),
    cards: session.cards.filter((c) => c.id !== id),
    voices: session.voices.filter((v) => v.id !== id),
    updatedAt: now,
  };
  const frame = session.frames?.find((f) => f.id === id);
  if (frame) {
    next.frames = session.frames.filter((f) => f.id !== id);
    if (session.pages) next.pages = session.pages.map((els) => els.filter((el) => el.id !== frame.elId));
  }
  return next;
}
