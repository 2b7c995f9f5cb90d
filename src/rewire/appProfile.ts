import { readLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import type { RewireState } from "../model/rewireState";
import { appProfileFrom, displayProfileOf } from "./rewireProfile";
import type { AppProfileText, ShownProfile } from "./rewireProfile";

/**
 * The app-wide profile, read straight from storage: the profile screens own that record and Rewire
 * never writes it. A missing, unreadable or empty record reads as nothing.
 */
export function readAppProfile(): AppProfileText | undefined {
  return appProfileFrom(readLocalJson(KEYS.profile));
}

/** The name, first name and aim a Rewire screen shows. */
export function displayProfile(state: Pick<RewireState, "profile">): ShownProfile {
  return displayProfileOf(state, readAppProfile());
}
