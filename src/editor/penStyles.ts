import { readLocalJson, writeLocalJson } from "../platform/storage";
import { KEYS, type StorageKey } from "../platform/storageKeys";
import { PAGE_HIGHLIGHTER_COLORS, PAGE_INK_COLORS } from "../model/stamps";
import {
  DEFAULT_HIGHLIGHTER_STYLE,
  DEFAULT_INK_STYLE,
  EDITOR_MARKER_SIZES,
  EDITOR_PEN_SIZES,
  penStyleFrom,
  type PenStyle,
} from "../board/toolTables";

// The pen and the highlighter remember their last colour and width across pages and launches.
// A stored style only counts when its width is one the editor offers; a colour from another
// palette falls back to the default colour but keeps its width.

/** The style stored under the key, or the default when nothing usable is stored. */
export function loadPenStyle(
  key: StorageKey,
  palette: readonly string[],
  widths: readonly number[],
  fallback: Readonly<PenStyle>,
): PenStyle {
  // A missing key, unreadable text and a failing storage all read as nothing.
  return penStyleFrom(readLocalJson(key), palette, widths, fallback);
}

export function loadInkStyle(): PenStyle {
  return loadPenStyle(KEYS.penInk, PAGE_INK_COLORS, EDITOR_PEN_SIZES, DEFAULT_INK_STYLE);
}

export function loadHighlighterStyle(): PenStyle {
  return loadPenStyle(
    KEYS.penHighlighter,
    PAGE_HIGHLIGHTER_COLORS,
    EDITOR_MARKER_SIZES,
    DEFAULT_HIGHLIGHTER_STYLE,
  );
}

/** Writes both styles back; a full or blocked storage only costs the memory of them. */
export function storePenStyles(ink: PenStyle, highlighter: PenStyle): void {
  writeLocalJson(KEYS.penInk, { color: ink.color, size: ink.size });
  writeLocalJson(KEYS.penHighlighter, { color: highlighter.color, size: highlighter.size });
}
