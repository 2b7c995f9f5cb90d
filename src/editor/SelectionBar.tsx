import {
  BringToFront,
  ClipboardPaste,
  Copy,
  CopyPlus,
  ExternalLink,
  Languages,
  Pencil,
  Play,
  Scissors,
  SendToBack,
  SlidersHorizontal,
  Stamp,
  Trash2,
  Volume2,
  WandSparkles,
  type LucideIcon,
} from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import type { PageElement } from "../model/elements";
import { isHttpUrl } from "../model/outsideLinks";
import { ToolbarButton } from "./ToolButtons";
import { BAR_GAP, SELECTION_BAR_START_HEIGHT, SELECTION_BAR_TOP, type BarSide } from "./selectionBarSide";

/**
 * What the bar's buttons do. The always-present actions are required; the others belong to
 * features that plug in here, and their buttons show once the feature hands its action over.
 */
export interface SelectionActions {
  onEdit: (el: PageElement) => void;
  onPlay: (videoId: string, start: number) => void;
  onStamp: (el: PageElement) => void;
  onShapeOptions: (el: PageElement) => void;
  onDuplicate: () => void;
  onFront: () => void;
  onBack: () => void;
  onSource: (url: string) => void;
  onDelete: () => void;
  /** Handwriting tidy of the selected pen strokes. */
  onTidy?: () => void;
  onVoiceOpen?: (el: PageElement) => void;
  onImageEdit?: (el: PageElement) => void;
  onTranslate?: (el: PageElement) => void;
  onCopy?: () => void;
  onCut?: () => void;
  /** Given while the element clipboard holds something. */
  onPaste?: () => void;
}

interface BarButton {
  label: string;
  testId: string;
  icon: LucideIcon;
  run: () => void;
}

/** The outside address of a single selected clip, or of a picture's source, when it has one. */
export function sourceLink(el: PageElement): string | undefined {
  const url = el.type === "clip" ? el.url : el.type === "image" ? el.source?.url : undefined;
  return url && isHttpUrl(url) ? url : undefined;
}

/** The buttons for this selection, in the bar's order. */
export function selectionButtons(selected: readonly PageElement[], a: SelectionActions): BarButton[] {
  const one = selected.length === 1 ? selected[0] : undefined;
  const out: BarButton[] = [];
  const add = (when: unknown, label: string, testId: string, icon: LucideIcon, run: () => void) => {
    if (when) out.push({ label, testId, icon, run });
  };
  add(
    a.onTidy && selected.some((el) => el.type === "stroke" && el.tool === "pen"),
    "Tidy",
    "sel-tidy",
    WandSparkles,
    () => a.onTidy?.(),
  );
  if (one) {
    add(one.type === "text" || one.type === "equation", "Edit", "sel-edit", Pencil, () => a.onEdit(one));
    add(a.onVoiceOpen && one.type === "voice", "Open", "sel-voice-open", Volume2, () => a.onVoiceOpen?.(one));
    if (one.type === "image" && one.video) {
      const { videoId, t } = one.video;
      add(true, "Play", "sel-moment-play", Play, () => a.onPlay(videoId, Math.floor(t)));
    }
    add(a.onImageEdit && one.type === "image" && !one.video, "Edit", "sel-image-edit", Pencil, () =>
      a.onImageEdit?.(one),
    );
    add(true, "Stamp", "sel-stamp", Stamp, () => a.onStamp(one));
    add(one.type === "shape" && !one.guide, "Options", "sel-shape-options", SlidersHorizontal, () =>
      a.onShapeOptions(one),
    );
    add(
      a.onTranslate && (one.type === "text" || one.type === "clip"),
      "Translate",
      "sel-translate",
      Languages,
      () => a.onTranslate?.(one),
    );
  }
  add(a.onCopy, "Copy", "sel-copy", Copy, () => a.onCopy?.());
  add(a.onCut, "Cut", "sel-cut", Scissors, () => a.onCut?.());
  add(a.onPaste, "Paste", "sel-paste", ClipboardPaste, () => a.onPaste?.());
  add(true, "Duplicate", "sel-dup", CopyPlus, a.onDuplicate);
  add(true, "Front", "sel-front", BringToFront, a.onFront);
  add(true, "Back", "sel-back", SendToBack, a.onBack);
  const link = one ? sourceLink(one) : undefined;
  add(link, "Source", "sel-source", ExternalLink, () => link && a.onSource(link));
  add(true, "Delete", "sel-delete", Trash2, a.onDelete);
  return out;
}

export interface SelectionBarProps {
  /** The selected elements, in the page's order. */
  selected: readonly PageElement[];
  actions: SelectionActions;
  /** Worked out by the editor from where the selection is on screen and this bar's height. */
  side: BarSide;
  toolbarOffset: number;
  /** The bar's measured height, for the side rule; measured again when `remeasure` changes. */
  onHeight: (px: number) => void;
  remeasure: unknown;
}

/** The dark bar of actions on the selected elements, at the top or the bottom of the page area. */
export function SelectionBar({
  selected,
  actions,
  side,
  toolbarOffset,
  onHeight,
  remeasure,
}: SelectionBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const heightRef = useRef(onHeight);
  useLayoutEffect(() => {
    heightRef.current = onHeight;
  });
  useLayoutEffect(() => {
    const h = bar.current?.getBoundingClientRect().height;
    if (h) heightRef.current(h);
  }, [remeasure]);

  const buttons = selectionButtons(selected, actions);
  const place =
    side === "top"
      ? { top: SELECTION_BAR_TOP, right: 52 }
      : { bottom: toolbarOffset + BAR_GAP, right: BAR_GAP };
  return (
    <div
      ref={bar}
      data-testid="selection-bar"
      data-side={side}
      role="toolbar"
      aria-label="Selection"
      className="absolute z-20 flex max-w-[calc(100%-16px)] gap-0.5 overflow-x-auto rounded-2xl bg-slate-900/95 p-1 shadow-lg"
      style={place}
    >
      {buttons.map((b) => (
        <ToolbarButton key={b.testId} label={b.label} testId={b.testId} onClick={b.run}>
          <b.icon size={18} aria-hidden="true" />
        </ToolbarButton>
      ))}
    </div>
  );
}

/** The bar's height before it is first measured. */
export function useBarHeight(): [number, (px: number) => void] {
  const [height, setHeight] = useState(SELECTION_BAR_START_HEIGHT);
  return [height, (px) => setHeight((old) => (Math.abs(old - px) < 0.5 ? old : px))];
}
