/*
 * Runs one chess game, against the engine or between two people on one phone, and shows a setup
 * form while no game is stored. The store holds the move list, and the position is rebuilt by
 * replaying it; player, engine and fallback moves all pass through applyMove, which writes the
 * longer list back and so causes the next render. An effect asks the engine whenever the computer
 * is to move. Undo, resign, new game and rematch raise a shared generation counter before changing
 * the store, and replies compare their own number with it before acting.
 */
import { Flag, FlipVertical2, Lightbulb, Plus, RotateCw, Undo2 } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import type { RefreshContext } from "../refreshContext";
import { ChessActionButton } from "./ChessActionButton";
import { ChessBoard } from "./ChessBoard";
import { ColorChoicePicker } from "./ColorChoicePicker";
import type { SquarePair } from "./ChessBoard";
import {
  applyUci,
  capturedPieces,
  colorName,
  detectEnd,
  endTexts,
  fallbackMove,
  newGame,
  otherColor,
  replayMoves,
  sideAfter,
  START_FEN,
  trustedEnd,
} from "./chessGame";
import type { ChessColor, GameEnd } from "./chessGame";
import type { ChessAiGame, ChessLocalGame, ChessStoreRecord, ColorChoice } from "./chessRecords";
import { readChessStore, recordResult, updateChessStore, useChessStore } from "./chessStore";
import { askEngine } from "./engine/askEngine";
import { LEVELS, levelOf } from "./engine/think";
import { GameOverDialog } from "./GameOverDialog";
import { MoveList } from "./MoveList";
import { PlayerBar } from "./PlayerBar";
import { playMoveClick } from "./playMoveClick";

export type ChessMode = "ai" | "local";

/** The computer's reply never lands sooner than this, so the student sees their own move first. */
const MIN_REPLY_MS = 350;
/**
 * Hints are asked at this level whatever level the opponent plays at, so a level 1 game still gets
 * level 3 advice.
 */
const HINT_LEVEL = 3;
const ENGINE_FAILED = "The computer could not move — tap Undo or New game";

type GameRecord = ChessAiGame | ChessLocalGame;

function recordOf(store: ChessStoreRecord, mode: ChessMode): GameRecord | null {
  return mode === "ai" ? store.ai : store.local;
}

/** Replaces the mode's game; `change` gets the stored one and may return null to drop it. */
function updateGame(mode: ChessMode, change: (game: GameRecord | null) => GameRecord | null): void {
  // The change callback runs inside the store update, so it works on the game stored at that
  // moment and not on the one last rendered. The casts are needed because the callback is typed
  // for both kinds of game; callers must hand back the kind that belongs to the mode.
  updateChessStore((s) =>
    mode === "ai"
      ? { ...s, ai: change(s.ai) as ChessAiGame | null }
      : { ...s, local: change(s.local) as ChessLocalGame | null },
  );
}

/**
 * Works on a copy because the argument may be the object held in the store. The key is deleted
 * rather than set to undefined, so the result has no end property at all.
 */
