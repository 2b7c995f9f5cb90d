// Pure model: the fixed tables of the phone rules: one-tap modes, the apps offered without the
// phone's own list, the packages that count as distracting, and the choices the screen offers.
import type { InstalledApp } from "./guardRecord";
import type { FocusMode } from "./guardTime";

/**
 * A mode carries either a fixed length in minutes or, as night does, untilMin, a minute of the
 * local day that modeMinutes turns into a length when the mode starts. For night, 390 is 6 × 60 +
 * 30: started at 23:00 (minute 1380) it lasts 390 − 1380 + 1440 = 450 minutes.
 */
export const FOCUS_MODES: readonly FocusMode[] = [
  { id: "study", emoji: "📚", label: "Study · 1 hour", line: "Focus timer + Do Not Disturb", minutes: 60 },
  { id: "deep", emoji: "🎯", label: "Deep work · 2 hours", line: "One big task, no feed", minutes: 120 },
  { id: "exam", emoji: "📝", label: "Exam day · 4 hours", line: "Until the paper is over", minutes: 240 },
  { id: "night", emoji: "🌙", label: "Night · until 6:30", line: "Sleep first", untilMin: 390 },
];

/**
 * startFocusMode takes its candidates from here outside the native app, or when the phone's own
 * list comes back empty. Each package here is also in DISTRACTING_APPS, so an id changed in one
 * table has to change in the other.
 */
export const COMMON_APPS: readonly InstalledApp[] = [
  { label: "Instagram", pkg: "com.instagram.android" },
  { label: "YouTube", pkg: "com.google.android.youtube" },
  { label: "Snapchat", pkg: "com.snapchat.android" },
  { label: "Facebook", pkg: "com.facebook.katana" },
  { label: "X (Twitter)", pkg: "com.twitter.android" },
  { label: "WhatsApp", pkg: "com.whatsapp" },
  { label: "Telegram", pkg: "org.telegram.messenger" },
  { label: "Netflix", pkg: "com.netflix.mediaclient" },
  { label: "Moj", pkg: "in.mohalla.video" },
  { label: "Josh", pkg: "com.eterno.shortvideos" },
  { label: "BGMI", pkg: "com.pubg.imobile" },
  { label: "Free Fire", pkg: "com.dts.freefireth" },
];

export interface DistractingApp {
  pkg: string;
  messaging?: true;
}

export const DISTRACTING_APPS: readonly DistractingApp[] = [
  { pkg: "com.instagram.android" },
  { pkg: "com.google.android.youtube" },
  { pkg: "com.snapchat.android" },
  { pkg: "com.facebook.katana" },
  { pkg: "com.twitter.android" },
  { pkg: "com.reddit.frontpage" },
  { pkg: "com.netflix.mediaclient" },
  { pkg: "in.startv.hotstar" },
  { pkg: "com.jio.media.ondemand" },
  { pkg: "in.mohalla.video" },
  { pkg: "in.mohalla.sharechat" },
  { pkg: "com.eterno.shortvideos" },
  { pkg: "com.pinterest" },
  { pkg: "com.zhiliaoapp.musically" },
  { pkg: "com.pubg.imobile" },
  { pkg: "com.dts.freefireth" },
  { pkg: "com.ludo.king" },
  { pkg: "com.amazon.avod.thirdpartyclient" },
  { pkg: "com.king.candycrushsaga" },
  { pkg: "com.whatsapp", messaging: true },
  { pkg: "org.telegram.messenger", messaging: true },
];

export type GuardPermission = "usage" | "dnd";

/**
 * The Record type makes a new GuardPermission fail to compile until it has a label here.
 */
export const PERMISSION_NEXT_LABELS: Readonly<Record<GuardPermission, string>> = {
  usage: "Allow screen-time access",
  dnd: "Allow Do Not Disturb",
};

export const FOCUS_SESSION_CHOICES: readonly number[] = [25, 45, 60, 90];

export const DAILY_LIMIT_CHOICES: readonly number[] = [0, 15, 30, 60, 90];

/** -1 stands for "Rest of today", until the next local midnight. */
export const HANDS_OFF_TIMER_CHOICES: readonly { minutes: number; text: string }[] = [
  { minutes: 30, text: "30m" },
  { minutes: 60, text: "1h" },
  { minutes: 120, text: "2h" },
  { minutes: -1, text: "Rest of today" },
];

/**
 * Indexed as Date.getDay counts, with 0 for Sunday. S and T each occur twice, so only the index
 * identifies a day, not the letter.
 */
export const WEEKDAY_LETTERS: readonly string[] = ["S", "M", "T", "W", "T", "F", "S"];

export interface WindowPreset {
  label: string;
  start: number;
  end: number;
  /**
   * Day numbers as getDay gives them; dayAllowed reads an empty list as every day.
   */
  days: number[];
  dnd: boolean;
  block: boolean;
}

/**
 * Times are minutes of the day, and an end below its start runs past midnight: Sleep goes from
 * 1350 to 390, which windowLengthMin counts as 480 minutes.
 */
export const WINDOW_PRESETS: readonly WindowPreset[] = [
  { label: "Study time", start: 17 * 60, end: 19 * 60, days: [1, 2, 3, 4, 5, 6], dnd: true, block: true },
  { label: "Sleep", start: 22 * 60 + 30, end: 6 * 60 + 30, days: [], dnd: true, block: true },
  { label: "Morning, no phone", start: 6 * 60, end: 7 * 60, days: [], dnd: false, block: true },
];

/** A new window id: "w", the time in base 36 and four random base-36 characters. */
export function newWindowId(now: number, random: () => number = Math.random): string {
  // random has to stay below 1, as Math.random does: 0.5 gives 18, the character "i", while 1
  // would give the two characters "10".
  const tail = Array.from({ length: 4 }, () => Math.floor(random() * 36).toString(36)).join("");
  return `w${now.toString(36)}${tail}`;
}
