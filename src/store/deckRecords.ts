// Pure model: the records of the `decks` table. A deck holds its slides whole; positions are in
// slide units of a 1280 × 720 space, so a slide scales as one piece wherever it is drawn.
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

/** Where a slide made from a video frame came from. */
export interface SlideSource extends VideoRef {
  /** "local" for a video played on this phone, "link" for a frame from the linked phone. */
  via: "local" | "link";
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
  text: string;
  size: number;
  color: string;
  bold?: boolean;
}

export interface SlideImage extends SlideBox {
  type: "image";
  blobId: string;
  alt?: string;
}

export type SlideShapeKind = "rect" | "ellipse" | "line" | "arrow";

export interface SlideShape extends SlideBox {
  type: "shape";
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
  size: number;
  points: StrokePoint[];
}

export type SlideElement = SlideText | SlideImage | SlideShape | SlideStroke;
