import { registerPlugin } from "@capacitor/core";

// FrameCapture is the app's own native plugin that takes a picture of a rectangle of the screen
// (the video box). It has no web side on purpose: in a plain browser the call fails, and the
// capture falls back to a moment card.

export interface FrameCaptureRect {
  /** Layout px of the web view, as the video box reports them. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Device pixels per layout pixel; 1 when the web view gives none. */
  dpr: number;
}

export interface FrameCaptureAnswer {
  /** The picture came out blank, as protected videos do. */
  blank: boolean;
  /** Base64 picture data, absent when blank. */
  data?: string;
  mime?: string;
  width?: number;
  height?: number;
}

export interface FrameCapturePlugin {
  capture(rect: FrameCaptureRect): Promise<FrameCaptureAnswer>;
}

export const FrameCapture = registerPlugin<FrameCapturePlugin>("FrameCapture");
