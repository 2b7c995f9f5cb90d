/*
 * Offers the ways into a link: hosting, joining by code, or joining by address and code on the
 * same Wi-Fi. One panel value decides which form is visible, and the typed code and address live
 * beside it. The inputs are checked on each render to enable Join, and accepted values go to
 * friendLink inside run, which the parent supplies. Progress and failures return through the busy
 * and info props.
 */
import { useState } from "react";
import { parseAddress } from "../../../link/lanTransport";
import { filterCodeInput, isLinkCode } from "../../../link/linkWire";
import type { ChessLinkInfo } from "../link/chessLink";
import { friendLink } from "./friendLink";

/**
 * "join" needs a code alone; "offline" needs the host's address as well and shares the same code
 * field.
 */
type Panel = "menu" | "join" | "offline";

/**
 * info is null when there is no link to report on; its error, if set, is shown above the menu
 * until dismissed. busy blocks starting another attempt, and lanAvailable decides whether the same
 * Wi-Fi choice appears.
 */
export interface FriendMenuProps {
  info: ChessLinkInfo | null;
  /**
   * While true, Host and Join are disabled and the Join label reads Connecting….
   */
  busy: boolean;
  lanAvailable: boolean;
  /**
   * Takes a function, not a promise, so the parent decides when the action starts and deals with
   * its outcome.
   */
  run: (action: () => Promise<void>) => void;
}

/**
 * Holds no colours or width; each button adds its own. The disabled variant cancels the press
 * effect, so a blocked button doesn't seem to react.
 */
const BUTTON =
  "rounded-2xl px-4 py-3 text-sm font-semibold shadow-sm active:scale-[.99] disabled:opacity-50 disabled:active:scale-100";
const FIELD = "w-full rounded-xl border border-slate-300 px-3 py-2 font-mono text-slate-900";

/** No link yet, or the last one ended: host, join by code, or join on the same Wi-Fi. */
export function FriendMenu({ info, busy, lanAvailable, run }: FriendMenuProps) {
  // Cancel changes only this value, so a code or address typed earlier is still there when a form
  // is opened again.
  const [panel, setPanel] = useState<Panel>("menu");
  // Holds the filtered text, not the raw input: typing 12a3-4 leaves 1234. The field itself
  // accepts up to seven characters, and the filter then cuts digits beyond the sixth.
  const [code, setCode] = useState("");
  // Kept exactly as typed, so an unfinished address isn't altered under the cursor; parsing
  // happens separately.
  const [address, setAddress] = useState("");
  // Null outside the offline panel, so an address left over from there can't influence a plain
  // join. It is also null while the address is incomplete or invalid.
  const parsed = panel === "offline" ? parseAddress(address) : null;
  const canJoin = !busy && isLinkCode(code) && (panel !== "offline" || parsed !== null);

  // Reached through the Join button, which canJoin guards, so the code is already complete here.
  function join() {
    // In the offline panel parsed is set whenever the button is enabled; testing it again lets the
    // compiler accept host and port. The plain join thus serves the "join" panel.
    if (panel === "offline" && parsed) run(() => friendLink.joinOffline(parsed.host, parsed.port, code));
    else run(() => friendLink.join(code));
  }

  // The error box and instructions stay visible in all three panels; only the part beneath them
  // changes. The same Wi-Fi button ignores busy because it just opens a form, whose Join button is
  // still blocked.
  return (
    <div data-testid="friend-menu" className="mx-auto flex max-w-xl flex-col gap-3 p-4">
      {info?.error ? (
        <div
          role="alert"
          data-testid="friend-error"
          className="flex items-start gap-3 rounded-2xl bg-rose-50 p-3 text-sm text-rose-800"
        >
          <p className="min-w-0 flex-1">{info.error}</p>
          <button
            type="button"
            onClick={() => friendLink.dismiss()}
            className="rounded-xl bg-white px-3 py-1 font-semibold text-rose-800 shadow-sm"
          >
            OK
          </button>
        </div>
      ) : null}
      <section className="rounded-2xl bg-white p-4 shadow-sm">
        <h2 className="mb-2 font-semibold text-slate-900">Play with a friend on two phones</h2>
        <ol className="flex list-decimal flex-col gap-1 pl-5 text-sm text-slate-700">
          <li>
            {"One phone taps "}
            <b>Host a game</b>
            {" and shows a 6-digit code."}
          </li>
          <li>
            {"The other taps "}
            <b>Join</b>
            {" and types it."}
          </li>
          <li>Check the 4-digit number is the same on both — then play!</li>
        </ol>
        <p className="mt-2 text-xs text-slate-500">
          Moves are end-to-end encrypted. On the same Wi-Fi or hotspot the phones talk directly; otherwise
          they go through the free public relay service, which needs internet on both phones.
        </p>
      </section>
      {panel === "menu" ? (
        <>
          <button
            type="button"
            data-testid="friend-host"
            disabled={busy}
            onClick={() => run(() => friendLink.host())}
            className={`${BUTTON} bg-violet-600 text-white`}
          >
            Host a game
          </button>
          <button
            type="button"
            data-testid="friend-join-open"
            disabled={busy}
            onClick={() => setPanel("join")}
            className={`${BUTTON} bg-white text-violet-700`}
          >
            Join with a code
          </button>
          {lanAvailable ? (
            <button
              type="button"
              data-testid="friend-offline-open"
              onClick={() => setPanel("offline")}
              className={`${BUTTON} bg-white text-slate-700`}
            >
              Same Wi-Fi, no internet
            </button>
          ) : null}
        </>
      ) : (
        <section className="flex flex-col gap-3 rounded-2xl bg-white p-4 shadow-sm">
          {panel === "offline" ? (
            <label className="flex flex-col gap-1 text-xs font-semibold text-slate-600">
              Address shown on the host phone
              <input
                data-testid="friend-addr"
                value={address}
                onChange={(e) => setAddress(e.target.value)}
                inputMode="decimal"
                placeholder="192.168.43.1:41234"
                className={`${FIELD} text-sm`}
              />
            </label>
          ) : null}
          <label className="flex flex-col gap-1 text-xs font-semibold text-slate-600">
            6-digit code
            <input
              data-testid="friend-code-input"
              value={code}
              onChange={(e) => setCode(filterCodeInput(e.target.value))}
              inputMode="numeric"
              maxLength={7}
              autoComplete="one-time-code"
              placeholder="••••••"
              className={`${FIELD} text-center text-2xl tracking-[0.3em]`}
            />
          </label>
          <div className="flex gap-2">
            <button
              type="button"
              onClick={() => setPanel("menu")}
              className={`${BUTTON} flex-1 bg-slate-100 text-slate-700`}
            >
              Cancel
            </button>
            <button
              type="button"
              data-testid="friend-join"
              disabled={!canJoin}
              onClick={join}
              className={`${BUTTON} flex-1 bg-violet-600 text-white`}
            >
              {busy ? "Connecting…" : "Join"}
            </button>
          </div>
        </section>
      )}
    </div>
  );
}
