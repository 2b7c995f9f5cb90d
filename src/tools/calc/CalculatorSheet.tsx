/*
 * Renders the calculator and holds its state, while the rules for keys and evaluation come from a
 * module loaded on mount. A key press, typed text or a history chip turns the current KeyState
 * into a new one through that module's functions; until it is ready, these handlers do nothing.
 * The result on show is the one stored by equals or, failing that, a live evaluation of the
 * expression, and inserting hands that same value to the parent. Portrait and landscape arrange
 * the same pieces differently.
 */
import { Delete, X } from "lucide-react";
import { useEffect, useId, useMemo, useState } from "react";
import { createPortal } from "react-dom";
import type { CalcInsert } from "../../model/captureTypes";
import { LAYER } from "../../ui/layers";
import { useShortLandscape } from "../../ui/useShortLandscape";
import { readAngleUnit, storeAngleUnit, type AngleUnit } from "./calcAngle";
import type { CalcResult } from "./calcEngine";
import { addToHistory, type CalcHistoryEntry } from "./calcHistory";
import type { KeyState } from "./calcKeys";
import { CALC_KEYS_FULL, CALC_KEYS_NUM, CALC_KEYS_SCI, type CalcKey } from "./calcKeypads";
import { CALC_LOAD_FAILED, loadCalcKeys, type CalcKeysModule } from "./loadCalcKeys";

export interface CalculatorSheetProps {
  onInsert: (insert: CalcInsert) => void;
  onClose: () => void;
}

/**
 * The module exists only in the ready state, so code has to check the state before it can reach
 * the keys.
 */
type Loading = { state: "loading" } | { state: "ready"; keys: CalcKeysModule } | { state: "failed" };

/**
 * Action keys carry `highlight` and inserting keys carry `tone`, so the kind of key is settled
 * first; an action with neither highlight gets the plain grey.
 */
function keyTone(key: CalcKey): string {
  if ("action" in key) {
    if (key.highlight === "eq") return "bg-indigo-600 text-white font-semibold";
    if (key.highlight === "clear") return "bg-red-100 text-red-700 font-semibold";
    return "bg-slate-100 text-slate-700";
  }
  return key.tone === "digit" ? "bg-slate-200 text-slate-900 font-semibold" : "bg-slate-100 text-slate-700";
}

/**
 * The backspace key shows only an icon, so it needs a spoken name; other keys are named by their
 * label. Without a height the button takes the size its grid row gives it.
 */
function KeyButton({ calcKey, onPress, height }: { calcKey: CalcKey; onPress: () => void; height?: number }) {
  const isBack = "action" in calcKey && calcKey.action === "back";
  return (
    <button
      type="button"
      data-testid={`calc-key-${calcKey.id}`}
      aria-label={isBack ? "Backspace" : undefined}
      onClick={onPress}
      className={`flex min-h-0 items-center justify-center rounded-xl text-base active:scale-95 ${keyTone(calcKey)}`}
      style={height ? { height } : undefined}
    >
      {isBack ? <Delete size={20} aria-hidden="true" /> : calcKey.label}
    </button>
  );
}

/**
 * The rows are flattened, so line breaks come from the column count in `className`, which has to
 * match the length of the rows. The index in the React key keeps it unique should an id occur
 * twice.
 */
function KeyGrid({
  rows,
  testId,
  onPress,
  className,
  keyHeight,
}: {
  rows: readonly (readonly CalcKey[])[];
  testId: string;
  onPress: (key: CalcKey) => void;
  className: string;
  keyHeight?: number;
}) {
  return (
    <div data-testid={testId} className={`grid gap-1.5 ${className}`}>
      {rows.flat().map((key, i) => (
        <KeyButton key={`${key.id}-${i}`} calcKey={key} onPress={() => onPress(key)} height={keyHeight} />
      ))}
    </div>
  );
}

function InsertButton({
  testId,
  disabled,
  onClick,
  tone,
  children,
}: {
  testId: string;
  disabled: boolean;
  onClick: () => void;
  tone: "light" | "filled";
  children: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      className={`min-w-0 flex-1 rounded-xl px-2 py-2.5 text-sm font-semibold active:scale-95 disabled:opacity-40 ${
        tone === "filled" ? "bg-indigo-600 text-white" : "bg-indigo-50 text-indigo-700"
      }`}
    >
      {children}
    </button>
  );
}

function AngleSwitch({ unit, onChange }: { unit: AngleUnit; onChange: (unit: AngleUnit) => void }) {
  return (
    <div role="group" aria-label="Angle unit" className="flex shrink-0 rounded-lg bg-slate-100 p-0.5">
      {(["deg", "rad"] as const).map((u) => (
        <button
          key={u}
          type="button"
          data-testid={`calc-${u}`}
          aria-pressed={unit === u}
          onClick={() => onChange(u)}
          className={`rounded-md px-2.5 py-1 text-xs font-semibold ${
            unit === u ? "bg-white text-indigo-700 shadow-sm" : "text-slate-500"
          }`}
        >
          {u.toUpperCase()}
        </button>
      ))}
    </div>
  );
}

