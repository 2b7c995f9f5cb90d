/*
 * Edits one voice card in a bottom sheet, on a copy kept in state, so the caller receives the
 * changes only when the sheet closes. Each take gets a row, which builds a changed card with the
 * voiceTakes helpers and passes the whole card back. Recordings come by another path: RecordButton
 * delivers the audio, its blob is stored, and then a take that refers to the blob is put on the
 * card. Closing hands the copy to onSave, or calls onClose for a new card with nothing to keep.
 */
import { Star, Trash2, RefreshCw } from "lucide-react";
import { useState, type FormEvent } from "react";
import { useAppBack } from "../../ui/appBack";
import { BottomSheet } from "../../ui/BottomSheet";
import { Field } from "../../ui/Field";
import { putBlob } from "../../store/blobs";
import type { VoiceElement } from "../../model/elements";
import { formatDateTime } from "../../model/indiaTime";
import {
  addTake,
  deleteTake,
  formatTakeDuration,
  MAX_TAKE_MS,
  newTake,
  nextTakeNumber,
  renameTake,
  replaceTake,
  setBestTake,
  type VoiceTake,
} from "../../model/voiceTakes";
import { RecordButton } from "./RecordButton";
import { TakePlayer } from "./TakePlayer";
import type { Recording } from "./useRecorder";

export interface VoiceCardSheetProps {
  el: VoiceElement;
  isNew: boolean;
  /**
   * Receives the edited copy on closing, whether or not anything was changed.
   */
  onSave: (el: VoiceElement) => void;
  /**
   * Optional: without it the Delete card button is not shown.
   */
  onDelete?: () => void;
  onClose: () => void;
}

/** A new card with neither a question nor a take is dropped; anything else is kept. */
export function isEmptyNewCard(card: VoiceElement, isNew: boolean): boolean {
  // The question is trimmed, so spaces alone count as none. The model answer and notes play no
  // part in the test, and a card that is not new is never empty in this sense, even with its
  // question and takes removed.
  return isNew && card.question.trim() === "" && card.takes.length === 0;
}

const input =
  "w-full rounded-xl border border-slate-200 px-3 py-2 text-sm focus:border-violet-500 focus:outline-none";

/**
 * One take with its rename form, star, re-record panel, delete question and player. The row keeps
 * only its open or closed panels and the name being typed; the card itself belongs to the sheet.
 */
function TakeRow({
  take,
  best,
  onCard,
  card,
  recorded,
}: {
  take: VoiceTake;
  best: boolean;
  card: VoiceElement;
  /**
   * Takes a complete card, not a change to one. The row derives it from its card prop, so that
   * prop has to be the sheet's current card.
   */
  onCard: (next: VoiceElement) => void;
  /**
   * With a take id as the second argument the recording replaces that take; without one it is
   * added as a new take.
   */
  recorded: (r: Recording, replaces?: string) => Promise<void>;
}) {
  const [renaming, setRenaming] = useState(false);
  const [name, setName] = useState(take.name);
  // Shows or hides the row's own recorder. Hiding it during a recording discards that recording,
  // because useRecorder drops its receiver on unmount and onDone is then not called.
  const [rerecord, setRerecord] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form and reload the page. Being a form also lets
    // Enter save the name.
    e.preventDefault();
    onCard(renameTake(card, take.id, name));
    setRenaming(false);
  };
  return (
    <li
      data-testid="voice-take"
      className={`flex flex-col gap-2 rounded-xl border p-2 ${best ? "border-amber-400 bg-amber-50" : "border-slate-200"}`}
    >
      <div className="flex items-center gap-2">
        {renaming ? (
          <form onSubmit={submit} className="flex flex-1 gap-1">
            <input
              data-testid="take-name-input"
              autoFocus
              value={name}
              onChange={(e) => setName(e.target.value)}
              className={input}
            />
            <button
              type="submit"
              data-testid="take-name-save"
              className="rounded-lg bg-violet-600 px-2 text-sm text-white"
            >
              OK
            </button>
          </form>
        ) : (
          <button
            type="button"
            data-testid="take-name"
            title="Rename"
            onClick={() => {
              // Starts from the take's present name, since the name state was set at mount and may
              // hold text from an earlier rename.
              setName(take.name);
              setRenaming(true);
            }}
            className="min-w-0 flex-1 truncate text-left text-sm font-semibold text-slate-800"
          >
            {take.name}
          </button>
        )}
        <span className="text-xs text-slate-500">
          {formatTakeDuration(take.durationMs)} · {formatDateTime(take.createdAt)}
        </span>
        <button
          type="button"
          data-testid="take-best"
          aria-label={best ? "Best take" : "Mark as best take"}
          aria-pressed={best}
          onClick={() => onCard(setBestTake(card, take.id))}
          className="rounded-full p-1 text-amber-500"
        >
          <Star size={18} aria-hidden="true" fill={best ? "currentColor" : "none"} />
        </button>
        <button
          type="button"
          data-testid="take-rerecord"
          aria-label="Re-record this take"
          onClick={() => setRerecord((on) => !on)}
          className="rounded-full p-1 text-slate-500"
        >
          <RefreshCw size={16} aria-hidden="true" />
        </button>
        <button
          type="button"
          data-testid="take-delete"
          aria-label="Delete take"
          onClick={() => setConfirmDelete(true)}
          className="rounded-full p-1 text-slate-500"
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
      {rerecord ? (
        <RecordButton
          compact
          testId="rerec"
          label="Record again (replaces this take)"
          onDone={async (r) => {
            // The panel closes only after the new recording is stored and on the card. If storing
            // fails, the line after this one is not reached and the panel stays open.
            await recorded(r, take.id);
            setRerecord(false);
          }}
        />
      ) : null}
      {confirmDelete ? (
        <div className="flex items-center gap-2 rounded-lg bg-red-50 p-2 text-sm">
          <span className="flex-1">Delete “{take.name}”?</span>
          <button
            type="button"
            onClick={() => setConfirmDelete(false)}
            className="rounded-lg bg-white px-2 py-1"
          >
            Keep
          </button>
          <button
            type="button"
            data-testid="take-delete-confirm"
            onClick={() => onCard(deleteTake(card, take.id))}
            className="rounded-lg bg-red-600 px-2 py-1 text-white"
          >
            Delete
          </button>
        </div>
      ) : null}
      <TakePlayer take={take} testId="take-player" />
    </li>
  );
}

