/*
 * Shows a picture full screen, lets the user edit it and hands the result to the caller. The
 * decoded pixels stay as they are: a single PictureEdit record describes the changes, controls
 * replace that record, and an effect redraws the canvas from it. Earlier records form the undo
 * list. Pointer handlers share refs for the fingers that are down, the running pinch and the
 * running crop drag, while zoom and pan live in a separate view that never reaches the saved
 * picture. Saving needs a decoded picture and works from the full record, not from the preview.
 */
import { RotateCcw, RotateCw, Undo2, X } from "lucide-react";
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { LAYER } from "../../ui/layers";
import {
  ADJUST_FIELDS,
  CROP_RATIOS,
  cropBoxOnScreen,
  cropForRatio,
  cropHandleAt,
  defaultPictureEdit,
  displayedRect,
  displayedSize,
  dragCrop,
  editedSize,
  flipHorizontal,
  flipVertical,
  FULL_CROP,
  IMAGE_FILTERS,
  isUneditedPicture,
  pinchView,
  pushUndo,
  ratioOf,
  START_VIEW,
  turnLeft,
  turnRight,
  type AdjustField,
  type Crop,
  type CropHandle,
  type CropRatioId,
  type PictureEdit,
  type PictureSize,
  type PinchStart,
  type StageView,
} from "./pictureEdit";
import {
  decodePicture,
  drawPreview,
  naturalSizeOf,
  newSurface,
  previewSource,
  releasePicture,
  savePictureEdit,
  type DecodedPicture,
} from "./pictureRender";

export interface PictureEditorProps {
  blob: Blob;
  title?: string;
  onCancel: () => void;
  /** The caller stores the picture and closes the editor; a failure is shown in the editor. */
  onSave: (picture: Blob, size: PictureSize) => Promise<void> | void;
}

type Tab = "crop" | "adjust" | "filter";

const TABS: readonly { id: Tab; label: string }[] = [
  { id: "crop", label: "Crop & rotate" },
  { id: "adjust", label: "Adjust" },
  { id: "filter", label: "Filters" },
];

/**
 * A crop drag as it was when it began: the grabbed handle, the crop at that moment and the
 * starting point in stage pixels. Each move is worked out from this start rather than from the
 * previous move, so a crop that was stopped at an edge follows the pointer again without drift.
 */
