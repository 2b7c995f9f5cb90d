import { saveBlobToFile } from "../../platform/files";
import type { DayKey } from "../../model/dayKeys";
import type { RewireState } from "../../model/rewireState";

/** The name of the backup file of an India day. */
export function rewireBackupName(today: DayKey): string {
  return `rewire-backup-${today}.json`;
}

/** The whole Rewire record as held, as an indented JSON file. */
export function rewireBackupBlob(state: RewireState): Blob {
  return new Blob([JSON.stringify(state, null, 2)], { type: "application/json" });
}

/** Hands the backup to the phone: a download in a browser, the Documents folder in the app. */
export function downloadRewireBackup(state: RewireState, today: DayKey): Promise<string> {
  return saveBlobToFile(rewireBackupBlob(state), rewireBackupName(today));
}
