/*
 * Chooses one of three views from the status of the shared friend link, and turns link events and
 * failed actions into toasts. The state comes from useFriendLink; with a missing, closed or failed
 * link the menu is shown, and its actions go through run, which holds the busy flag until they
 * settle. Opening the screen resumes the link, and a page that becomes visible again kicks it.
 */
import { useEffect, useRef, useState } from "react";
import { describeError } from "../../../link/linkWire";
import type { RefreshContext } from "../../refreshContext";
import { friendLink } from "./friendLink";
import { FriendLinked } from "./FriendLinked";
import { FriendMenu } from "./FriendMenu";
import { FriendWaiting } from "./FriendWaiting";
import { useFriendLink } from "./useFriendLink";

const DRAW_DECLINED = "Your friend declined the draw";

/** The "friend" screen of the chess tab: host or join a link, wait for it, then play over it. */
export function FriendScreen({ ctx }: { ctx: RefreshContext }) {
  const state = useFriendLink();
  const [busy, setBusy] = useState(false);
  const [lanAvailable, setLanAvailable] = useState(false);
  const toast = ctx.toast;
  // Promises can settle after the screen has gone, so they check this before they set state.
  const live = useRef(true);
  // Events from before the screen opened were the chess home's business, not this screen's.
  const shownEvent = useRef(state.lastEvent);

  useEffect(() => {
    // Set here too, because a cleanup followed by a second run of the effect would leave it false.
    live.current = true;
    void friendLink.resume();
    import("../../../link/nativeLan")
      .then(({ nativeLan }) => nativeLan.available())
      .then((available) => {
        if (live.current) setLanAvailable(available);
      })
      .catch(() => undefined);
    const onVisibility = () => {
      if (document.visibilityState === "visible") friendLink.kick();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      live.current = false;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);

  const event = state.lastEvent;
  useEffect(() => {
    // Compared by identity, so one event object is toasted once, however often the effect runs.
    if (!event || event === shownEvent.current) return;
    shownEvent.current = event;
    if (event.type === "rejected") toast(event.reason);
    else if (event.type === "draw-declined") toast(DRAW_DECLINED);
  }, [event, toast]);

  function run(action: () => Promise<void>) {
    setBusy(true);
    action()
      .catch((failure: unknown) => toast(describeError(failure)))
      .finally(() => {
        if (live.current) setBusy(false);
      });
  }

  const info = state.info;
  const status = info?.status;
  if (!info || status === "closed" || status === "error") {
    return <FriendMenu info={info} busy={busy} lanAvailable={lanAvailable} run={run} />;
  }
  if (status === "waiting" || status === "pairing") return <FriendWaiting info={info} />;
  return <FriendLinked state={state} info={info} toast={toast} />;
}
