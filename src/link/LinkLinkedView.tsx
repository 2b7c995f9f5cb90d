/*
 * Draws a linked phone from the info it is given and keeps no state of its own. The role decides
 * most of the content: tx shows the sent counts and the capture switch, and the other side shows
 * the received count and, while unconfirmed, the two match buttons. Those buttons call the link
 * module directly, while the switch goes back to the panel through setSend.
 */
import { Check } from "lucide-react";
import { confirmLink } from "./linkModule";
import type { LinkInfo } from "./linkSession";
import { LinkStatusChips } from "./LinkStatusChips";

export interface LinkLinkedViewProps {
  info: LinkInfo;
  /**
   * Owned by the panel, so the checkbox changes only after setSend has updated it there.
   */
  send: boolean;
  setSend: (on: boolean) => void;
  /**
   * Worked out by the panel, because this view does not know which mode was opened.
   */
  wrongSide: boolean;
}

const BUTTON = "flex-1 rounded-xl px-3 py-2 text-sm font-semibold active:scale-95";

/** A linked phone: the check number both phones show, the paths and the counts. */
export function LinkLinkedView({ info, send, setSend, wrongSide }: LinkLinkedViewProps) {
  // A role other than tx is treated as the notes side throughout.
  const tx = info.role === "tx";
  // Whoever reads the code off the relay could pair unseen, so the notes phone takes the other
  // phone only once the student has seen the same number on both.
  const asking = !tx && info.confirmed === false;
  // The question needs confirmed to be exactly false; true or undefined shows no buttons. The
  // check number stays on screen in each case, so the lecture phone, which is never asked, still
  // has it to compare.
  return (
    <section data-testid="link-linked" className="flex flex-col gap-3">
      <p className="flex items-center gap-1 text-sm font-semibold text-emerald-700">
        <Check size={16} aria-hidden="true" />
        {" Linked — "}
        {tx ? "this is the lecture phone" : "this is the notes phone"}
      </p>
      <p className="text-sm text-slate-700">
        {"Check number: "}
        <span
          data-testid="link-check"
          className="font-mono text-3xl font-bold tracking-widest text-slate-900"
        >
          {info.check}
        </span>{" "}
        <span className="text-xs text-slate-500">(must be the same on both phones)</span>
      </p>
      {asking ? (
        <div className="flex gap-2">
          <button
            type="button"
            data-testid="link-check-confirm"
            onClick={() => confirmLink(true)}
            className={`${BUTTON} bg-emerald-600 text-white`}
          >
            They match
          </button>
          <button
            type="button"
            data-testid="link-check-reject"
            onClick={() => confirmLink(false)}
            className={`${BUTTON} bg-rose-50 text-rose-700`}
          >
            They differ
          </button>
        </div>
      ) : null}
      <LinkStatusChips info={info} />
      {tx ? (
        <>
          <p className="text-sm text-slate-700">
            {`Sent: ${info.sent}`}
            {info.queued > 0 ? ` · waiting: ${info.queued}` : ""}
          </p>
          <label className="flex items-center gap-2 text-sm text-slate-700">
            <input
              type="checkbox"
              data-testid="link-send-toggle"
              checked={send}
              onChange={(e) => setSend(e.target.checked)}
            />
            {" Send every Capture to the notes phone"}
          </label>
        </>
      ) : (
        <p className="text-sm text-slate-700">
          {`Received: ${info.received}. Keep a page open — captured frames land on it.`}
        </p>
      )}
      {wrongSide ? (
        <p className="text-sm text-amber-700">
          {"This phone is the "}
          {tx ? "lecture" : "notes"}
          {" side of the link. End the link to swap."}
        </p>
      ) : null}
    </section>
  );
}
