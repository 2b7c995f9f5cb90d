/*
 * Draws the inside of a block as ordinary HTML, chosen by the block's type. BlockContent is the
 * entry: it sends text to a lined or a free layout, which share TextBody, and the other kinds to
 * their own card. The components keep no state and draw from the element alone. BlockView wraps
 * the result in an inline-block box and reports its laid-out size, so a change of padding, font or
 * line height here also changes the size the board works with.
 */
import type { BlockElement, CalcElement, ClipElement, TextElement, VoiceElement } from "../../model/elements";
import { TEXT_SIZE_PX, isTextBold } from "../../model/elements";
import { formatDateTime } from "../../model/indiaTime";
import { lineFontSize } from "../../model/paperLayouts";
import { bestTake, formatTakeDuration } from "../../model/voiceTakes";
import { EquationBody } from "./EquationBody";
import { voiceHeaderText } from "./renderText";
import { StampChip } from "./StampMarks";

// Every text here came from the student or from outside (clips, shared items, backups) and is
// drawn as text: React escapes it, and nothing is turned into markup or a live link.

function TextPlaceholder({ el }: { el: TextElement }) {
  // Lined text gets the general prompt even as a paraphrase, because LinedText draws neither the
  // dashed frame nor the heading that FreeText gives that variant.
  const paraphrase = el.variant === "paraphrase" && el.lineH === undefined;
  return (
    <span className="text-slate-400" data-testid="text-placeholder">
      {paraphrase ? "Double-tap to explain it in your own words…" : "Double-tap to write…"}
    </span>
  );
}

function TextBody({ el }: { el: TextElement }) {
  // Trimming serves this test alone: missing text or text of nothing but spaces shows the
  // placeholder, while other text is drawn untrimmed, with its spaces and line breaks kept by
  // pre-wrap.
  const empty = (el.text ?? "").trim() === "";
  return (
    <div className="break-words whitespace-pre-wrap">{empty ? <TextPlaceholder el={el} /> : el.text}</div>
  );
}

/**
 * Each text row is exactly lineH px high, so rows keep an even pitch. There is no vertical
 * padding, unlike in FreeText, as it would shift the text off that pitch; a stamp adds a fixed 22
 * px row above.
 */
function LinedText({ el }: { el: TextElement }) {
  // BlockContent picks this layout when lineH is defined, so the 0 mainly satisfies the optional
  // type.
  const lineH = el.lineH ?? 0;
  return (
    <div
      data-lined="1"
      className="px-1"
      style={{
        width: el.w,
        color: el.color,
        fontSize: lineFontSize(lineH, TEXT_SIZE_PX[el.size] ?? TEXT_SIZE_PX.m),
        fontWeight: isTextBold(el) ? 700 : 400,
        lineHeight: `${lineH}px`,
      }}
    >
      {el.stamp && (
        <div className="flex h-[22px] items-center">
          <StampChip stamp={el.stamp} />
        </div>
      )}
      <TextBody el={el} />
    </div>
  );
}

function FreeText({ el }: { el: TextElement }) {
  // A variant other than paraphrase or note gets no extra classes and so appears as bare text.
  const variant =
    el.variant === "paraphrase"
      ? "rounded-lg border-2 border-dashed border-purple-400 bg-purple-50"
      : el.variant === "note"
        ? "border-l-4 border-slate-400 bg-slate-50 italic"
        : "";
  return (
    <div
      className={`px-1 py-2 ${variant}`}
      style={{
        width: el.w,
        color: el.color,
        fontSize: TEXT_SIZE_PX[el.size] ?? TEXT_SIZE_PX.m,
        fontWeight: isTextBold(el) ? 700 : 400,
        lineHeight: 1.4,
      }}
    >
      {el.stamp && <StampChip stamp={el.stamp} />}
      {el.variant === "paraphrase" && (
        <div className="text-[11px] leading-[22px] font-semibold tracking-wide text-purple-700 uppercase not-italic">
          In my own words
        </div>
      )}
      <TextBody el={el} />
    </div>
  );
}

/**
 * The width comes from the element, and the height follows the wrapped text. In the top row the
 * source name may shrink and be cut off, while the date keeps its full width.
 */
