/*
 * Renders a deck's slides as a row of numbered thumbnail buttons, with a toolbar above for adding,
 * copying, moving and deleting, and a row of background swatches below. It holds no state of its
 * own: the deck, the current position and the highlighted id come in as props, and presses go out
 * through callbacks. Apart from picking, the callbacks do not say which slide is meant, so the
 * caller has to apply them to the slide it passed as current.
 */
import { ChevronLeft, ChevronRight, Copy, Plus, Trash2 } from "lucide-react";
import { SLIDE_BGS, fmtClock, type Deck } from "../store/decks";
import { SlideThumbnail } from "./SlideThumbnail";

export interface SlideStripProps {
  deck: Deck;
  /**
   * Zero-based position in `deck.slides`; the buttons show it plus one, so index 2 is the slide
   * labelled 3.
   */
  index: number;
  /**
   * A slide id rather than a position, so the ring stays with its slide when the order changes;
   * null rings none.
   */
  highlighted: string | null;
  onPick: (index: number) => void;
  onNew: () => void;
  onDuplicate: () => void;
  /**
   * -1 moves towards the start, 1 towards the end. The arrow that would leave the list is
   * disabled: with 3 slides, index 0 blocks -1 and index 2 blocks 1.
   */
  onMove: (by: -1 | 1) => void;
  /**
   * Called at once on a press, with no question asked here, and also when the deck has a single
   * slide.
   */
  onDelete: () => void;
  onBackground: (bg: string) => void;
}

const OP =
  "inline-flex items-center gap-1 rounded-lg bg-white px-2.5 py-1.5 text-xs font-semibold text-slate-700 shadow-sm active:scale-95 disabled:opacity-40";

/** The deck's slides with their operations and the current slide's background. */
export function SlideStrip({
  deck,
  index,
  highlighted,
  onPick,
  onNew,
  onDuplicate,
  onMove,
  onDelete,
  onBackground,
}: SlideStripProps) {
  const n = deck.slides.length;
  // Undefined when `index` lies outside the list, which is why the swatches read `current?.bg`;
  // then no swatch is marked as pressed.
  const current = deck.slides[index];
  return (
    <section className="mt-4 rounded-2xl bg-violet-100/60 p-3">
      <div className="flex flex-wrap items-center gap-1.5">
        <h2 className="mr-auto text-sm font-bold text-slate-800">Slides ({n})</h2>
        <button type="button" data-testid="add-slide" onClick={onNew} className={OP}>
          <Plus size={14} aria-hidden="true" /> New
        </button>
        <button
          type="button"
          data-testid="dup-slide"
          aria-label="Duplicate slide"
          onClick={onDuplicate}
          className={OP}
        >
          <Copy size={14} aria-hidden="true" />
        </button>
        <button
          type="button"
          data-testid="move-left"
          aria-label="Move slide earlier"
          disabled={index === 0}
          onClick={() => onMove(-1)}
          className={OP}
        >
          <ChevronLeft size={14} aria-hidden="true" />
        </button>
        <button
          type="button"
          data-testid="move-right"
          aria-label="Move slide later"
          disabled={index >= n - 1}
          onClick={() => onMove(1)}
          className={OP}
        >
          <ChevronRight size={14} aria-hidden="true" />
        </button>
        <button
          type="button"
          data-testid="del-slide"
          aria-label="Delete slide"
          onClick={onDelete}
          className={OP}
        >
          <Trash2 size={14} aria-hidden="true" />
        </button>
      </div>
      <div data-testid="slide-strip" className="mt-2 flex gap-2 overflow-x-auto pb-1">
        {deck.slides.map((slide, i) => {
          // Compared by position while the ring below goes by id, so one slide can be both current
          // and ringed; border and ring are separate classes and show together.
          const on = i === index;
          const ringed = slide.id === highlighted;
          return (
            <button
              key={slide.id}
              type="button"
              aria-label={`Slide ${i + 1}`}
              aria-current={on ? "true" : undefined}
              data-new={ringed ? "1" : undefined}
              data-testid={`strip-${i}`}
              onClick={() => onPick(i)}
              className={`relative w-28 shrink-0 overflow-hidden rounded-lg border-2 bg-white ${
                on ? "border-violet-600" : "border-transparent"
              } ${ringed ? "ring-4 ring-amber-400" : ""}`}
            >
              <SlideThumbnail slide={slide} />
              <span className="absolute top-0.5 left-1 rounded bg-white/80 px-1 text-[10px] font-bold text-slate-700">
                {i + 1}
              </span>
              {slide.source ? (
                <span className="absolute right-0.5 bottom-0.5 rounded bg-violet-900/80 px-1 text-[10px] text-white">
                  ▶ {fmtClock(slide.source.t)}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      <div className="mt-2 flex items-center gap-1.5">
        <span className="mr-1 text-xs font-semibold text-slate-600">Background</span>
        {SLIDE_BGS.map((bg) => (
          <button
            key={bg}
            type="button"
            aria-label={`Background ${bg}`}
            aria-pressed={current?.bg === bg}
            data-testid={`bg-${bg.slice(1)}`}
            onClick={() => onBackground(bg)}
            className={`h-6 w-6 rounded-full border border-slate-300 ${
              current?.bg === bg ? "ring-2 ring-violet-600 ring-offset-1" : ""
            }`}
            style={{ background: bg }}
          />
        ))}
      </div>
    </section>
  );
}
