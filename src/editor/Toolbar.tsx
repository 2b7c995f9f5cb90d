/*
 * Draws the editor's toolbar from two tables of cells and a row of options for the current tool.
 * It keeps no state of its own: the tool, styles and switches come in as props, and each click
 * goes out through a callback, so the display changes only when the parent passes new props.
 * Capture cells appear only for the actions given, either as plain buttons or as file pickers. The
 * toolbar also measures itself and reports how much room it takes at the bottom of the page area,
 * again whenever its size or layout changes.
 */
import {
  Calculator,
  Camera,
  ClipboardPaste,
  Eraser,
  FileText,
  Globe,
  Hand,
  Highlighter,
  Image as ImageIcon,
  Languages,
  Lasso,
  Mic,
  MousePointer2,
  Pen,
  Sigma,
  SquareDashed,
  Type,
  WandSparkles,
  type LucideIcon,
} from "lucide-react";
import { memo, useLayoutEffect, useRef, type ReactNode } from "react";
import { HelpButton } from "../ui/HelpButton";
import type { ShapeKind } from "../model/elements";
import { PAGE_HIGHLIGHTER_COLORS, PAGE_INK_COLORS } from "../model/stamps";
import { CellButton, ShapeToolIcon } from "./ToolButtons";
import {
  EDITOR_MARKER_SIZES,
  EDITOR_PEN_SIZES,
  isShapeTool,
  SHAPE_TOOLS,
  type EditorTool,
  type PenStyle,
} from "../board/toolTables";

/** Colours of new shapes. */
export const SHAPE_COLORS: readonly string[] = ["#111827", "#2563eb", "#dc2626", "#16a34a"];

/** Width of the toolbar column in landscape, in CSS px. */
export const LANDSCAPE_TOOLBAR_WIDTH = 212;

/**
 * One cell of the tool grid. `label` is the short text on the button, while `title` may say more,
 * as with the lasso.
 */
interface ToolCell {
  /** The tool it sets; "shapes" stands for the remembered shape kind. */
  tool: EditorTool | "shapes";
  label: string;
  /** The accessible name and tooltip. */
  title: string;
  testId: string;
  /**
   * Left out only for the Shapes cell, where the grid draws the icon of the remembered shape
   * instead.
   */
  icon?: LucideIcon;
}

/**
 * The order here is the order on screen, and the capture cells follow in the same grid. With nine
 * tools and six columns in portrait, the first capture shown takes the fourth place of the second
 * row; with four columns in landscape it takes the second place of the third row.
 */
export const TOOL_CELLS: readonly ToolCell[] = [
  { tool: "select", label: "Select", title: "Select and move", testId: "tool-select", icon: MousePointer2 },
  {
    tool: "lasso",
    label: "Lasso",
    title: "Lasso: draw a loop round things",
    testId: "tool-lasso",
    icon: Lasso,
  },
  { tool: "area", label: "Area", title: "Rectangle select", testId: "tool-area", icon: SquareDashed },
  { tool: "hand", label: "Pan", title: "Pan", testId: "tool-hand", icon: Hand },
  { tool: "pen", label: "Pen", title: "Pen", testId: "tool-pen", icon: Pen },
  {
    tool: "highlighter",
    label: "Marker",
    title: "Highlighter",
    testId: "tool-highlighter",
    icon: Highlighter,
  },
  { tool: "eraser", label: "Eraser", title: "Eraser", testId: "tool-eraser", icon: Eraser },
  { tool: "shapes", label: "Shapes", title: "Geometry shapes", testId: "tool-shapes" },
  { tool: "text", label: "Text", title: "Text", testId: "tool-text", icon: Type },
];

/**
 * A new key also needs an entry in `CAPTURE_CELLS`. The compiler does not ask for one, and without
 * it an action given under that key draws no button.
 */
export type CaptureKey =
  "paste" | "search" | "image" | "pdf" | "camera" | "equation" | "calc" | "voice" | "translate";

