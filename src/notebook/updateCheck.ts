// The update check: whether a newer version of the app is offered. No update host is set up
// yet, so the answer is always "nothing new", which is also what offline gives.

export interface UpdateInfo {
  versionName: string;
  notes?: string;
}

/** The Settings section that offers a found update. */
export const UPDATES_SECTION_TITLE = "Updates & help";

export async function checkForUpdate(): Promise<UpdateInfo | null> {
  return null;
}

export function updateAvailableLine(info: UpdateInfo): string {
  return `Update v${info.versionName} is available — Settings → ${UPDATES_SECTION_TITLE}`;
}
