/*
 * Turns the link's two connection states into a pair of coloured chips, one for direct Wi-Fi and
 * one for the internet relay, each judged separately.
 */
import { Globe, Wifi, WifiOff } from "lucide-react";
import type { LinkInfo } from "./linkSession";

/**
 * Typed as a Record over the wifi states, so a newly added state fails to compile until it has a
 * text.
 */
const WIFI_TEXT: Record<LinkInfo["wifi"], string> = {
  connected: "on",
  listening: "ready",
  connecting: "trying…",
  off: "off",
};

const CHIP = "inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-semibold";

/** The two paths of the link: the direct Wi-Fi connection and the internet relay. */
export function LinkStatusChips({ info }: { info: LinkInfo }) {
  const wifiOn = info.wifi === "connected";
  // Listening and connecting share the middle look; only the text tells them apart.
  const wifiLook = wifiOn
    ? "bg-emerald-600 text-white"
    : info.wifi === "off"
      ? "bg-slate-50 text-slate-400"
      : "bg-slate-100 text-slate-700";
  const internetOn = info.internet === "open";
  // Any state besides open and connecting reads as off.
  const internetText = internetOn ? "on" : info.internet === "connecting" ? "connecting…" : "off";
  return (
    <div data-testid="link-status" className="flex flex-wrap gap-2">
      <span data-testid="link-wifi" className={`${CHIP} ${wifiLook}`}>
        {wifiOn ? <Wifi size={12} aria-hidden="true" /> : <WifiOff size={12} aria-hidden="true" />}
        {` Wi-Fi direct: ${WIFI_TEXT[info.wifi]}`}
      </span>
      <span
        data-testid="link-internet"
        className={`${CHIP} ${internetOn ? "bg-sky-600 text-white" : "bg-slate-50 text-slate-400"}`}
      >
        <Globe size={12} aria-hidden="true" />
        {` Internet: ${internetText}`}
      </span>
    </div>
  );
}