/**
 * Unlike a tool cell it has no separate title, so `label` is the visible text and the accessible
 * name at once.
 */
interface CaptureCell {
  key: CaptureKey;
  label: string;
  testId: string;
  icon: LucideIcon;
}

/** The capture buttons after the tools, in their order. */
export const CAPTURE_CELLS: readonly CaptureCell[] = [
  { key: "paste", label: "Paste", testId: "cap-paste", icon: ClipboardPaste },
  { key: "search", label: "Clip", testId: "cap-search", icon: Globe },
  { key: "image", label: "Image", testId: "cap-image", icon: ImageIcon },
  { key: "pdf", label: "PDF", testId: "cap-pdf", icon: FileText },
  { key: "camera", label: "Camera", testId: "cap-camera", icon: Camera },
  { key: "equation", label: "Maths", testId: "cap-equation", icon: Sigma },
  { key: "calc", label: "Calc", testId: "cap-calc", icon: Calculator },
  { key: "voice", label: "Voice", testId: "cap-voice", icon: Mic },
  { key: "translate", label: "Translate", testId: "cap-translate", icon: Languages },
];

/**
 * What a capture button does. The picture buttons hand the chosen files over; the others are
 * plain actions, highlighted while their panel is open. A button whose feature is not given is
 * left out of the toolbar.
 */
export type CaptureAction = { onClick: () => void; active?: boolean } | { onFiles: (files: File[]) => void };
/**
 * The type lets any key carry either kind of action. `CaptureButton` picks the form by the
 * presence of `onFiles`, not by the key.
 */
export type CaptureActions = Partial<Record<CaptureKey, CaptureAction>>;

/**
 * Everything the toolbar shows and reports. Each value is paired with a callback, and the parent
 * must feed the new value back for the change to be seen.
 */
export interface ToolbarProps {
  tool: EditorTool;
  /** The remembered shape kind, drawn by the Shapes cell. */
  shapeKind: ShapeKind;
  /**
   * Gets a real tool, never "shapes": the Shapes cell sends `shapeKind`, and the shape buttons
   * send their own kind.
   */
  onTool: (tool: EditorTool) => void;
  ink: PenStyle;
  highlighter: PenStyle;
  /**
   * Gets a complete style, with the part that was not chosen copied from `ink`, so the parent can
   * store it as it is.
   */
  onInk: (style: PenStyle) => void;
  onHighlighter: (style: PenStyle) => void;
  shapeColor: string;
  onShapeColor: (color: string) => void;
  showMeasurements: boolean;
  onToggleMeasurements: () => void;
  /** Handwriting tidy of the pen strokes; the pen's Tidy button shows once it is given. */
  onTidy?: () => void;
  captures: CaptureActions;
  landscape: boolean;
  /** The toolbar's offset from the bottom of the page area: its height + 10 in portrait, 0 in landscape. */
  onOffset: (px: number) => void;
}

/**
 * A cell of the tool grid. It looks like `CellButton` but takes its accessible name from
 * `cell.title`, which `CellButton` cannot do because it uses its label for both. Keep the classes
 * of the two in step, since they sit side by side in one grid.
 */
function ToolButton({
  cell,
  pressed,
  onClick,
  children,
}: {
  cell: ToolCell;
  pressed: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={cell.testId}
      aria-label={cell.title}
      title={cell.title}
      aria-pressed={pressed}
      onClick={onClick}
      className={`flex min-h-12 flex-col items-center justify-center gap-0.5 rounded-xl px-1 py-1 text-[11px] leading-tight ${
        pressed ? "bg-indigo-600 text-white" : "text-slate-700 hover:bg-slate-100"
      }`}
    >
      {children}
      <span className="max-w-full truncate">{cell.label}</span>
    </button>
  );
}

/**
 * A round colour button. It has no text inside, so `label` is its only name for a screen reader.
 * `color` goes straight into the CSS background.
 */
