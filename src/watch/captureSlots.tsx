/*
 * Supplies the parts that the video screen shows for capturing, gathered in one slots object. The
 * bubble and the sheets share their state through the capture tools context and draw nothing
 * without it. Choosing a place on the bubble sets destOpen, which makes the overlays show the
 * destination sheet; the voice sheet shows while the tools hold a voice state. Changes to the
 * session go through api.update as functions of the session.
 */
import { useMemo } from "react";
import { VoiceCardSheet } from "../tools/voice/VoiceCardSheet";
import { deleteWatchItem } from "./watchTimeline";
import { destLabel } from "../store/captureDest";
import { formatSeconds, putWatchVoice } from "../model/watchSessions";
import { CaptureBubble } from "./CaptureBubble";
import { CaptureChips } from "./CaptureChips";
import { CaptureDestSheet } from "./CaptureDestSheet";
import { CaptureToolsProvider } from "./CaptureToolsProvider";
import { useCaptureBusy, useCaptureTools } from "./captureToolsContext";
import type { SessionApi, VideoSessionSlots } from "./sessionSlots";
import { WatchStudyTools } from "./WatchStudyTools";

function BubbleSlot({ api }: { api: SessionApi }) {
  const tools = useCaptureTools();
  const busy = useCaptureBusy();
  // Made once per screen, not per session change: the bubble measures the box again whenever
  // this object changes, which forces a layout in the middle of a capture.
  const videoBox = api.videoBox;
  const boxRef = useMemo(
    () => ({
      // A getter looks the element up at each read, so boxRef can stay the same object while the
      // box behind it changes.
      get current() {
        return videoBox();
      },
    }),
    [videoBox],
  );
  if (!tools || !tools.bubbleOn) return null;
  return (
    <CaptureBubble
      boxRef={boxRef}
      busy={busy}
      dest={tools.dest}
      onCapture={tools.capture}
      onChoose={() => {
        // Leaving fullscreen is not awaited; the sheet is asked for right away.
        void api.exitVideoFullscreen();
        tools.setDestOpen(true);
      }}
    />
  );
}

function Overlays() {
  const tools = useCaptureTools();
  if (!tools) return null;
  const { api, voice, setVoice } = tools;
  return (
    <>
      {tools.destOpen ? (
        <CaptureDestSheet
          current={tools.dest}
          onPick={(dest) => {
            tools.pickDest(dest);
            tools.setDestOpen(false);
            api.message(`Captures go to: ${destLabel(dest)}`);
          }}
          onClose={() => tools.setDestOpen(false)}
          onLink={() => {
            tools.setDestOpen(false);
            api.openLinkPanel();
          }}
        />
      ) : null}
      {voice ? (
        <VoiceCardSheet
          el={voice.el}
          isNew={voice.isNew}
          onSave={(el) => {
            // The explanation is filed under the time held with the sheet's state, not the
            // player's present time.
            api.update((s) => putWatchVoice(s, voice.t, el));
            setVoice(null);
            api.message(`Explanation saved at ${formatSeconds(voice.t)}`);
          }}
          onDelete={
            voice.isNew
              ? undefined
              : () => {
                  // Reached for an explanation that is not new; a new one gets no onDelete, and
                  // closing its sheet leaves the session unchanged.
                  api.update((s) => deleteWatchItem(s, voice.el.id));
                  setVoice(null);
                }
          }
          onClose={() => setVoice(null)}
        />
      ) : null}
    </>
  );
}

/** The capture controls, the bubble, the study tools and their sheets, placed into the video screen. */
export const CAPTURE_SLOTS: VideoSessionSlots = {
  provider: CaptureToolsProvider,
  capture: CaptureChips,
  overVideo: BubbleSlot,
  studyTools: WatchStudyTools,
  overlays: Overlays,
};
