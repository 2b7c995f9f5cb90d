/*
 * Shows the figures drawn from one Rewire record and lets the student change a few of its
 * settings. The record arrives as rw.s; personalModel, recentScores and brierScore turn it into
 * the values behind the cards, and a section without data shows a short note or drops out. Edits
 * don't touch rw.s: they go through updateRewireState with functions that build a new object, and
 * the changed record comes back as a new rw.s, which makes the memo run again. Tab-local state
 * covers the armed reset button and the text being typed in the name and aim fields.
 */
import { Download, Trash2 } from "lucide-react";
import { useMemo, useState } from "react";
import { resetRewireState, updateRewireState } from "../../store/rewireStore";
import type { RewireState } from "../../model/rewireState";
import { readAppProfile } from "../appProfile";
import type { RewireContext } from "../rewireContext";
import { displayProfileOf } from "../rewireProfile";
import { brierScore, forecastSkill } from "../today/rewireScore";
import { ChipToggle } from "../ui/RewireButton";
import { EmptyNote, REWIRE_GRADIENT, RewireCard, RewireHeading } from "../ui/RewireCard";
import { EvidenceChip } from "../ui/EvidenceChip";
import { MiniTrend } from "../ui/MiniTrend";
import { RewireMeter } from "../ui/RewireMeter";
import { formatCount, formatDrop, recentScores, urgeCountLine } from "./meFormat";
import { personalModel } from "./personalModel";
import { downloadRewireBackup } from "./rewireBackup";

/**
 * Minutes offered as the daily deep-focus target. A chip lights up on strict equality with
 * s.focusTarget, so a stored value that is not in this list, say 45, leaves all the chips unlit
 * until one is tapped.
 */
const FOCUS_TARGETS = [30, 60, 90, 120, 180] as const;

/**
 * Lets the bias sums run over damaged entries: a missing, non-numeric, NaN or infinite value adds
 * 0. Without it a single undefined would turn the whole total into NaN, and a string would switch
 * the addition to joining text.
 */
function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Copies the profile before setting the one field, so ageBand and the other text field survive.
 * Spreading an undefined profile gives an empty object, which means the first edit also works on a
 * record that has none. The updater receives the current record from the store instead of closing
 * over the one that was rendered.
 */
function setProfileField(field: "name" | "aim", value: string) {
  updateRewireState((s) => ({ ...s, profile: { ...s.profile, [field]: value } }));
}

