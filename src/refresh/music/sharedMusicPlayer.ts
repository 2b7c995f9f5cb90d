/*
 * Creates the music engine when the module is first loaded and hands it its surroundings: storage,
 * song files, audio elements, object URLs, speech, media controls, clock and randomness. The
 * engine is announced once it has been built. Importers share this one instance, and therefore its
 * state.
 */
import { setMediaActions, setNowPlaying } from "../../platform/mediaSession";
import { readLocal, readLocalJson, writeLocal } from "../../platform/storage";
import { KEYS, type AnyStorageKey } from "../../platform/storageKeys";
import { announceMusicEngine } from "./musicActivity";
import { MusicPlayer } from "./MusicPlayer";
import { deviceSpeech } from "./musicSpeech";
import { songFileStore } from "./songFiles";

/**
 * Accepts any stored value and gives "" when there is no usable aim. An aim of blanks is trimmed
 * to "" as well, so readStoredAim moves on to the app profile.
 */
function aimOf(record: unknown): string {
  if (typeof record !== "object" || record === null) return "";
  const aim = (record as { aim?: unknown }).aim;
  return typeof aim === "string" ? aim.trim() : "";
}

/** Rewire's profile aim first, the app profile's aim after it. */
export function readStoredAim(): string {
  const rewire = readLocalJson(KEYS.rewire);
  const fromRewire = aimOf(
    typeof rewire === "object" && rewire ? (rewire as { profile?: unknown }).profile : null,
  );
  return fromRewire || aimOf(readLocalJson(KEYS.profile));
}

/** The app's one music engine, alive for the whole run so a phone song plays on across screens. */
export const sharedMusicPlayer = new MusicPlayer({
  read: (key) => readLocal(key as AnyStorageKey),
  write: (key, text) => void writeLocal(key as AnyStorageKey, text),
  files: songFileStore,
  createAudio: () => new Audio(),
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  speech: deviceSpeech,
  setNowPlaying,
  setMediaActions: (handlers) => void setMediaActions(handlers),
  readAim: readStoredAim,
  // Looked up at each call, so a clock replaced later is the one used.
  now: () => Date.now(),
  random: () => Math.random(),
});
announceMusicEngine(sharedMusicPlayer);
