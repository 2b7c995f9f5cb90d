/*
 * Lets the user weigh a purchase and log it as skipped, waiting or bought. The typed price is
 * turned into hours of earning and into a five-year savings figure while the user types; nothing
 * is added to the spend log until one of the three buttons calls record. A waiting entry then
 * comes back through the Rewire state as a WaitingBox, where a second decision is written onto the
 * same entry by its id. The weekly bar is computed from that same state, so it follows both kinds
 * of decision.
 */
import { useState } from "react";
import { updateRewireState } from "../../store/rewireStore";
import type { SpendDecision, SpendKind, SpendLog } from "../../model/rewireState";
import { createArtifact } from "../artifacts";
import { formatRupees } from "../../model/worksheetNumbers";
import { newRewireId } from "../rewireIds";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  futureValueMonthly,
  moneyTimeHours,
  spendArtifactTitle,
  spendDue,
  spendLog,
  spendWeek,
  typedAmount,
  waitingSpends,
  withSpend,
  withSpendDecision,
} from "./moneyTools";
import { readPerHour, writePerHour } from "./perHour";

const SOURCES = ["source-r-91", "source-r-97", "source-r-48"];

/**
 * Built once, as creating a formatter is costly compared with using it. The fixed time zone shows
 * the deadline in India time whatever zone the device is set to.
 */
const DECIDE_AFTER = new Intl.DateTimeFormat("en-IN", {
  weekday: "short",
  hour: "numeric",
  minute: "2-digit",
  timeZone: "Asia/Kolkata",
});

const FIELD = "w-full rounded-xl border border-slate-200 px-3 py-2 text-sm";
const ACTION =
  "flex-1 rounded-xl px-2 py-2.5 text-sm font-semibold active:scale-[.98] disabled:pointer-events-none disabled:opacity-40";

/**
 * Both buttons work before the 24 hours are up; spendDue changes only the wording, so the wait is
 * advice and not a lock.
 */
function WaitingBox({ sp, now }: { sp: SpendLog; now: number }) {
  // The change is a function of the state at the time of the click, not of the one this box was
  // rendered from, so an update made in between is not overwritten.
  const decide = (decision: SpendDecision) => updateRewireState((s) => withSpendDecision(s, sp.id, decision));
  // A stored entry may hold the wrong kind of value in spite of its type, so price and item fall
  // back to 0 and empty text and the box can still be shown and decided.
  const price = typeof sp.price === "number" ? sp.price : 0;
  const item = typeof sp.item === "string" ? sp.item : "";
  return (
    <RewireCard testId={`sp-waiting-${sp.id}`} className="p-3">
      <div className="text-sm font-semibold break-words text-slate-900">
        {item} · {formatRupees(price)}
      </div>
      <div className="mt-0.5 text-xs text-slate-600">
        {spendDue(sp, now)
          ? "24 hours are up. Still want it?"
          : `Decide after ${DECIDE_AFTER.format(sp.decideAt ?? 0)}`}
      </div>
      <div className="mt-2 flex gap-2">
        <button
          type="button"
          data-testid={`sp-no-${sp.id}`}
          onClick={() => decide("skipped")}
          className={`${ACTION} bg-emerald-100 text-emerald-800`}
        >
          Don’t need it
        </button>
        <button
          type="button"
          data-testid={`sp-bought-${sp.id}`}
          onClick={() => decide("bought")}
          className={`${ACTION} bg-slate-100 text-slate-700`}
        >
          Bought it
        </button>
      </div>
    </RewireCard>
  );
}