function Swatch({
  color,
  label,
  pressed,
  onClick,
}: {
  color: string;
  label: string;
  pressed: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
      className={`h-7 w-7 shrink-0 rounded-full ring-1 ring-black/10 ${pressed ? "ring-2 ring-slate-900 ring-offset-2" : ""}`}
      style={{ background: color }}
    />
  );
}

/**
 * The colours and widths of the pen or the highlighter, which differ in palette, sizes, dot scale
 * and the Tidy button. Each choice spreads the current style and replaces one field: with `{
 * color: "#111827", size: 4 }`, a tap on 12 sends `{ color: "#111827", size: 12 }`. A style whose
 * colour or size is not in the lists leaves no button pressed in that group.
 */
function StrokeOptions({
  kind,
  style,
  onChange,
  onTidy,
}: {
  kind: "pen" | "highlighter";
  style: PenStyle;
  onChange: (style: PenStyle) => void;
  onTidy?: () => void;
}) {
  const colors = kind === "pen" ? PAGE_INK_COLORS : PAGE_HIGHLIGHTER_COLORS;
  const sizes = kind === "pen" ? EDITOR_PEN_SIZES : EDITOR_MARKER_SIZES;
  // Diameter of the preview dot in px, scaled so that thin pens stay visible and wide markers fit
  // the button. A pen of 4 gives 6.4 and one of 12 gives 19.2; a marker of 22 gives 15.4, and one
  // of 32 would give 22.4 but is held at 22.
  const dot = (n: number) => Math.min(22, n * (kind === "pen" ? 1.6 : 0.7));
  return (
    <div data-testid="pen-options" className="flex flex-wrap items-center gap-1.5">
      {colors.map((hex) => (
        <Swatch
          key={hex}
          color={hex}
          label={`Colour ${hex}`}
          pressed={style.color === hex}
          onClick={() => onChange({ ...style, color: hex })}
        />
      ))}
      {kind === "pen" && onTidy ? (
        <span className="flex items-center">
          <button
            type="button"
            data-testid="tidy-handwriting"
            title="Make messy handwriting neat on the lines"
            onClick={onTidy}
            className="inline-flex items-center gap-1 rounded-full bg-violet-100 px-2.5 py-1 text-xs font-semibold text-violet-800 active:scale-95"
          >
            <WandSparkles size={14} aria-hidden="true" />
            Tidy
          </button>
          <HelpButton topic="tidy" />
        </span>
      ) : null}
      {sizes.map((n) => (
        <button
          key={n}
          type="button"
          data-testid={`${kind}-size-${n}`}
          aria-label={`Thickness ${n}`}
          title={`Thickness ${n}`}
          aria-pressed={style.size === n}
          onClick={() => onChange({ ...style, size: n })}
          className={`flex h-8 w-8 items-center justify-center rounded-lg ${
            style.size === n ? "bg-slate-200" : "hover:bg-slate-100"
          }`}
        >
          <span
            className="block rounded-full"
            style={{ width: dot(n), height: dot(n), background: style.color }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The row for shape tools: the shape kinds, the measurements switch and the colours of new shapes.
 * A shape button calls the same `onTool` as the grid, so choosing a kind here changes the current
 * tool itself.
 */
function ShapeOptions({
  tool,
  onTool,
  color,
  onColor,
  measurements,
  onToggleMeasurements,
}: {
  tool: EditorTool;
  onTool: (tool: EditorTool) => void;
  color: string;
  onColor: (color: string) => void;
  measurements: boolean;
  onToggleMeasurements: () => void;
}) {
  return (
    <div data-testid="shape-options" className="flex flex-wrap items-center gap-1.5">
      {SHAPE_TOOLS.map(({ kind, label }) => (
        <button
          key={kind}
          type="button"
          data-testid={`shape-${kind}`}
          aria-label={label}
          title={label}
          aria-pressed={tool === kind}
          onClick={() => onTool(kind)}
          className={`flex h-9 w-9 items-center justify-center rounded-lg ${
            tool === kind ? "bg-indigo-600 text-white" : "text-slate-700 hover:bg-slate-100"
          }`}
        >
          <ShapeToolIcon kind={kind} />
        </button>
      ))}
      <button
        type="button"
        data-testid="measure-toggle"
        title="Show measurements"
        aria-pressed={measurements}
        onClick={onToggleMeasurements}
        className={`rounded-full px-2.5 py-1 text-xs font-semibold ${
          measurements ? "bg-emerald-100 text-emerald-800" : "bg-slate-100 text-slate-600"
        }`}
      >
        {measurements ? "123 on" : "123 off"}
      </button>
      {SHAPE_COLORS.map((hex) => (
        <Swatch
          key={hex}
          color={hex}
          label={`Shape colour ${hex}`}
          pressed={color === hex}
          onClick={() => onColor(hex)}
        />
      ))}
    </div>
  );
}

/**
 * Picks the options for the current tool, or none. It takes all the toolbar's props and hands each
 * row just the part it needs.
 */
function OptionsRow(props: ToolbarProps) {
  const { tool } = props;
  if (tool === "pen" || tool === "highlighter") {
    // Only the pen gets `onTidy`; the highlighter has no such button.
    return tool === "pen" ? (
      <StrokeOptions kind="pen" style={props.ink} onChange={props.onInk} onTidy={props.onTidy} />
    ) : (
      <StrokeOptions kind="highlighter" style={props.highlighter} onChange={props.onHighlighter} />
    );
  }
  // This check also narrows the type: past it, `tool` can no longer be a shape kind.
  if (isShapeTool(tool)) {
    return (
      <ShapeOptions
        tool={tool}
        onTool={props.onTool}
        color={props.shapeColor}
        onColor={props.onShapeColor}
        measurements={props.showMeasurements}
        onToggleMeasurements={props.onToggleMeasurements}
      />
    );
  }
  if (tool === "eraser") {
    return (
      <p className="px-1 text-xs text-slate-600">
        Rub over ink or shapes to erase them. Select text or images to delete them.
      </p>
    );
  }
  // The remaining tools have no options. In portrait the bar is then shorter, and the size
  // observer in `Toolbar` reports the smaller offset.
  return null;
}

/** A hidden picker of the phone's pictures, emptied after each choice so the same file can come again. */
function PicturePicker({
  cell,
  camera,
  onFiles,
}: {
  cell: CaptureCell;
  /**
   * Takes one picture, asking for the outward-facing camera, where the plain picker allows several
   * files. Browsers without `capture` support show their usual file chooser.
   */
  camera: boolean;
  onFiles: (files: File[]) => void;
}) {
  // The file input is hidden, so the visible cell opens it by calling `click()` through this ref.
  // That has to happen inside the user's own click, as browsers refuse to open a file chooser
  // without one.
  const input = useRef<HTMLInputElement>(null);
  const Icon = cell.icon;
  return (
    <>
      <CellButton label={cell.label} testId={cell.testId} onClick={() => input.current?.click()}>
        <Icon size={18} aria-hidden="true" />
      </CellButton>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid={camera ? undefined : "image-file"}
        multiple={!camera}
        capture={camera ? "environment" : undefined}
        onChange={(e) => {
          // Copy the files before clearing the input: setting `value` to "" empties its FileList,
          // and a list read afterwards would have nothing in it. Without the clearing, choosing
          // the same file twice would raise no second change event.
          const files = Array.from(e.currentTarget.files ?? []);
          e.currentTarget.value = "";
          // An empty choice is dropped, so `onFiles` gets at least one file.
          if (files.length) onFiles(files);
        }}
      />
    </>
  );
}

/**
 * Draws one capture as a picker if its action takes files, or else as a plain button. Among the
 * pickers only the "camera" key turns on camera mode.
 */
function CaptureButton({ cell, action }: { cell: CaptureCell; action: CaptureAction }) {
  if ("onFiles" in action) {
    return <PicturePicker cell={cell} camera={cell.key === "camera"} onFiles={action.onFiles} />;
  }
  const Icon = cell.icon;
  return (
    <CellButton
      label={cell.label}
      testId={cell.testId}
      onClick={action.onClick}
      active={action.active ?? false}
    >
      <Icon size={18} aria-hidden="true" />
    </CellButton>
  );
}

/**
 * The editor's tools, their options and the capture buttons: a bar floating over the bottom of
 * the screen in portrait, a scrolling column along the right edge in landscape.
 */
export const Toolbar = memo(function Toolbar(props: ToolbarProps) {
  // `memo` skips a render only while every prop is the same by identity. A parent that builds a
  // new `captures` object or new callbacks on each render gets no gain from it.
  const { tool, shapeKind, onTool, captures, landscape, onOffset } = props;
  const bar = useRef<HTMLDivElement>(null);
  // Holds the newest `onOffset`, so the measuring effect can call it without listing it as a
  // dependency. Otherwise a parent passing a new function on each render would tear down and
  // rebuild the observer every time.
  const offsetRef = useRef(onOffset);
  // Runs after every render, as it has no dependency list. It must stay above the measuring
  // effect: effects run in order, and the first report has to reach the current callback.
  useLayoutEffect(() => {
    offsetRef.current = onOffset;
  });

  // Reports the offset before the browser paints, so content placed by it need not jump after the
  // first frame, and then again on each change of size. A change of `landscape` starts it afresh,
  // because `report` keeps the layout it was made with.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    // Fractions round up so that the page area never gets too little room: a bar 121.3 px high
    // gives 122 + 10 = 132.
    const report = () => offsetRef.current(landscape ? 0 : Math.ceil(el.getBoundingClientRect().height) + 10);
    report();
    // Where the browser or a test environment has no ResizeObserver, the report just made is the
    // only one until the layout changes.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(report);
    // The observer normally calls back once as soon as it starts, so `onOffset` can get the same
    // number twice in a row and must put up with that.
    observer.observe(el);
    return () => observer.disconnect();
  }, [landscape]);

  // Built once and placed below, after the options in portrait and before them in landscape.
  const grid = (
    <div data-testid="tool-grid" className={`grid gap-1 ${landscape ? "grid-cols-4" : "grid-cols-6"}`}>
      {TOOL_CELLS.map((cell) => {
        // Shapes is a group, so its cell is pressed for whichever shape tool is current; the other
        // cells need an exact match.
        const pressed = cell.tool === "shapes" ? isShapeTool(tool) : tool === cell.tool;
        const Icon = cell.icon;
        return (
          <ToolButton
            key={cell.testId}
            cell={cell}
            pressed={pressed}
            onClick={() => onTool(cell.tool === "shapes" ? shapeKind : cell.tool)}
          >
            {Icon ? <Icon size={18} aria-hidden="true" /> : <ShapeToolIcon kind={shapeKind} />}
          </ToolButton>
        );
      })}
      {CAPTURE_CELLS.map((cell) => {
        // Walking the table rather than `captures` keeps the order fixed, whatever order the
        // parent adds its actions in.
        const action = captures[cell.key];
        return action ? <CaptureButton key={cell.key} cell={cell} action={action} /> : null;
      })}
    </div>
  );
  const options = <OptionsRow {...props} />;

  return (
    <div
      ref={bar}
      data-testid="editor-toolbar"
      data-layout={landscape ? "landscape" : "portrait"}
      className={
        landscape
          ? "flex h-full shrink-0 flex-col gap-2 overflow-y-auto border-l border-slate-200 bg-white p-2"
          : "absolute inset-x-2 bottom-2 z-10 flex flex-col gap-2 rounded-2xl bg-white/97 p-2 shadow-lg ring-1 ring-slate-200"
      }
      style={landscape ? { width: LANDSCAPE_TOOLBAR_WIDTH } : { marginBottom: "env(safe-area-inset-bottom)" }}
    >
      {landscape ? (
        <>
          {grid}
          {options}
        </>
      ) : (
        <>
          {options}
          {grid}
        </>
      )}
    </div>
  );
});
