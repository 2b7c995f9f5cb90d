/*
 * Lets the user edit one deck, with the current slide on a canvas and the tools, strip, sheets and
 * full-screen show around it. Element changes made in the editor go through `write`, which passes
 * `commitTo` both the new list and the list it was built from. Changes to the deck itself go
 * through `run`, whose result mostly decides whether the view moves on. The show gets `commitTo`
 * directly, because it can be on another slide than the editor. The slide is looked up by index on
 * each render and the selected element by id. Each overlay has its own state, where null or false
 * means closed.
 */
import {
  Eraser,
  Highlighter,
  ImagePlus,
  Link2,
  MousePointer2,
  PenLine,
  Pencil,
  Redo2,
  Shapes,
  Type,
  Undo2,
} from "lucide-react";
import { useCallback, useRef, useState, type ReactNode } from "react";
import { LectureLinkPanel } from "../link/LectureLinkPanel";
import { useLinkInfo } from "../link/useLinkInfo";
import { useAppBack } from "../ui/appBack";
import { BottomSheet } from "../ui/BottomSheet";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import { openExternal } from "../ui/externalLink";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { putBlob } from "../store/blobs";
import {
  INK_COLORS,
  addSlide,
  deleteSlide,
  duplicateSlide,
  estimateTextH,
  fmtClock,
  getRxDeck,
  moveSlide,
  newImage,
  newShape,
  newSlide,
  newText,
  renameDeck,
  setRxDeck,
  setSlideBg,
  type Deck,
  type SlideElement,
  type SlideImage,
  type SlideShapeKind,
  type SlideText,
} from "../store/decks";
import { useStoredBlob } from "../store/hooks";
import { slideSourceLink } from "../model/slideModel";
import { PictureEditor } from "../tools/picture/PictureEditor";
import type { PictureSize } from "../tools/picture/pictureEdit";
import { BrushPicker } from "./BrushPicker";
import { SlideCanvas, type SlideTool } from "./SlideCanvas";
import { loadBrushes, saveBrushes, type BrushKind, type SlideBrush, type SlideBrushes } from "./slideBrushes";
import { storeSlidePicture } from "./slidePicture";
import { SlideShow } from "./SlideShow";
import { SlideStrip } from "./SlideStrip";
import { SlideTextSheet } from "./SlideTextSheet";
import { useDeckEditor } from "./useDeckEditor";

export interface DeckEditorScreenProps {
  nav: Nav;
  deckId: string;
}

/**
 * The order here is the order of the buttons in the shape menu. `shape` goes to `newShape` and
 * also forms the button's test id.
 */
const SHAPES: readonly { shape: SlideShapeKind; label: string }[] = [
  { shape: "rect", label: "▭ Box" },
  { shape: "ellipse", label: "◯ Oval" },
  { shape: "line", label: "— Line" },
  { shape: "arrow", label: "→ Arrow" },
];

/**
 * A rejected promise can carry any value, so one that is not an Error is turned into text for the
 * toast.
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Leaving `on` out marks a plain action such as Undo, and the button then gets no `aria-pressed`
 * at all. Passing false still announces a toggle, one that is off.
 */
function ToolButton(props: {
  label: string;
  testId: string;
  on?: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.label}
      data-testid={props.testId}
      aria-pressed={props.on === undefined ? undefined : props.on}
      disabled={props.disabled}
      onClick={props.onClick}
      className={`rounded-xl p-2 active:scale-95 disabled:opacity-35 ${
        props.on ? "bg-violet-600 text-white" : "text-slate-700 hover:bg-violet-100"
      }`}
    >
      {props.children}
    </button>
  );
}

/**
 * Shared look of the small buttons in the shape menu and the selection bar.
 */
const SEL = "rounded-lg bg-slate-100 px-3 py-1.5 text-xs font-semibold text-slate-700 active:scale-95";

