/*
 * Shows the wait before a friend link is connected, drawn from info alone with no state of its
 * own. A host that has a code sees it in large type, with the Wi-Fi address if there is one and a
 * notice if there is no internet; otherwise the connecting text appears. Cancel ends the shared
 * link directly.
 */
import type { ChessLinkInfo } from "../link/chessLink";
import { friendLink } from "./friendLink";

/** A link on its way: the host's code (and Wi-Fi address) or the guest's search for the host. */
export function FriendWaiting({ info }: { info: ChessLinkInfo }) {
  // An empty ips list counts as no address, because ips[0] would then be printed as the word
  // undefined. With several addresses, the first one is shown.
  const address = info.lan && info.lan.ips.length > 0 ? info.lan : null;
  return (
    <div data-testid="friend-waiting" className="mx-auto flex max-w-xl flex-col gap-3 p-4">
      <section className="flex flex-col gap-3 rounded-2xl bg-white p-4 text-center shadow-sm">
        {info.role === "host" && info.code ? (
          <>
            <p className="text-sm text-slate-700">Tell your friend this code</p>
            <div
              data-testid="friend-code"
              className="font-mono text-5xl font-bold tracking-[0.2em] text-slate-900"
            >
              {info.code}
            </div>
            {address ? (
              <p data-testid="friend-lan" className="text-xs text-slate-600">
                {"No internet? Same Wi-Fi address: "}
                <b className="font-mono">{`${address.ips[0]}:${address.port}`}</b>
              </p>
            ) : null}
            <p className="text-xs text-slate-500">Waiting for your friend… (code works for 10 minutes)</p>
            {info.noInternet ? (
              <p
                data-testid="friend-no-internet"
                role="status"
                className="rounded-xl bg-amber-50 px-3 py-2 text-xs text-amber-900"
              >
                No internet connection, so your friend can’t find this code yet. Still trying — check your
                Wi-Fi or mobile data.
              </p>
            ) : null}
          </>
        ) : (
          <p className="text-sm text-slate-700">Connecting to your friend’s game…</p>
        )}
        <div className="h-1.5 overflow-hidden rounded-full bg-violet-100">
          <div className="h-full w-1/2 animate-pulse rounded-full bg-violet-500" />
        </div>
        <button
          type="button"
          data-testid="friend-cancel"
          onClick={() => friendLink.end()}
          className="self-center rounded-xl bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700"
        >
          Cancel
        </button>
      </section>
    </div>
  );
}
