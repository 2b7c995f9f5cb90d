import { useSyncExternalStore } from "react";
import { friendLink, type FriendLinkState } from "./friendLink";

/** The friend store's snapshot; the screen is drawn again at every change. */
export function useFriendLink(): FriendLinkState {
  return useSyncExternalStore(friendLink.subscribe, friendLink.state, friendLink.state);
}
