// Pure geometry and text rules of the system pictures: word wrapping, the source chip's label,
// the flowchart's boxes, the ring's points and arcs, and the stairs and funnel bar sizes.

/** Lines of at most n characters, split at white space; a longer word stands alone, uncut. */
export function wrapWords(text: string, n: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    if (word === "") continue;
    if (line === "") line = word;
    else if (line.length + 1 + word.length > n) {
      lines.push(line);
      line = word;
    } else line = `${line} ${word}`;
  }
  if (line !== "") lines.push(line);
  return lines;
}

export const CHIP_LABEL_MAX = 40;

/** A citation's short label: the authors before the year's bracket, without a closing full stop. */
export function chipLabel(cite: string): string {
  const bracket = cite.indexOf("(");
  let label = bracket === -1 ? cite : cite.slice(0, bracket);
  if (label.endsWith(".")) label = label.slice(0, -1);
  return label.trim().slice(0, CHIP_LABEL_MAX);
}

// ---------------------------------------------------------------------------------------------
// Flowchart, in the units of an SVG 300 wide

export const FLOW_WIDTH = 300;
const LINE = 15;
const TOP = 6;

export interface FlowNodeInput {
  t: string;
  kind?: "decide";
  yes?: string;
  no?: string;
}

export interface FlowTextLine {
  text: string;
  y: number;
}

export interface FlowBox {
  index: number;
  decide: boolean;
  y: number;
  h: number;
  lines: FlowTextLine[];
}

export interface FlowBranch {
  y: number;
  yes: string;
  no: string;
}

export interface FlowLayout {
  boxes: FlowBox[];
  branches: FlowBranch[];
  /** The top of each connector between two boxes. */
  connectors: number[];
  /** The loop line's baseline, when the flow has one. */
  loopY: number | undefined;
  height: number;
}

export function layoutFlow(nodes: readonly FlowNodeInput[], loop: string | undefined): FlowLayout {
  const boxes: FlowBox[] = [];
  const branches: FlowBranch[] = [];
  const connectors: number[] = [];
  let y = TOP;
  nodes.forEach((node, index) => {
    const decide = node.kind === "decide";
    const wrapped = wrapWords(node.t, decide ? 30 : 40);
    const h = 14 + LINE * wrapped.length + (decide ? 10 : 0);
    const first = y + (h - LINE * wrapped.length) / 2;
    boxes.push({
      index,
      decide,
      y,
      h,
      lines: wrapped.map((text, g) => ({ text, y: first + LINE * (g + 0.78) })),
    });
    y += h;
    if (decide) {
      y += 6;
      branches.push({ y, yes: node.yes ?? "", no: node.no ?? "" });
      y += 34;
    }
    if (index < nodes.length - 1) {
      connectors.push(y);
      y += 18;
    }
  });
  let loopY: number | undefined;
  if (loop) {
    y += 6;
    loopY = y + 12;
    y += 20;
  }
  return { boxes, branches, connectors, loopY, height: y + 8 };
}

// ---------------------------------------------------------------------------------------------
// Ring, in the units of an SVG 300 × 168

export const RING = { width: 300, height: 168, cx: 150, cy: 82, r: 62, gap: 0.34 } as const;

export interface RingPoint {
  x: number;
  y: number;
  angle: number;
}

export function ringPoints(n: number): RingPoint[] {
  return Array.from({ length: n }, (_, u) => {
    const angle = -Math.PI / 2 + (u * 2 * Math.PI) / n;
    return { x: RING.cx + RING.r * Math.cos(angle), y: RING.cy + RING.r * Math.sin(angle), angle };
  });
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The arc path from each point to the next, clockwise, leaving a gap at both ends. */
export function ringArcs(n: number): string[] {
  if (n < 2) return [];
  const step = (2 * Math.PI) / n;
  return ringPoints(n).map((p) => {
    const from = p.angle + RING.gap;
    const to = p.angle + step - RING.gap;
    const x1 = round2(RING.cx + RING.r * Math.cos(from));
    const y1 = round2(RING.cy + RING.r * Math.sin(from));
    const x2 = round2(RING.cx + RING.r * Math.cos(to));
    const y2 = round2(RING.cy + RING.r * Math.sin(to));
    const large = to - from > Math.PI ? 1 : 0;
    return `M ${x1} ${y1} A ${RING.r} ${RING.r} 0 ${large} 1 ${x2} ${y2}`;
  });
}

/** The first two lines of the ring's centre title; the second is empty when there is one line. */
export function ringTitleLines(title: string): [string, string] {
  const lines = wrapWords(title, 16);
  return [lines[0] ?? "", lines[1] ?? ""];
}

// ---------------------------------------------------------------------------------------------
// Bar charts

/** How far bar u of n is indented, in px: none for the first, 72 for the last. */
export function stairIndent(u: number, n: number): number {
  return (u * 72) / Math.max(1, n - 1);
}

export function stairGradient(u: number): string {
  return `linear-gradient(90deg, hsl(${265 - 6 * u} 80% ${58 - 4 * u}%), hsl(${262 - 6 * u} 75% ${46 - 3 * u}%))`;
}

/** The width of funnel bar u of n in percent: from 100 down to 42. */
export function funnelWidth(u: number, n: number): number {
  return 100 - (u * 58) / Math.max(1, n - 1);
}

export function funnelColour(u: number): string {
  return `hsl(${268 - 4 * u} 72% ${52 - 5 * u}%)`;
}

/** A split or matrix item "head|body" in its two parts; without a bar it is all head. */
export function headAndBody(item: string): [string, string] {
  const bar = item.indexOf("|");
  return bar === -1 ? [item.trim(), ""] : [item.slice(0, bar).trim(), item.slice(bar + 1).trim()];
}

/** The matrix shows item 3 top left, 0 top right, 2 bottom left and 1 bottom right. */
export const MATRIX_ORDER = [3, 0, 2, 1] as const;
