// Pure model: the book page that a video session is saved as, and where a captured picture goes
// on a lined notes page of the session.
import { elementBox, estimateElementHeight, translateElement, unionBox } from "../model/elementGeometry";
import type { Box, MeasuredSizes } from "../model/elementGeometry";
import { newClipElement, newHeadingElement, newTextElement } from "../model/elements";
import type { PageElement } from "../model/elements";
import { linedGeometry, paperPixels } from "../model/paperLayouts";
import type { PaperLayout } from "../model/paperLayouts";
import {
  FRAME_CAPTION_PX,
  VIDEO_NOTES_PAPER,
  formatSeconds,
  watchSessionPages,
  type WatchSession,
} from "../model/watchSessions";
import { shortVideoLink, watchUrl } from "../model/youtubeLink";

const LEFT = 40;
const TOP = 40;
const WIDE = 640;
const GAP = 14;
const PAGE_GAP = 30;

/** The room an element takes in the saved page's column before the next one starts. */
function columnHeight(el: PageElement): number {
  if (el.type === "text") return estimateElementHeight(el);
  if (el.type === "clip") return 150;
  if (el.type === "voice") return 132;
  return 60;
}

/**
 * The elements of the page "Save to book" writes: a heading and a link to the video, the notes
 * with their links, the cards as stamped questions (so review asks them), the voice answers, and
 * copies of every notes page that holds something, one below the other in a single column.
 */
export function sessionToPageElements(session: WatchSession, now: number = Date.now()): PageElement[] {
  const out: PageElement[] = [];
  let y = TOP;
  const put = (el: PageElement) => {
    out.push(el);
    y += columnHeight(el) + GAP;
  };
  const heading = (text: string) => put(newHeadingElement(text, LEFT, y, WIDE, now));
  const { videoId } = session;

  heading(`Video notes — ${session.title}`);
  put(
    newClipElement(
      {
        x: LEFT,
        y,
        w: 420,
        title: session.title,
        text: session.channel ? `${session.channel} · watched in Quillorbit` : "watched in Quillorbit",
        url: watchUrl(videoId),
        addedAt: now,
        sourceName: "YouTube",
      },
      now,
    ),
  );

  if (session.notes.length > 0) {
    heading("Timestamps & notes");
    const lines = session.notes.map(
      (n) => `${formatSeconds(n.t)} — ${n.text}  (${shortVideoLink(videoId, n.t)})`,
    );
    put(newTextElement({ x: LEFT, y, w: WIDE, size: "s", text: lines.join("\n") }, now));
  }

  if (session.cards.length > 0) {
    heading("Questions from the video (in Review)");
    for (const card of session.cards) {
      const text = `${card.question}  [${formatSeconds(card.t)}]`;
      const answer = card.answer ? { answer: card.answer } : {};
      put(newTextElement({ x: LEFT, y, w: WIDE, size: "s", text, stamp: "question", ...answer }, now));
    }
  }

  if (session.voices.length > 0) {
    heading("My explanations (voice)");
    for (const voice of session.voices) {
      const time = formatSeconds(voice.t);
      const asked = voice.el.question.trim() || `Explanation at ${time}`;
      const question = asked.includes(time) ? asked : `${asked} [${time}]`;
      put({ ...structuredClone(voice.el), x: LEFT, y, w: Math.min(voice.el.w, WIDE), question });
    }
  }

  const filled = watchSessionPages(session).filter((els) => els.length > 0);
  filled.forEach((els, i) => {
    heading(filled.length > 1 ? `Notes page ${i + 1}` : "Notes page");
    const box = unionBox(els.map((el) => elementBox(el)));
    if (!box) return;
    // Copies keep their ids: frames and review refer to the elements by id.
    for (const el of els) out.push(translateElement(structuredClone(el), LEFT - box.x, y - box.y));
    y += box.h + PAGE_GAP;
  });
  return out;
}

/** The box an element takes on a notes page; a video picture keeps its caption's room free. */
function boxTaken(el: PageElement, measured?: MeasuredSizes): Box {
  const box = elementBox(el, measured);
  return el.type === "image" && el.video ? { ...box, h: box.h + FRAME_CAPTION_PX } : box;
}

// An element is never changed in place (an edit makes a new one), so its box, once found, holds.
// Boxes of measured texts are not kept: their measure may change.
const boxesTaken = new WeakMap<PageElement, Box>();

function occupiedBox(el: PageElement, measured?: MeasuredSizes): Box {
  if (measured) return boxTaken(el, measured);
  let box = boxesTaken.get(el);
  if (!box) {
    box = boxTaken(el);
    boxesTaken.set(el, box);
  }
  return box;
}

/**
 * Finds the boxes of a page's elements ahead of a capture onto it, so that placing the picture
 * only reads them: a page of a few hundred strokes takes a while to measure.
 */
export function measureNotesPage(elements: readonly PageElement[]): void {
  for (const el of elements) occupiedBox(el);
}

/**
 * Room for a captured picture on a lined notes page: full width inside the margin, on the first
 * ruled line below everything already there. Nothing when it does not fit above the bottom edge
 * (with its caption), so the caller goes on to a later or a new page.
 */
export function placeFrameOnPage(
  elements: readonly PageElement[],
  pictureW: number,
  pictureH: number,
  paper: PaperLayout = VIDEO_NOTES_PAPER,
  measured?: MeasuredSizes,
): Box | undefined {
  const page = paperPixels(paper);
  const lines = linedGeometry(paper);
  const x = (lines.marginX ?? 0) + 10;
  const w = Math.round(Math.min(page.w - x - 16, page.w * 0.72));
  const h = Math.round(pictureW > 0 && pictureH > 0 ? (w * pictureH) / pictureW : (w * 9) / 16);
  const content = unionBox(elements.map((el) => occupiedBox(el, measured)));
  const bottom = content ? content.y + content.h : lines.top;
  const nextLine = lines.ys.find((ly) => ly >= bottom + 4) ?? page.h;
  const y = Math.max(lines.top + 4, nextLine + 4);
  if (y + h + FRAME_CAPTION_PX > page.h - 4) return undefined;
  return { x, y, w, h };
}