/** What Rewire has learned about the student, the section's settings, a backup and a reset. */
export function MeTab({ rw }: { rw: RewireContext }) {
  const s = rw.s;
  // The 30-second clock re-renders the tab with the same record: everything here is of the record.
  const { model, scores, resolved, brier, seen, correct } = useMemo(() => {
    // Keeps predictions whose outcome is exactly 0 or 1; open ones, null entries and odd values
    // drop out, and a predictions field that is no array reads as empty. Outcomes of 1, undefined
    // and 0 leave two entries, and that length is the count printed after the Brier score. The
    // type predicate carries the narrowing on to brierScore.
    const resolved = (Array.isArray(s.predictions) ? s.predictions : []).filter(
      (p): p is typeof p & { outcome: 0 | 1 } => p?.outcome === 0 || p?.outcome === 1,
    );
    // The keys are ignored because the trainer line shows one total over them all: entries of seen
    // 4, correct 3 and seen 6, correct 2 print as 5/10 spotted. A missing bias object gives no
    // entries, so seen stays 0 and the line says "not tried yet".
    const bias = Object.values(s.bias ?? {});
    return {
      model: personalModel(s),
      scores: recentScores(s.scoreHistory),
      resolved,
      brier: brierScore(resolved),
      seen: bias.reduce((a, b) => a + num(b?.seen), 0),
      correct: bias.reduce((a, b) => a + num(b?.correct), 0),
    };
  }, [s]);
  // Read on each render and outside the memo, since this profile does not come from the record and
  // a change to it would not change s. When it is present, the Settings card leaves out its own
  // name and aim fields and says where those values come from.
  const appProfile = readAppProfile();
  // Takes both the record and the app profile, so the header can differ from what s.profile holds.
  // An empty name falls back to "You", and an empty aim drops its line.
  const shown = displayProfileOf(s, appProfile);
  // Makes deletion take two taps: the first one sets this and swaps the Reset button for the
  // confirming one. It lives in the component, not in the record, so leaving the tab and coming
  // back starts unarmed.
  const [armed, setArmed] = useState(false);

  // The largest area gets a full bar and the others are scaled against it: counts of 4 and 1 give
  // meter values of 1 and 0.25. The leading 1 covers an empty list, where Math.max without
  // arguments would return -Infinity.
  const maxArea = Math.max(1, ...model.domainCounts.map((x) => x.n));
  // Counts problems whether or not they were reviewed, while model.solved needs a numeric
  // severity1. The first header figure is therefore at least as large as the second.
  const episodes = Array.isArray(s.episodes) ? s.episodes.length : 0;

  return (
    <div data-testid="rw-me" className="space-y-3 pb-4">
      <div className={`rounded-2xl ${REWIRE_GRADIENT} p-4 text-white shadow-md`}>
        <p className="text-xs text-violet-200">Your model</p>
        <p data-testid="me-name" className="text-xl font-bold">
          {shown.name || "You"}
        </p>
        {shown.aim ? <p className="text-sm text-violet-100">🎯 {shown.aim}</p> : null}
        <div className="mt-3 grid grid-cols-3 gap-2 text-center">
          <Figure value={String(episodes)} caption="problems" />
          <Figure value={String(model.solved)} caption="reviewed" />
          <Figure value={formatDrop(model.avgDrop)} caption="avg severity change" testId="me-drop" />
        </div>
        {scores.length > 1 ? (
          <div className="mt-3">
            <p className="text-xs text-violet-200">Rewire Score, last {scores.length} days</p>
            <MiniTrend values={scores} w={300} h={36} color="#fde68a" />
          </div>
        ) : null}
      </div>

      <RewireHeading sub="Updated every time you answer questions and review a fix">
        What works for you
      </RewireHeading>
      {model.worked.length > 0 ? (
        <RewireCard testId="me-worked">
          <div className="space-y-3">
            {model.worked.slice(0, 6).map((w) => (
              <div key={w.i.id}>
                <div className="flex items-baseline gap-2">
                  <p className="flex-1 text-sm font-semibold text-slate-900">{w.i.title}</p>
                  <span className="text-sm font-bold text-violet-700">{Math.round(w.mean * 100)}%</span>
                </div>
                <RewireMeter value={w.mean} className="my-1" />
                <p className="text-xs text-slate-500">
                  Worked {formatCount(w.worked)} of {formatCount(w.tries)} tries · started from research prior{" "}
                  <EvidenceChip ev={w.i.ev} />
                </p>
              </div>
            ))}
          </div>
          <p className="mt-3 text-[11px] text-slate-500">
            % = estimated chance it works for you: (research prior + your results), a Beta-Bernoulli model.
          </p>
        </RewireCard>
      ) : (
        <EmptyNote>Review a fix after a few days and this fills with what actually works for you.</EmptyNote>
      )}

      <RewireHeading sub="Causes your answers confirmed most often">Your recurring root causes</RewireHeading>
      {model.topCauses.length > 0 ? (
        <RewireCard testId="me-causes">
          <ul className="space-y-1">
            {model.topCauses.map((c) => (
              <li key={c.c.id} className="flex gap-2 text-sm">
                <span className="flex-1 text-slate-800">{c.c.label}</span>
                <span className="font-semibold text-violet-700">{c.y}× confirmed</span>
              </li>
            ))}
          </ul>
          <p className="mt-2 text-[11px] text-slate-500">
            These raise the starting probability next time you diagnose something similar.
          </p>
        </RewireCard>
      ) : (
        <EmptyNote>No causes confirmed yet.</EmptyNote>
      )}

      {model.domainCounts.length > 0 ? (
        <>
          <RewireHeading>Areas of life you worked on</RewireHeading>
          <RewireCard>
            <ul className="space-y-2">
              {model.domainCounts.map(({ d, n }) => (
                <li key={d.id} className="flex items-center gap-2 text-sm">
                  <span>{d.emoji}</span>
                  <span className="w-28 shrink-0 text-slate-800">{d.label}</span>
                  <RewireMeter value={n / maxArea} color={d.color} className="flex-1" />
                  <span className="w-6 text-right font-semibold text-slate-700">{n}</span>
                </li>
              ))}
            </ul>
            {model.topPatterns.length > 0 ? (
              <p className="mt-2 text-xs text-slate-500">
                Most common: {model.topPatterns.map((p) => p.p.t).join(" · ")}
              </p>
            ) : null}
          </RewireCard>
        </>
      ) : null}

      <RewireHeading sub="From the urge surfer">Triggers</RewireHeading>
      {model.triggers.n > 0 ? (
        <RewireCard testId="me-triggers">
          <p className="text-sm text-slate-800">
            {model.triggers.sentence || urgeCountLine(model.triggers.n)}
          </p>
          <div className="mt-2 flex flex-wrap gap-1.5">
            {[...model.triggers.byTime, ...model.triggers.byFeeling.slice(0, 3)].map(([key, n], i) => (
              <span
                key={`${i}-${key}`}
                className="rounded-full bg-violet-50 px-2.5 py-1 text-xs text-violet-800"
              >
                {key} · {n}
              </span>
            ))}
          </div>
        </RewireCard>
      ) : (
        <EmptyNote>Log urges with the Urge surfer to see when and why they hit.</EmptyNote>
      )}

      <RewireHeading>Thinking skills</RewireHeading>
      <RewireCard>
        <p className="text-sm text-slate-700">
          Prediction calibration:{" "}
          {brier === undefined ? (
            "resolve a prediction to see it"
          ) : (
            <>
              <b>Brier {brier.toFixed(2)}</b> (skill {forecastSkill(brier)}/100 vs coin-flip guessing) from{" "}
              {resolved.length}
            </>
          )}
        </p>
        <p className="mt-1 text-sm text-slate-700">
          Bias trainer:{" "}
          {seen === 0 ? (
            "not tried yet"
          ) : (
            <b>
              {correct}/{seen} spotted
            </b>
          )}
        </p>
      </RewireCard>

      <RewireHeading
        sub={appProfile ? "Name and aim come from your Quillorbit profile" : "Used to personalise your plan"}
      >
        Settings
      </RewireHeading>
      <RewireCard>
        {appProfile ? null : <ProfileFields state={s} />}
        <p className="text-xs font-semibold text-slate-600">Age group (sets the sleep target)</p>
        <div className="mt-1 mb-3 flex flex-wrap gap-2">
          <ChipToggle
            testId="me-teen"
            on={s.profile?.ageBand !== "adult"}
            onClick={() => updateRewireState((x) => ({ ...x, profile: { ...x.profile, ageBand: "teen" } }))}
          >
            13–17 · 8–10 h
          </ChipToggle>
          <ChipToggle
            testId="me-adult"
            on={s.profile?.ageBand === "adult"}
            onClick={() => updateRewireState((x) => ({ ...x, profile: { ...x.profile, ageBand: "adult" } }))}
          >
            18+ · 7–9 h
          </ChipToggle>
        </div>
        <p className="text-xs font-semibold text-slate-600">Daily deep-focus target</p>
        <div className="mt-1 flex flex-wrap gap-2">
          {FOCUS_TARGETS.map((m) => (
            <ChipToggle
              key={m}
              testId={`me-target-${m}`}
              on={s.focusTarget === m}
              onClick={() => updateRewireState((x) => ({ ...x, focusTarget: m }))}
            >
              {m} min
            </ChipToggle>
          ))}
        </div>
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">Everything stays on this phone. Nothing is uploaded.</p>
        <div className="mt-3 flex gap-2">
          <button
            type="button"
            data-testid="me-export"
            onClick={() => {
              // Saves the record this render was given, under a name built from rw.today. The
              // promise is not awaited, so the handler returns at once; a rejected save ends in
              // the toast instead of an unhandled rejection, and a completed one shows no message
              // from here.
              downloadRewireBackup(s, rw.today).catch(() => rw.toast("The backup could not be saved."));
            }}
            className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-violet-100 py-2.5 text-sm font-semibold text-violet-800"
          >
            <Download size={16} /> Backup
          </button>
          {armed ? (
            <button
              type="button"
              data-testid="me-reset-yes"
              onClick={() => {
                // Reached from the confirming button alone, which exists only while armed is true.
                resetRewireState();
                // The tab stays mounted after the reset, so without this the confirming button
                // would stay on screen and the next deletion would need a single tap.
                setArmed(false);
                rw.toast("Rewire data deleted");
              }}
              className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-red-600 py-2.5 text-sm font-semibold text-white"
            >
              <Trash2 size={16} /> Delete for sure
            </button>
          ) : (
            <button
              type="button"
              data-testid="me-reset"
              onClick={() => setArmed(true)}
              className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-red-50 py-2.5 text-sm font-semibold text-red-700"
            >
              <Trash2 size={16} /> Reset
            </button>
          )}
        </div>
      </RewireCard>

      <p className="px-2 text-center text-[11px] text-slate-500">
        Rewire is a self-help coach, not medical care. If things feel too heavy, talk to a professional —
        Tele-MANAS 14416 is free, 24×7.
      </p>
    </div>
  );
}

