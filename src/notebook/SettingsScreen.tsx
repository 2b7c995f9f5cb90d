/*
 * Lays out the Settings page as a column of cards, some built here and others imported. Rotation
 * and measurements are read and written through usePref, so their controls hold no draft: the
 * handler of a control passes the new value on at once. Rotation needs a second step, because the
 * stored choice must also be applied to the device, and the answer to that step decides whether a
 * warning line appears. The navigation object is used for going back, for opening the planner and
 * for opening the about page.
 */
import { Bell, Globe, Info, Ruler, Settings, Smartphone } from "lucide-react";
import { useRef, useState } from "react";
import { applyOrientation, type OrientationPref } from "../platform/orientation";
import { APP_VERSION } from "../platform/appInfo";
import { Clock } from "../ui/Clock";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { usePref } from "../store/preferences";
import { BubbleSettingsSlot } from "./BubbleSettingsSlot";
import { CardNote, InfoCard } from "./InfoCard";
import { ProfileSection } from "./ProfileSection";
import { TidySwitch } from "./TidySwitch";
import { UpdatesSection } from "./UpdatesSection";

/**
 * The order here is the order of the radio buttons. Each value serves as React key, as radio value
 * and as the end of the test id, for example orient-auto, so values must stay unique.
 */
const ROTATIONS: readonly { value: OrientationPref; label: string }[] = [
  { value: "auto", label: "Auto-rotate" },
  { value: "portrait", label: "Lock portrait" },
  { value: "landscape", label: "Lock landscape" },
];

/**
 * Shown for any outcome of applyOrientation other than "ok"; the outcomes are not told apart.
 */
export const ROTATION_UNSUPPORTED = "This browser cannot lock rotation (it works in the Android app).";

/**
 * The stored preference and the device's answer are kept apart. The radio buttons follow the
 * preference, so the tapped choice stays selected even when the lock is refused, and the refusal
 * appears only as an extra line below them.
 */
function RotationSection() {
  const [orientation, setOrientation] = usePref("orientation");
  // Starts false on each visit and is not stored, so the warning can appear only after a tap made
  // while this card is on screen.
  const [unsupported, setUnsupported] = useState(false);
  // Only the answer to the latest tap may set the line; an older lock can finish after it.
  const request = useRef(0);
  // Stores the choice first, so that the radio button moves without waiting for the device, then
  // applies it and judges the answer.
  const choose = async (value: OrientationPref) => {
    setOrientation(value);
    // A tap on portrait takes number 1 and a quick tap on landscape takes number 2. If the
    // portrait lock answers last, 1 no longer equals the current 2 and its answer is dropped. The
    // counter is a ref because a waiting call must see the newest number, which a state value
    // captured at its own render would not give.
    const mine = ++request.current;
    const outcome = await applyOrientation(value);
    // An "ok" also takes away the warning left by an earlier refused tap.
    if (mine === request.current) setUnsupported(outcome !== "ok");
  };
  return (
    <InfoCard testId="rotation-section" title="Screen rotation" icon={<Smartphone size={18} />}>
      <CardNote>
        Auto turns with your phone like a video player; the page keeps the same spot in view. Lock it if you
        prefer one way.
      </CardNote>
      <div role="radiogroup" aria-label="Screen rotation" className="mt-3 flex flex-wrap gap-2">
        {ROTATIONS.map((r) => (
          <label
            key={r.value}
            className="flex flex-1 items-center justify-center gap-1.5 rounded-xl border border-slate-200 px-2 py-2 text-xs font-medium has-[:checked]:border-violet-600 has-[:checked]:bg-violet-50"
          >
            <input
              type="radio"
              name="orientation"
              value={r.value}
              data-testid={`orient-${r.value}`}
              checked={orientation === r.value}
              onChange={() => void choose(r.value)}
              className="accent-violet-600"
            />
            {r.label}
          </label>
        ))}
      </div>
      {unsupported ? (
        <p role="status" data-testid="orient-unsupported" className="mt-2 text-xs text-amber-700">
          {ROTATION_UNSUPPORTED}
        </p>
      ) : null}
    </InfoCard>
  );
}