/**
 * The calculator over the page: a keypad with a live result, and the two buttons that hand the
 * calculation to the page. Its keys and engine load when it first opens; the key state and the
 * history last as long as it is open, the angle unit is kept.
 */
export function CalculatorSheet({ onInsert, onClose }: CalculatorSheetProps) {
  const landscape = useShortLandscape();
  const titleId = useId();
  // Passed as a function, so storage is read on mount and not at each render.
  const [unit, setUnit] = useState<AngleUnit>(readAngleUnit);
  const [loading, setLoading] = useState<Loading>({ state: "loading" });
  const [keyState, setKeyState] = useState<KeyState | null>(null);
  const [history, setHistory] = useState<CalcHistoryEntry[]>([]);

  useEffect(() => {
    // The sheet can close before the load settles; the cleanup clears this flag, and a late
    // outcome is then ignored.
    let open = true;
    loadCalcKeys().then(
      (keys) => {
        if (!open) return;
        setLoading({ state: "ready", keys });
        // Keeps a state that is already there, so a second load outcome cannot wipe an expression.
        setKeyState((s) => s ?? keys.initialKeyState(""));
      },
      () => {
        if (open) setLoading({ state: "failed" });
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const keys = loading.state === "ready" ? loading.keys : undefined;
  const live = useMemo<CalcResult | undefined>(() => {
    // A result stored by equals takes precedence, so nothing is evaluated while it stands. A blank
    // expression gives undefined instead of an error, which leaves the result line empty and the
    // insert buttons disabled.
    if (!keys || !keyState || keyState.result || keyState.expr.trim() === "") return undefined;
    return keys.evaluateExpression(keyState.expr, unit, keyState.ans);
  }, [keys, keyState, unit]);
  const shown = keyState?.result ?? live;
  // Takes errors from equals alone. While `2+` is being typed, the live result fails but the line
  // stays blank; a message appears once equals has stored a failed result.
  const failure = keyState?.result && !keyState.result.ok ? keyState.result.error : undefined;

  const equals = () => {
    if (!keys || !keyState) return;
    // Taken from the state before the press, since the next state may hold other text.
    const text = keys.equalsText(keyState);
    const next = keys.pressEquals(keyState, unit);
    // The same object coming back means that the press changed nothing, so no history entry is
    // added; a failed result adds none either.
    if (next !== keyState && next.result?.ok) {
      const value = next.result.value;
      // Passes the answer as it stood before this press; `next` may already hold the new one.
      setHistory((h) => addToHistory(h, text, value, keyState.ans));
    }
    setKeyState(next);
  };

  // Keys that insert are told by their `insert` field; among action keys, whatever is neither
  // clear nor back counts as equals.
  const press = (key: CalcKey) => {
    if (!keys || !keyState) return;
    if ("insert" in key) setKeyState(keys.insertToken(keyState, key.insert));
    else if (key.action === "clear") setKeyState(keys.pressClear(keyState));
    else if (key.action === "back") setKeyState(keys.pressBack(keyState));
    else equals();
  };

  const setExpression = (text: string) => {
    if (keys && keyState) setKeyState(keys.withExpression(keyState, text));
  };

  // The state updates this sheet, and the store keeps the choice for the next opening. A live
  // result is evaluated again at once, because its memo depends on the unit.
  const changeUnit = (next: AngleUnit) => {
    setUnit(next);
    storeAngleUnit(next);
  };

  // Hands over the result on show, whether or not equals was pressed: typing `2+3` and inserting
  // sends expression `2+3` and result `5`. Without a successful result it does nothing.
  const insert = (showExpression: boolean) => {
    if (keyState && shown?.ok) onInsert({ expression: keyState.expr, result: shown.value, showExpression });
  };

  const title = (
    <h2 className="shrink-0 text-base font-semibold text-slate-900" id={titleId}>
      Calculator
    </h2>
  );
  const closeButton = (
    <button
      type="button"
      data-testid="calc-close"
      aria-label="Close calculator"
      onClick={onClose}
      className="shrink-0 rounded-full p-1.5 text-slate-500 hover:bg-slate-100 active:scale-95"
    >
      <X size={20} aria-hidden="true" />
    </button>
  );
  const field = (
    <input
      data-testid="calc-input"
      aria-label="Expression"
      placeholder="0"
      value={keyState?.expr ?? ""}
      // Typed from a hardware keyboard only: the keypad is the on-screen keyboard.
      inputMode="none"
      spellCheck={false}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      onChange={(e) => setExpression(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== "Enter") return;
        e.preventDefault();
        equals();
      }}
      className="w-full min-w-0 rounded-xl bg-slate-50 px-3 py-2 text-right font-mono text-lg text-slate-900 outline-none ring-1 ring-slate-200 focus:ring-indigo-400"
    />
  );
  // The minimum height keeps the keypad below from jumping as results come and go.
  const resultLine = (
    <div
      data-testid="calc-result"
      aria-live="polite"
      className={`min-h-7 truncate px-1 text-right font-mono text-lg ${failure ? "text-red-600" : "text-slate-700"}`}
    >
      {shown?.ok ? `= ${shown.value}` : (failure ?? "")}
    </div>
  );
  const loadFailure =
    loading.state === "failed" ? (
      <p role="alert" data-testid="calc-load-error" className="px-1 text-sm text-red-600">
        {CALC_LOAD_FAILED}
      </p>
    ) : null;
  const insertButtons = (
    <>
      <InsertButton
        testId="calc-insert-result"
        disabled={!shown?.ok}
        onClick={() => insert(false)}
        tone="light"
      >
        Insert result
      </InsertButton>
      <InsertButton
        testId="calc-insert-full"
        disabled={!shown?.ok}
        onClick={() => insert(true)}
        tone="filled"
      >
        Insert expression = result
      </InsertButton>
    </>
  );
  // A chip puts its expression back for editing, not its result. The index in the key keeps chips
  // apart if an expression occurs twice.
  const chips =
    history.length > 0 ? (
      <div data-testid="calc-history" className="flex gap-2 overflow-x-auto pb-1">
        {history.map((entry, i) => (
          <button
            key={`${i}-${entry.expression}`}
            type="button"
            data-testid="calc-history-item"
            onClick={() => setExpression(entry.expression)}
            className="shrink-0 rounded-full bg-slate-100 px-3 py-1 font-mono text-xs text-slate-700 active:scale-95"
          >
            {entry.expression} = {entry.result}
          </button>
        ))}
      </div>
    ) : null;

  // The state lives above both layouts, so turning the device keeps the expression and the
  // history. Landscape splits the keys into two grids that fill the height left over; portrait has
  // one grid with keys 48 pixels high. `data-ready` stays 0 when loading fails.
  const body = landscape ? (
    <div
      role="dialog"
      aria-labelledby={titleId}
      data-testid="calculator"
      data-layout="landscape"
      data-ready={keys ? "1" : "0"}
      className={`fixed inset-0 ${LAYER.sheet} flex flex-col gap-2 bg-white p-2`}
      style={{
        paddingLeft: "max(8px, env(safe-area-inset-left))",
        paddingRight: "max(8px, env(safe-area-inset-right))",
      }}
    >
      <div className="flex items-center gap-2">
        {title}
        <div className="min-w-0 flex-1">{field}</div>
        <div className="w-[30%] shrink-0">{resultLine}</div>
        <AngleSwitch unit={unit} onChange={changeUnit} />
        {closeButton}
      </div>
      {loadFailure}
      <div className="flex min-h-0 flex-1 gap-2">
        <KeyGrid
          rows={CALC_KEYS_SCI}
          testId="calc-sci"
          onPress={press}
          className="min-w-0 flex-[4] grid-cols-4 grid-rows-4"
        />
        <KeyGrid
          rows={CALC_KEYS_NUM}
          testId="calc-num"
          onPress={press}
          className="min-w-0 flex-[5] grid-cols-5 grid-rows-4"
        />
      </div>
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">{chips}</div>
        <div className="flex w-[46%] shrink-0 gap-2">{insertButtons}</div>
      </div>
    </div>
  ) : (
    <div
      role="dialog"
      aria-labelledby={titleId}
      data-testid="calculator"
      data-layout="portrait"
      data-ready={keys ? "1" : "0"}
      className={`fixed inset-x-0 bottom-0 ${LAYER.sheet} mx-auto flex w-full max-w-[448px] flex-col gap-2 rounded-t-2xl bg-white px-3 pt-2 shadow-[0_-8px_30px_rgba(15,23,42,0.18)]`}
      style={{ paddingBottom: "calc(env(safe-area-inset-bottom) + 12px)" }}
    >
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">{title}</div>
        <AngleSwitch unit={unit} onChange={changeUnit} />
        {closeButton}
      </div>
      {field}
      {resultLine}
      {loadFailure}
      <KeyGrid
        rows={CALC_KEYS_FULL}
        testId="calc-pad"
        onPress={press}
        className="grid-cols-5"
        keyHeight={48}
      />
      <div className="flex gap-2">{insertButtons}</div>
      {chips}
    </div>
  );
  // Into the body: the editor's boxes must not hold a screen-wide layout inside them.
  return createPortal(body, document.body);
}
