// Pure check of page elements that come from outside the running app — a restored backup, a
// clipboard pasted from another program — before any of them reaches a page. Only the known
// fields are copied, so whatever else the value carried stays behind.
import {
  ELEMENT_TYPES,
  MEASURE_MODES,
  SHAPE_KINDS,
  SHAPE_POINT_COUNT,
  STROKE_TOOLS,
  TEXT_SIZES,
  TEXT_VARIANTS,
  type ElementType,
  type ImageSource,
  type PageElement,
  type Point,
  type StrokePoint,
  type StrokePoints,
  type VideoRef,
  type VoiceTake,
} from "./elements";
import { isStampKind } from "./stamps";
import { isPackedPoints, isSoundPacked } from "./strokePoints";

type Raw = Record<string, unknown>;

/** A required field that is missing or of the wrong type rejects the whole element. */
class Invalid extends Error {}

function isRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string";
const oneOf =
  <T extends string>(options: readonly T[]) =>
  (v: unknown): v is T =>
    typeof v === "string" && (options as readonly string[]).includes(v);

function need<T>(raw: Raw, key: string, ok: (v: unknown) => v is T): T {
  const v = raw[key];
  if (!ok(v)) throw new Invalid(key);
  return v;
}

/** An optional field of the wrong type is left out rather than costing the element. */
function maybe<T>(raw: Raw, key: string, ok: (v: unknown) => v is T): T | undefined {
  const v = raw[key];
  return ok(v) ? v : undefined;
}

/** Drops the fields left undefined, so that an absent optional field stays absent. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

function xy(value: unknown): Point | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [x, y] = value;
  return isFiniteNumber(x) && isFiniteNumber(y) ? [x, y] : null;
}

function strokePoint(value: unknown): StrokePoint {
  const p = xy(value);
  const pressure = Array.isArray(value) ? value[2] : undefined;
  if (!p || !isFiniteNumber(pressure)) throw new Invalid("points");
  return [p[0], p[1], pressure];
}

/** A stroke's points, kept in their form; one bad point costs the element. */
function strokePoints(value: unknown): StrokePoints {
  if (isPackedPoints(value)) {
    if (value.length === 0 || !isSoundPacked(value)) throw new Invalid("points");
    return value;
  }
  if (!Array.isArray(value) || value.length === 0) throw new Invalid("points");
  return value.map(strokePoint);
}

function shapePoints(value: unknown, count: number): Point[] {
  if (!Array.isArray(value) || value.length !== count) throw new Invalid("points");
  return value.map((v) => {
    const p = xy(v);
    if (!p) throw new Invalid("points");
    return p;
  });
}

function imageSource(value: unknown): ImageSource | undefined {
  if (!isRecord(value) || !isText(value.url) || !isText(value.title) || !isFiniteNumber(value.addedAt)) {
    return undefined;
  }
  return compact({
    url: value.url,
    title: value.title,
    addedAt: value.addedAt,
    provider: maybe(value, "provider", isText),
    license: maybe(value, "license", isText),
    author: maybe(value, "author", isText),
  });
}

const isVideoKind = oneOf(["frame", "placeholder"] as const);

function videoRef(value: unknown): VideoRef | undefined {
  if (!isRecord(value) || !isText(value.videoId) || !isFiniteNumber(value.t) || !isVideoKind(value.kind)) {
    return undefined;
  }
  return compact({
    videoId: value.videoId,
    t: value.t,
    kind: value.kind,
    title: maybe(value, "title", isText),
    channel: maybe(value, "channel", isText),
  });
}

function voiceTake(value: unknown): VoiceTake | null {
  if (!isRecord(value)) return null;
  const { id, blobId, durationMs, peaks, name, createdAt } = value;
  if (!isText(id) || !isText(blobId) || !isFiniteNumber(durationMs) || !isText(name)) return null;
  if (!isFiniteNumber(createdAt) || !Array.isArray(peaks) || !peaks.every(isFiniteNumber)) return null;
  return { id, blobId, durationMs, peaks: [...peaks], name, createdAt };
}

const isNonEmptyText = (v: unknown): v is string => typeof v === "string" && v !== "";
const isPositive = (v: unknown): v is number => isFiniteNumber(v) && v > 0;
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";