/** The picture editor over a slide's picture, once its stored data has been read. */
function SlidePictureEditor(props: {
  /**
   * The element as it was when editing began; the picture is read through its `blobId`.
   */
  el: SlideImage;
  onSave: (picture: Blob, size: PictureSize) => Promise<void>;
  onClose: () => void;
}) {
  const stored = useStoredBlob(props.el.blobId);
  // Nothing is drawn until the blob is there, because `PictureEditor` needs it from its first
  // render.
  if (!stored) return null;
  return <PictureEditor blob={stored.blob} onCancel={props.onClose} onSave={props.onSave} />;
}

/** One deck: the current slide on the canvas with its tools, the strip, the show and the receive box. */
export function DeckEditorScreen({ nav, deckId }: DeckEditorScreenProps) {
  // `deck` is undefined while it is being opened and null when it no longer exists; the early
  // return below tells the two apart.
  const { deck, highlighted, run, commitTo, historyOf, step } = useDeckEditor(deckId, nav.toast);
  // The slide last asked for. It can lie past the end after slides were removed, so rendering uses
  // the limited `at` instead.
  const [index, setIndex] = useState(0);
  // The show has no selecting: while this is "select", it is given "view" instead.
  const [tool, setTool] = useState<SlideTool>("select");
  // Passed as a function, so the stored brushes are read on the first render only.
  const [brushes, setBrushes] = useState<SlideBrushes>(loadBrushes);
  // An id rather than the element, because each edit replaces the element objects and a kept
  // object would soon be out of date.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // `isNew` means that `el` is not on the slide yet: saving appends it, closing drops it, and no
  // delete action is offered.
  const [textSheet, setTextSheet] = useState<{ el: SlideText; isNew: boolean } | null>(null);
  const [shapeMenu, setShapeMenu] = useState(false);
  // Null means the sheet is closed. An emptied input is an empty string, which keeps the sheet
  // open, so test against null and not for truthiness.
  const [renameText, setRenameText] = useState<string | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [showing, setShowing] = useState(false);
  const [linkPanel, setLinkPanel] = useState(false);
  const [editing, setEditing] = useState<SlideImage | null>(null);
  // A copy of a setting that is kept outside React; it has to be read again after each change made
  // here, or the checkbox would not redraw.
  const [rxDeck, setRxDeckShown] = useState(getRxDeck);
  const fileRef = useRef<HTMLInputElement>(null);
  const info = useLinkInfo();

  // Returning true uses up the Back press, false lets it go on. Closing the text sheet this way
  // discards what was typed.
  useAppBack(() => {
    if (showing) {
      // The show closes itself through its own Back listener; this only keeps the press.
      return true;
    }
    if (textSheet) {
      setTextSheet(null);
      return true;
    }
    return false;
  }, [showing, textSheet]);

  const slides = deck ? deck.slides : [];
  // Keeps the index inside the deck: with index 4 and three slides left, this gives 2. With no
  // slides it gives 0, and `slide` is then undefined.
  const at = Math.min(index, Math.max(0, slides.length - 1));
  const slide = slides[at];

  // Builds on the state React passes in, so the callback never needs renewing and two quick
  // changes to different brushes are both kept. The whole set is saved each time, not just the
  // changed brush.
  const setBrush = useCallback((kind: BrushKind, brush: SlideBrush) => {
    setBrushes((old) => {
      const next = { ...old, [kind]: brush };
      saveBrushes(next);
      return next;
    });
  }, []);

  const histFor = useCallback((slideId: string) => historyOf(slideId), [historyOf]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. After it, `deck` and `slide` are both known to exist.
  if (deck === undefined || deck === null || !slide) {
    return (
      <SectionScreen title="Slides" onBack={nav.back} testId="slides">
        {deck === undefined ? (
          <p className="text-sm text-slate-600">Opening deck…</p>
        ) : (
          <p data-testid="deck-missing" className="text-sm text-slate-600">
            This deck is not on this phone any more.
          </p>
        )}
      </SectionScreen>
    );
  }

  const els = slide.els;
  // `els` goes along as the list that `next` was made from, so `next` must be derived from this
  // render's `els` and not from another copy.
  const write = (next: readonly SlideElement[]) => void commitTo(slide.id, next, els);
  // History is asked for by slide id, so Undo and Redo are enabled for the slide on screen and not
  // for the deck as a whole.
  const history = historyOf(slide.id);
  // An id that is no longer on the slide, for instance after an undo took the element away, finds
  // nothing, and the selection bar disappears without further clearing.
  const selected = tool === "select" && selectedId ? els.find((el) => el.id === selectedId) : undefined;

  // Leaving the select tool drops the selection, so coming back to it later does not bring an old
  // frame with it. Choosing select again keeps the selection.
  const chooseTool = (next: SlideTool) => {
    setShapeMenu(false);
    if (next !== "select") setSelectedId(null);
    setTool(next);
  };

  // The end of the list is the front of the slide, as the To front button also relies on. The new
  // element is selected and the tool switched, so it can be moved or resized at once.
  const addElement = (el: SlideElement) => {
    write([...els, el]);
    setSelectedId(el.id);
    setTool("select");
  };

  // The selection belongs to the slide being left, so it is cleared along with the change of
  // index.
  const pick = (i: number) => {
    setIndex(i);
    setSelectedId(null);
  };

  async function onFile(file: File | undefined) {
    // The input is emptied so that choosing the same file a second time fires a change event
    // again. The File object already in hand stays usable.
    if (fileRef.current) fileRef.current.value = "";
    if (!file) return;
    try {
      // While this waits, the user may go to another slide. `addElement` still belongs to the
      // render in which the file was chosen, so the picture goes to the slide shown then.
      const { blobId, w, h } = await storeSlidePicture(file);
      addElement(newImage(blobId, w, h));
    } catch (err) {
      nav.toast(messageOf(err));
    }
  }

  // The picture editor receives the promise: if storing fails, it is rejected, the element stays
  // unchanged and the editor stays open, because the lines after the failure are not reached.
  async function savePicture(picture: Blob, size: PictureSize) {
    const el = editing;
    if (!el) return;
    // The blob is stored before the element refers to it, so the slide does not point at a picture
    // that has not been written.
    const blobId = await putBlob(picture);
    // The width is kept and the height follows the new proportions, up to 720. An element 640 wide
    // with a 1600 by 1200 picture becomes 480 high. With a 600 by 1200 picture the height would be
    // 1280, so it is cut to 720.
    const h = Math.min(720, Math.round((el.w * size.h) / size.w));
    // Worked out back from the height, so the proportions survive the limit: 480 high at 1600 by
    // 1200 gives 640 again, while 720 high at 600 by 1200 gives 360.
    const w = Math.round((h * size.w) / size.h);
    // Replaced in place, so the element keeps its id and its position in the stacking order.
    write(els.map((item) => (item.id === el.id ? { ...el, blobId, w, h } : item)));
    setEditing(null);
    nav.toast("Picture updated — Undo brings the old one back");
  }

  const source = slide.source;
  // Can come out empty even when there is a source; the button is then still shown, but pressing
  // it opens nothing.
  const sourceLink = slideSourceLink(source);

  return (
    <SectionScreen
      title={deck.title}
      subtitle={`Slide ${at + 1} of ${slides.length}`}
      onBack={nav.back}
      testId="slides"
      scrollKey={deckId}
      right={
        <>
          <button
            type="button"
            aria-label="Link a phone"
            data-testid="slides-link"
            onClick={() => setLinkPanel(true)}
            className="rounded-full p-2 text-slate-700 hover:bg-violet-100"
          >
            <Link2 size={20} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Rename deck"
            data-testid="deck-rename"
            onClick={() => setRenameText(deck.title)}
            className="rounded-full p-2 text-slate-700 hover:bg-violet-100"
          >
            <Pencil size={18} aria-hidden="true" />
          </button>
        </>
      }
    >
      <div data-testid="slides-editor">
        <SlideCanvas
          slide={slide}
          tool={tool}
          pen={brushes.pen}
          hl={brushes.hl}
          selectedId={selectedId}
          onSelect={setSelectedId}
          onCommit={write}
          onEditText={(id) => {
            // The canvas reports only an id, so the element is looked up in the current list; an
            // id that is gone or not a text opens no sheet.
            const el = els.find((item) => item.id === id);
            if (el?.type === "text") setTextSheet({ el, isNew: false });
          }}
        />
        {source ? (
          <button
            type="button"
            data-testid="slide-source"
            onClick={() => sourceLink && openExternal(sourceLink)}
            className="mt-2 w-full truncate text-left text-xs text-violet-900"
          >
            ▶ Video at {fmtClock(source.t)}
            {source.title ? ` · ${source.title}` : ""}
            {source.via === "link" ? " · from linked phone" : ""}{" "}
            <span className="text-violet-600 underline">open video</span>
          </button>
        ) : null}

        {shapeMenu ? (
          <div
            data-testid="shape-menu"
            className="mt-2 flex flex-wrap gap-1.5 rounded-xl bg-white p-2 shadow-sm"
          >
            {SHAPES.map(({ shape, label }) => (
              <button
                key={shape}
                type="button"
                data-testid={`shape-${shape}`}
                onClick={() => {
                  // `addElement` sets the tool directly instead of through `chooseTool`, so it
                  // does not close this menu.
                  setShapeMenu(false);
                  addElement(newShape(shape));
                }}
                className={SEL}
              >
                {label}
              </button>
            ))}
          </div>
        ) : null}

        {tool === "pen" || tool === "hl" ? (
          <BrushPicker kind={tool} brush={brushes[tool]} onChange={(b) => setBrush(tool, b)} />
        ) : null}

        {selected ? (
          <div
            data-testid="sel-bar"
            className="mt-2 flex flex-wrap items-center gap-1.5 rounded-xl bg-white p-2 shadow-sm"
          >
            {selected.type === "text" ? (
              <button
                type="button"
                data-testid="sel-edit"
                onClick={() => setTextSheet({ el: selected, isNew: false })}
                className={SEL}
              >
                Edit text
              </button>
            ) : null}
            {selected.type === "shape" ? (
              <div role="group" aria-label="Shape colour" className="flex gap-1">
                {INK_COLORS.slice(0, 6).map((color) => (
                  <button
                    key={color}
                    type="button"
                    aria-label={`Colour ${color}`}
                    onClick={() =>
                      write(
                        els.map((el) =>
                          el.id === selected.id
                            ? {
                                ...selected,
                                stroke: color,
                                fill: selected.fill === "none" ? "none" : `${color}22`,
                              }
                            : el,
                        ),
                      )
                    }
                    className="h-6 w-6 rounded-full border border-slate-300"
                    style={{ background: color }}
                  />
                ))}
              </div>
            ) : null}
            {selected.type === "image" ? (
              <button
                type="button"
                data-testid="sel-image-edit"
                onClick={() => setEditing(selected)}
                className={SEL}
              >
                Edit picture
              </button>
            ) : null}
            <button
              type="button"
              data-testid="sel-front"
              onClick={() => write([...els.filter((el) => el.id !== selected.id), selected])}
              className={SEL}
            >
              To front
            </button>
            <button
              type="button"
              data-testid="sel-delete"
              onClick={() => {
                write(els.filter((el) => el.id !== selected.id));
                // Without this the id would stay behind, and undoing the delete would bring the
                // element back already selected.
                setSelectedId(null);
              }}
              className={`${SEL} text-rose-700`}
            >
              Delete
            </button>
          </div>
        ) : null}

        <button
          type="button"
          data-testid="present-start"
          onClick={() => {
            setSelectedId(null);
            setShowing(true);
          }}
          className="mt-3 w-full rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
        >
          Present full-screen
        </button>

        <SlideStrip
          deck={deck}
          index={at}
          highlighted={highlighted}
          onPick={pick}
          onNew={async () => {
            // A new slide takes over the background of the one before it, or white if that has
            // none.
            const made = newSlide(slide.bg || "#ffffff");
            // The slide is inserted right after the current one, and its id is reported as made by
            // this editor. The view moves on only if `run` succeeds. Until the longer deck has
            // arrived, the limit on `at` keeps the index valid.
            if (
              await run(
                () => addSlide(deckId, made, at + 1),
                () => [made.id],
              )
            )
              pick(at + 1);
          }}
          onDuplicate={async () => {
            // The copy's id is not known beforehand, so it is read from the changed deck, where
            // the copy is expected directly after its original.
            const own = (next: Deck) => [next.slides[at + 1]?.id ?? ""];
            if (await run(() => duplicateSlide(deckId, slide.id), own)) pick(at + 1);
          }}
          onMove={async (by) => {
            // `by` is an offset: moving slide index 2 by -1 puts it at index 1, and the index
            // follows it there. `pick` is not used, because the same slide stays in view and its
            // selection is still valid.
            if (await run(() => moveSlide(deckId, at, at + by))) setIndex(at + by);
          }}
          onDelete={() => setConfirmDelete(true)}
          onBackground={(bg) => void run(() => setSlideBg(deckId, slide.id, bg))}
        />

        <label data-testid="slides-rx" className="mt-4 block rounded-2xl bg-white p-3 text-sm shadow-sm">
          <span className="flex items-start gap-2">
            <input
              type="checkbox"
              data-testid="rx-toggle"
              checked={rxDeck === deckId}
              onChange={(e) => {
                // One id is held for the whole app, so ticking this box takes the captures away
                // from another deck that had them. Unticking sets null, and no deck is chosen.
                setRxDeck(e.target.checked ? deckId : null);
                // Read back rather than assumed, so the box shows what is really held.
                setRxDeckShown(getRxDeck());
              }}
              className="mt-0.5 h-4 w-4 accent-violet-600"
            />
            <span className="font-semibold text-slate-800">
              Lecture captures from my linked phone go to this deck
            </span>
          </span>
          <span className="mt-1 block text-xs text-slate-600">
            {info?.status === "linked" && info.role === "rx"
              ? "✓ Linked — a capture sent to “Slide deck” becomes a new slide here, live."
              : "While this deck is open, captures sent from your lecture phone arrive here as new slides. Tap the link icon above to pair (6-digit code)."}
          </span>
        </label>
      </div>

      <div
        role="toolbar"
        aria-label="Slide tools"
        data-testid="slide-tools"
        className="sticky bottom-2 z-10 mt-3 flex justify-between gap-0.5 rounded-2xl bg-white p-1 shadow-lg"
      >
        <ToolButton
          label="Select and move"
          testId="tool-select"
          on={tool === "select"}
          onClick={() => chooseTool("select")}
        >
          <MousePointer2 size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Add text"
          testId="add-text"
          onClick={() => {
            // The text element exists only in the sheet until it is saved, so cancelling leaves no
            // empty box and no undo step behind.
            setShapeMenu(false);
            setTextSheet({ el: newText("", { size: 48 }), isNew: true });
          }}
        >
          <Type size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton label="Add picture" testId="add-image" onClick={() => fileRef.current?.click()}>
          <ImagePlus size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Add shape"
          testId="add-shape"
          on={shapeMenu}
          onClick={() => setShapeMenu((o) => !o)}
        >
          <Shapes size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton label="Pen" testId="tool-pen" on={tool === "pen"} onClick={() => chooseTool("pen")}>
          <PenLine size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton label="Highlighter" testId="tool-hl" on={tool === "hl"} onClick={() => chooseTool("hl")}>
          <Highlighter size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Eraser"
          testId="tool-eraser"
          on={tool === "eraser"}
          onClick={() => chooseTool("eraser")}
        >
          <Eraser size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Undo"
          testId="undo"
          disabled={!history.canUndo}
          onClick={() => step(slide.id, "undo")}
        >
          <Undo2 size={20} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Redo"
          testId="redo"
          disabled={!history.canRedo}
          onClick={() => step(slide.id, "redo")}
        >
          <Redo2 size={20} aria-hidden="true" />
        </ToolButton>
      </div>
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        data-testid="slide-file"
        className="hidden"
        onChange={(e) => void onFile(e.target.files?.[0])}
      />

      {textSheet ? (
        <SlideTextSheet
          key={textSheet.el.id}
          init={textSheet}
          onClose={() => setTextSheet(null)}
          onDelete={
            textSheet.isNew
              ? undefined
              : () => {
                  // The sheet can only delete an element that is already on the slide; a new one
                  // is given no delete handler.
                  write(els.filter((el) => el.id !== textSheet.el.id));
                  setSelectedId(null);
                  setTextSheet(null);
                }
          }
          onSave={(edited) => {
            // Text, size and width all affect how lines wrap, so the height is worked out again on
            // each save; otherwise the frame would keep fitting the old text.
            const el = { ...edited, h: estimateTextH(edited.text, edited.size, edited.w) };
            setTextSheet(null);
            // A new text is appended and selected, an existing one is replaced in place. If the
            // element has meanwhile left the slide, the map finds no match and does not add it
            // back.
            if (textSheet.isNew) addElement(el);
            else write(els.map((item) => (item.id === el.id ? el : item)));
          }}
        />
      ) : null}

      {renameText !== null ? (
        <BottomSheet title="Rename deck" onClose={() => setRenameText(null)} testId="deck-name-sheet">
          <input
            autoFocus
            maxLength={60}
            data-testid="deck-name-input"
            value={renameText}
            onChange={(e) => setRenameText(e.target.value)}
            className="w-full rounded-xl border border-slate-200 p-3 text-base focus:border-violet-500 focus:outline-none"
          />
          <button
            type="button"
            data-testid="deck-name-save"
            onClick={async () => {
              const text = renameText;
              // The sheet closes before the store answers; `text` still holds the name, since the
              // state change affects only later renders.
              setRenameText(null);
              await run(() => renameDeck(deckId, text));
            }}
            className="mt-3 w-full rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white"
          >
            Save name
          </button>
        </BottomSheet>
      ) : null}

      {confirmDelete ? (
        <ConfirmDialog
          testId="slide-delete-confirm"
          title="Delete this slide?"
          body={
            slides.length === 1
              ? "It is the only slide, so an empty one is kept."
              : `Slide ${at + 1} is removed from the deck.`
          }
          yes="Delete slide"
          no="Keep"
          onNo={() => setConfirmDelete(false)}
          onYes={async () => {
            // The dialog goes away before the awaited delete, so a second tap on it cannot start
            // another one.
            setConfirmDelete(false);
            // The last slide gives way to a fresh blank one, which is this editor's own.
            const own = (next: Deck) => (slides.length === 1 ? next.slides.map((s) => s.id) : []);
            await run(() => deleteSlide(deckId, slide.id), own);
            // Goes to the slide before the deleted one: deleting index 3 shows index 2. Deleting
            // the first stays at 0, where the next slide or the fresh blank one now is.
            pick(Math.max(0, at - 1));
          }}
        />
      ) : null}

      {linkPanel ? <LectureLinkPanel mode="receive" onClose={() => setLinkPanel(false)} /> : null}

      {editing ? (
        <SlidePictureEditor el={editing} onSave={savePicture} onClose={() => setEditing(null)} />
      ) : null}

      {showing ? (
        <SlideShow
          slides={slides}
          start={at}
          tool={tool === "select" ? "view" : tool}
          brushes={brushes}
          setBrush={setBrush}
          histFor={histFor}
          commitTo={commitTo}
          onClose={(last) => {
            // The show reports the slide it ended on, and the editor continues there. A drawing
            // tool chosen earlier is put back to select, so the next touch on the canvas does not
            // leave a mark.
            setShowing(false);
            setIndex(last);
            setSelectedId(null);
            setTool("select");
          }}
        />
      ) : null}
    </SectionScreen>
  );
}
