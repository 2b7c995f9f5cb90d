/*
 * Connects React components to the shared engine; the two functions live outside the hook so that
 * React does not subscribe again on every render.
 */
import { useSyncExternalStore } from "react";
import type { MusicState } from "./musicTypes";
import { sharedMusicPlayer } from "./sharedMusicPlayer";

const subscribe = (listener: () => void) => sharedMusicPlayer.subscribe(listener);
const snapshot = () => sharedMusicPlayer.get();

/** The engine's state, redrawn on every change. */
export function useMusicPlayer(): MusicState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