/**
 * Sets the preference for new shapes only; no shape is touched from here.
 */
function MeasurementsSection() {
  // The checkbox is controlled by this value alone, so the setter has to run for the tick to move.
  const [show, setShow] = usePref("showMeasurements");
  return (
    <InfoCard testId="measure-section" title="Geometry measurements" icon={<Ruler size={18} />}>
      <label className="flex items-center gap-2">
        <input
          type="checkbox"
          data-testid="settings-measure"
          checked={show}
          onChange={(e) => setShow(e.target.checked)}
          className="h-5 w-5 accent-violet-600"
        />
        <span> Show measurements on new shapes (lengths, angles, areas)</span>
      </label>
      <CardNote>
        Off = plain shapes with no numbers or labels. Each shape can override this in its Options. Shapes made
        before v1.1 stay measured until you change them.
      </CardNote>
    </InfoCard>
  );
}

/**
 * Holds no setting of its own and only leads to the planner, which is why it is one of the
 * sections that needs the navigation object.
 */
function RemindersSection({ nav }: { nav: Nav }) {
  return (
    <InfoCard testId="reminders-section" title="Reminders" icon={<Bell size={18} />}>
      <CardNote>Notification permission, exact alarms and a test reminder are in the Planner.</CardNote>
      <button
        type="button"
        data-testid="settings-planner"
        onClick={() => nav.go({ name: "planner" })}
        className="mt-3 rounded-xl border border-violet-200 px-4 py-2 font-medium text-violet-700 active:scale-[.99]"
      >
        Open Planner
      </button>
    </InfoCard>
  );
}

/**
 * Fixed text with no state; only the version number is filled in, from APP_VERSION.
 */
function ServicesSection() {
  return (
    <InfoCard testId="services-section" title="Free online services" icon={<Globe size={18} />}>
      <p className="text-xs leading-relaxed text-slate-600">
        Translation: MyMemory (about 5,000 characters/day free without an e-mail). Meanings: Free Dictionary
        API and Wiktionary. Search: Wikipedia, Wikimedia Commons, Openverse, DuckDuckGo. Watch &amp; Learn:
        works with YouTube links; videos play in YouTube’s own embedded player (no key needed). PDF import:
        PDF.js (Apache-2.0), fully on the device. No accounts, no paid APIs; results are cached on this
        device.
      </p>
      <p className="mt-2 text-xs leading-relaxed text-slate-600">
        Quillorbit v{APP_VERSION} · data stays on this device · 3D brain built in-app with three.js (MIT).
      </p>
    </InfoCard>
  );
}

/** Settings: every section applies its change at once; there is no overall Save. */
export function SettingsScreen({ nav }: { nav: Nav }) {
  // Sections that take no props look after their own values, so adding or moving one needs no
  // change to shared state here.
  return (
    <SectionScreen
      testId="settings"
      title="Settings"
      onBack={() => nav.back()}
      right={
        <span className="flex items-center gap-2 text-sm text-slate-600">
          <Settings size={18} aria-hidden="true" />
          <Clock />
        </span>
      }
    >
      <div className="flex flex-col gap-3">
        <ProfileSection />
        <UpdatesSection />
        <RotationSection />
        <MeasurementsSection />
        <TidySwitch />
        <BubbleSettingsSlot />
        <RemindersSection nav={nav} />
        <ServicesSection />
        <button
          type="button"
          data-testid="settings-about"
          onClick={() => nav.go({ name: "about" })}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-slate-800 px-4 py-3 font-semibold text-white active:scale-[.99]"
        >
          <Info size={18} aria-hidden="true" />
          About, privacy, licences &amp; delete data
        </button>
      </div>
    </SectionScreen>
  );
}