function withoutEnd<T extends GameRecord>(game: T): T {
  const copy = { ...game };
  delete copy.end;
  return copy;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function ChessGameScreen({ ctx, mode }: { ctx: RefreshContext; mode: ChessMode }) {
  const store = useChessStore();
  const record = recordOf(store, mode);
  const ai = mode === "ai" ? store.ai : null;
  // Read once, when the screen mounts; from then on the choice is local state and reaches the
  // store again when a game against the computer starts.
  const [levelChoice, setLevelChoice] = useState(() => readChessStore().lastLevel);
  const [colorChoice, setColorChoice] = useState<ColorChoice>(() => readChessStore().lastColor);
  const [flipped, setFlipped] = useState(false);
  const [thinking, setThinking] = useState(false);
  const [hint, setHint] = useState<SquarePair | null>(null);
  // Closing the game-over dialog sets this to false so the board can be looked at. It must go back
  // to true on undo, start and rematch, or the next ending would show no dialog.
  const [showOver, setShowOver] = useState(true);
  const [confirm, setConfirm] = useState<"resign" | "new" | null>(null);
  // Raised by every action that makes a running engine request stale; a reply of an older
  // generation is dropped without touching the store.
  const moveGeneration = useRef(0);
  const toast = ctx.toast;

  // The moves as one string, such as "e2e4 e7e5", let the memo and the effects compare content
  // instead of array identity. A store update that leaves the moves alone, like a hint count, then
  // neither replays the game nor restarts an engine request. With no record, or with moves that do
  // not replay, the game below is a fresh one.
  const joined = record ? record.moves.join(" ") : "";
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const game = useMemo(() => (record && replayMoves(record.moves)) || newGame(), [joined]);
  // A stored end counts only if trustedEnd accepts it for the replayed position; until then the
  // game is treated as still running.
  const over = record ? trustedEnd(record.end, game) : null;
  const me: ChessColor | "both" = ai ? ai.me : "both";
  const endKind = record?.end?.kind;

  // Plays one move on the stored game and returns false, with the store unchanged, if there is no
  // game, its moves do not replay, it is already over or the move is refused. It reads the store
  // afresh because an engine reply can call it long after the render that created it.
  function applyMove(uci: string): boolean {
    const current = recordOf(readChessStore(), mode);
    if (!current) return false;
    const position = replayMoves(current.moves);
    if (!position || trustedEnd(current.end, position)) return false;
    const made = applyUci(position, uci);
    if (!made) return false;
    // The end is judged on the same position object that applyUci has just moved on, so this must
    // come after the move.
    const end = detectEnd(position);
    // Stored as the library made it, so a stray promotion letter never reaches the record.
    const moves = [...current.moves, made.from + made.to + (made.promotion ?? "")];
    // The end is written together with the move that caused it. If the game goes on, an end that
    // was stored but not accepted above is dropped here.
    const next = end ? { ...current, moves, end } : withoutEnd({ ...current, moves });
    updateGame(mode, () => next);
    // Results are counted for games against the computer only. A resignation does not pass through
    // here and is counted in resignGame.
    if (mode === "ai" && end) {
      const game = current as ChessAiGame;
      recordResult(game.level ?? levelChoice, game.me, end);
    }
    playMoveClick();
    setHint(null);
    return true;
  }

  // Part of the effect's key: two games can have the same move text, for instance both empty, and
  // the start time tells them apart so that the new one gets its own request.
  const startedAt = record?.startedAt;
  const computerToMove = !!ai && !over && game.turn() !== ai.me;
  // Asks the engine for the computer's move. After a failure none of the effect's dependencies has
  // changed, so the request is not repeated by itself; an undo or a new game changes them.
  useEffect(() => {
    if (!computerToMove || !ai) return;
    // Takes a new number, which also makes a hint still on its way stale.
    const g = ++moveGeneration.current;
    const moves = ai.moves;
    // The request starts here, with the position it answers, so its flag is set with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setThinking(true);
    const askedAt = performance.now();
    askEngine(START_FEN, moves, ai.level).then(
      async (reply) => {
        const spent = performance.now() - askedAt;
        // Waits only for the remainder: a reply after 120 ms is held for another 230 ms, and one
        // after 500 ms is played at once.
        if (spent < MIN_REPLY_MS) await wait(MIN_REPLY_MS - spent);
        // Has to come after the wait, because Undo or New can be tapped during the delay as well
        // as during the search.
        if (moveGeneration.current !== g) return;
        // An answer without a move and a move the position refuses are handled alike: the position
        // that was asked about is replayed and fallbackMove picks a move from it.
        if (!reply.uci || !applyMove(reply.uci)) {
          const position = replayMoves(moves);
          const fallback = position ? fallbackMove(position) : null;
          if (fallback) applyMove(fallback);
        }
        setThinking(false);
      },
      () => {
        // A stale failure stays silent, since the game it belonged to has moved on and a newer
        // request may own the thinking flag.
        if (moveGeneration.current !== g) return;
        setThinking(false);
        toast(ENGINE_FAILED);
      },
    );
    // Leaving the screen or any change of the game makes this request stale.
    const generation = moveGeneration;
    return () => {
      // Raises the counter only if this request is still the newest; if another action has already
      // raised it, the request is stale anyway.
      if (generation.current === g) generation.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [computerToMove, joined, mode, startedAt]);

  // A stored end that the replayed position does not confirm is removed.
  useEffect(() => {
    const current = recordOf(readChessStore(), mode);
    if (!current?.end) return;
    // Uses the same fresh-game fallback as the displayed position, so this check and the one made
    // while rendering judge the end alike.
    const position = replayMoves(current.moves) ?? newGame();
    if (!trustedEnd(current.end, position)) updateGame(mode, (g) => (g ? withoutEnd(g) : g));
  }, [joined, endKind, mode]);

  function startGame() {
    moveGeneration.current++;
    const now = Date.now();
    if (mode === "ai") {
      // Random is settled here, once per game. The store keeps the drawn colour in the game but
      // the raw choice in lastColor, so the setup form offers Random again next time.
      const color: ChessColor = colorChoice === "random" ? (Math.random() < 0.5 ? "w" : "b") : colorChoice;
      updateChessStore((s) => ({
        ...s,
        ai: { moves: [], startedAt: now, level: levelChoice, me: color, hints: 0, undos: 0 },
        lastLevel: levelChoice,
        lastColor: colorChoice,
      }));
    } else {
      // On a rematch the old game is still stored and its board-turning setting carries over; from
      // the setup form there is no local game, so it starts switched off.
      updateChessStore((s) => ({
        ...s,
        local: { moves: [], startedAt: now, autoFlip: s.local?.autoFlip ?? false },
      }));
    }
    setShowOver(true);
    setHint(null);
    setThinking(false);
  }

  // Takes back one move between two players, or enough moves against the computer to return the
  // turn to the student. It also reopens a finished game, because the end is removed with the
  // move.
  function undoMove() {
    moveGeneration.current++;
    setThinking(false);
    setHint(null);
    updateGame(mode, (current) => {
      if (!current || current.moves.length === 0) return current;
      let moves = current.moves.slice(0, -1);
      if ("me" in current) {
        // As White with e2e4 e7e5 stored, dropping e7e5 leaves Black to move, so e2e4 goes too. If
        // the computer was still thinking after e2e4, one step is enough. As Black with only e2e4
        // stored the list becomes empty, and the computer is asked for its first move again.
        // Either way it counts as one undo.
        if (sideAfter(moves.length) !== current.me && moves.length > 0) moves = moves.slice(0, -1);
        return withoutEnd({ ...current, moves, undos: current.undos + 1 });
      }
      return withoutEnd({ ...current, moves });
    });
    setShowOver(true);
  }

  function resignGame() {
    setConfirm(null);
    if (!record || over) return;
    // Against the computer the student always resigns, even during the computer's turn. Between
    // two players it is the side to move: after e2e4 a resignation is Black's, and White wins.
    const loser = ai ? ai.me : game.turn();
    const end: GameEnd = { kind: "resign", winner: otherColor(loser) };
    moveGeneration.current++;
    setThinking(false);
    updateGame(mode, (current) => (current ? { ...current, end } : current));
    if (ai) recordResult(ai.level, ai.me, end);
  }

  function askHint() {
    // The thinking flag is shared with the computer's move, so this guard keeps a hint from
    // running alongside another request.
    if (!ai || over || thinking) return;
    // A hint that arrives after Undo, Resign or New belongs to a game that is gone.
    const g = moveGeneration.current;
    setThinking(true);
    askEngine(START_FEN, ai.moves, HINT_LEVEL).then(
      (reply) => {
        if (moveGeneration.current !== g) return;
        // A move such as "g1f3" splits into g1 and f3; a promotion letter in fifth place is left
        // out, as only squares are marked.
        if (reply.uci) setHint({ from: reply.uci.slice(0, 2), to: reply.uci.slice(2, 4) });
        // Counted when the reply arrives, so a hint that fails or goes stale is not charged.
        updateChessStore((s) => (s.ai ? { ...s, ai: { ...s.ai, hints: s.ai.hints + 1 } } : s));
        setThinking(false);
      },
      () => {
        if (moveGeneration.current === g) setThinking(false);
      },
    );
  }

  function discardGame() {
    moveGeneration.current++;
    setThinking(false);
    // With no game stored the next render shows the setup form. The component stays mounted, so
    // the level and colour picked earlier are still selected.
    updateGame(mode, () => null);
  }

  // Against the computer the level comes from the finished game and the colours swap, so a student
  // who had White now has Black and the engine is asked to open. The saved setup choices stay as
  // they were. Between two players it is a plain new start.
  function rematch() {
    if (ai) {
      moveGeneration.current++;
      setHint(null);
      const next: ChessAiGame = {
        moves: [],
        startedAt: Date.now(),
        level: ai.level,
        me: otherColor(ai.me),
        hints: 0,
        undos: 0,
      };
      updateChessStore((s) => ({ ...s, ai: next }));
    } else startGame();
    setShowOver(true);
  }

  // This return must stay below all the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!record) {
    return (
      <SetupView
        mode={mode}
        store={store}
        level={levelChoice}
        color={colorChoice}
        onLevel={setLevelChoice}
        onColor={setColorChoice}
        onStart={startGame}
      />
    );
  }

  const local = mode === "local" ? store.local : null;
  const turn = game.turn();
  // The side shown at the bottom is the student's own, or the side to move when board turning is
  // on, or else White. Flip then reverses whichever applies: with turning on and Black to move, a
  // flipped board has White at the bottom.
  const base: ChessColor = ai ? ai.me : local?.autoFlip ? turn : "w";
  const orientation = flipped ? otherColor(base) : base;
  const top = otherColor(orientation);
  const caps = capturedPieces(game);
  const inCheck = game.inCheck();
  const last = game.history({ verbose: true }).at(-1);
  const name = (color: ChessColor) =>
    ai ? (color === ai.me ? "You" : `Computer · ${levelOf(ai.level).name}`) : colorName(color);
  const bar = (color: ChessColor) => (
    <PlayerBar
      name={name(color)}
      color={color}
      caps={caps[otherColor(color)]}
      active={!over && color === turn}
      thinking={!!ai && thinking && color === top && top !== ai.me}
    />
  );

  let status: string;
  // The order matters: a finished game hides the thinking and check texts, and thinking hides the
  // check text. A running hint shows as thinking too.
  if (over) status = endTexts(over, ai ? ai.me : null).title;
  else if (ai && thinking) status = "Computer is thinking…";
  else if (ai) status = inCheck ? "Check! Your move" : "Your move";
  else status = `${colorName(turn)} to move${inCheck ? " — check!" : ""}`;

  return (
    <div data-testid={`chess-game-${mode}`} className="mx-auto flex max-w-[480px] flex-col gap-2 p-3">
      {bar(top)}
      <ChessBoard
        game={game}
        orientation={orientation}
        canMove={!over && !thinking}
        myColor={me}
        lastMove={last ? { from: last.from, to: last.to } : null}
        hint={hint}
        onMove={(uci) => {
          // applyMove reports a refusal only by returning false, so the message for the player is
          // raised here.
          if (!applyMove(uci)) toast("That move is not allowed");
        }}
      />
      {bar(orientation)}
      <p
        data-testid="chess-status"
        className={`text-center text-sm font-semibold ${inCheck && !over ? "text-red-600" : "text-slate-700"}`}
      >
        {status}
      </p>
      <div className="flex gap-1.5">
        <ChessActionButton
          icon={<Undo2 size={18} />}
          label="Undo"
          testId="chess-undo"
          disabled={record.moves.length === 0}
          onClick={undoMove}
        />
        {ai ? (
          <ChessActionButton
            icon={<Lightbulb size={18} />}
            label="Hint"
            testId="chess-hint"
            disabled={!!over || thinking}
            onClick={askHint}
          />
        ) : (
          <ChessActionButton
            icon={<RotateCw size={18} />}
            label={local?.autoFlip ? "Turn: on" : "Turn: off"}
            testId="chess-autoflip"
            onClick={() =>
              updateChessStore((s) =>
                s.local ? { ...s, local: { ...s.local, autoFlip: !s.local.autoFlip } } : s,
              )
            }
          />
        )}
        <ChessActionButton
          icon={<FlipVertical2 size={18} />}
          label="Flip"
          testId="chess-flip"
          onClick={() => setFlipped((f) => !f)}
        />
        <ChessActionButton
          icon={<Flag size={18} />}
          label="Resign"
          testId="chess-resign"
          disabled={!!over}
          onClick={() => setConfirm("resign")}
        />
        <ChessActionButton
          icon={<Plus size={18} />}
          label="New"
          testId="chess-new"
          onClick={() => (!over && record.moves.length > 0 ? setConfirm("new") : discardGame())}
        />
      </div>
      <MoveList game={game} />
      {confirm ? (
        <ConfirmDialog
          testId="chess-confirm"
          title={confirm === "resign" ? "Resign this game?" : "Leave this game?"}
          body={
            confirm === "resign"
              ? ai
                ? "The computer will win and it counts as a loss."
                : "The other player will win."
              : "The game in progress will be discarded (it is not counted as a loss)."
          }
          yes={confirm === "resign" ? "Resign" : "Leave"}
          no="Keep playing"
          onYes={() => {
            // resignGame closes the dialog itself, while discardGame does not, so the other branch
            // closes it first.
            if (confirm === "resign") resignGame();
            else {
              setConfirm(null);
              discardGame();
            }
          }}
          onNo={() => setConfirm(null)}
        />
      ) : null}
      {over && showOver ? (
        <GameOverDialog
          end={over}
          me={ai ? ai.me : null}
          onClose={() => setShowOver(false)}
          onNew={discardGame}
          onRematch={rematch}
        />
      ) : null}
    </div>
  );
}

interface SetupViewProps {
  mode: ChessMode;
  store: ChessStoreRecord;
  level: number;
  color: ColorChoice;
  onLevel: (level: number) => void;
  onColor: (color: ColorChoice) => void;
  onStart: () => void;
}

/**
 * Holds no state of its own: the selections live in the game screen and come back as props, and
 * Start reads them there. Without a computer opponent there is nothing to choose, so only the
 * rules of sharing the phone are shown.
 */
function SetupView({ mode, store, level, color, onLevel, onColor, onStart }: SetupViewProps) {
  const chosen = "bg-amber-100 ring-2 ring-amber-400";
  return (
    <div data-testid={`chess-setup-${mode}`} className="mx-auto flex max-w-xl flex-col gap-3 p-4">
      {mode === "ai" ? (
        <>
          <section className="rounded-2xl bg-white p-4 shadow-sm">
            <h2 className="mb-2 font-semibold text-slate-900">Choose the computer’s level</h2>
            <div className="flex flex-col gap-1.5">
              {LEVELS.map((entry) => {
                // Results are keyed by the level number as text and read as wins, draws, losses;
                // [2, 0, 1] shows as 2W 0D 1L. A level without a stored result has no entry and
                // shows no counts.
                const counts = store.record[String(entry.id)];
                return (
                  <button
                    key={entry.id}
                    type="button"
                    data-testid={`level-${entry.id}`}
                    aria-pressed={entry.id === level}
                    onClick={() => onLevel(entry.id)}
                    className={`flex items-center gap-2 rounded-xl px-3 py-2 text-left text-sm ${
                      entry.id === level ? chosen : "bg-slate-50"
                    }`}
                  >
                    <span className="font-semibold text-slate-800">
                      {entry.id}. {entry.name}
                    </span>
                    {counts ? (
                      <span className="text-xs text-slate-500">
                        {counts[0]}W {counts[1]}D {counts[2]}L
                      </span>
                    ) : null}
                    <span className="ml-auto text-xs text-slate-500">{entry.hint}</span>
                  </button>
                );
              })}
            </div>
          </section>
          <section className="rounded-2xl bg-white p-4 shadow-sm">
            <h2 className="mb-2 font-semibold text-slate-900">You play</h2>
            <ColorChoicePicker value={color} onChange={onColor} testIdPrefix="color-" />
          </section>
        </>
      ) : (
        <section className="rounded-2xl bg-white p-4 shadow-sm">
          <h2 className="mb-1 font-semibold text-slate-900">Pass &amp; play</h2>
          <p className="text-sm text-slate-600">
            Two players, one phone. White starts. Hand the phone over after each move — or switch on “Turn the
            board” so each player sees it from their side.
          </p>
        </section>
      )}
      <button
        type="button"
        data-testid="chess-start"
        onClick={onStart}
        className="rounded-2xl bg-violet-600 px-4 py-3 font-semibold text-white shadow active:scale-[.99]"
      >
        Start game
      </button>
    </div>
  );
}
