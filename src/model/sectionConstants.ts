// Pure constants that several sections and kits read: Space Journey's
// distances and effort rules, the settings rows an older Watch & Learn left behind, and the name
// of the music player's own database of song files.
export { OLD_WATCH_SETTING_KEYS } from "./watchSessions";

/** Kilometres in one astronomical unit. */
export const AU_KM = 149_597_870.7;
/** Kilometres in one light-year; Space Journey writes distances from 10^12 km on in light-years. */
export const LIGHT_YEAR_KM = 9_460_730_472_580.8;
/** Milestone distances are given in millions of km. */
export const MILLION = 1_000_000;
/** Effort minutes credited for each finished planner task. */
export const TASK_EFFORT_MIN = 15;
/** Finished tasks per India-time day that earn effort; more earn nothing. */
export const MAX_EFFORT_TASKS_PER_DAY = 4;

/** The music player keeps the files of phone songs in this database of their own. */
export const MUSIC_DB_NAME = "qo-music-files";

/** Lecture Link keeps its link key, a key the app cannot read out, in this database of its own. */
export const LINK_KEY_DB_NAME = "qo-link-keys";