function parseKind(raw: Raw, type: ElementType): PageElement {
  const common = {
    id: need(raw, "id", isNonEmptyText),
    createdAt: need(raw, "createdAt", isFiniteNumber),
    stamp: maybe(raw, "stamp", isStampKind),
    answer: maybe(raw, "answer", isText),
    lastReviewedAt: maybe(raw, "lastReviewedAt", isFiniteNumber),
  };
  const num = (key: string) => need(raw, key, isFiniteNumber);
  const text = (key: string) => need(raw, key, isText);
  switch (type) {
    case "text":
      return {
        ...common,
        type,
        x: num("x"),
        y: num("y"),
        w: num("w"),
        text: text("text"),
        size: need(raw, "size", oneOf(TEXT_SIZES)),
        bold: need(raw, "bold", isBoolean),
        color: text("color"),
        variant: need(raw, "variant", oneOf(TEXT_VARIANTS)),
        lineH: maybe(raw, "lineH", isPositive),
      };
    case "stroke": {
      return {
        ...common,
        type,
        tool: need(raw, "tool", oneOf(STROKE_TOOLS)),
        color: text("color"),
        size: num("size"),
        points: strokePoints(raw.points),
      };
    }
    case "shape": {
      const kind = need(raw, "kind", oneOf(SHAPE_KINDS));
      return {
        ...common,
        type,
        kind,
        points: shapePoints(raw.points, SHAPE_POINT_COUNT[kind]),
        color: text("color"),
        size: num("size"),
        measure: maybe(raw, "measure", oneOf(MEASURE_MODES)),
        guide: maybe(raw, "guide", isBoolean),
        plainTicks: maybe(raw, "plainTicks", oneOf(["ticks", "none"] as const)),
      };
    }
    case "image":
      return {
        ...common,
        type,
        x: num("x"),
        y: num("y"),
        // A picture with no area cannot be drawn, and resizing it would divide by zero.
        w: need(raw, "w", isPositive),
        h: need(raw, "h", isPositive),
        blobId: need(raw, "blobId", isNonEmptyText),
        naturalW: num("naturalW"),
        naturalH: num("naturalH"),
        alt: maybe(raw, "alt", isText),
        source: imageSource(raw.source),
        video: videoRef(raw.video),
      };
    case "equation":
      return {
        ...common,
        type,
        x: num("x"),
        y: num("y"),
        latex: text("latex"),
        fontSize: need(raw, "fontSize", isPositive),
      };
    case "clip":
      return {
        ...common,
        type,
        x: num("x"),
        y: num("y"),
        w: num("w"),
        title: text("title"),
        text: text("text"),
        url: text("url"),
        addedAt: num("addedAt"),
        sourceName: text("sourceName"),
      };
    case "calc":
      return {
        ...common,
        type,
        x: num("x"),
        y: num("y"),
        expression: text("expression"),
        result: text("result"),
        showExpression: need(raw, "showExpression", isBoolean),
        addedAt: num("addedAt"),
      };
    case "voice": {
      if (!Array.isArray(raw.takes)) throw new Invalid("takes");
      return {
        ...common,
        type,
        x: num("x"),
        y: num("y"),
        w: num("w"),
        question: text("question"),
        // One damaged take should not cost the card and the other answers.
        takes: raw.takes.map(voiceTake).filter((t): t is VoiceTake => t !== null),
        bestTakeId: maybe(raw, "bestTakeId", isText),
        modelAnswer: maybe(raw, "modelAnswer", isText),
        notes: maybe(raw, "notes", isText),
      };
    }
  }
}

const isElementType = oneOf(ELEMENT_TYPES);

/**
 * The value as a page element of one of the eight kinds, holding only the known fields; null when
 * it is not one: an unknown kind, a required field missing or of the wrong type, numbers that are
 * not finite, or shape points that do not fit the shape's kind.
 */
export function parseElement(value: unknown): PageElement | null {
  if (!isRecord(value) || !isElementType(value.type)) return null;
  try {
    return compact(parseKind(value, value.type));
  } catch (e) {
    if (e instanceof Invalid) return null;
    throw e;
  }
}

/** The elements of a list that pass `parseElement`, in order; anything but a list gives none. */
export function parseElements(value: unknown): PageElement[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseElement).filter((el): el is PageElement => el !== null);
}
