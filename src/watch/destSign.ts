// Pure model: the sign that shows where captures go, on the destination chip and the bubble.
import type { CaptureDest } from "../store/captureDest";

export function destSign(dest: CaptureDest | undefined): string {
  if (dest?.kind === "deck") return "🖼️";
  if (dest?.kind === "link") return "📲";
  return "📝";
}
