/*
 * Shows the link's current state and turns taps into calls on the link module, which holds the
 * link itself. Opened to receive with no link, it first tries to resume a stored one and makes a
 * code only if that fails to bring one back; opened to send, it waits for a typed code. The status
 * then picks the parts on screen: form, waiting view, linked view or alert. Closing the panel
 * leaves the link as it is, so opening it again shows the same one.
 */
import { Link2, Loader2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { parseAddress } from "./lanTransport";
import {
  clearLink,
  endLink,
  getLinkInfo,
  resumeLink,
  sendCapturesOn,
  setSendCaptures,
  startReceive,
  startSend,
  startSendOffline,
} from "./linkModule";
import { getRelayBase, setRelayBase } from "./linkSettings";
import { DEFAULT_RELAY, describeError, filterCodeInput, isLinkCode } from "./linkWire";
import { LinkLinkedView } from "./LinkLinkedView";
import { LinkWaitingView } from "./LinkWaitingView";
import { useLinkInfo } from "./useLinkInfo";

export interface LectureLinkPanelProps {
  /**
   * The side the user opened. The link has its own side in info.role, and the two can differ.
   */
  mode: "send" | "receive";
  onClose: () => void;
}

const BUTTON =
  "inline-flex items-center justify-center gap-2 rounded-xl px-4 py-2.5 text-sm font-semibold active:scale-95 disabled:opacity-50";

/** The one screen of Lecture Link: pairing by code, the linked state, the end and the relay. */
export function LectureLinkPanel({ mode, onClose }: LectureLinkPanelProps) {
  const info = useLinkInfo();
  // Failures of calls started from this panel. The link's own error is kept in info.error and
  // shown separately.
  const [localError, setLocalError] = useState("");
  const [code, setCode] = useState("");
  const [offline, setOffline] = useState(false);
  const [address, setAddress] = useState("");
  // A copy of the module's setting, read once at the first render, so that the checkbox redraws
  // when it changes.
  const [send, setSend] = useState(sendCapturesOn);
  // A draft of the relay address. It is stored when the field loses focus, so the privacy text
  // keeps naming the stored relay until then.
  const [relayText, setRelayText] = useState(getRelayBase);
  // False once the panel is unmounted. Calls that finish later check it before they set state.
  const live = useRef(true);

  // Runs one link operation with the button locked and the old error cleared. It catches a failure
  // and shows it as text, so callers can drop the promise with void. It uses setBusy, which is
  // declared further down; that works because run is called only from event handlers, after the
  // whole component body has run.
  async function run(operation: () => Promise<void>) {
    setBusy(true);
    setLocalError("");
    try {
      await operation();
    } catch (failure) {
      if (live.current) setLocalError(describeError(failure));
    } finally {
      if (live.current) setBusy(false);
    }
  }

  // A new code only when there is no link at all; an ended one shows why first.
  const [busy, setBusy] = useState(() => mode === "receive" && !getLinkInfo());
  // Keeps the first render's answer: true only for a receive panel opened without a link. Later
  // changes of busy do not touch it.
  const autoStart = useRef(busy);

  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs the clean-up and then
    // the effect a second time in development. Without this line the flag would stay false and
    // busy would never be released.
    live.current = true;
    if (autoStart.current) {
      // Cleared before the asynchronous work begins, so a second run of the effect cannot ask for
      // a second code.
      autoStart.current = false;
      // A stored link may still be coming back at start-up; a code is made only without one.
      resumeLink()
        .then((resumed) => (resumed ? undefined : startReceive()))
        .catch((failure: unknown) => {
          // Takes a failure of either step, the resume or the start that follows it.
          if (live.current) setLocalError(describeError(failure));
        })
        .finally(() => {
          if (live.current) setBusy(false);
        });
    }
    // Only the flag changes here. The link is not ended, which lets a code stay valid while the
    // panel is closed.
    return () => {
      live.current = false;
    };
  }, []);

  const status = info?.status;
  // Any status other than closed or error counts, so waiting, pairing and linked all offer the End
  // link button.
  const active = !!info && status !== "closed" && status !== "error";
  // Judged only once linked: a panel opened to receive on a tx link, or to send on an rx link.
  // Before that the roles may still change.
  const wrongSide =
    status === "linked" &&
    ((mode === "receive" && info?.role === "tx") || (mode === "send" && info?.role === "rx"));
  // The form shows when there is no link, when the last one closed or failed, and when this phone
  // is still waiting as the notes side. It hides while a tx link is active, so a second code
  // cannot be sent over a pairing in progress.
  const showForm = mode === "send" && status !== "linked" && (!active || info?.role !== "tx");
  // Null has two meanings: offline mode is off, or the address does not parse. Code that reads it
  // has to look at offline as well.
  const parsed = offline ? parseAddress(address) : null;
  const canConnect = !busy && isLinkCode(code) && (!offline || parsed !== null);

  function connect() {
    // The test of parsed also narrows its type for the call. An offline attempt without a valid
    // address would fall through to the online branch, but canConnect has already disabled the
    // button in that case.
    if (offline && parsed) void run(() => startSendOffline(parsed.host, parsed.port, code));
    else void run(() => startSend(code));
  }

  return (
    <BottomSheet title="Lecture Link — two phones" onClose={onClose} testId="link-panel">
      <div className="flex flex-col gap-4 overflow-y-auto p-4">
        {info && status === "linked" ? (
          <LinkLinkedView
            info={info}
            send={send}
            setSend={(on) => {
              // Both are needed: the first call changes the module's setting, the second redraws
              // the checkbox. With only the second, the tick would be lost when the panel is
              // opened again.
              setSendCaptures(on);
              setSend(on);
            }}
            wrongSide={wrongSide}
          />
        ) : null}
        {info &&
        mode === "receive" &&
        info.role === "rx" &&
        (status === "waiting" || status === "pairing") ? (
          <LinkWaitingView info={info} />
        ) : null}
        {showForm ? (
          <section data-testid="link-send-form" className="flex flex-col gap-3">
            <p className="text-sm text-slate-700">
              {"On your "}
              <b>notes phone</b>
              {": open a page → "}
              <b>Link</b>
              {" icon. Type the 6-digit code it shows:"}
            </p>
            <label className="flex flex-col gap-1 text-xs font-semibold text-slate-600">
              6-digit code
              <input
                data-testid="link-code-input"
                value={code}
                onChange={(e) => setCode(filterCodeInput(e.target.value))}
                placeholder="••••••"
                inputMode="numeric"
                autoComplete="one-time-code"
                className="rounded-xl border border-slate-300 px-3 py-2 text-center font-mono text-2xl tracking-[0.3em] text-slate-900"
              />
            </label>
            {offline ? (
              <label className="flex flex-col gap-1 text-xs font-semibold text-slate-600">
                Address
                <input
                  data-testid="link-addr-input"
                  value={address}
                  onChange={(e) => setAddress(e.target.value.trim())}
                  placeholder="Address on the notes phone, e.g. 192.168.43.1:41234"
                  inputMode="decimal"
                  className="rounded-xl border border-slate-300 px-3 py-2 font-mono text-sm text-slate-900"
                />
              </label>
            ) : null}
            <button
              type="button"
              data-testid="link-connect"
              onClick={connect}
              disabled={!canConnect}
              className={`${BUTTON} bg-violet-700 text-white`}
            >
              {busy || status === "pairing" ? (
                <Loader2 size={16} className="animate-spin" aria-hidden="true" />
              ) : (
                <Link2 size={16} aria-hidden="true" />
              )}
              {" Link phones"}
            </button>
            <label className="flex items-center gap-2 text-xs text-slate-600">
              <input
                type="checkbox"
                data-testid="link-offline"
                checked={offline}
                onChange={(e) => setOffline(e.target.checked)}
              />
              {" No internet? Both phones on the same Wi-Fi or hotspot (Android app)"}
            </label>
          </section>
        ) : null}
        {info && (status === "error" || status === "closed") ? (
          <div
            role="alert"
            data-testid="link-error"
            className="flex flex-col gap-2 rounded-xl bg-rose-50 p-3"
          >
            <p className="text-sm text-rose-800">{info.error ?? "Link ended."}</p>
            <button
              type="button"
              onClick={() => {
                // The ended link is cleared before a new one starts. The automatic start runs only
                // on mounting, so the receive side has to ask for its new code here. The send side
                // only clears, and keeps the code already typed in the form.
                clearLink();
                if (mode === "receive") void run(startReceive);
              }}
              className={`${BUTTON} self-start bg-white text-rose-800`}
            >
              {mode === "receive" ? "New code" : "Try again"}
            </button>
          </div>
        ) : null}
        {localError ? (
          <p role="alert" data-testid="link-error-msg" className="text-sm text-rose-700">
            {localError}
          </p>
        ) : null}
        {info?.error && active ? <p className="text-xs text-slate-500">{info.error}</p> : null}
        {active ? (
          <button
            type="button"
            data-testid="link-end"
            onClick={() => {
              endLink();
              // The notes side closes along with its link. The lecture side stays open, and its
              // form comes back once the link is no longer active.
              if (mode === "receive") onClose();
            }}
            className={`${BUTTON} bg-slate-100 text-slate-800`}
          >
            End link
          </button>
        ) : null}
        <details className="text-xs text-slate-600">
          <summary className="cursor-pointer font-semibold">How it works · privacy</summary>
          <ul className="mt-2 flex list-disc flex-col gap-1 pl-4">
            <li>
              Phone A (lecture) captures a frame → it appears on phone B’s open page with its video time
              (shown when you touch the picture).
            </li>
            <li>
              <b>Same Wi-Fi / hotspot:</b>
              {" pictures go straight between the phones (fastest, works without internet)."}
            </li>
            <li>
              <b>Different networks:</b>
              {` pictures go through a free relay (${getRelayBase().replace(/^https?:\/\//i, "")}) — end-to-end encrypted, deleted by the relay within hours. Free limit: about 250 pictures a day per internet connection.`}
            </li>
            <li>
              Bluetooth is not used: it is too slow for pictures (several seconds each) — Wi-Fi/hotspot is
              faster and works offline.
            </li>
            <li>Frames are for personal study only and are not included in backups.</li>
          </ul>
          <label className="mt-3 flex flex-col gap-1 font-semibold">
            Relay server (advanced)
            <input
              data-testid="link-relay"
              value={relayText}
              placeholder={DEFAULT_RELAY}
              onChange={(e) => setRelayText(e.target.value)}
              onBlur={() => setRelayBase(relayText)}
              className="rounded-lg border border-slate-300 px-2 py-1.5 font-mono font-normal text-slate-900"
            />
          </label>
        </details>
      </div>
    </BottomSheet>
  );
}