/** The sheet in which a voice card's question, spoken answers, model answer and notes are edited. */
export function VoiceCardSheet({ el, isNew, onSave, onDelete, onClose }: VoiceCardSheetProps) {
  // The prop is only the starting value: a different el passed while the sheet is mounted does not
  // replace the copy. A sheet for another card needs a fresh mount, for example through a key.
  const [card, setCard] = useState<VoiceElement>(el);
  // Every way out saves a card with content: its Close, Escape, the backdrop, Back and Save.
  const close = () => (isEmptyNewCard(card, isNew) ? onClose() : onSave(card));
  // The handler calls close, which reads the card of the render it was made in. Listing card as a
  // dependency renews the handler after an edit; otherwise Back could save an older copy.
  useAppBack(() => {
    close();
    return true;
  }, [card]);

  // Takes are added to the newest copy: a recording can end after other edits were made.
  const recorded = async (r: Recording, replaces?: string) => {
    // The blob is stored before the card changes, so a take does not point at audio that is still
    // being written. If storing fails, the card stays as it was.
    const blobId = await putBlob(r.blob);
    setCard((c) => {
      // The take number comes from c as well, not from the card of this render, so takes added
      // while the blob was being stored are counted.
      const take = newTake(blobId, r.durationMs, r.peaks, nextTakeNumber(c));
      return replaces ? replaceTake(c, replaces, take) : addTake(c, take);
    });
  };
  // The marked take wins if it is still on the card; otherwise the last one does. With takes a, b
  // and c and a mark on b the star is on b; with no mark, or one that matches no take, it is on c.
  // No takes gives undefined.
  const best = card.takes.find((t) => t.id === card.bestTakeId)?.id ?? card.takes.at(-1)?.id;

  return (
    <BottomSheet wide testId="voice-sheet" title={isNew ? "New voice card" : "Voice card"} onClose={close}>
      <div className="flex flex-col gap-3">
        <Field label="Question">
          <input
            data-testid="voice-question"
            autoFocus={isNew}
            value={card.question}
            placeholder="e.g. What is a neuron?"
            onChange={(e) => setCard((c) => ({ ...c, question: e.target.value }))}
            className={input}
          />
        </Field>
        <div className="flex items-baseline justify-between">
          <h3 className="text-sm font-semibold text-slate-800">Your spoken answers</h3>
          <span className="text-xs text-slate-500">Up to {formatTakeDuration(MAX_TAKE_MS)} each</span>
        </div>
        <RecordButton
          testId="rec"
          label={card.takes.length ? "Record another take" : "Record your answer"}
          onDone={(r) => recorded(r)}
        />
        {card.takes.length ? (
          <ul data-testid="voice-takes" className="flex flex-col gap-2">
            {card.takes.map((take) => (
              <TakeRow
                key={take.id}
                take={take}
                best={take.id === best}
                card={card}
                onCard={setCard}
                recorded={recorded}
              />
            ))}
          </ul>
        ) : (
          <p className="text-xs text-slate-500">
            Say the answer in your own words — explaining aloud is a strong way to remember (self-explanation,
            retrieval practice).
          </p>
        )}
        <Field label="Model answer (optional, shown in Review)">
          <textarea
            data-testid="voice-model"
            rows={2}
            value={card.modelAnswer ?? ""}
            onChange={(e) => setCard((c) => ({ ...c, modelAnswer: e.target.value }))}
            className={input}
          />
        </Field>
        <Field label="Notes (optional)">
          <textarea
            data-testid="voice-notes"
            rows={2}
            value={card.notes ?? ""}
            onChange={(e) => setCard((c) => ({ ...c, notes: e.target.value }))}
            className={input}
          />
        </Field>
        <div className="flex gap-2">
          {onDelete ? (
            <button
              type="button"
              data-testid="voice-delete"
              onClick={onDelete}
              className="rounded-xl bg-red-50 px-3 py-2.5 text-sm font-semibold text-red-700"
            >
              Delete card
            </button>
          ) : null}
          <button
            type="button"
            data-testid="voice-save"
            onClick={close}
            className="flex-1 rounded-xl bg-violet-600 px-3 py-2.5 text-sm font-semibold text-white"
          >
            {isNew ? "Add to page" : "Save"}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
