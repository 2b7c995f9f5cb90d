// Pure model: the activity days in the stored records of Improve Skills and Inspiration. Those
// records are other sections' files and may be damaged, so only text entries count and anything
// unreadable counts as no days.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((d): d is string => typeof d === "string") : [];
}

/** The `days` of the skills record. */
export function skillsDaysOf(raw: unknown): string[] {
  return isPlainObject(raw) ? textsOf(raw.days) : [];
}

/** The `days` of every challenge of the Inspiration record, joined in map order. */
export function inspireDaysOf(raw: unknown): string[] {
  if (!isPlainObject(raw) || !isPlainObject(raw.challenges)) return [];
  const days: string[] = [];
  for (const challenge of Object.values(raw.challenges)) {
    if (isPlainObject(challenge)) days.push(...textsOf(challenge.days));
  }
  return days;
}
