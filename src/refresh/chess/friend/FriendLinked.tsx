/*
 * Shows a linked friend session: a connection row, then either the start of a game or the board
 * with its actions. The game arrives through props, while the player's colour and role are read
 * from friendLink during render, so the parent has to render again when the link changes. Clicks
 * and moves go out as friendLink calls and come back as new state; nothing here edits the game.
 * Only the colour choice, the board flip and the dismissed result are kept locally.
 */
import { Flag, FlipVertical2, Handshake, Repeat, Wifi, WifiOff } from "lucide-react";
import { useMemo, useState } from "react";
import { PillBadge } from "../../../ui/PillBadge";
import { ChessActionButton } from "../ChessActionButton";
import { ChessBoard } from "../ChessBoard";
import { ColorChoicePicker } from "../ColorChoicePicker";
import { capturedPieces, endTexts, newGame, otherColor, replayMoves, type ChessColor } from "../chessGame";
import type { ColorChoice } from "../chessRecords";
import type { ChessLinkInfo } from "../link/chessLink";
import { GameOverDialog } from "../GameOverDialog";
import { MoveList } from "../MoveList";
import { PlayerBar } from "../PlayerBar";
import { playMoveClick } from "../playMoveClick";
import { friendLink, type FriendLinkState } from "./friendLink";

/**
 * Wi-Fi is named first even when the internet path is open too. Any other pair of states reads as
 * reconnecting, matching the amber badge that online gives below.
 */
function pathLabel(info: ChessLinkInfo): string {
  if (info.wifi === "connected") return "Wi-Fi direct";
  if (info.internet === "open") return "internet";
  return "reconnecting…";
}

/**
 * state carries the game and the pending offers, info the connection details; toast shows short
 * messages such as a refused move.
 */
export interface FriendLinkedProps {
  state: FriendLinkState;
  info: ChessLinkInfo;
  toast: (text: string) => void;
}

