// Every key the app keeps in key-value storage, in one place, so that a wipe, a backup or a
// reader elsewhere never has to guess a spelling. Keys are dotted, area first.
export const KEYS = {
  restore: "qo.restore",
  profile: "vr.profile",
  dayPartShown: "qo.daypart.shown",
  feelWhy: "vr.feel.why.v1",
  feelReflect: "vr.feel.reflect.v1",
  feelLastSeen: "vr.feel.lastSeen",
  feelAmbient: "vr.feel.ambient",
  rewire: "qo.rewire.v1",
  rewireFocusRun: "qo.rewire.focusRun",
  lab: "qo.lab.v1",
  /** Rewire's mission ticks, perfect days, journeys and follow-ups. */
  rewireEngage: "qo.rewire.engage.v1",
  /** Inspiration's own record; Rewire only reads its challenge days. */
  inspire: "qo.inspire.v1",
  /** The Inspiration working tools' saved answers and tracker states. */
  inspireTools: "qo.inspire.tools.v1",
  /** The Fix tab's problem text typed so far, as plain text. */
  rewireDraft: "qo.rewire.draft",
  /** The spend check's money per hour, kept exactly as typed. */
  rewirePerHour: "qo.rewire.perHour",
  captureDest: "vr.capture.dest",
  /** The floating capture bubble's side and height over the video. */
  captureBubble: "vr.capture.bubble",
  /** "0" hides the floating capture bubble. */
  captureBubbleOn: "vr.capture.bubble.on",
  /** "0": a capture leaves the video playing. */
  capturePause: "vr.capture.pause",
  slidesRx: "vr.slides.rx",
  slidesBrush: "vr.slides.brush",
  watchConsent: "vr.watch.consent",
  watchBook: "vr.watchBook",
  studyTimer: "vr.studyTimer",
  clipboard: "vr.clipboard.v1",
  clipboardTray: "vr.clipboard.tray.v1",
  penInk: "vr.pen.ink",
  penHighlighter: "vr.pen.hl",
  snap: "vr.snap",
  tidyAuto: "vr.tidy.auto",
  calcAngle: "vr.angle",
  searchLang: "vr.searchLang",
  /** In session storage: the last query searched in this app run. */
  lastSearch: "vr.lastSearch",
  myMemoryEmail: "vr.mymemoryEmail",
  link: "vr.link",
  linkRelay: "vr.link.relay",
  linkSend: "vr.link.send",
  bubbleDisclosed: "qo.bubble.disclosed",
  dayClockTargets: "vr.dayclock.targets.v1",
  journeySeen: "qo.journey.seen",
  onboardingDone: "vr.onboarding.done",
  revisionCards: "qo.revcards.v1",
  simsImported: "qo.sims.imported.v1",
  simsXp: "qo.sims.xp.v1",
  simsVoice: "qo.sims.voice",
  skillsProgress: "qo.skills.v1",
  skillsMastery: "qo.skills.mastery.v1",
  guard: "qo.guard.v1",
  focusLockOk: "qo.focuslock.ok",
  musicPlaylist: "qo.music.playlist.v1",
  music: "qo.music.v1",
  musicBubble: "vr.music.bubble",
  /** The games against the computer and pass-and-play, with the results record. */
  chess: "qo.chess.v1",
} as const;

export type StorageKey = (typeof KEYS)[keyof typeof KEYS];

/** Preferences live under "vr.pref.{name}". */
export type PrefStorageKey = `vr.pref.${string}`;

export type AnyStorageKey = StorageKey | PrefStorageKey;
