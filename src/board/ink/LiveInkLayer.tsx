import { useLayoutEffect, useRef, useState } from "react";
import type { PageElement } from "../../model/elements";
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

interface Shown {
  ink?: LiveInk;
  /** The blending the live drawing has been given. */
  blend: string;
}

/** Draws `ink` in `layer` and blends the live drawing as its tool asks. */
function showInk(layer: SVGGElement, ink: LiveInk | undefined, shown: Shown): void {
  shown.ink = paintLiveInk(layer, ink, shown.ink);
  const wanted = ink?.tool === "highlighter" ? "multiply" : "";
  const surface = layer.ownerSVGElement;
  if (wanted !== shown.blend && surface) {
    shown.blend = wanted;
    surface.style.mixBlendMode = wanted;
  }
}

/** A stroke committed at its lift, and the element list the board drew at that moment. */
export interface LandingInk {
  id: string;
  over: readonly PageElement[];
}

/** The board's note of the stroke it committed last, until the live layer lets it go. */
export interface Landing {
  held(): LandingInk | undefined;
  hold(ink: LandingInk | undefined): void;
}

export function createLanding(): Landing {
  let ink: LandingInk | undefined;
  return {
    held: () => ink,
    hold: (next) => {
      ink = next;
    },
  };
}

/**
 * The stroke being written. It is drawn straight from the board's store into its own nodes, once
 * per display frame, without a render of the board: on a full page a render per frame would cost
 * more than the ink itself. The live drawing it sits in multiplies with the page beneath while a
 * highlighter writes.
 *
 * A stroke just committed (`landing`) stays drawn here, whole, until the board draws another
 * element list than the one it drew at the lift: the host's list with the stroke in it, or its
 * answer without it. However late the host's render lands, no frame shows the page without it.
 */
export function LiveInkLayer({
  store,
  landing,
  drawn,
}: {
  store: BoardStore;
  landing: Landing;
  /** The element list the board draws now. */
  drawn: readonly PageElement[];
}) {
  const layer = useRef<SVGGElement>(null);
  const [shown] = useState<Shown>(() => ({ blend: "" }));
  useLayoutEffect(() => {
    const g = layer.current;
    if (!g) return;
    const paint = () => {
      const ink = store.view().ink;
      const held = landing.held();
      if (held && (ink ? ink.id !== held.id : shown.ink?.id !== held.id)) landing.hold(undefined);
      else if (held && !ink) return;
      showInk(g, ink, shown);
    };
    paint();
    const stop = store.subscribe(paint);
    return () => {
      stop();
      g.replaceChildren();
      shown.ink = undefined;
    };
  }, [store, landing, shown]);
  useLayoutEffect(() => {
    const held = landing.held();
    if (!held || held.over === drawn) return;
    landing.hold(undefined);
    // The store's listener draws the ink as it stands now: nothing, unless a new stroke began.
    const g = layer.current;
    if (g && !store.view().ink) showInk(g, undefined, shown);
  }, [drawn, store, landing, shown]);
  return <g ref={layer} />;
}
