/*
 * Puts the phone rules on one screen and connects taps to the stored rules and the phone bridge.
 * The rules come from a shared store, while access status, screen time and block counts are read
 * from the phone on mount, on return to the page and after some actions, and are kept as local
 * state. Taps change the rules through updater functions given to the store, and the screen
 * redraws from what it then holds. A slow tick moves everything that depends on the clock. Access
 * requests and the first pin pass through an explanation dialog before Android is asked.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { onAppResume } from "../../platform/appLifecycle";
import { readLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import type { RouteState } from "../../ui/routes";
import { useNow } from "../../ui/useNow";
import type { RewireContext } from "../rewireContext";
import { ChipToggle } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { AppPicker } from "./AppPicker";
import { guardBridge } from "./guardBridge";
import { DISCLOSURES } from "./guardDisclosures";
import type { Disclosure } from "./guardDisclosures";
import { handsOffReason, nextPermission, type BlockCounts } from "./guardReasons";
import type { FocusWindow, GuardStatus, HandsOffApp, InstalledApp, UsageReport } from "./guardRecord";
import { writeGuardRules } from "./guardStore";
import {
  FOCUS_MODES,
  FOCUS_SESSION_CHOICES,
  PERMISSION_NEXT_LABELS,
  WINDOW_PRESETS,
  newWindowId,
} from "./guardTables";
import type { GuardPermission } from "./guardTables";
import { guardClockText, minutesText, nextLocalMidnight, windowActiveAt } from "./guardTime";
import { FocusWindowEditor } from "./FocusWindowEditor";
import { FocusWindowRow } from "./FocusWindowRow";
import { HandsOffAppRow } from "./HandsOffAppRow";
import { PermissionRow } from "./PermissionRow";
import { addHandsOffApps, refreshPhoneRules, startFocusMode, startFocusSession } from "./phoneRulesActions";
import { useGuard } from "./useGuard";

/**
 * How often the screen redraws by the clock alone; a session or window that ends by itself can
 * stay on show for about this long.
 */
export const PHONE_RULES_TICK_MS = 15_000;
const MIN_MS = 60_000;
/**
 * The usage card lists at most this many apps, though its total comes from the whole report.
 */
const USAGE_ROWS = 6;

/** Where the app reopens if Android restarts it while the student is in its settings. */
export const PHONE_RESTORE_ROUTE: RouteState = { name: "rewire", tab: "tools", sub: "phone" };

export interface PhoneRulesProps {
  rw: Pick<RewireContext, "toast">;
  /** Hears every usage report the screen reads. */
  onUsage(report: UsageReport): void;
}

/** The clock read in taps, apart from the render. */
const clockNow = () => Date.now();

/**
 * Takes endings as well as whole words: (1, "", "s") gives "" while 0 and 2 give "s".
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * Uses just the first word in lower case, so a preset labelled "Long Evening" would get
 * guard-preset-long. Presets that share a first word would share a test id.
 */
function presetTestId(label: string): string {
  return `guard-preset-${label.split(" ")[0]!.toLowerCase()}`;
}

/**
 * Changes one app inside the store's updater, starting from the record the store passes in rather
 * than from the one last rendered. The other apps keep their objects, and a package that is not on
 * the list changes nothing.
 */
function updateApp(pkg: string, change: (app: HandsOffApp) => HandsOffApp): Promise<void> {
  return writeGuardRules((r) => ({ ...r, apps: r.apps.map((a) => (a.pkg === pkg ? change(a) : a)) }));
}

/**
 * These handlers live outside the component, so they are the same functions on every render and
 * the memoized rows can skip redrawing. A limit of 0 means no limit.
 */
const setLimit = (app: HandsOffApp, minutes: number) =>
  void updateApp(app.pkg, (a) => ({ ...a, limitMin: minutes }));
/**
 * Zero lies before any current time, so the timer counts as finished at once.
 */
const clearTimer = (app: HandsOffApp) => void updateApp(app.pkg, (a) => ({ ...a, blockUntil: 0 }));
/**
 * Drops the whole entry, its limit and timer included; adding the app again starts afresh.
 */
