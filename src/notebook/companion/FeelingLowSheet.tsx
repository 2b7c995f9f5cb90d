/*
 * Shows a bottom sheet of comforting words with two ways onward: a telephone link to the helpline
 * and a button for the breathing break. It keeps no state, so what happens after a tap is up to
 * the callbacks it is given.
 */
import { BottomSheet } from "../../ui/BottomSheet";

// India's public mental-health helpline; a plain telephone link opens the phone's dialler.
const TELE_MANAS = "14416";

/**
 * onBreathe is called without onClose, so the caller has to replace this sheet itself. The strip
 * does so through its single over value: setting it to "breath" removes this sheet and shows the
 * break.
 */
export function FeelingLowSheet({ onClose, onBreathe }: { onClose: () => void; onBreathe: () => void }) {
  return (
    <BottomSheet title="Feeling low?" testId="low-sheet" onClose={onClose}>
      <div className="flex flex-col gap-3 text-sm text-slate-700">
        <p>It&apos;s okay to feel low. You don&apos;t have to be productive every day. 💜</p>
        <p>
          Take one slow breath. Drink some water. Maybe talk to someone you trust — a friend, a parent, a
          teacher.
        </p>
        <p>
          If it feels heavy for many days, please reach out. In India, <strong>Tele-MANAS</strong> is a free,
          confidential mental-health helpline, 24×7.
        </p>
        <a
          href={`tel:${TELE_MANAS}`}
          data-testid="telemanas"
          className="rounded-2xl bg-emerald-600 px-4 py-4 text-center text-lg font-bold text-white shadow-md active:scale-[.99]"
        >
          📞 Call Tele-MANAS {TELE_MANAS}
        </a>
        <button
          type="button"
          onClick={onBreathe}
          className="rounded-xl bg-violet-100 px-4 py-3 font-semibold text-violet-800 active:scale-[.99]"
        >
          Try a 1-minute breathing break
        </button>
      </div>
    </BottomSheet>
  );
}