/**
 * Takes finished text instead of a number, because the third figure may be "–" or carry its own
 * sign, such as "−1.5" when severity fell by 1.5 on average. With testId undefined React leaves
 * the attribute out.
 */
function Figure({ value, caption, testId }: { value: string; caption: string; testId?: string }) {
  return (
    <div>
      <p data-testid={testId} className="text-2xl font-bold">
        {value}
      </p>
      <p className="text-[11px] text-violet-200">{caption}</p>
    </div>
  );
}

/** The section's own name and aim, saved when a field loses focus. */
function ProfileFields({ state }: { state: RewireState }) {
  // The initializer runs on mount only, so the clock's re-renders can't overwrite what is being
  // typed. A name that is not a string starts as an empty field, which keeps the input controlled
  // and lets trim work on blur. Typing changes this local copy; the record gets the trimmed text,
  // cut to 30 characters, when the field loses focus.
  const [name, setName] = useState(() => (typeof state.profile?.name === "string" ? state.profile.name : ""));
  // Follows the same path as the name, with a limit of 60 characters on blur. The shortened text
  // goes to the record, while the field itself goes on showing what was typed.
  const [aim, setAim] = useState(() => (typeof state.profile?.aim === "string" ? state.profile.aim : ""));
  const input = "mt-1 mb-3 w-full rounded-xl border border-slate-200 px-3 py-2 text-sm";
  return (
    <>
      <label className="block text-xs font-semibold text-slate-600">
        Name
        <input
          data-testid="me-name-i"
          className={input}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onBlur={() => setProfileField("name", name.trim().slice(0, 30))}
        />
      </label>
      <label className="block text-xs font-semibold text-slate-600">
        Aim
        <input
          data-testid="me-aim-i"
          className={input}
          value={aim}
          onChange={(e) => setAim(e.target.value)}
          onBlur={() => setProfileField("aim", aim.trim().slice(0, 60))}
        />
      </label>
    </>
  );
}
