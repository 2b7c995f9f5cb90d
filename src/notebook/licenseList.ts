// Pure model: the list of open-source packages in the build, read from its shipped JSON file.

export interface LicenseEntry {
  name: string;
  version?: string;
  license: string;
  note?: string;
}

/** The entries of the file's text; text that is not a JSON list gives none, odd records are skipped. */
export function readLicenseList(text: string): LicenseEntry[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const out: LicenseEntry[] = [];
  for (const item of raw) {
    if (typeof item !== "object" || item === null) continue;
    const r = item as Record<string, unknown>;
    if (typeof r.name !== "string" || !r.name || typeof r.license !== "string") continue;
    const entry: LicenseEntry = { name: r.name, license: r.license };
    if (typeof r.version === "string" && r.version) entry.version = r.version;
    if (typeof r.note === "string" && r.note) entry.note = r.note;
    out.push(entry);
  }
  return out;
}
