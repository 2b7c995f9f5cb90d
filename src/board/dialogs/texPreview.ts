import katex from "katex";
import { typesetTex } from "../render/EquationBody";

export type TexPreview = { ok: true; html: string } | { ok: false; error: string };

const PARSE_LABEL = "KaTeX parse error: ";

/**
 * The typesetter's complaint about the TeX text, without its own label, or undefined when the text
 * typesets. The board draws a mistake in place; the dialog must know of it to keep Save disabled,
 * so here the typesetter is asked to throw, still without trust.
 */
export function texError(latex: string): string | undefined {
  try {
    katex.renderToString(latex, { displayMode: true, throwOnError: true, trust: false });
    return undefined;
  } catch (err) {
    if (err instanceof katex.ParseError) {
      return err.message.startsWith(PARSE_LABEL) ? err.message.slice(PARSE_LABEL.length) : err.message;
    }
    return "This equation cannot be typeset.";
  }
}

/** What the equation dialog's preview shows: the board's own typesetting, or the mistake. */
export function texPreview(latex: string): TexPreview {
  const error = latex.trim() === "" ? undefined : texError(latex);
  return error === undefined ? { ok: true, html: typesetTex(latex) } : { ok: false, error };
}
