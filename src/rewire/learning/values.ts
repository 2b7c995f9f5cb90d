// Pure model: the values list to pick and rank from, and the four-circle map in the style of
// ikigai with the words its circles share.

export const VALUE_CHOICES: readonly string[] = [
  "Family",
  "Health",
  "Learning",
  "Freedom",
  "Helping others",
  "Honesty",
  "Creativity",
  "Courage",
  "Discipline",
  "Friendship",
  "Money security",
  "Adventure",
  "Faith / spirituality",
  "Respect",
  "Fun",
  "Fairness",
  "Excellence",
  "Nature",
  "Independence",
  "Kindness",
  "Leadership",
  "Peace",
  "Country / society",
  "Growth",
];

export const MAX_VALUES = 5;
export const IKIGAI_RADIUS = 52;

export type IkigaiKey = "love" | "good" | "need" | "paid";

export interface IkigaiCircle {
  k: IkigaiKey;
  /** The field's label. */
  label: string;
  color: string;
  cx: number;
  cy: number;
  /** The circle's name on the map, its colour and place. */
  name: string;
  nameColor: string;
  nameX: number;
  nameY: number;
}

export const IKIGAI_CIRCLES: readonly IkigaiCircle[] = [
  {
    k: "love",
    label: "I love doing",
    color: "#f472b6",
    cx: 95,
    cy: 80,
    name: "Love",
    nameColor: "#9d174d",
    nameX: 60,
    nameY: 38,
  },
  {
    k: "good",
    label: "I’m good at / can get good at",
    color: "#60a5fa",
    cx: 155,
    cy: 80,
    name: "Good at",
    nameColor: "#1e40af",
    nameX: 170,
    nameY: 38,
  },
  {
    k: "need",
    label: "People need",
    color: "#34d399",
    cx: 95,
    cy: 135,
    name: "Needed",
    nameColor: "#065f46",
    nameX: 52,
    nameY: 200,
  },
  {
    k: "paid",
    label: "Can earn a living",
    color: "#fbbf24",
    cx: 155,
    cy: 135,
    name: "Paid",
    nameColor: "#92400e",
    nameX: 160,
    nameY: 200,
  },
];

export type IkigaiTexts = Record<IkigaiKey, string>;

export const EMPTY_IKIGAI: IkigaiTexts = { love: "", good: "", need: "", paid: "" };

/** A circle's words: its text split at commas, each piece trimmed and lower-cased, empty ones dropped. */
export function circleWords(text: string): string[] {
  return text
    .split(",")
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== "");
}

/** The words of love, in their order, that good holds too. */
export function loveAndGoodWords(texts: IkigaiTexts): string[] {
  const good = new Set(circleWords(texts.good));
  return circleWords(texts.love).filter((w) => good.has(w));
}

/** The words of love, in their order, that every other circle holds too. */
export function allFourWords(texts: IkigaiTexts): string[] {
  const others = [texts.good, texts.need, texts.paid].map((t) => new Set(circleWords(t)));
  return circleWords(texts.love).filter((w) => others.every((set) => set.has(w)));
}

/** A tap on a value: out when picked, else in at the end unless five are picked already. */
export function toggleValue(ranked: readonly string[], value: string): string[] {
  if (ranked.includes(value)) return ranked.filter((v) => v !== value);
  if (ranked.length >= MAX_VALUES) return [...ranked];
  return [...ranked, value];
}

/** Swaps the value at `index` with its neighbour before (−1) or after (+1); at an end nothing moves. */
export function moveValue(ranked: readonly string[], index: number, by: -1 | 1): string[] {
  const out = [...ranked];
  const other = index + by;
  if (index < 0 || index >= out.length || other < 0 || other >= out.length) return out;
  [out[index], out[other]] = [out[other]!, out[index]!];
  return out;
}

export function valuesArtifactTitle(ranked: readonly string[]): string {
  return `My top values: ${ranked.slice(0, 3).join(", ")}`;
}

export function valuesOutput(texts: IkigaiTexts): string {
  const words = allFourWords(texts);
  return words.length > 0 ? `Fits all 4 circles: ${words.join(", ")}` : "";
}
