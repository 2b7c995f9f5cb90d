// Pure model: the head of a picture frame from the linked phone, read as the page editor trusts
// it. The other phone is outside input: its texts are cut to a sane length and shown as text, and
// a frame naming no real video moment is refused.
import type { VideoRef } from "../../model/elements";
import { VIDEO_ID_PATTERN } from "../../model/youtubeLink";

/** The longest title or channel name kept from a frame head. */
export const FRAME_TEXT_MAX = 200;

function cutText(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const chars = Array.from(value);
  return chars.length > FRAME_TEXT_MAX ? chars.slice(0, FRAME_TEXT_MAX).join("") : value;
}

/**
 * The video moment a frame head names, or undefined when it names none: a video id that is not
 * one, or a time that is not a finite number of seconds from 0. Any kind but "frame" is a moment.
 */
export function readFrameHead(meta: unknown): VideoRef | undefined {
  if (typeof meta !== "object" || meta === null) return undefined;
  const head = meta as Record<string, unknown>;
  const { videoId, t } = head;
  if (typeof videoId !== "string" || !VIDEO_ID_PATTERN.test(videoId)) return undefined;
  if (typeof t !== "number" || !Number.isFinite(t) || t < 0) return undefined;
  const ref: VideoRef = { videoId, t, kind: head.kind === "frame" ? "frame" : "placeholder" };
  const title = cutText(head.title);
  const channel = cutText(head.channel);
  if (title !== undefined) ref.title = title;
  if (channel !== undefined) ref.channel = channel;
  return ref;
}
