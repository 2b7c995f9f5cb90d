/*
 * Shows the code to type on the other phone, how long it stays valid and, where a local address is
 * known, the way to pair without internet. The remaining time is worked out again on each render
 * from useNow, while the rest comes from info.
 */
import { useNow } from "../ui/useNow";
import { formatSeconds } from "../model/watchSessions";
import type { LinkInfo } from "./linkSession";
import { LinkStatusChips } from "./LinkStatusChips";

/**
 * A missing expiry counts as now, which gives 0. The rest is rounded to the nearest second, so
 * 1,600 ms becomes 2.
 */
function timeLeft(expiresAt: number | undefined, now: number): string {
  return formatSeconds(Math.round(((expiresAt ?? now) - now) / 1000));
}

/** The notes phone's code for the lecture phone, with its time left. */
export function LinkWaitingView({ info }: { info: LinkInfo }) {
  const now = useNow();
  // An empty ips list counts as no address, because the hint below reads ips[0].
  const address = info.lan && info.lan.ips.length > 0 ? info.lan : null;
  return (
    <section data-testid="link-waiting" className="flex flex-col gap-3">
      <p className="text-sm text-slate-700">
        {"On your "}
        <b>lecture phone</b>
        {": Watch & Learn → "}
        <b>Link</b>
        {" → type this code"}
      </p>
      <div
        data-testid="link-code"
        className="text-center font-mono text-5xl font-bold tracking-[0.2em] text-slate-900"
      >
        {info.code ?? "······"}
      </div>
      <p className="text-center text-xs text-slate-500">
        {`Valid for ${timeLeft(info.codeExpiresAt, now)} · `}
        {info.status === "pairing" ? "Linking…" : "Waiting for the other phone…"}
      </p>
      {address ? (
        <p data-testid="link-address" className="text-xs text-slate-600">
          {"No internet? On the lecture phone tick “No internet” and type "}
          <b className="font-mono">{`${address.ips[0]}:${address.port}`}</b>
          {" with the code."}
        </p>
      ) : null}
      <LinkStatusChips info={info} />
    </section>
  );
}