function ClipCard({ el }: { el: ClipElement }) {
  return (
    <div
      data-testid="clip-card"
      className="overflow-hidden rounded-xl border border-slate-200 bg-white p-3 text-slate-800 shadow-sm"
      style={{ width: el.w }}
    >
      <div className="mb-1 flex items-baseline justify-between gap-2 text-[11px] text-slate-500">
        <span className="min-w-0 truncate">Clipped from {el.sourceName}</span>
        <span className="shrink-0">{formatDateTime(el.addedAt)}</span>
      </div>
      {el.stamp && <StampChip stamp={el.stamp} />}
      <div className="text-[15px] leading-snug font-semibold break-words">{el.title}</div>
      <blockquote className="my-1.5 border-l-4 border-sky-300 pl-2 text-[14px] leading-snug break-words whitespace-pre-wrap text-slate-700">
        {el.text}
      </blockquote>
      <div className="truncate text-[11px] text-sky-700 underline">{el.url}</div>
    </div>
  );
}

/**
 * No width is set here, unlike on the clip and voice cards: the expression stays on one line and
 * the card grows with it, so its real width is known only once BlockView has measured it.
 */
function CalcCard({ el }: { el: CalcElement }) {
  return (
    <div
      data-testid="calc-card"
      className="rounded-lg border border-amber-300 bg-amber-50 px-3 py-1.5 text-amber-950"
    >
      {el.stamp && <StampChip stamp={el.stamp} />}
      <div className="font-mono text-[18px] leading-7 whitespace-nowrap">
        {el.showExpression ? (
          <>
            {el.expression} = <b>{el.result}</b>
          </>
        ) : (
          <b>{el.result}</b>
        )}
      </div>
      <div className="text-[10px] text-amber-800">Calculator · {formatDateTime(el.addedAt)}</div>
    </div>
  );
}

function VoiceCard({ el }: { el: VoiceElement }) {
  // Without a take, the card shows a hint in place of the bars and duration.
  const take = bestTake(el);
  // As in TextBody, the trimmed copy just decides between question and prompt; the question is
  // drawn as stored.
  const question = (el.question ?? "").trim();
  // Bar heights are percentages of the 28 px strip with a floor of 12, so quiet moments remain
  // visible: a peak of 0.05 gives 12%, one of 0.6 gives 60%. The bars hold no state, so their
  // index is enough as a key.
  return (
    <div
      data-testid="voice-card"
      className="rounded-xl border border-teal-200 bg-teal-50 p-3 text-slate-800"
      style={{ width: el.w }}
    >
      <div className="flex items-center justify-between gap-2 text-[12px] font-semibold text-teal-800">
        <span>
          <span aria-hidden="true">🎙</span>
          {voiceHeaderText(el)}
        </span>
        {el.stamp && <StampChip stamp={el.stamp} />}
      </div>
      <div className="my-1 text-[17px] leading-snug break-words whitespace-pre-wrap">
        {question ? el.question : <span className="text-slate-400">Double-tap to add a question…</span>}
      </div>
      {take ? (
        <div className="flex items-center gap-2" data-testid="voice-take">
          <div className="flex h-7 flex-1 items-center gap-px" data-take={take.id}>
            {take.peaks.map((peak, i) => (
              <span
                key={i}
                data-testid="voice-bar"
                className="flex-1 rounded-sm bg-teal-600"
                style={{ height: `${Math.max(12, peak * 100)}%` }}
              />
            ))}
          </div>
          <span className="text-[12px] text-teal-800 tabular-nums">
            {formatTakeDuration(take.durationMs)}
          </span>
        </div>
      ) : (
        <div className="text-[12px] text-slate-500">No answer recorded yet — double-tap, then Record.</div>
      )}
      {el.modelAnswer && (
        <div className="mt-1 line-clamp-2 text-[12px] break-words text-slate-600">
          Model answer: {el.modelAnswer}
        </div>
      )}
      <div className="mt-1 text-[10px] text-slate-400">Double-tap to listen, record or edit</div>
    </div>
  );
}

/** The formatted content of a block; a picture has none (it is drawn by the picture view). */
export function BlockContent({ block }: { block: BlockElement }) {
  switch (block.type) {
    case "text":
      // Compared with undefined rather than tested for truth, so every numeric lineH selects the
      // lined layout.
      return block.lineH !== undefined ? <LinedText el={block} /> : <FreeText el={block} />;
    case "equation":
      // The stamp has its own div, which puts it on a row above the formula instead of beside it.
      return (
        <div data-testid="equation">
          {block.stamp && (
            <div>
              <StampChip stamp={block.stamp} />
            </div>
          )}
          <EquationBody el={block} />
        </div>
      );
    case "clip":
      return <ClipCard el={block} />;
    case "calc":
      return <CalcCard el={block} />;
    case "voice":
      return <VoiceCard el={block} />;
    // Pictures end up here, though BlockView returns a PictureView for them before it reaches this
    // component.
    default:
      return null;
  }
}
