// Pure type of what a finished drill tells the lesson page.
export type DrillResult = { ok: true } | { ok: true; score: number; of: number };