/** The 24-hour rule for buying: the price as money-time and as savings, then skip, wait or buy. */
export function SpendCheck({ rw, ctx }: ToolScreenProps) {
  // This now drives the display, that is the due check and the week's totals. The buttons take
  // their own Date.now(), so an entry carries the moment of the click and not of the last render.
  const { s, now, toast } = rw;
  const [item, setItem] = useState("");
  const [priceText, setPriceText] = useState("");
  // Null until a chip is pressed. The choice is optional: ready does not look at it, and null is
  // passed on to spendLog.
  const [kind, setKind] = useState<SpendKind | null>(null);
  // The function form reads the remembered text on the first render only, not on each keystroke.
  const [perHourText, setPerHourText] = useState(() => readPerHour());

  const price = typedAmount(priceText);
  // Null when no hours can be given; the money-time sentence is then left out while the savings
  // sentence stays.
  const hours = moneyTimeHours(price, typedAmount(perHourText));
  // A name of spaces only does not count, and neither does a price of zero. The three buttons are
  // disabled by the same flag.
  const ready = item.trim() !== "" && price > 0;
  const waiting = waitingSpends(s);
  const week = spendWeek(s, now);
  // Skipped money is left out, because the bar divides only what was spent. Needs of 300 and wants
  // of 100 give 400, so widths of 75% and 25%; with a sum of 0 the bar stays empty and the
  // division is never made.
  const spent = week.needs + week.wants;

  // Serves all three buttons: builds the entry, stores it, adds an artifact where there is an
  // episode, then empties the form for the next item.
  const record = (decision: SpendDecision, at: number) => {
    if (!ready) return;
    // One clock reading goes into both the id and the entry, so the two agree. Building the entry
    // outside the updater also keeps the updater free of side effects.
    const entry = spendLog(newRewireId("sp", at), item, price, kind, decision, at);
    updateRewireState((state) => withSpend(state, entry));
    // Opened outside an episode, the tool only logs the spend. The artifact takes entry.item
    // rather than the typed text, so that its name matches the log.
    if (ctx.episodeId) {
      createArtifact(
        "spend",
        spendArtifactTitle(entry.item, price, decision),
        { item: entry.item, price, decision },
        ctx,
      );
    }
    // The hourly amount is kept on purpose of reuse: it describes the user, not the item.
    setItem("");
    setPriceText("");
    setKind(null);
    toast(decision === "waiting" ? "Waiting 24 h — we’ll ask you tomorrow" : "Logged ✓");
  };

  return (
    <div data-testid="spend" className="space-y-3">
      <RewireCard>
        <RewireHeading>Thinking of buying something?</RewireHeading>
        <div className="space-y-2">
          <input
            data-testid="sp-item"
            value={item}
            onChange={(e) => setItem(e.target.value)}
            placeholder="What? e.g. new earphones"
            aria-label="What"
            className={FIELD}
          />
          <input
            data-testid="sp-price"
            inputMode="decimal"
            value={priceText}
            onChange={(e) => setPriceText(e.target.value)}
            placeholder="Price ₹"
            aria-label="Price"
            className={FIELD}
          />
          <div className="flex gap-1.5">
            <ChipToggle on={kind === "need"} testId="sp-need" onClick={() => setKind("need")}>
              Need
            </ChipToggle>
            <ChipToggle on={kind === "want"} testId="sp-want" onClick={() => setKind("want")}>
              Want
            </ChipToggle>
          </div>
          <label className="block text-xs font-semibold text-slate-600">
            Money you earn or get per hour (pocket money ÷ hours, or wage) — optional
            <input
              data-testid="sp-perhour"
              inputMode="decimal"
              value={perHourText}
              onChange={(e) => {
                setPerHourText(e.target.value);
                // Saved on each keystroke and apart from the spend log, so the amount is
                // remembered even when no purchase is recorded. The raw text is stored, which lets
                // the field come back just as it was typed.
                writePerHour(e.target.value);
              }}
              placeholder="₹ per hour"
              className={`${FIELD} mt-1 font-normal`}
            />
          </label>
        </div>

        {price > 0 ? (
          <div data-testid="sp-mirror" className="mt-3 rounded-xl bg-emerald-50 p-3 text-sm text-emerald-900">
            {hours !== null ? (
              <p>
                = <b>{hours.toFixed(1)} hours</b> of your money-time.
              </p>
            ) : null}
            <p className={hours !== null ? "mt-1" : undefined}>
              If you skip one {formatRupees(price)} want every month and save it:{" "}
              <b>{formatRupees(futureValueMonthly(price, 8, 5))}</b> in 5 years (8 % a year, an assumption).
            </p>
          </div>
        ) : null}

        <div className="mt-3 flex gap-2">
          <button
            type="button"
            data-testid="sp-skip"
            disabled={!ready}
            onClick={() => record("skipped", Date.now())}
            className={`${ACTION} bg-emerald-600 text-white`}
          >
            Skip it
          </button>
          <button
            type="button"
            data-testid="sp-wait"
            disabled={!ready}
            onClick={() => record("waiting", Date.now())}
            className={`${ACTION} bg-violet-600 text-white`}
          >
            Wait 24 h
          </button>
          <button
            type="button"
            data-testid="sp-buy"
            disabled={!ready}
            onClick={() => record("bought", Date.now())}
            className={`${ACTION} bg-slate-200 text-slate-800`}
          >
            Buy
          </button>
        </div>
      </RewireCard>

      {waiting.length > 0 ? (
        <>
          <RewireHeading>Waiting to decide</RewireHeading>
          <div className="space-y-2">
            {waiting.map((sp, i) => (
              <WaitingBox key={`${i}-${String(sp.id)}`} sp={sp} now={now} />
            ))}
          </div>
        </>
      ) : null}

      <RewireCard testId="sp-week">
        <div className="text-sm font-bold text-slate-900">This week</div>
        <div className="mt-2 flex h-3 overflow-hidden rounded-full bg-slate-100">
          {spent > 0 ? (
            <>
              <div className="bg-emerald-500" style={{ width: `${(week.needs / spent) * 100}%` }} />
              <div className="bg-pink-400" style={{ width: `${(week.wants / spent) * 100}%` }} />
            </>
          ) : null}
        </div>
        <p className="mt-2 text-xs text-slate-600">
          Needs {formatRupees(week.needs)} · Wants {formatRupees(week.wants)} · Saved by skipping:{" "}
          <b data-testid="sp-saved">{formatRupees(week.skipped)}</b>
        </p>
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          A short delay lets the “I want it now” feeling fade, and tracking alone changes spending. The money
          maths is an estimate, not financial advice.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
