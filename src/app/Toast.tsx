import { useEffect } from "react";
import { LAYER } from "../ui/layers";

export const TOAST_MS = 2800;

/** One status line near the top; it never catches taps. A new text or handler restarts its time. */
export function Toast({ msg, onDone }: { msg: string; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, TOAST_MS);
    return () => clearTimeout(timer);
  }, [msg, onDone]);
  return (
    <div
      role="status"
      className={`vr-toast pointer-events-none fixed top-4 left-1/2 ${LAYER.toast} max-w-[90vw] -translate-x-1/2 rounded-full bg-slate-900/90 px-4 py-2 text-sm text-white shadow-lg`}
      style={{ marginTop: "env(safe-area-inset-top)" }}
    >
      {msg}
    </div>
  );
}