/** Linked: the path and check number, then the colour choice or the game with its actions. */
export function FriendLinked({ state, info, toast }: FriendLinkedProps) {
  // Used only when the host presses Start game; until then the choice stays on this phone.
  const [choice, setChoice] = useState<ColorChoice>("random");
  const [flipped, setFlipped] = useState(false);
  // Holds the key of the result whose dialog was dismissed, not a plain flag, so a later game's
  // result opens the dialog again without any reset.
  const [closedEnd, setClosedEnd] = useState<string | null>(null);
  const game = state.game;
  // Read from the store on each render instead of from state; it can be unset, which the early
  // return below handles.
  const mine = friendLink.myColor;
  // The joined moves are the memo key, so the position is replayed when the move list changes and
  // not when an equal game arrives in a new object. A draw offer, for instance, leaves the board's
  // position object as it was. No game, or a replay that yields nothing, falls back to a fresh
  // board.
  const joined = game ? game.moves.join(" ") : "";
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const position = useMemo(() => (game && replayMoves(game.moves)) || newGame(), [joined]);
  const friend = info.peerName ?? "Friend";
  // Either path is enough to count as online.
  const online = info.wifi === "connected" || info.internet === "open";
  // Shared by the host and guest texts below, so both show the number that the players compare.
  const check = <b>{info.check}</b>;

  const statusRow = (
    <div className="flex flex-wrap items-center gap-1.5">
      <PillBadge tone={online ? "green" : "amber"}>
        {online ? <Wifi size={12} aria-hidden="true" /> : <WifiOff size={12} aria-hidden="true" />}
        <span className="ml-1">{pathLabel(info)}</span>
      </PillBadge>
      <PillBadge tone="violet">
        {"Check "}
        <b data-testid="friend-check" className="ml-1">
          {info.check}
        </b>
      </PillBadge>
      {info.queued > 0 ? <PillBadge tone="amber">{`${info.queued} waiting to send`}</PillBadge> : null}
      <button
        type="button"
        data-testid="friend-end"
        onClick={() => friendLink.end()}
        className="ml-auto rounded-full bg-slate-100 px-3 py-1 text-xs font-semibold text-slate-700"
      >
        End link
      </button>
    </div>
  );

  // Both the game and the player's colour are needed to draw the board. Leaving here also lets the
  // code below treat them as present. The host gets the colour picker and Start; the other side
  // can only wait.
  if (!game || !mine) {
    return (
      <div data-testid="friend-linked" className="mx-auto flex max-w-xl flex-col gap-3 p-4">
        {statusRow}
        {friendLink.role === "host" ? (
          <section
            data-testid="friend-newgame"
            className="flex flex-col gap-3 rounded-2xl bg-white p-4 shadow-sm"
          >
            <p className="font-semibold text-slate-900">{`Linked with ${friend} ✓`}</p>
            <p className="text-sm text-slate-700">
              {"Make sure both phones show check number "}
              {check}
              {". Pick your colour:"}
            </p>
            <ColorChoicePicker value={choice} onChange={setChoice} testIdPrefix="friend-color-" />
            <button
              type="button"
              data-testid="friend-start"
              onClick={() => friendLink.newGame(choice)}
              className="rounded-2xl bg-violet-600 px-4 py-3 font-semibold text-white shadow active:scale-[.99]"
            >
              Start game
            </button>
          </section>
        ) : (
          <section
            data-testid="friend-wait-host"
            className="rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm"
          >
            {"Linked ✓ Check number "}
            {check}
            {". Waiting for your friend to start the game…"}
          </section>
        )}
      </div>
    );
  }

  // Turns a missing end into null, so the tests below have one empty value to deal with.
  const end = game.end ?? null;
  // The player's own colour sits at the bottom unless flipped. Flipping swaps the two bars along
  // with the board, and doesn't change who may move.
  const bottom = flipped ? otherColor(mine) : mine;
  const top = otherColor(bottom);
  const turn = position.turn();
  // A finished game blocks moves even if the position still has a side to move, as after a
  // resignation or an agreed draw.
  const myTurn = !end && turn === mine;
  const caps = capturedPieces(position);
  // Undefined before the first move, in which case the board gets null and has no last move to
  // mark.
  const last = position.history({ verbose: true }).at(-1);
  const inCheck = position.inCheck();
  // Joins game id and kind of ending, so closing one result doesn't hide the result of the next
  // game.
  const endKey = end ? `${game.id}-${end.kind}` : null;
  // Captures are looked up under the opposite colour, so each bar gets the other side's entry.
  // Neither bar is active once the game has ended.
  const bar = (color: ChessColor) => (
    <PlayerBar
      name={color === mine ? "You" : friend}
      color={color}
      caps={caps[otherColor(color)]}
      active={!end && turn === color}
    />
  );

  // The order matters: an ended game shows its result even if the last position is check, and the
  // check warning appears only on the player's own turn.
  let status: string;
  if (end) status = endTexts(end, mine).title;
  else if (myTurn) status = inCheck ? "Check! Your move" : "Your move";
  else status = `${friend}’s move…`;

  return (
    <div data-testid="friend-linked" className="mx-auto flex max-w-[480px] flex-col gap-2 p-3">
      {statusRow}
      {bar(top)}
      <ChessBoard
        game={position}
        orientation={bottom}
        canMove={myTurn}
        myColor={mine}
        lastMove={last ? { from: last.from, to: last.to } : null}
        onMove={(uci) => {
          // A returned text is the reason the move was refused. No text means it was accepted, and
          // only then is the click played.
          const refused = friendLink.move(uci);
          if (refused) toast(refused);
          else playMoveClick();
        }}
        testId="friend-board"
      />
      {bar(bottom)}
      <p
        data-testid="friend-status"
        className={`text-center text-sm font-semibold ${inCheck && !end ? "text-red-600" : "text-slate-700"}`}
      >
        {status}
      </p>
      {state.drawOffered && !end ? (
        <div
          data-testid="friend-draw-offer"
          className="flex items-center gap-2 rounded-2xl bg-amber-50 p-3 text-sm text-amber-900"
        >
          <span className="min-w-0 flex-1">{`${friend} offers a draw`}</span>
          <button
            type="button"
            data-testid="friend-draw-no"
            onClick={() => friendLink.replyDraw(false)}
            className="rounded-xl bg-white px-3 py-1 font-semibold shadow-sm"
          >
            No
          </button>
          <button
            type="button"
            data-testid="friend-draw-yes"
            onClick={() => friendLink.replyDraw(true)}
            className="rounded-xl bg-amber-500 px-3 py-1 font-semibold text-white shadow-sm"
          >
            Accept
          </button>
        </div>
      ) : null}
      {state.rematchAsked ? (
        <div className="flex items-center gap-2 rounded-2xl bg-violet-50 p-3 text-sm text-violet-900">
          <span className="min-w-0 flex-1">{`${friend} wants a rematch `}</span>
          <button
            type="button"
            data-testid="friend-rematch-yes"
            onClick={() => friendLink.rematch()}
            className="rounded-xl bg-violet-600 px-3 py-1 font-semibold text-white shadow-sm"
          >
            Start
          </button>
        </div>
      ) : null}
      <div className="flex gap-1.5">
        <ChessActionButton
          icon={<Handshake size={18} />}
          label={game.drawOfferBy === mine ? "Offered" : "Draw"}
          testId="friend-draw"
          disabled={!!end || !!game.drawOfferBy}
          onClick={() => {
            // The button is disabled while either side's offer stands, so a second offer can't be
            // made on top of it. The label reads Offered only for the player's own.
            friendLink.offerDraw();
            toast("Draw offered");
          }}
        />
        <ChessActionButton
          icon={<Flag size={18} />}
          label="Resign"
          testId="friend-resign"
          disabled={!!end}
          onClick={() => friendLink.resign()}
        />
        <ChessActionButton
          icon={<FlipVertical2 size={18} />}
          label="Flip"
          testId="friend-flip"
          onClick={() => setFlipped((f) => !f)}
        />
        <ChessActionButton
          icon={<Repeat size={18} />}
          label="Rematch"
          testId="friend-rematch"
          disabled={!end}
          onClick={() => friendLink.rematch()}
        />
      </div>
      <MoveList game={position} />
      {end && endKey !== closedEnd ? (
        <GameOverDialog
          end={end}
          me={mine}
          onClose={() => setClosedEnd(endKey)}
          onNew={() => setClosedEnd(endKey)}
          onRematch={() => {
            // Marks this result as dismissed, so the dialog goes away at once instead of staying
            // until a new game arrives. Closing it any other way leaves the Rematch button below
            // usable.
            setClosedEnd(endKey);
            friendLink.rematch();
          }}
        />
      ) : null}
    </div>
  );
}