interface Drag {
  handle: CropHandle;
  crop: Crop;
  x: number;
  y: number;
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

const chip = (on: boolean) =>
  `rounded-full px-3 py-1.5 text-xs font-semibold ${
    on ? "bg-violet-600 text-white" : "bg-white/10 text-white hover:bg-white/20"
  }`;

/** A full-screen editor of one picture: crop, turns, mirroring, adjustments and filters. */
export function PictureEditor({ blob, title = "Edit picture", onCancel, onSave }: PictureEditorProps) {
  const titleId = useId();
  // The decoded picture, or why it failed, for the blob it came from.
  const [decoded, setDecoded] = useState<{ blob: Blob; picture?: DecodedPicture; error?: string } | null>(
    null,
  );
  const [saveError, setSaveError] = useState("");
  // A result counts only for the blob it was decoded from. When the `blob` prop changes, the old
  // picture disappears in that same render, before the effect's cleanup releases it, so nothing
  // draws a released picture.
  const mine = decoded?.blob === blob ? decoded : null;
  const picture = mine?.picture ?? null;
  const error = saveError || mine?.error || "";
  const [edit, setEdit] = useState<PictureEdit>(defaultPictureEdit);
  // Whole earlier records, newest last. Restoring one is a plain assignment, with no inverse
  // operation needed for a turn or a filter.
  const [undo, setUndo] = useState<PictureEdit[]>([]);
  const [tab, setTab] = useState<Tab>("crop");
  const [ratioId, setRatioId] = useState<CropRatioId>("free");
  const [saving, setSaving] = useState(false);
  const [stage, setStage] = useState<PictureSize>({ w: 0, h: 0 });
  const [view, setView] = useState<StageView>(START_VIEW);
  const stageRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Pointers now down on the stage, by pointer id, in stage pixels. They are refs because handlers
  // need the latest values at once, and changing them alone needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<PinchStart | null>(null);
  const drag = useRef<Drag | null>(null);

  // The effect owns the decoded picture. If decoding ends after cleanup, `made` was still
  // undefined when the cleanup ran, so the success branch releases the picture itself; otherwise
  // the cleanup does. Dropping either release would leak a picture when the blob changes or the
  // editor closes early. A late failure is ignored, as it belongs to a blob no longer shown.
  useEffect(() => {
    let live = true;
    let made: DecodedPicture | undefined;
    decodePicture(blob).then(
      (p) => {
        made = p;
        if (live) setDecoded({ blob, picture: p });
        else releasePicture(p);
      },
      (err) => {
        if (live) setDecoded({ blob, error: messageOf(err) });
      },
    );
    return () => {
      live = false;
      releasePicture(made);
    };
  }, [blob]);

  // A layout effect measures the stage before the browser paints, so the picture does not first
  // appear at a wrong size. Where ResizeObserver is missing, the first measurement stands.
  useLayoutEffect(() => {
    const el = stageRef.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setStage((old) => (old.w === r.width && old.h === r.height ? old : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const natural = useMemo(() => (picture ? naturalSizeOf(picture) : undefined), [picture]);
  // The crop tab previews the whole picture, since the box must be able to grow back over parts it
  // now leaves out. The other tabs preview the cropped result.
  const previewEdit = useMemo(() => (tab === "crop" ? { ...edit, crop: FULL_CROP } : edit), [tab, edit]);
  const previewSize = natural ? editedSize(natural.w, natural.h, previewEdit) : undefined;
  // `fitted` is the picture's place without zoom and sets the canvas resolution; `rect` includes
  // the zoom and pan and only positions the canvas through its style. Pinching therefore stretches
  // the drawn canvas and does not redraw it.
  const fitted = previewSize && stage.w > 0 ? displayedRect(stage, previewSize, START_VIEW) : undefined;
  const rect = previewSize && stage.w > 0 ? displayedRect(stage, previewSize, view) : undefined;
  const fittedW = fitted ? Math.round(fitted.width) : 0;
  const fittedH = fitted ? Math.round(fitted.height) : 0;
  // Screen pixels per CSS pixel, held to 3 so that very dense screens do not make the canvas
  // needlessly large; a missing or zero value counts as 1.
  const ratio = typeof devicePixelRatio === "number" ? Math.min(3, devicePixelRatio || 1) : 1;
  // The long side wanted for the working copy, with half as much again to spare. A picture fitted
  // at 400 × 300 on a screen of ratio 2 gives 400 × 2 × 1.5 = 1200.
  const previewMax = Math.max(fittedW, fittedH) * ratio * 1.5;
  // The crop's shorter fraction, which tells the copy how much of the photo the preview enlarges.
  // On the crop tab it comes from the full crop and stays constant, so dragging the box does not
  // make a new copy.
  const least = Math.min(previewEdit.crop.w, previewEdit.crop.h);

  // A copy of the photo at about the preview's resolution, made again only when the fit or the
  // crop's scale changes, so that a moving slider redraws a small picture.
  const source = useMemo(
    () => (picture && previewMax > 0 ? previewSource(picture, previewMax, least) : undefined),
    [picture, previewMax, least],
  );
  // Only a separate copy is emptied here. When the source is the decoded picture itself, it
  // belongs to the decoding effect, and clearing it would destroy the picture still needed for
  // saving.
  useEffect(() => {
    return () => {
      // A copy gives its pixels back at once rather than when it is collected.
      if (source && source.picture !== picture && "getContext" in source.picture) {
        source.picture.width = 0;
        source.picture.height = 0;
      }
    };
  }, [source, picture]);
  // One surface kept for the editor's lifetime, so that redrawing on each slider step does not
  // allocate another.
  const scratch = useMemo(() => newSurface(), []);

  // Runs after the canvas is in the page, and again for a new edit, source or fitted size. The
  // fitted sizes are rounded, so changes of less than a pixel cause no redraw. Before the picture
  // is decoded or the stage measured there is nothing to draw.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !source || fittedW <= 0 || fittedH <= 0) return;
    drawPreview(source.picture, previewEdit, scratch, canvas, { w: fittedW, h: fittedH }, ratio, previewMax);
  }, [source, previewEdit, scratch, previewMax, fittedW, fittedH, ratio]);

  const displayed = natural ? displayedSize(natural, edit.quarter) : { w: 1, h: 1 };
  const out = natural ? editedSize(natural.w, natural.h, edit) : undefined;

  // For changes made in one press: the present record goes onto the undo list, then its successor
  // takes over. Sliders and crop drags go round this, since they would add an entry for each small
  // movement.
  const change = (next: (e: PictureEdit) => PictureEdit) => {
    setUndo((list) => pushUndo(list, edit));
    setEdit(next(edit));
  };
  // A choice without a fixed ratio leaves the crop as it is and adds no undo entry; it only frees
  // later drags. Any other choice reshapes the crop at once.
  const chooseRatio = (id: CropRatioId) => {
    setRatioId(id);
    const r = ratioOf(id);
    if (r !== undefined) change((e) => ({ ...e, crop: cropForRatio(displayed, r, e.crop) }));
  };
  // Resetting is itself undoable, because the record is pushed first. The zoom and ratio choice go
  // back too, but they are not part of the record, so undo leaves them alone.
  const reset = () => {
    setUndo((list) => pushUndo(list, edit));
    setEdit(defaultPictureEdit);
    setRatioId("free");
    setView(START_VIEW);
  };
  const undoEdit = () => {
    const last = undo.at(-1);
    if (!last) return;
    setUndo(undo.slice(0, -1));
    setEdit(last);
  };
  // Adds no undo entry: the slider pushes one when it is pressed, so the many values passed during
  // one drag are undone together.
  const setField = (field: AdjustField, value: number) => setEdit((e) => ({ ...e, [field]: value }));

  // Uses `edit` rather than `previewEdit`, so the crop applies even when saving from the crop tab.
  // After success `saving` stays true, which keeps Save disabled until the caller closes the
  // editor; after a failure it is cleared so the user can try again with the edits intact.
  const save = async () => {
    if (!picture || saving) return;
    setSaving(true);
    setSaveError("");
    try {
      const { blob: saved, size } = await savePictureEdit(picture, edit, blob);
      await onSave(saved, size);
    } catch (err) {
      setSaveError(messageOf(err));
      setSaving(false);
    }
  };

  // ----------------------------------------------------------------------------- stage input

  const local = (e: PointerEvent) => {
    // Client coordinates become stage coordinates, the space in which `rect` and the crop box are
    // given.
    const r = stageRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const firstTwo = () => {
    // Needs at least two pointers down, which both callers check. A Map keeps insertion order, so
    // these are the two that have been down longest. Points (0, 0) and (30, 40) give distance 50
    // and middle (15, 20).
    const [a, b] = [...pointers.current.values()];
    return {
      distance: Math.hypot(b!.x - a!.x, b!.y - a!.y),
      mid: { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 },
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // Capture keeps moves and the release coming when the finger leaves the stage; without it a
    // pointer could stay in the map after it was lifted.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      // A second finger turns the gesture into a pinch, so the crop drag ends here and the box
      // does not move while zooming.
      drag.current = null;
      const { distance, mid } = firstTwo();
      // Two pointers on one spot have distance 0; 1 takes its place so that a scale measured
      // against it stays finite.
      pinch.current = { distance: distance || 1, view, mid };
      return;
    }
    if (tab !== "crop" || !rect || pointers.current.size > 1) return;
    // A press away from the box and its handles starts nothing and leaves no undo entry.
    const handle = cropHandleAt(p, cropBoxOnScreen(rect, edit.crop));
    if (!handle) return;
    setUndo((list) => pushUndo(list, edit));
    drag.current = { handle, crop: edit.crop, x: p.x, y: p.y };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button pressed also sends moves; only pointers that went down on the
    // stage count.
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    if (pinch.current && pointers.current.size >= 2) {
      const { distance, mid } = firstTwo();
      setView(pinchView(pinch.current, distance, mid, stage));
      return;
    }
    const d = drag.current;
    if (!d || !rect || rect.width <= 0 || rect.height <= 0) return;
    // Pixels become fractions of the picture as displayed, zoom included, so the box keeps pace
    // with the finger at any zoom. Moving 50 pixels over a picture shown 400 wide is 0.125.
    const crop = dragCrop(
      d.handle,
      d.crop,
      (p.x - d.x) / rect.width,
      (p.y - d.y) / rect.height,
      ratioOf(ratioId),
      displayed,
    );
    setEdit((old) => ({ ...old, crop }));
  };

  // Also handles cancelled pointers. When one finger of a pinch lifts, the other does nothing
  // further, as the drag was dropped when the pinch began; cropping resumes with a fresh press
  // after all are up.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) drag.current = null;
  };

  const box = rect && tab === "crop" ? cropBoxOnScreen(rect, edit.crop) : undefined;
  const zoom = Math.round(view.k * 100);

  // Drawn directly under the body, so no ancestor's overflow or stacking order can clip or cover
  // the full-screen layer.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="image-editor"
      className={`fixed inset-0 ${LAYER.overlay} flex flex-col bg-slate-950 text-white`}
    >
      <div className="flex items-center gap-2 px-2 py-2">
        <button
          type="button"
          data-testid="ie-cancel"
          aria-label="Cancel editing"
          onClick={onCancel}
          className="rounded-full p-2 hover:bg-white/10"
        >
          <X size={20} aria-hidden="true" />
        </button>
        <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold">
          {title}
        </h2>
        <button
          type="button"
          data-testid="ie-undo"
          aria-label="Undo edit"
          disabled={undo.length === 0}
          onClick={undoEdit}
          className="rounded-full p-2 hover:bg-white/10 disabled:opacity-40"
        >
          <Undo2 size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          data-testid="ie-reset"
          disabled={isUneditedPicture(edit)}
          onClick={reset}
          className="rounded-lg px-2 py-1.5 text-sm hover:bg-white/10 disabled:opacity-40"
        >
          Reset
        </button>
        <button
          type="button"
          data-testid="ie-save"
          disabled={!picture || saving}
          onClick={() => void save()}
          className="rounded-lg bg-violet-600 px-3 py-1.5 text-sm font-semibold disabled:opacity-50"
        >
          {saving ? "Saving…" : "Save"}
        </button>
      </div>
      <div
        ref={stageRef}
        data-testid="ie-stage"
        className="relative min-h-0 flex-1 touch-none select-none overflow-hidden"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {error ? (
          <p
            role="alert"
            className="absolute inset-x-3 top-3 z-10 rounded-lg bg-red-600/90 px-3 py-2 text-sm"
          >
            {error}
          </p>
        ) : null}
        {rect ? (
          <canvas
            ref={canvasRef}
            data-testid="ie-canvas"
            className="absolute"
            style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
          />
        ) : (
          <canvas ref={canvasRef} data-testid="ie-canvas" className="hidden" />
        )}
        {box ? (
          <div data-testid="ie-crop-layer" className="pointer-events-none absolute inset-0">
            <div
              className="absolute bg-black/55"
              style={{ left: 0, top: 0, right: 0, height: Math.max(0, box.top) }}
            />
            <div className="absolute bg-black/55" style={{ left: 0, top: box.bottom, right: 0, bottom: 0 }} />
            <div
              className="absolute bg-black/55"
              style={{ left: 0, top: box.top, width: Math.max(0, box.left), height: box.bottom - box.top }}
            />
            <div
              className="absolute bg-black/55"
              style={{ left: box.right, top: box.top, right: 0, height: box.bottom - box.top }}
            />
            <div
              data-testid="ie-crop-box"
              className="absolute border-2 border-white"
              style={{
                left: box.left,
                top: box.top,
                width: box.right - box.left,
                height: box.bottom - box.top,
              }}
            >
              {[1, 2].map((i) => (
                <span
                  key={`v${i}`}
                  className="absolute inset-y-0 w-px bg-white/50"
                  style={{ left: `${(i * 100) / 3}%` }}
                />
              ))}
              {[1, 2].map((i) => (
                <span
                  key={`h${i}`}
                  className="absolute inset-x-0 h-px bg-white/50"
                  style={{ top: `${(i * 100) / 3}%` }}
                />
              ))}
              {(
                ["-left-2 -top-2", "-right-2 -top-2", "-left-2 -bottom-2", "-right-2 -bottom-2"] as const
              ).map((at) => (
                <span key={at} className={`absolute h-4 w-4 rounded-full bg-white ${at}`} />
              ))}
            </div>
          </div>
        ) : null}
        {view.k > 1.01 ? (
          <span
            data-testid="ie-zoom"
            className="absolute right-3 top-3 rounded-full bg-black/60 px-2 py-1 text-xs"
          >
            {zoom}%
          </span>
        ) : null}
      </div>
      <div className="px-3 py-2">
        {tab === "crop" ? (
          <div data-testid="ie-crop-tools" className="flex flex-col gap-2">
            <div role="group" aria-label="Crop ratio" className="flex gap-1.5 overflow-x-auto">
              {CROP_RATIOS.map((r) => (
                <button
                  key={r.id}
                  type="button"
                  data-testid={`ie-ratio-${r.id}`}
                  aria-pressed={ratioId === r.id}
                  onClick={() => chooseRatio(r.id)}
                  className={chip(ratioId === r.id)}
                >
                  {r.label}
                </button>
              ))}
            </div>
            <div className="flex gap-1.5">
              <button
                type="button"
                data-testid="ie-rot-ccw"
                onClick={() => change(turnLeft)}
                className={chip(false)}
              >
                <RotateCcw size={14} aria-hidden="true" className="mr-1 inline" />
                Left
              </button>
              <button
                type="button"
                data-testid="ie-rot-cw"
                onClick={() => change(turnRight)}
                className={chip(false)}
              >
                <RotateCw size={14} aria-hidden="true" className="mr-1 inline" />
                Right
              </button>
              <button
                type="button"
                data-testid="ie-flip-h"
                aria-pressed={edit.flipH}
                onClick={() => change(flipHorizontal)}
                className={chip(edit.flipH)}
              >
                Flip ↔
              </button>
              <button
                type="button"
                data-testid="ie-flip-v"
                aria-pressed={edit.flipV}
                onClick={() => change(flipVertical)}
                className={chip(edit.flipV)}
              >
                Flip ↕
              </button>
            </div>
          </div>
        ) : null}
        {tab === "adjust" ? (
          <div data-testid="ie-adjust" className="flex flex-col gap-1">
            {ADJUST_FIELDS.map(({ field, label }) => (
              <label key={field} className="flex items-center gap-2 text-xs">
                <span className="w-20">{label}</span>
                <input
                  type="range"
                  min={-100}
                  max={100}
                  step={1}
                  data-testid={`ie-${field}`}
                  value={edit[field]}
                  onPointerDown={() => setUndo((list) => pushUndo(list, edit))}
                  onChange={(e) => setField(field, Number(e.target.value))}
                  className="flex-1 accent-violet-500"
                />
                <span className="w-8 text-right tabular-nums">{edit[field]}</span>
              </label>
            ))}
          </div>
        ) : null}
        {tab === "filter" ? (
          <div data-testid="ie-filters" className="flex gap-1.5 overflow-x-auto">
            {IMAGE_FILTERS.map((f) => (
              <button
                key={f.id}
                type="button"
                data-testid={`ie-filter-${f.id}`}
                aria-pressed={edit.filter === f.id}
                onClick={() => change((e) => ({ ...e, filter: f.id }))}
                className={chip(edit.filter === f.id)}
              >
                {f.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div role="tablist" aria-label="Edit tools" className="flex border-t border-white/10">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            data-testid={`ie-tab-${t.id}`}
            aria-selected={tab === t.id}
            onClick={() => setTab(t.id)}
            className={`flex-1 py-3 text-sm ${tab === t.id ? "font-semibold text-violet-300" : "text-white/70"}`}
          >
            {t.label}
          </button>
        ))}
        {out ? <span className="sr-only">{`${out.w} × ${out.h}`}</span> : null}
      </div>
    </div>,
    document.body,
  );
}
