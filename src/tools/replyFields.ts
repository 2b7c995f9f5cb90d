// Pure: fields read out of a reply of unknown shape, a wrong type counting as missing.

export type Loose = Record<string, unknown>;

export const asObject = (v: unknown): Loose => (typeof v === "object" && v !== null ? (v as Loose) : {});
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const asText = (v: unknown): string => (typeof v === "string" ? v : "");
