import { useSyncExternalStore } from "react";
import { getLinkInfo, subscribeLinkInfo, type LinkInfo } from "./linkModule";

/** The current link's state for a screen, redrawn at every change; null without a link. */
export function useLinkInfo(): LinkInfo | null {
  return useSyncExternalStore(subscribeLinkInfo, getLinkInfo, getLinkInfo);
}
