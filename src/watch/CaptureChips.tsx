/*
 * Draws two buttons fed by the shared capture tools: one starts a capture, the other opens the
 * destination sheet and shows the sign of the current destination. Both act only through the
 * context, so the component keeps no state of its own.
 */
import { Camera } from "lucide-react";
import { destLabel } from "../store/captureDest";
import { useCaptureBusy, useCaptureTools } from "./captureToolsContext";
import { destSign } from "./destSign";

const CHIP =
  "inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-semibold active:scale-95 disabled:opacity-40";

/**
 * Created once, so React meets the same element on every render and can skip it.
 */
const CAMERA_ICON = <Camera size={14} aria-hidden="true" />;

/** The Capture chip and the destination chip of the control row and the mini bar. */
export function CaptureChips() {
  const tools = useCaptureTools();
  // Busy comes from its own context, so a capture starting or ending leaves the tools value
  // unchanged.
  const busy = useCaptureBusy();
  // The provider gives null until the history of the current session is ready.
  if (!tools) return null;
  const { capture, dest, setDestOpen } = tools;
  return (
    <span className="inline-flex items-center gap-1">
      <button
        type="button"
        data-testid="ctl-capture"
        aria-label="Capture this video frame onto the notes page (a moment card if the frame is not available)"
        disabled={busy}
        onClick={capture}
        className={`${CHIP} bg-rose-600 text-white`}
      >
        {CAMERA_ICON}
        {busy ? "…" : "Capture"}
      </button>
      <button
        type="button"
        data-testid="ctl-dest"
        data-dest={dest?.kind ?? "page"}
        aria-label={`Capture goes to: ${destLabel(dest)}. Change`}
        onClick={() => setDestOpen(true)}
        className={`${CHIP} bg-slate-100 text-slate-700`}
      >
        <span aria-hidden="true">{destSign(dest)}</span>
        <span aria-hidden="true">▾</span>
      </button>
    </span>
  );
}
