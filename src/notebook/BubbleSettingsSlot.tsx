/*
 * Explains sharing into the app and, on a phone that offers it, lets the student switch the
 * floating bubble on or off. The native plugin owns the bubble's state; this section keeps only
 * the last status it read and reads it again after a bubble event, on becoming visible and shortly
 * after a tap. A tap passes through toggle, which stops the bubble, starts it or opens Android's
 * overlay settings, depending on that status. Before the bubble is first turned on, a disclosure
 * must be accepted, and the answer is kept in local storage.
 */
import { useCallback, useEffect, useState } from "react";
import { listenPlugin } from "../platform/listen";
import { isNativeApp } from "../platform/native";
import { QuillShare, type BubbleStatus, type QuillSharePlugin } from "../platform/plugins/quillShare";
import { readLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import { InfoCard } from "./InfoCard";

/**
 * Wait in milliseconds between a start or stop call and the next status read.
 */
const REFRESH_AFTER_MS = 600;

export interface BubbleSettingsProps {
  plugin?: QuillSharePlugin;
  native?: boolean;
  /** A blocking alert for a failed bubble call. */
  alertBox?: (message: string) => void;
}

/**
 * Something thrown that isn't an Error is turned into text, so a rejection with the string
 * "denied" shows "denied".
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Acceptance is stored as a plain "1" with no record of the wording, so students who have already
 * accepted won't see a changed text.
 */
function DisclosureBody() {
  return (
    <div className="space-y-2">
      <p>The bubble needs two Android permissions:</p>
      <p>
        <b>Display over other apps</b>, so the small Quillorbit bubble can sit at the edge of the screen while
        you use other apps.
      </p>
      <p>
        <b>Screen capture</b> (Android shows “Start now”), so that when <b>you tap Screenshot</b> in the
        bubble, Quillorbit takes one picture of the screen for you to crop and save. While the bubble is on,
        Android shows a notification. Quillorbit does not record video or audio, never captures on its own,
        and the picture stays on your phone. Nothing is uploaded.
      </p>
      <p>
        Turn the bubble off any time here, from its menu, or by dragging it onto ✕. Use screenshots only for
        your own study and respect other people&apos;s content.
      </p>
    </div>
  );
}

/** The Settings section on sharing into the app and the floating capture bubble. */
export function BubbleSettings({
  plugin = QuillShare,
  native = isNativeApp(),
  alertBox = (m) => window.alert(m),
}: BubbleSettingsProps) {
  // Null means that no status has been read or that the last read failed. In both cases the toggle
  // button and the note about an unsupported phone stay hidden.
  const [status, setStatus] = useState<BubbleStatus | null>(null);
  const [disclosing, setDisclosing] = useState(false);

  // Kept stable by useCallback, since the effect below depends on it and would otherwise subscribe
  // again on every render.
  const refresh = useCallback(() => {
    if (!native) return;
    // Through a promise, so that a plugin which throws at the call counts as no status too.
    Promise.resolve()
      .then(() => plugin.bubbleStatus())
      .then(setStatus, () => setStatus(null));
  }, [native, plugin]);

  useEffect(() => {
    if (!native) return;
    refresh();
    // The event serves only as a signal: refresh ignores what it carries and asks the plugin for
    // the full status.
    const stop = listenPlugin(() => plugin.addListener("bubble", refresh));
    // Covers the return from Android's settings, where the overlay permission may have changed
    // without a bubble event.
    const onVisible = () => {
      if (document.visibilityState === "visible") refresh();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      stop();
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [native, plugin, refresh]);

  // Without the overlay permission, a first tap shows the disclosure, Continue calls this again
  // with confirmed true and opens Android's settings, and a further tap after granting starts the
  // bubble.
  const toggle = async (confirmed: boolean) => {
    if (!status) return;
    // Turning the bubble off skips this question, as does turning it on once the disclosure has
    // been accepted.
    if (!status.running && !confirmed && readLocal(KEYS.bubbleDisclosed) !== "1") {
      setDisclosing(true);
      return;
    }
    try {
      if (status.running) await plugin.stopBubble();
      else if (status.overlayGranted) await plugin.startBubble();
      else {
        // The status refreshes when the student comes back from Android's settings.
        await plugin.openOverlaySettings();
        // Leaves without the timed refresh, because the status is read when the app becomes
        // visible again.
        return;
      }
    } catch (err) {
      alertBox(messageOf(err));
    }
    // Reached after a failed call too, so the label goes back to what the plugin reports.
    setTimeout(refresh, REFRESH_AFTER_MS);
  };

  // A running bubble comes first, whatever the permission says, so that it can still be turned
  // off.
  const label = status?.running
    ? "Turn off floating bubble"
    : status?.overlayGranted
      ? "Turn on floating bubble"
      : "Allow “Display over other apps”";

  return (
    <InfoCard testId="settings-bubble" title="🫧 Floating bubble & sharing">
      <p>
        In any app, use the Android <b>Share</b> button → <b>Quillorbit</b> to save a screenshot, photo or
        text into a notebook, page, slide or quick note.
      </p>
      {native && status?.available ? (
        <>
          <p className="mt-2">
            The bubble is a small Quillorbit logo at the edge of the screen over other apps. Tap it, choose
            Screenshot, then crop and save. Android asks once to “Start now” when the bubble starts; after
            that screenshots are instant. Drag it onto the ✕ at the bottom or choose Hide bubble from its menu
            to turn it off; it hides itself while the app is open. Android asks once for “Display over other
            apps” and for screen-capture permission each time. Nothing leaves the phone.
          </p>
          <button
            type="button"
            data-testid="bubble-toggle"
            onClick={() => void toggle(false)}
            className={`mt-3 min-h-12 w-full rounded-xl px-4 text-sm font-semibold ${
              status.running ? "bg-slate-100 text-slate-700" : "bg-violet-600 text-white"
            }`}
          >
            {label}
          </button>
        </>
      ) : null}
      {native && status && !status.available ? (
        <p className="mt-2">
          The floating bubble is not available on this phone. Use Share → Quillorbit instead.
        </p>
      ) : null}
      {disclosing ? (
        <ConfirmDialog
          testId="bubble-disclose"
          title="Turn on the floating bubble?"
          body={<DisclosureBody />}
          yes="Continue"
          no="Not now"
          onNo={() => setDisclosing(false)}
          onYes={() => {
            setDisclosing(false);
            writeLocal(KEYS.bubbleDisclosed, "1");
            // Passing true skips the stored flag, so this attempt goes ahead even if the write
            // above didn't last.
            void toggle(true);
          }}
        />
      ) : null}
    </InfoCard>
  );
}

/** Where the floating bubble and sharing settings go in Settings, between tidy and reminders. */
export function BubbleSettingsSlot() {
  return <BubbleSettings />;
}
