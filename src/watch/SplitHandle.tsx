/*
 * Draws the divider and passes input on to the split object, which owns the layout, the drag and
 * the animation. Its pointer handlers sit on the whole bar, so a press on either button bubbles to
 * them too; a press that barely moves leaves the layout alone and the click does the step. The
 * order is notes, half, video: step(-1) gives the notes more room and step(1) the video.
 */
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from "lucide-react";
import type { SplitLayout } from "./useSplitLayout";
import { DIVIDER_SIZE, LAYOUT_LABELS } from "./splitLayout";

/**
 * Looked up by split.layout, so a new layout needs a word here. Shown in portrait only; in
 * landscape the narrow bar has a plain grip instead.
 */
const WORDS = { notes: "notes full", half: "slide", video: "video full" } as const;

/** The bar between the video and the study tools: drag it, or step the layout with its buttons. */
export function SplitHandle({ split, landscape }: { split: SplitLayout; landscape: boolean }) {
  // Compared with null rather than tested for truth, so a resize value of 0 would still count as
  // resizing.
  const resizing = split.resize !== null;
  const state = resizing ? "drag" : split.layout;
  // The arrows follow the direction the bar will move: up or left shrinks the video, down or right
  // enlarges it.
  const Less = landscape ? ChevronLeft : ChevronUp;
  const More = landscape ? ChevronRight : ChevronDown;
  return (
    <div
      role="separator"
      aria-orientation={landscape ? "vertical" : "horizontal"}
      aria-label="Slide to resize the video and the notes page"
      aria-valuetext={resizing ? "resizing" : LAYOUT_LABELS[split.layout]}
      tabIndex={0}
      data-testid="split-handle"
      data-split={state}
      {...split.handlers}
      style={landscape ? { width: DIVIDER_SIZE } : { height: DIVIDER_SIZE }}
      className={`flex shrink-0 touch-none items-center justify-center gap-2 bg-slate-200 text-slate-600 select-none ${
        landscape ? "cursor-col-resize flex-col" : "cursor-row-resize"
      }`}
    >
      <button
        type="button"
        aria-label="More notes (less video)"
        data-testid="split-less"
        disabled={split.heading === "notes"}
        onClick={() => split.step(-1)}
        className="rounded p-0.5 disabled:opacity-30"
      >
        <Less size={16} aria-hidden="true" />
      </button>
      {!landscape ? (
        <span data-testid="split-word" className="min-w-16 text-center text-[10px] tracking-wide uppercase">
          {resizing ? "" : WORDS[split.layout]}
        </span>
      ) : (
        <span aria-hidden="true" className="h-8 w-1 rounded bg-slate-400" />
      )}
      <button
        type="button"
        aria-label="More video (less notes)"
        data-testid="split-more"
        disabled={split.heading === "video"}
        onClick={() => split.step(1)}
        className="rounded p-0.5 disabled:opacity-30"
      >
        <More size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
