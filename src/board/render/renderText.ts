// Pure model: the short texts the element renderers draw — measurement numbers, a picture's
// source line, a video picture's time tag, a voice card's header — kept apart from the drawing so
// their rules can be read and tested on their own.
import type { ImageSource, VoiceElement } from "../../model/elements";
import { roundTo } from "../../model/elementGeometry";
import { formatDateTime } from "../../model/indiaTime";
import { formatSeconds } from "../../model/watchSessions";

/** At most two decimals and no trailing zeros: "2.5", "3". */
export function formatMeasure(x: number): string {
  return String(roundTo(x, 2));
}

/** The host of an address without a leading "www" label; text that is no address comes back as it is. */
export function hostOf(address: string): string {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return address;
  }
  if (!host) return address;
  return host.replace(/^www\./i, "");
}

/** The first `max` characters, counting a character outside the basic plane as one. */
export function firstChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

/** The grey line under a picture that says where it came from and when it was added. */
export function pictureSourceLine(source: ImageSource): string {
  const added = ` · added ${formatDateTime(source.addedAt)}`;
  if (source.provider === "PDF") return `From PDF: ${firstChars(source.title ?? "", 80)}${added}`;
  let line = `Source: ${hostOf(source.url ?? "")}`;
  if (source.license) line += ` · ${source.license}`;
  if (source.author) line += ` · ${firstChars(source.author, 40)}`;
  return line + added;
}

/** The time tag of a video picture, such as "▶ 1:05". */
export function frameTagText(seconds: number): string {
  return `▶ ${formatSeconds(seconds)}`;
}

/** "Voice card", with " · {n} take{s}" once it has takes (after the microphone sign). */
export function voiceHeaderText(card: Pick<VoiceElement, "takes">): string {
  const n = card.takes.length;
  return n > 0 ? ` Voice card · ${n} take${n > 1 ? "s" : ""}` : " Voice card";
}
