// Notebooks of stamped blocks and captured frames for the revision-card benchmarks, with the grade
// history a student who has been at it a while would have stored. Deterministic: the same n gives
// the same records.
import type { ImageElement, PageElement, TextElement } from "../src/model/elements";
import type { Page } from "../src/model/records";
import type { Grade } from "../src/model/reviewRules";
import type { RevisionCardMap } from "../src/model/revisionCards";
import { cardsFromPages, mergeRevisionCards } from "../src/model/revisionCards";

/** Cards per page: 45 stamped texts and 5 captured frames, each frame with a note below it. */
export const CARDS_PER_PAGE = 50;
const STAMPS = ["definition", "formula", "question", "example", "method", "mistake", "summary"] as const;
const GRADES: Grade[] = ["good", "hard", "easy", "again"];

function text(id: string, x: number, y: number, body: string, stamp?: TextElement["stamp"]): TextElement {
  const el: TextElement = {
    id,
    type: "text",
    createdAt: 1_700_000_000_000,
    x,
    y,
    w: 420,
    text: body,
    size: "m",
    bold: false,
    color: "#111827",
    variant: "plain",
  };
  if (stamp) el.stamp = stamp;
  return el;
}

function frame(id: string, y: number, i: number): ImageElement {
  return {
    id,
    type: "image",
    createdAt: 1_700_000_000_000,
    x: 60,
    y,
    w: 320,
    h: 180,
    blobId: `img_${id}`,
    naturalW: 640,
    naturalH: 360,
    video: { videoId: "dQw4w9WgXcQ", t: 30 + i * 17, kind: "frame", title: `Lecture ${i}` },
  };
}

/** `n` cards' worth of pages (n a multiple of 50), their elements in page order. */
export function cardPages(n: number, bookId = "b_bench"): Page[] {
  const pages: Page[] = [];
  for (let p = 0; p < n / CARDS_PER_PAGE; p++) {
    const elements: PageElement[] = [];
    let y = 80;
    for (let k = 0; k < CARDS_PER_PAGE; k++) {
      const id = `e_${p}_${k}`;
      if (k % 10 === 9) {
        elements.push(frame(id, y, k));
        elements.push(text(`${id}_note`, 60, y + 200, `What the lecturer said at moment ${k}`));
        y += 260;
        continue;
      }
      const stamp = STAMPS[k % STAMPS.length];
      const body =
        k % 3 === 0
          ? `Term ${p}.${k}: what it means, in a sentence of ordinary length`
          : k % 3 === 1
            ? `A two-line note ${p}.${k}\nwith its second line as the answer`
            : `A one-line block without a separator ${p}.${k}`;
      elements.push(text(id, 60, y, body, stamp));
      y += 40;
    }
    pages.push({
      id: `p_${String(p).padStart(5, "0")}`,
      bookId,
      order: p,
      title: `Page ${p}`,
      elements,
      tags: [],
      template: "blank",
      grid: false,
      createdAt: 1_700_000_000_000,
      updatedAt: 1_700_000_000_000,
      reviewStage: 0,
    });
  }
  return pages;
}

/**
 * The stored map of those cards: the first `due` never graded, every other one graded one to four
 * times in the minutes before `now`, ending on "easy", so that it is not due at `now`.
 */
export function storedCards(pages: readonly Page[], now: number, due: number): RevisionCardMap {
  const cards = mergeRevisionCards(new Map(), cardsFromPages(pages));
  [...cards.keys()].forEach((id, i) => {
    if (i < due) return;
    const card = cards.get(id)!;
    const times = 1 + (i % 4);
    const events = Array.from({ length: times }, (_, k) => ({
      t: now - (times - k) * 60_000,
      grade: k === times - 1 ? "easy" : GRADES[(i + k) % GRADES.length]!,
    }));
    cards.set(id, { ...card, events });
  });
  return cards;
}
