// Pure model: which notes page a captured picture lands on, and where.
import type { Box } from "../model/elementGeometry";
import type { PageElement } from "../model/elements";
import { paperPixels, type PaperLayout } from "../model/paperLayouts";
import { FRAME_CAPTION_PX, VIDEO_NOTES_PAPER } from "../model/watchSessions";
import { placeFrameOnPage } from "./watchNotesPage";

export interface FramePlacement {
  /** The pages with an empty page added at the end when none had room; else the same list. */
  pages: PageElement[][];
  /** Index of the page that takes the picture. */
  page: number;
  box: Box;
}

/**
 * The box on an empty page. A picture too tall even for an empty page is scaled down to the
 * page's free height below the first ruled line, so that no capture fails for want of room.
 */
function emptyPageBox(w: number, h: number, paper: PaperLayout): Box {
  const box = placeFrameOnPage([], w, h, paper);
  if (box) return box;
  const wide = placeFrameOnPage([], 16, 9, paper);
  const sheet = paperPixels(paper);
  const x = wide?.x ?? 8;
  const y = wide?.y ?? 8;
  const freeH = Math.max(1, sheet.h - 4 - FRAME_CAPTION_PX - y);
  const ratio = w > 0 && h > 0 ? w / h : 16 / 9;
  return { x, y, w: Math.max(1, Math.floor(freeH * ratio)), h: Math.floor(freeH) };
}

/**
 * The shown page (limited to the last) when the picture fits below its content; else the first
 * empty page after it; else a new empty page at the end.
 */
export function placeCapture(
  pages: readonly PageElement[][],
  shown: number,
  w: number,
  h: number,
  paper: PaperLayout = VIDEO_NOTES_PAPER,
): FramePlacement {
  const list = pages.length > 0 ? [...pages] : [[]];
  const tried = Math.min(Math.max(0, shown), list.length - 1);
  const here = placeFrameOnPage(list[tried] ?? [], w, h, paper);
  if (here) return { pages: list, page: tried, box: here };
  if ((list[tried] ?? []).length === 0) return { pages: list, page: tried, box: emptyPageBox(w, h, paper) };
  let page = list.findIndex((els, i) => i > tried && els.length === 0);
  if (page < 0) {
    list.push([]);
    page = list.length - 1;
  }
  return { pages: list, page, box: emptyPageBox(w, h, paper) };
}
