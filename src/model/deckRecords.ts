// Pure model: the records of the `decks` table and how a stored deck is read back. A deck holds its
// slides whole; positions are in slide units of a 1280 × 720 space, so a slide scales as one piece
// wherever it is drawn.
import type { StrokePoint, VideoRef } from "./elements";

export interface Deck {
  id: string;
  /** 1 to 60 characters; "Untitled deck" by default. */
  title: string;
  /** Show order; never empty. */
  slides: Slide[];
  createdAt: number;
  updatedAt: number;
}

/** Which phone played the video a captured slide came from. */
export type CaptureVia = "local" | "link";

/** What a capture names: the video moment and the phone it was captured on. */
export interface CaptureRef extends VideoRef {
  /** "local" for a video played on this phone, "link" for a frame from the linked phone. */
  via: CaptureVia;
}

/** Where a slide made from a video frame came from. */
export interface SlideSource extends CaptureRef {
  /** When the slide was made. */
  at: number;
}

export interface Slide {
  id: string;
  /** "#" and six hexadecimal digits. */
  bg: string;
  /** Drawing order: later elements lie on top. */
  els: SlideElement[];
  createdAt: number;
  source?: SlideSource;
}

interface SlideBox {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SlideText extends SlideBox {
  type: "text";
  /** May hold line breaks. */
  text: string;
  /** Font size in slide units. */
  size: number;
  color: string;
  /** Absent means normal weight. */
  bold?: boolean;
}

export interface SlideImage extends SlideBox {
  type: "image";
  blobId: string;
  alt?: string;
}

export const SLIDE_SHAPE_KINDS = ["rect", "ellipse", "line", "arrow"] as const;
export type SlideShapeKind = (typeof SLIDE_SHAPE_KINDS)[number];

export interface SlideShape extends SlideBox {
  type: "shape";
  /** A line and an arrow run across the middle of their box; the box's height is a grab area. */
  shape: SlideShapeKind;
  /** A colour, "none", or a colour with the alpha digits "22". */
  fill: string;
  stroke: string;
  sw: number;
}

export interface SlideStroke {
  id: string;
  type: "stroke";
  tool: "pen" | "highlighter";
  color: string;
  /** Width in slide units. */
  size: number;
  /** [x, y, pressure 0…1]; 0.5 where the device gives no pressure. */
  points: StrokePoint[];
}

export type SlideElement = SlideText | SlideImage | SlideShape | SlideStroke;

export const DEFAULT_SLIDE_BG = "#ffffff";
export const DEFAULT_DECK_TITLE = "Untitled deck";
export const TITLE_MAX = 60;

/** Runs of white space (line breaks too) become one blank, trimmed, cut to 60 characters; empty gives the fallback. */
export function cleanTitle(text: string, fallback: string = DEFAULT_DECK_TITLE): string {
  const clean = firstChars(
    String(text ?? "")
      .replace(/\s+/g, " ")
      .trim(),
    TITLE_MAX,
  );
  return clean || fallback;
}

/** The first n characters, counted so that no emoji or other paired character is cut in half. */
export function firstChars(text: string, n: number): string {
  if (text.length <= n) return text;
  return Array.from(text).slice(0, n).join("");
}

// ---------------------------------------------------------------- reading stored decks

// Decks come back from every earlier version of the app and from backup files, so each field is
// checked; a damaged element is left out rather than handed to the renderer.

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string";
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
const TINT_COLOUR = /^#[0-9a-fA-F]{6}22$/;

// Colours reach the drawing's paint attributes, so anything but a plain colour takes the default.
const colourOr = (v: unknown, fallback: string): string => (isText(v) && HEX_COLOUR.test(v) ? v : fallback);
const fillOr = (v: unknown, fallback: string): string =>
  isText(v) && (v === "none" || HEX_COLOUR.test(v) || TINT_COLOUR.test(v)) ? v : fallback;

/** The colours a slide element falls back to when its stored one is not a colour. */
export const DEFAULT_COLOURS = {
  text: "#111827",
  shapeFill: "#ede9fe",
  shapeStroke: "#7c3aed",
  pen: "#111827",
  highlighter: "#fde047",
} as const;

function hasBox(r: Fields): boolean {
  return isText(r.id) && isNum(r.x) && isNum(r.y) && isNum(r.w) && isNum(r.h);
}

function readPoints(v: unknown): StrokePoint[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const points: StrokePoint[] = [];
  for (const p of v as unknown[]) {
    if (!Array.isArray(p) || !isNum(p[0]) || !isNum(p[1])) return undefined;
    // A sound point is taken as it came: a read record is a copy of its own, and a deck list
    // reads a few hundred thousand of them.
    if (p.length === 3 && isNum(p[2])) points.push(p as StrokePoint);
    else points.push([p[0], p[1], isNum(p[2]) ? p[2] : 0.5]);
  }
  return points;
}

/** A stored element as a sound one, or undefined when it cannot be drawn. */
export function readSlideElement(raw: unknown): SlideElement | undefined {
  if (!isRecord(raw)) return undefined;
  const { id, x, y, w, h } = raw as { id: string; x: number; y: number; w: number; h: number };
  switch (raw.type) {
    case "text":
      if (!hasBox(raw) || !isText(raw.text) || !isNum(raw.size)) return undefined;
      return {
        id,
        type: "text",
        x,
        y,
        w,
        h,
        text: raw.text,
        size: raw.size,
        color: colourOr(raw.color, DEFAULT_COLOURS.text),
        ...(raw.bold === true ? { bold: true } : {}),
      };
    case "image":
      if (!hasBox(raw) || !isText(raw.blobId)) return undefined;
      return {
        id,
        type: "image",
        x,
        y,
        w,
        h,
        blobId: raw.blobId,
        ...(isText(raw.alt) ? { alt: raw.alt } : {}),
      };
    case "shape":
      if (!hasBox(raw) || !(SLIDE_SHAPE_KINDS as readonly unknown[]).includes(raw.shape) || !isNum(raw.sw))
        return undefined;
      return {
        id,
        type: "shape",
        x,
        y,
        w,
        h,
        shape: raw.shape as SlideShapeKind,
        fill: fillOr(
          raw.fill,
          raw.shape === "line" || raw.shape === "arrow" ? "none" : DEFAULT_COLOURS.shapeFill,
        ),
        stroke: colourOr(raw.stroke, DEFAULT_COLOURS.shapeStroke),
        sw: raw.sw,
      };
    case "stroke": {
      const points = readPoints(raw.points);
      if (
        !isText(raw.id) ||
        (raw.tool !== "pen" && raw.tool !== "highlighter") ||
        !isNum(raw.size) ||
        !points
      )
        return undefined;
      const color = colourOr(
        raw.color,
        raw.tool === "pen" ? DEFAULT_COLOURS.pen : DEFAULT_COLOURS.highlighter,
      );
      return { id: raw.id, type: "stroke", tool: raw.tool, color, size: raw.size, points };
    }
    default:
      return undefined;
  }
}

/** A stored slide source, or undefined when it does not name a video moment. */
export function readSlideSource(raw: unknown): SlideSource | undefined {
  if (!isRecord(raw) || !isText(raw.videoId) || !isNum(raw.t)) return undefined;
  if (raw.kind !== "frame" && raw.kind !== "placeholder") return undefined;
  return {
    videoId: raw.videoId,
    t: raw.t,
    kind: raw.kind,
    ...(isText(raw.title) ? { title: raw.title } : {}),
    ...(isText(raw.channel) ? { channel: raw.channel } : {}),
    via: raw.via === "link" ? "link" : "local",
    at: isNum(raw.at) ? raw.at : 0,
  };
}

/** A stored slide the deck reader keeps: a record with an id. */
type SlideRecord = Fields & { id: string };

const isSlideRecord = (raw: unknown): raw is SlideRecord => isRecord(raw) && isText(raw.id);

/** A kept stored slide with sound fields; a damaged element is left out. */
export function readSlide(raw: SlideRecord, fallbackTime: number): Slide {
  const els: SlideElement[] = [];
  if (Array.isArray(raw.els)) {
    for (const item of raw.els as unknown[]) {
      const el = readSlideElement(item);
      if (el) els.push(el);
    }
  }
  const source = readSlideSource(raw.source);
  return {
    id: raw.id,
    bg: isText(raw.bg) && HEX_COLOUR.test(raw.bg) ? raw.bg : DEFAULT_SLIDE_BG,
    els,
    createdAt: isNum(raw.createdAt) ? raw.createdAt : fallbackTime,
    ...(source ? { source } : {}),
  };
}

/** A stored deck's own fields and the stored slides its reader keeps, unread. */
export interface StoredDeck {
  id: string;
  title: string;
  createdAt: number;
  updatedAt: number;
  /** In show order: the records with an id, the first of each id. */
  slides: SlideRecord[];
  /** The slide that stands in when none is kept; its id follows from the deck's. */
  blank: Slide;
}

/** The fields of a stored deck as its reader gives them, or undefined when it has no id. */
export function storedDeck(raw: unknown): StoredDeck | undefined {
  if (!isRecord(raw) || !isText(raw.id) || raw.id === "") return undefined;
  const createdAt = isNum(raw.createdAt) ? raw.createdAt : 0;
  const updatedAt = isNum(raw.updatedAt) ? raw.updatedAt : createdAt;
  const slides: SlideRecord[] = [];
  const seen = new Set<string>();
  if (Array.isArray(raw.slides)) {
    for (const item of raw.slides as unknown[]) {
      // Two slides with one id would make every change by id land on the first of them.
      if (isSlideRecord(item) && !seen.has(item.id)) {
        seen.add(item.id);
        slides.push(item);
      }
    }
  }
  return {
    id: raw.id,
    title: cleanTitle(isText(raw.title) ? raw.title : ""),
    createdAt,
    updatedAt,
    slides,
    blank: { id: `sl_blank_${raw.id}`, bg: DEFAULT_SLIDE_BG, els: [], createdAt },
  };
}

/** A stored slide (of a deck, or a summary's last one) as a sound one, or undefined without its id. */
export function readStoredSlide(raw: unknown, fallbackTime: number): Slide | undefined {
  return isSlideRecord(raw) ? readSlide(raw, fallbackTime) : undefined;
}

/**
 * A stored deck as a sound one, or undefined when it has no id. A deck left with no readable
 * slide gets one blank slide whose id follows from the deck's, so reading it twice names the same
 * slide.
 */
export function readDeck(raw: unknown): Deck | undefined {
  const stored = storedDeck(raw);
  if (!stored) return undefined;
  const { id, title, createdAt, updatedAt } = stored;
  const slides = stored.slides.map((slide) => readSlide(slide, createdAt));
  if (slides.length === 0) slides.push(stored.blank);
  return { id, title, slides, createdAt, updatedAt };
}
