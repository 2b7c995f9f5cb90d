import { createContext, useContext } from "react";
import type { UndoHistory } from "../board/undoHistory";
import type { CaptureDest } from "../store/captureDest";
import type { PageElement, VoiceElement } from "../model/elements";
import type { SessionApi } from "./sessionSlots";

export type NotesHistory = UndoHistory<PageElement[][]>;
export type StudyTab = "notes" | "board" | "card" | "voice";

export interface VoiceSheetState {
  el: VoiceElement;
  isNew: boolean;
  t: number;
}

/** What the capture controls, the bubble, the study tools and their sheets of one screen share. */
export interface CaptureTools {
  api: SessionApi;
  hist: NotesHistory;
  setHist: (change: (hist: NotesHistory) => NotesHistory) => void;
  /** The notes page shown, from 0. */
  index: number;
  setIndex: (index: number) => void;
  tab: StudyTab;
  setTab: (tab: StudyTab) => void;
  dest: CaptureDest | undefined;
  pickDest: (dest: CaptureDest) => void;
  capture: () => void;
  destOpen: boolean;
  setDestOpen: (open: boolean) => void;
  voice: VoiceSheetState | null;
  setVoice: (voice: VoiceSheetState | null) => void;
  bubbleOn: boolean;
  setBubbleOn: (on: boolean) => void;
  pauseOnCapture: boolean;
  setPauseOnCapture: (on: boolean) => void;
  pauseWhileWriting: boolean;
  setPauseWhileWriting: (on: boolean) => void;
}

export const CaptureToolsContext = createContext<CaptureTools | null>(null);

export function useCaptureTools(): CaptureTools | null {
  return useContext(CaptureToolsContext);
}

/**
 * The busy mark of the one capture that may run, apart from the tools: only the controls that
 * show it are drawn again when it turns on and off, never the study tools or the notes board.
 */
export const CaptureBusyContext = createContext(false);

export function useCaptureBusy(): boolean {
  return useContext(CaptureBusyContext);
}
