// Pure: the app's own twelve piece drawings, as data addresses of their SVG text.
import type { ChessColor, PieceType } from "./chessGame";

// Each drawing sits on a 45 × 45 grid with its base on one line, so all twelve line up on a square.
const BASE = "M11 39h23v-3.5c0-1.5-1-2.5-2.5-2.5h-18c-1.5 0-2.5 1-2.5 2.5z";
const SHAPES: Record<PieceType, string> = {
  p: `${BASE}M15 33c1-5 3.5-8 5-10.5a6 6 0 1 1 5 0c1.5 2.5 4 5.5 5 10.5z`,
  r: `${BASE}M14 33l1.5-15h14l1.5 15zM13 18v-7h4v3h3v-3h5v3h3v-3h4v7z`,
  n: `${BASE}M14 33c0-6 6-8 7-13-3 1-5 3-7 3l-2-3 8-9 1-3 3 3c6 1 10 7 10 22z`,
  b: `${BASE}M15 33c0-4 2-6 3-7-2-2-3-4-3-7 0-4 4-8 7.5-10.5 3.5 2.5 7.5 6.5 7.5 10.5 0 3-1 5-3 7 1 1 3 3 3 7zM22.5 8.5a2 2 0 1 1 0-.1z`,
  q: `${BASE}M13 33l-4-18 6 8 2-11 5.5 10 5.5-10 2 11 6-8-4 18z`,
  k: `${BASE}M14 33c-3-4-5-8-5-11 0-4 4-6 8-4l5.5 3 5.5-3c4-2 8 0 8 4 0 3-2 7-5 11zM21 15v-4h-3v-3h3v-3h3v3h3v3h-3v4z`,
};
// Dots and slits that read as detail: the knight's eye, the bishop's cut, the crowns' bands.
const MARKS: Partial<Record<PieceType, string>> = {
  n: "M24 16a1.2 1.2 0 1 0 0.1 0z",
  b: "M20.5 18.5l4-4",
  q: "M14 30h17",
  k: "M15 29h15",
};

function svgText(color: ChessColor, type: PieceType): string {
  const fill = color === "w" ? "#fbfaf7" : "#27272a";
  const line = color === "w" ? "#27272a" : "#0a0a0a";
  const mark = color === "w" ? "#27272a" : "#e7e5e4";
  const detail = MARKS[type];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 45">` +
    `<path d="${SHAPES[type]}" fill="${fill}" stroke="${line}" stroke-width="1.5" stroke-linejoin="round"/>` +
    (detail
      ? `<path d="${detail}" fill="${mark}" stroke="${mark}" stroke-width="1.5" stroke-linecap="round"/>`
      : "") +
    `</svg>`
  );
}

const cache = new Map<string, string>();

/** The picture address of a piece, keyed by colour and type letter ("wk", "bq", …); "" for any other key. */
export function pieceImage(key: string): string {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const color = key[0];
  const type = key[1];
  if (key.length !== 2 || (color !== "w" && color !== "b") || !(type in SHAPES)) return "";
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText(color, type as PieceType))}`;
  cache.set(key, url);
  return url;
}
