// Pure model: the name and aim Rewire screens show, where the app-wide profile wins over the
// section's own fields.
import { firstName, normalizeAim, normalizeName } from "../model/profileModel";
import type { RewireState } from "../model/rewireState";

export interface AppProfileText {
  name: string;
  aim: string;
}

export interface ShownProfile {
  name: string;
  /** The text before the first space of `name`. */
  first: string;
  aim: string;
}

/**
 * The app-wide profile as Rewire reads it: only text fields count, trimmed and cut like the
 * profile screens cut them; nothing when the record is no object or holds neither.
 */
export function appProfileFrom(raw: unknown): AppProfileText | undefined {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  const name = typeof r.name === "string" ? normalizeName(r.name) : "";
  const aim = typeof r.aim === "string" ? normalizeAim(r.aim) : "";
  return name || aim ? { name, aim } : undefined;
}

const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/** Each of name and aim from the app-wide profile when it has one, else from the section's own. */
export function displayProfileOf(
  state: Pick<RewireState, "profile">,
  app: AppProfileText | undefined,
): ShownProfile {
  const name = app?.name || textOf(state.profile?.name);
  const aim = app?.aim || textOf(state.profile?.aim);
  return { name, first: firstName(name), aim };
}
