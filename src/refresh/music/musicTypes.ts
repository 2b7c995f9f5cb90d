// Pure model: the records of the music player, its defaults and its limits.

export type MusicSource = "file" | "spotify" | "youtube";
export type RepeatMode = "all" | "one" | "off";

export interface MusicTrack {
  id: string;
  source: MusicSource;
  /** Phone song: its stored file's key; Spotify: the canonical link; YouTube: video or playlist id. */
  ref: string;
  sub?: string;
  /** "" means the derived title. */
  title: string;
  size?: number;
  type?: string;
  addedAt: number;
}

export interface MusicPlaylist {
  tracks: MusicTrack[];
  shuffle: boolean;
  repeat: RepeatMode;
  currentId?: string;
}

export interface MusicSettings {
  volume: number;
  voiceOn: boolean;
  everyMin: number;
  lang: string;
  timerMin: number;
  ownLines: string[];
  useAim: boolean;
  voiceId?: string;
}

export const MUSIC_DEFAULTS: MusicSettings = {
  volume: 0.8,
  voiceOn: false,
  everyMin: 3,
  lang: "hinglish",
  timerMin: 0,
  ownLines: [],
  useAim: true,
};

/** Local day key → seconds listened that day. */
export type ListenedMap = Record<string, number>;

export interface MusicState extends MusicPlaylist {
  playing: boolean;
  loading: boolean;
  pos: number;
  dur: number;
  error: string;
  endsAt: number | null;
  speaking: boolean;
  lastLine: string;
  settings: MusicSettings;
  listened: ListenedMap;
  v: number;
}

export interface EmbedHandle {
  play(): void;
  pause(): void;
  seek?(seconds: number): void;
  /** True when the embedded player moved within its own list. */
  next?(): boolean;
  prev?(): boolean;
}

export interface EmbedUpdate {
  ready?: true;
  playing?: boolean;
  pos?: number;
  dur?: number;
  ended?: true;
  error?: string;
}

export const MAX_TRACKS = 100;
export const MAX_PHONE_SONGS = 60;
export const MAX_SONG_BYTES = 120 * 1024 * 1024;
export const MUSIC_STORAGE_LIMIT = 600 * 1024 * 1024;

export const TIMER_CHOICES = [15, 25, 45, 60, 0] as const;
export const EVERY_CHOICES = [1, 2, 3, 5] as const;
export const MAX_OWN_LINES = 10;
export const MAX_OWN_LINE_CHARS = 100;
export const MAX_TITLE_CHARS = 60;
