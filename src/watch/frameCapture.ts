// A picture of the video at a moment: the native frame where the app can take one, else a moment
// card that says why. Never fails, so a capture always keeps the moment.
import {
  FrameCapture,
  type FrameCaptureAnswer,
  type FrameCaptureRect,
} from "../platform/plugins/frameCapture";
import { isNativeApp } from "../platform/native";
import { formatSeconds, type VideoCaptureKind } from "../model/watchSessions";
import { momentCard } from "./momentCard";

export interface CaptureResult {
  blob: Blob;
  w: number;
  h: number;
  kind: VideoCaptureKind;
  /** The sentence that announces the capture. */
  note: string;
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CaptureFrameInput {
  videoId: string;
  t: number;
  tsLabel: string;
  title?: string;
  rect?: FrameCaptureRect;
  native?: boolean;
  /** The plugin; the app's own unless a test gives another. */
  plugin?: { capture(rect: FrameCaptureRect): Promise<FrameCaptureAnswer> };
}

const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/webp"]);
const MIN_SIDE = 4;

/** The video box's rectangle on screen as FrameCapture takes it: whole layout px and the ratio. */
export function captureRect(box: ScreenRect, dpr?: number): FrameCaptureRect {
  const ratio = typeof dpr === "number" && Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  const x = Math.round(box.x);
  const y = Math.round(box.y);
  return {
    x,
    y,
    width: Math.max(0, Math.round(box.x + box.width) - x),
    height: Math.max(0, Math.round(box.y + box.height) - y),
    dpr: ratio,
  };
}

/** The picture in a base64 text as a blob; throws when the text is not base64. */
export function base64ToBlob(text: string, mime: string): Blob {
  const bytes = Uint8Array.from(atob(text.replace(/\s+/g, "")), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: mime });
}

/** A non-blank answer as a picture, or the sentence that says what is wrong with it. */
function framePicture(answer: FrameCaptureAnswer): { blob: Blob; w: number; h: number } | string {
  const { data, mime, width, height } = answer;
  if (typeof mime !== "string" || !PICTURE_TYPES.has(mime.toLowerCase())) return "not a picture";
  if (
    typeof width !== "number" ||
    typeof height !== "number" ||
    !Number.isFinite(width) ||
    !Number.isFinite(height) ||
    width <= 0 ||
    height <= 0
  ) {
    return "no picture size";
  }
  if (typeof data !== "string" || data.length === 0) return "no picture data";
  let blob: Blob;
  try {
    blob = base64ToBlob(data, mime.toLowerCase());
  } catch {
    return "unreadable picture data";
  }
  if (blob.size === 0) return "no picture data";
  return { blob, w: width, h: height };
}

function errorText(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  return text.trim() || "unknown error";
}

/**
 * The frame of the video box where the native app can take one; otherwise, or when the picture
 * is blank, unusable or the call fails, a moment card whose note says why.
 */
export async function captureVideoFrame(input: CaptureFrameInput): Promise<CaptureResult> {
  const time = formatSeconds(input.t);
  const native = input.native ?? isNativeApp();
  const rect = input.rect;
  let reason = "";
  if (native && rect && rect.width > MIN_SIDE && rect.height > MIN_SIDE) {
    try {
      const answer = await (input.plugin ?? FrameCapture).capture(rect);
      if (answer?.blank) {
        reason = "The video frame came out blank (some videos are protected), so a moment card was added. ";
      } else {
        const picture = framePicture(answer ?? { blank: false });
        if (typeof picture !== "string") {
          return {
            ...picture,
            kind: "frame",
            note: `Frame at ${time} added to your page (personal study use)`,
          };
        }
        reason = `Exact frame not available here (${picture}), so a moment card was added. `;
      }
    } catch (err) {
      reason = `Exact frame not available here (${errorText(err)}), so a moment card was added. `;
    }
  }
  const card = await momentCard(
    input.tsLabel,
    "Video moment · tap ▶ Play to watch from here",
    input.title ?? "",
  );
  return { ...card, kind: "placeholder", note: `${reason}Moment ${time} saved` };
}
