// What the capture tools hand the page editor: a web clip, found pictures, PDF pages and a
// calculator result. The tools that make them live in their own folders; these are only the
// shapes the editor takes in.

/** The article or answer shown in the web search sheet, as it is clipped. */
export interface ArticlePreview {
  title: string;
  text: string;
  url: string;
  /** The site or service the clip names as its source. */
  sourceName: string;
  imageUrl?: string;
  description?: string;
}

export interface ClipRequest {
  kind: "text" | "link" | "image";
  preview: ArticlePreview;
  /** Kind "text" only: the part of the preview's text that was selected, or all of it. */
  text?: string;
}

/** A picture found by the web search, with the source and licence it is placed with. */
export interface WebImageResult {
  id: string;
  title: string;
  thumb: string;
  full: string;
  pageUrl: string;
  author?: string;
  license?: string;
  licenseUrl?: string;
  provider: string;
  width: number;
  height: number;
}

/** One page of a PDF, as a picture or as its text. */
export interface PdfImportItem {
  /** From 1. */
  page: number;
  image?: { blob: Blob; w: number; h: number; pageW: number; pageH: number };
  text?: string;
}

export type PdfPlacement = "stack" | "pages";

export interface CalcInsert {
  expression: string;
  result: string;
  showExpression: boolean;
}
