import type { ComponentType, ReactNode } from "react";
import type { WatchSession } from "../model/watchSessions";
import type { WatchLayout } from "./splitLayout";
import type { YouTubePlayer } from "../model/youtubeTypes";

/** What the parts placed into the session screen may use of it. */
export interface SessionApi {
  session: WatchSession;
  /** See `useWatchSession`: with `drawLater`, the screen shows the change after the next paint. */
  update: (change: (session: WatchSession) => WatchSession, drawLater?: boolean) => void;
  player: YouTubePlayer | null;
  /** The player's time, else the last polled one. */
  currentTime: () => number;
  seek: (t: number) => void;
  pause: () => void;
  /** A toast, and the same line over the video while it is full screen. */
  message: (text: string) => void;
  layout: WatchLayout;
  setLayout: (layout: WatchLayout) => void;
  /** The video box on screen, for captures of its rectangle. */
  videoBox: () => HTMLDivElement | null;
  /** Leaves the video box's full screen, if it is in it. */
  exitVideoFullscreen: () => Promise<void>;
  title: string;
  /** The channel the screen was opened with, "" when none. */
  openedChannel: string;
  /** Opens the Lecture Link panel in its sending mode. */
  openLinkPanel: () => void;
}

/** The capture controls and the study tools, placed into the screen by the capture tools. */
export interface VideoSessionSlots {
  /** Around the whole screen: what the other slots share. Its api is null until the session is loaded. */
  provider?: ComponentType<{ api: SessionApi | null; children: ReactNode }>;
  /** The Capture chip and the destination chip of the first control row and the mini bar. */
  capture?: ComponentType<{ api: SessionApi }>;
  /** Over the video box: the floating capture bubble. */
  overVideo?: ComponentType<{ api: SessionApi }>;
  studyTools?: ComponentType<{ api: SessionApi }>;
  /** Sheets of the slots (destination, voice). */
  overlays?: ComponentType<{ api: SessionApi }>;
}