const removeApp = (app: HandsOffApp) =>
  void writeGuardRules((r) => ({ ...r, apps: r.apps.filter((a) => a.pkg !== app.pkg) }));
const removeWindow = (id: string) =>
  void writeGuardRules((r) => ({ ...r, windows: r.windows.filter((w) => w.id !== id) }));

/**
 * The phone rules block: setup, one-tap modes, Do Not Disturb and focus sessions, hands-off apps,
 * focus windows and the phone's real screen time. Outside the Android app it plans the same rules
 * and says that switching them needs the app.
 */
export function PhoneRules({ rw, onUsage }: PhoneRulesProps) {
  const rules = useGuard();
  // Null until the phone has answered, and the screen then looks as it does in a browser.
  const [status, setStatus] = useState<GuardStatus | null>(null);
  // While null, the screen time card is not drawn at all.
  const [usage, setUsage] = useState<UsageReport | null>(null);
  const [counts, setCounts] = useState<BlockCounts>({ blocked: 0, passes: 0 });
  const [picker, setPicker] = useState(false);
  const [editor, setEditor] = useState(false);
  // Which explanation is open: one of the two accesses, or "lock" for pinning. Null keeps the
  // dialog closed.
  const [disclosure, setDisclosure] = useState<Disclosure | null>(null);
  // The last answer of the bridge about pinning. It starts as false on each mount and is not read
  // from the phone.
  const [pinned, setPinned] = useState(false);
  // Without the Math.max below, a 45 minute session started 10 seconds after a tick would be 45
  // min 10 s away from that tick and show as 46.
  const tick = useNow(PHONE_RULES_TICK_MS);
  // A render brought on by an action must not show times as of the last tick.
  // eslint-disable-next-line react-hooks/purity
  const now = Math.max(tick, Date.now());

  // Lets handlers outside the effect ask for a new reading. It does nothing before the effect has
  // run and after the screen is gone.
  const refresh = useRef<() => void>(() => {});
  // Reads the phone now and on each return to the app. It depends on onUsage, so the parent should
  // pass a stable function: a new one removes the listeners, adds them again and reads the phone
  // once more.
  useEffect(() => {
    let live = true;
    const run = () =>
      void refreshPhoneRules({
        // The three answers arrive separately and each is ignored once the effect has been cleaned
        // up.
        status: (s) => live && setStatus(s),
        usage: (r) => {
          if (!live) return;
          // The same report feeds this screen and the parent.
          setUsage(r);
          onUsage(r);
        },
        counts: (c) => live && setCounts(c),
      });
    refresh.current = run;
    run();
    const onVisible = () => {
      // The event also fires when the page is being hidden, and nothing needs reading then.
      if (document.visibilityState === "visible") run();
    };
    document.addEventListener("visibilitychange", onVisible);
    // Resume is watched in addition to visibility, so a return from the Android settings is
    // noticed through either signal. The call returns the function that stops it.
    const stopResume = onAppResume(run);
    return () => {
      // Comes first, so an answer still on its way can no longer set state or reach the parent.
      live = false;
      refresh.current = () => {};
      document.removeEventListener("visibilitychange", onVisible);
      stopResume();
    };
  }, [onUsage]);

  // Strictly true, so a status that has not arrived counts as not native.
  const native = status?.native === true;
  const dndAccess = status?.dndAccess === true;
  // 0, 1 or 2; the setup card shows it as a count and as a bar of 0, 50 or 100 percent.
  const granted = (status?.usageAccess ? 1 : 0) + (dndAccess ? 1 : 0);
  const focusOn = rules.focusUntil > now;
  // Rounded up, so the last 20 seconds still read as 1 min, and held at 0 once the end has passed.
  const focusLeft = Math.max(0, Math.ceil((rules.focusUntil - now) / MIN_MS));
  // The access to ask for next; usage access comes before Do Not Disturb, and there is none once
  // both are given.
  const next = nextPermission(status);
  const toast = rw.toast;
  // The row callbacks stay the same function across renders, so rows the clock leaves alone are
  // not drawn again; the toast they reach is always the latest one.
  const toastRef = useRef(toast);
  // Has no dependency list, so it runs after each render and the ref holds the newest toast before
  // the user can tap again.
  useLayoutEffect(() => {
    toastRef.current = toast;
  });
  // The empty dependency list works because the callback reaches the toast through the ref and
  // otherwise uses only module functions.
  const setTimer = useCallback((app: HandsOffApp, minutes: number, text: string) => {
    const at = clockNow();
    // A negative number stands for the rest of today; 30 minutes gives the tap time plus 1,800,000
    // ms.
    const until = minutes < 0 ? nextLocalMidnight(at) : at + minutes * MIN_MS;
    // Not waited for: the toast below appears without knowing the outcome of the write.
    void updateApp(app.pkg, (a) => ({ ...a, blockUntil: until }));
    toastRef.current(`${app.label}: hands off ${minutes < 0 ? "until midnight" : `for ${text}`}`);
  }, []);

  const usedByPkg = useMemo(() => {
    const m = new Map<string, number>();
    // Should a package occur twice in the report, its first entry counts.
    for (const a of usage?.apps ?? []) if (!m.has(a.pkg)) m.set(a.pkg, a.min);
    return m;
  }, [usage]);
  // Used for a listed app that the report does not mention. With usage access that means 0 minutes
  // today; without it the use is unknown, and -1 hides the bar in the row.
  const unlisted = status?.usageAccess ? 0 : -1;
  // Packages already on the list: the picker leaves them out, and the usage card gives them no
  // Limit button.
  const listed = useMemo(() => rules.apps.map((a) => a.pkg), [rules.apps]);
  // Which windows hold now is worked out once a render, not again for every app's reason.
  const activeWindows = rules.windows.map((w) => windowActiveAt(w, now));
  // Relies on activeWindows having the same order as rules.windows, so both must be built from the
  // same array. What remains are the windows that pause apps and hold now; a window that only sets
  // Do Not Disturb gives no app a reason.
  const reasonRules = { ...rules, windows: rules.windows.filter((w, i) => w.block && activeWindows[i]) };

  // Built anew on each render, so a mode or session starts with the status and usage now on show.
  const modeContext = { native, status, usage, toast };

  // Asks the phone to pin or unpin and keeps its answer, which may differ from what was asked.
  const pin = async (on: boolean) => {
    const answer = await guardBridge.focusLock(on);
    if (answer === null) {
      // Null means there was no usable answer. Said only when pinning: a failed unpin stays silent
      // and leaves the pinned mark as it was.
      if (on) toast("Screen pinning works in the Android app");
      return;
    }
    setPinned(answer);
    // Remembered only when the pin really took hold, so a refused first try shows the explanation
    // again.
    if (on && answer) writeLocal(KEYS.focusLockOk, "1");
  };

  const stopFocus = async () => {
    // Waited for, so that the rules already say the session is over when the phone is read again
    // below.
    await writeGuardRules((r) => ({ ...r, focusUntil: 0 }));
    // Unpins only if this screen knows of a pin, and does not hold up the refresh.
    if (pinned) void pin(false);
    refresh.current();
  };

  const toggleDnd = async () => {
    // An unknown state counts as off, so the first tap asks to switch it on.
    const answer = await guardBridge.setDnd(!(status?.dndOn === true));
    if (answer === null) {
      toast("Allow “Do Not Disturb access” first");
      return;
    }
    // Takes over the phone's own answer at once instead of waiting for the next refresh; the other
    // status fields stay as they are.
    setStatus((s) => (s ? { ...s, dndOn: answer } : s));
    toast(answer ? "Do Not Disturb is ON" : "Do Not Disturb is OFF");
  };

  // Runs on the dialog's yes. "lock" goes on to pinning, while the other values open the matching
  // Android settings together with the route to come back to.
  const confirmDisclosure = () => {
    const which = disclosure;
    setDisclosure(null);
    if (which === "lock") void pin(true);
    else if (which) void guardBridge.openSettings(which, PHONE_RESTORE_ROUTE);
  };

  // Opens the explanation only; the request itself follows in confirmDisclosure.
  const ask = (p: GuardPermission) => setDisclosure(p);

  const addApps = (apps: InstalledApp[]) => {
    const n = apps.length;
    // The 30 here and the one in the toast text have to be changed together.
    void addHandsOffApps(apps, 30);
    setPicker(false);
    toast(`${n} app${plural(n, "", "s")} added · 30 min/day limit`);
  };

  // Appends, so windows appear in the order they were added. Both the editor and the presets end
  // here.
  const addWindow = (w: FocusWindow) => void writeGuardRules((r) => ({ ...r, windows: [...r.windows, w] }));

  const shownDisclosure = disclosure ? DISCLOSURES[disclosure] : null;
  const topUsage = usage?.apps.slice(0, USAGE_ROWS) ?? [];
  // The first app in the report sets the full width of the bars: if it has 40 minutes, one with 10
  // fills 25 percent. At least 1, so a report without apps or with 0 minutes does not divide by
  // zero.
  const usageScale = Math.max(1, usage?.apps[0]?.min ?? 0);

  return (
    <div data-testid="guard">
      <RewireHeading
        sub={
          native
            ? "Do Not Disturb and focus windows run on your phone, even when Quillorbit is closed. Quillorbit never closes or blocks other apps."
            : "In the Android app these rules switch Do Not Disturb and show real screen time. Here you can plan them."
        }
      >
        Phone rules
      </RewireHeading>

      {native ? (
        <RewireCard testId="guard-setup">
          <div className="flex items-center justify-between text-sm font-bold text-slate-900">
            <span data-testid="guard-setup-count">Set up · {granted}/2</span>
            {granted === 2 ? <span className="text-emerald-600">All set ✓</span> : null}
          </div>
          <div className="mt-2 h-1.5 overflow-hidden rounded-full bg-slate-100">
            <div className="h-full rounded-full bg-violet-600" style={{ width: `${(granted / 2) * 100}%` }} />
          </div>
          {next ? (
            <button
              type="button"
              data-testid="guard-next"
              onClick={() => ask(next)}
              className="mt-3 w-full rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white"
            >
              Next: {PERMISSION_NEXT_LABELS[next]}
            </button>
          ) : null}
          <div className="mt-2">
            <PermissionRow
              testId="perm-usage"
              ok={status?.usageAccess === true}
              title="Usage access"
              reason="Real screen time per app, shown against your daily limits"
              action="Allow"
              onAction={() => ask("usage")}
            />
            <PermissionRow
              testId="perm-dnd"
              ok={dndAccess}
              title="Do Not Disturb access"
              reason="Silence notifications in focus time"
              action="Allow"
              onAction={() => ask("dnd")}
            />
          </div>
        </RewireCard>
      ) : (
        <RewireCard testId="guard-web">
          <p className="text-sm text-slate-700">
            Open Quillorbit on your Android phone to switch these on. Your rules are saved and screen time can
            be logged by hand below.
          </p>
        </RewireCard>
      )}

      <RewireCard testId="guard-easy" className="mt-3">
        <div className="text-sm font-bold text-slate-900">One tap, no setup</div>
        {focusOn ? (
          <div data-testid="guard-easy-on" className="mt-2">
            <p className="text-sm text-slate-700">
              Focus is on · {focusLeft} min left · Do Not Disturb{dndAccess ? " on" : " needs access"}
            </p>
            <button
              type="button"
              data-testid="guard-easy-stop"
              onClick={() => void stopFocus()}
              className="mt-2 rounded-xl bg-rose-600 px-3 py-2 text-sm font-semibold text-white"
            >
              Stop focus
            </button>
          </div>
        ) : (
          <>
            <p className="mt-1 text-xs text-slate-500">
              Starts a focus timer with Do Not Disturb and lists the distracting apps to keep away from.
              Messaging apps stay off the list.
            </p>
            <div className="mt-2 grid grid-cols-2 gap-2">
              {FOCUS_MODES.map((mode) => (
                <button
                  key={mode.id}
                  type="button"
                  data-testid={`guard-mode-${mode.id}`}
                  onClick={() => void startFocusMode(mode, modeContext).then(() => refresh.current())}
                  className="rounded-xl bg-violet-50 p-2.5 text-left active:scale-[.98]"
                >
                  <div className="text-xl" aria-hidden="true">
                    {mode.emoji}
                  </div>
                  <div className="text-sm font-semibold text-slate-900">{mode.label}</div>
                  <div className="text-[11px] text-slate-500">{mode.line}</div>
                </button>
              ))}
            </div>
          </>
        )}
        {native && (counts.blocked > 0 || counts.passes > 0) ? (
          <p data-testid="guard-today" className="mt-2 text-xs text-slate-600">
            Today: {counts.blocked} time{plural(counts.blocked, "", "s")} a hands-off app was opened ·{" "}
            {counts.passes} pass{plural(counts.passes, "", "es")}.
          </p>
        ) : null}
      </RewireCard>

      <RewireCard testId="guard-now" className="mt-3">
        <div className="flex items-center gap-3">
          <div className="min-w-0 flex-1">
            <div className="text-sm font-semibold text-slate-900">Do Not Disturb</div>
            <div className="text-xs text-slate-500">
              {!native
                ? "Android app only"
                : dndAccess
                  ? "Priority only: alarms and starred contacts still ring."
                  : "Needs “Do Not Disturb access” above."}
            </div>
          </div>
          <button
            type="button"
            role="switch"
            data-testid="guard-dnd"
            aria-label="Do Not Disturb"
            aria-checked={status?.dndOn === true}
            aria-pressed={status?.dndOn === true}
            disabled={!native}
            onClick={() => void toggleDnd()}
            className={`relative h-6 w-11 rounded-full transition disabled:opacity-40 ${
              status?.dndOn ? "bg-violet-600" : "bg-slate-300"
            }`}
          >
            <span
              className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition ${
                status?.dndOn ? "left-5.5" : "left-0.5"
              }`}
            />
          </button>
        </div>
        <div className="mt-3 border-t border-slate-100 pt-3">
          <div className="text-sm font-semibold text-slate-900">Focus session</div>
          {focusOn ? (
            <div data-testid="guard-focus-on" className="mt-1">
              <p className="text-sm text-slate-700">
                Focus for {focusLeft} min more{pinned ? " · Quillorbit pinned" : ""}
              </p>
              <div className="mt-2 flex gap-2">
                <button
                  type="button"
                  data-testid="guard-focus-end"
                  onClick={() => void stopFocus()}
                  className="rounded-xl bg-rose-600 px-3 py-2 text-sm font-semibold text-white"
                >
                  End now
                </button>
                {native && !pinned ? (
                  <button
                    type="button"
                    data-testid="guard-pin"
                    onClick={() =>
                      readLocal(KEYS.focusLockOk) === "1" ? void pin(true) : setDisclosure("lock")
                    }
                    className="rounded-xl bg-slate-100 px-3 py-2 text-sm font-semibold text-slate-700"
                  >
                    Pin
                  </button>
                ) : null}
              </div>
            </div>
          ) : (
            <>
              <p className="mt-1 text-xs text-slate-500">
                Runs a timer{dndAccess ? " and turns on Do Not Disturb" : ""}. Pin Quillorbit to keep other
                apps out of reach until you unpin.
              </p>
              <div className="mt-2 flex flex-wrap gap-1.5">
                {FOCUS_SESSION_CHOICES.map((n) => (
                  <ChipToggle
                    key={n}
                    on={false}
                    testId={`guard-focus-${n}`}
                    onClick={() => void startFocusSession(n, modeContext).then(() => refresh.current())}
                  >
                    {n} min
                  </ChipToggle>
                ))}
              </div>
            </>
          )}
        </div>
      </RewireCard>

      <RewireCard testId="guard-apps" className="mt-3">
        <div className="text-sm font-bold text-slate-900">Hands-off apps</div>
        {rules.apps.length === 0 ? (
          <p className="mt-1 text-xs text-slate-500">
            Add the apps that steal your time. Set a daily limit or a hands-off timer and Quillorbit shows how
            you are doing against your real screen time. It does not close or block them.
          </p>
        ) : null}
        <div className="mt-1">
          {rules.apps.map((app) => {
            // The fallback applies only to packages missing from the map; a reported 0 stays 0.
            const used = usedByPkg.get(app.pkg) ?? unlisted;
            // The row gets finished values, a reason and whether its timer runs, instead of the
            // time itself. Passing now as a prop would redraw each row on every tick.
            return (
              <HandsOffAppRow
                key={app.pkg}
                app={app}
                used={used}
                reason={handsOffReason(reasonRules, app.pkg, now, used)}
                timerOn={app.blockUntil > now}
                onLimit={setLimit}
                onTimer={setTimer}
                onClear={clearTimer}
                onRemove={removeApp}
              />
            );
          })}
        </div>
        <button
          type="button"
          data-testid="guard-add-app"
          onClick={() => setPicker(true)}
          className="mt-2 rounded-xl bg-violet-50 px-3 py-2 text-sm font-semibold text-violet-700"
        >
          Add apps
        </button>
      </RewireCard>

      <RewireCard testId="guard-windows" className="mt-3">
        <div className="text-sm font-bold text-slate-900">Focus windows (every day, automatic)</div>
        {rules.windows.map((w, i) => (
          <FocusWindowRow key={w.id} window={w} active={activeWindows[i]!} onRemove={removeWindow} />
        ))}
        {editor ? (
          <FocusWindowEditor
            onSave={(w) => {
              // Adds the window before closing the editor, which resets the form, as its fields
              // live in the component that is removed.
              addWindow(w);
              setEditor(false);
            }}
            onCancel={() => setEditor(false)}
          />
        ) : (
          <div className="mt-2 flex flex-wrap gap-1.5">
            {WINDOW_PRESETS.filter((p) => !rules.windows.some((w) => w.label === p.label)).map((p) => (
              <ChipToggle
                key={p.label}
                on={false}
                testId={presetTestId(p.label)}
                onClick={() => addWindow({ id: newWindowId(clockNow()), ...p, days: [...p.days] })}
              >
                + {p.label} {guardClockText(p.start)}–{guardClockText(p.end)}
              </ChipToggle>
            ))}
            <ChipToggle on={false} testId="guard-window-custom" onClick={() => setEditor(true)}>
              + Custom
            </ChipToggle>
          </div>
        )}
      </RewireCard>

      {usage ? (
        <RewireCard testId="guard-usage" className="mt-3">
          <div className="text-sm font-bold text-slate-900">
            Real screen time today: <span data-testid="guard-usage-total">{minutesText(usage.totalMin)}</span>
          </div>
          <div className="mt-2 space-y-2">
            {topUsage.map((a) => (
              <div key={a.pkg} className="flex items-center gap-2 text-xs">
                <span className="w-24 truncate text-slate-700">{a.label}</span>
                <div className="h-1.5 flex-1 overflow-hidden rounded-full bg-slate-100">
                  <div
                    className="h-full rounded-full bg-orange-400"
                    style={{ width: `${Math.min(100, (a.min / usageScale) * 100)}%` }}
                  />
                </div>
                <span className="w-12 text-right text-slate-500">{minutesText(a.min)}</span>
                {listed.includes(a.pkg) ? null : (
                  <button
                    type="button"
                    data-testid="guard-usage-limit"
                    onClick={() => void addHandsOffApps([a], 30)}
                    className="rounded-full bg-violet-50 px-2 py-0.5 font-semibold text-violet-700"
                  >
                    Limit
                  </button>
                )}
              </div>
            ))}
          </div>
          <p className="mt-2 text-[11px] text-slate-500">
            From Android usage stats (apps with an icon; home screen excluded). Logged automatically below.
          </p>
        </RewireCard>
      ) : null}

      {picker ? (
        <AppPicker native={native} listed={listed} onAdd={addApps} onClose={() => setPicker(false)} />
      ) : null}
      {shownDisclosure ? (
        <ConfirmDialog
          testId="guard-disclose"
          title={shownDisclosure.title}
          body={shownDisclosure.body}
          yes={shownDisclosure.yes}
          no={shownDisclosure.no}
          onYes={confirmDisclosure}
          onNo={() => setDisclosure(null)}
        />
      ) : null}
    </div>
  );
}
