import { useLayoutEffect, useRef } from "react";
import type { BoardStore } from "./boardStore";
import type { LiveInk } from "./liveInk";

const SVG = "http://www.w3.org/2000/svg";

function pathOf(d: string): SVGPathElement {
  const path = document.createElementNS(SVG, "path");
  path.setAttribute("d", d);
  return path;
}

/**
 * Brings the live stroke's nodes in `layer` up to date with `ink`, touching only what changed: a
 * finished piece is added once, the open tail is rewritten. Gives what is drawn now.
 */
function paintLiveInk(
  layer: SVGGElement,
  ink: LiveInk | undefined,
  shown: LiveInk | undefined,
): LiveInk | undefined {
  if (ink === shown) return shown;
  if (!ink) {
    layer.replaceChildren();
    return undefined;
  }
  let group = layer.firstElementChild as SVGGElement | null;
  const fresh =
    !group || !shown || shown.id !== ink.id || shown.color !== ink.color || shown.tool !== ink.tool;
  if (fresh || !group) {
    group = document.createElementNS(SVG, "g");
    group.setAttribute("data-testid", "live-stroke");
    group.setAttribute("data-el", ink.id);
    group.setAttribute("fill", ink.color);
    // Highlighter pieces are filled opaque and faded as one group, so the seams where pieces
    // overlap do not show darker.
    if (ink.tool === "highlighter") group.setAttribute("opacity", "0.4");
    for (const d of ink.pieces) group.appendChild(pathOf(d));
    group.appendChild(pathOf(ink.tail));
    layer.replaceChildren(group);
    return ink;
  }
  const tail = group.lastElementChild as SVGPathElement;
  // Pieces are only ever added while one stroke is written; a different list is drawn afresh.
  const kept = shown!.pieces;
  const same = kept.length <= ink.pieces.length && kept.every((d, i) => ink.pieces[i] === d);
  if (!same) {
    group.replaceChildren(...ink.pieces.map(pathOf), tail);
  } else {
    for (let i = kept.length; i < ink.pieces.length; i++) group.insertBefore(pathOf(ink.pieces[i]!), tail);
  }
  tail.setAttribute("d", ink.tail);
  return ink;
}

/**
 * The stroke being written. It is drawn straight from the board's store into its own nodes, once
 * per display frame, without a render of the board: on a full page a render per frame would cost
 * more than the ink itself. The live drawing it sits in multiplies with the page beneath while a
 * highlighter writes.
 */
export function LiveInkLayer({ store }: { store: BoardStore }) {
  const layer = useRef<SVGGElement>(null);
  useLayoutEffect(() => {
    const g = layer.current;
    if (!g) return;
    let shown: LiveInk | undefined;
    let blend = "";
    const surface = g.ownerSVGElement;
    const paint = () => {
      const ink = store.view().ink;
      shown = paintLiveInk(g, ink, shown);
      const wanted = ink?.tool === "highlighter" ? "multiply" : "";
      if (wanted !== blend && surface) {
        blend = wanted;
        surface.style.mixBlendMode = wanted;
      }
    };
    paint();
    const stop = store.subscribe(paint);
    return () => {
      stop();
      g.replaceChildren();
    };
  }, [store]);
  return <g ref={layer} />;
}
