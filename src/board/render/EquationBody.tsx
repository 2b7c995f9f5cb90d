import katex from "katex";
import "katex/dist/katex.min.css";
import { useMemo } from "react";
import type { EquationElement } from "../../model/elements";

/** What an empty formula is typeset as: a square box. */
const EMPTY_TEX = "\\square";

/**
 * The formula's markup in display style. Formulas come from pastes, backups and shared items, so
 * the typesetter runs without trust (no links, pictures, classes or attributes from the source),
 * and a mistake is drawn in place, in red, instead of being thrown.
 */
export function typesetTex(latex: string): string {
  const source = typeof latex === "string" && latex.trim() !== "" ? latex : EMPTY_TEX;
  return katex.renderToString(source, { displayMode: true, throwOnError: false, trust: false });
}

export function EquationBody({ el }: { el: EquationElement }) {
  const html = useMemo(() => typesetTex(el.latex), [el.latex]);
  return (
    <div
      data-testid="equation-tex"
      className="px-1 [&_.katex-display]:m-0"
      style={{ fontSize: el.fontSize }}
      // The typesetter's own markup, escaped by it; the formula's text never becomes markup.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
