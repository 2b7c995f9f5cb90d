/*
 * Turns the notification status and the last reminder pass into a card of text and buttons. It
 * keeps no state: the parent supplies both values and handles the taps, and a new status passed in
 * changes the card. Two facts, whether notifications are granted and whether the platform is
 * Android, decide the colours, the explanation and which buttons appear. The closing line about
 * the last pass is independent of them and needs only a pass.
 */
import { BellRing } from "lucide-react";
import type { NotificationStatus } from "../platform/notifications";
import { dayKeyOf } from "../model/dayKeys";
import { formatClockTime, formatDateTime } from "../model/indiaTime";
import type { ReminderSyncStatus } from "../reminders/reminderSync";

/**
 * A null status means not known yet, while an undefined pass means there is none to report. `now`
 * serves only to decide whether the next reminder falls today.
 */
export interface ReminderCardProps {
  status: NotificationStatus | null;
  pass: ReminderSyncStatus | undefined;
  now: number;
  onAsk: () => void;
  onExact: () => void;
  onTest: () => void;
}

/**
 * Typed as a Record over the display states, so adding a state without a label here fails to
 * compile.
 */
const STATE_CHIP: Record<NotificationStatus["display"], string> = {
  granted: "On",
  denied: "Blocked",
  unsupported: "Not supported",
  prompt: "Off",
};

/**
 * Used only on Android with notifications granted; these texts complete the sentence that begins
 * "Exact alarms:".
 */
const EXACT_TEXT: Record<NotificationStatus["exact"], string> = {
  granted: "allowed — on the minute",
  denied: "not allowed — Android may deliver a few minutes late",
  "n/a": "not needed on this Android version",
};

/**
 * Picks one of four sentences by platform and permission, because what a grant brings differs: on
 * Android reminders ring with the app closed, in the browser only while it is open.
 */
function explanation({ platform, display }: NotificationStatus): string {
  const android = platform === "android";
  const granted = display === "granted";
  let line = android
    ? granted
      ? "Reminders ring even when the app is closed."
      : "Allow notifications so schedule blocks, goal alarms and review reminders can ring when the app is closed."
    : granted
      ? "In the browser, reminders appear while this app is open."
      : "Allow notifications to get reminders while the app is open (the Android app also rings when closed).";
  // Appended to the base sentence, so it must keep its leading space. Only a denial gets it; the
  // "prompt" state can be settled with the Allow button alone.
  if (display === "denied") {
    line += android
      ? " Turn them on in Android Settings → Apps → Quillorbit → Notifications."
      : " Turn them on in your browser’s site settings.";
  }
  return line;
}

/** The small line on the last re-plan pass. */
export function passLine(pass: ReminderSyncStatus, now: number): string {
  // Only exactly 1 takes the singular: 1 gives "1 reminder scheduled", 0 gives "0 reminders
  // scheduled".
  const count = `${pass.scheduled} ${pass.scheduled === 1 ? "reminder" : "reminders"} scheduled`;
  let line = `${count} (${pass.mode}) · updated ${formatClockTime(pass.at)}`;
  // A next reminder on the same day key as `now` shows its time alone; on another day it shows the
  // date too, since a bare "07:00" would read as today. Without a next reminder this part is left
  // out.
  if (pass.next !== undefined) {
    line += ` · next ${dayKeyOf(pass.next) === dayKeyOf(now) ? formatClockTime(pass.next) : formatDateTime(pass.next)}`;
  }
  return line;
}

/** Whether reminders can ring, with the buttons that let them. */
export function ReminderCard({ status, pass, now, onAsk, onExact, onTest }: ReminderCardProps) {
  // Nothing is drawn before the first status arrives, so the amber "not granted" look does not
  // flash at users who have granted it.
  if (!status) return null;
  const granted = status.display === "granted";
  // With `granted` this sets the buttons. Exact alarms are offered only on Android, after
  // notifications are granted and while exact is "denied". The test button appears once granted,
  // and off Android in every state.
  const android = status.platform === "android";
  return (
    <section
      data-testid="notif-card"
      className={`rounded-2xl p-3 shadow-sm ring-1 ${
        granted ? "bg-white ring-slate-100" : "bg-amber-50 ring-amber-200"
      }`}
    >
      <div className="flex items-center gap-2">
        <BellRing size={18} aria-hidden="true" className={granted ? "text-violet-600" : "text-amber-700"} />
        <h2 className="flex-1 text-sm font-semibold text-slate-900">Reminders &amp; alarms</h2>
        <span
          data-testid="notif-state"
          className={`rounded-full px-2 py-0.5 text-xs font-semibold ${
            granted ? "bg-emerald-100 text-emerald-800" : "bg-amber-200 text-amber-900"
          }`}
        >
          {STATE_CHIP[status.display]}
        </span>
      </div>
      <p className="mt-1 text-xs text-slate-700">{explanation(status)}</p>
      {android && granted ? (
        <p data-testid="exact-state" className="mt-1 text-xs text-slate-700">
          Exact alarms: <b>{EXACT_TEXT[status.exact]}</b>
        </p>
      ) : null}
      <div className="mt-2 flex flex-wrap gap-2">
        {!granted && status.display !== "unsupported" ? (
          <button
            type="button"
            data-testid="notif-allow"
            onClick={onAsk}
            className="rounded-lg bg-violet-600 px-3 py-1.5 text-xs font-semibold text-white"
          >
            Allow notifications
          </button>
        ) : null}
        {android && granted && status.exact === "denied" ? (
          <button
            type="button"
            data-testid="exact-allow"
            onClick={onExact}
            className="rounded-lg bg-violet-600 px-3 py-1.5 text-xs font-semibold text-white"
          >
            Allow exact alarms
          </button>
        ) : null}
        {granted || !android ? (
          <button
            type="button"
            data-testid="notif-test"
            onClick={onTest}
            className="rounded-lg border border-slate-300 bg-white px-3 py-1.5 text-xs font-medium text-slate-700"
          >
            Send a test in 10 s
          </button>
        ) : null}
      </div>
      {pass ? (
        <p data-testid="notif-sync" className="mt-2 text-[11px] text-slate-500">
          {passLine(pass, now)}
        </p>
      ) : null}
    </section>
  );
}
