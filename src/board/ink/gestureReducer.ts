// Pure model: the ink board's gesture machine. Each pointer event and what the board knows of its
// host go in; the next state and the calls to make on the host come out. At pointer down the tool
// and what lies under the pointer choose a gesture; moves update it and its preview; the lift (or a
// cancel) finishes it with at most one edit, so one gesture is one step of the host's undo.
import {
  SHAPE_KINDS,
  isBlockElement,
  newShapeElement,
  newStrokeElement,
  type PageElement,
  type Point,
  type ShapeKind,
  type StrokePoint,
} from "../../model/elements";
import {
  boxesOverlap,
  distance,
  elementBox,
  hitElementsAt,
  resizeElementByCorner,
  snap,
  snapPoint,
  thinPoints,
  topElementAt,
  translateElement,
  unionBox,
  type Box,
  type Corner,
} from "../../model/elementGeometry";
import { newId } from "../../model/newId";
import { clampMoveToPaper, clampPointToPaper } from "../../model/paperLayouts";
import {
  DOUBLE_TAP_MS,
  PALM_WINDOW_MS,
  PINCH_SWIPE_SCALE,
  PINCH_WAIT_SCALE,
  SCREEN_PX,
  STROKE_THINNING,
  SWIPE_RATIO_ONE_FINGER,
  SWIPE_RATIO_TWO_FINGERS,
  type ActivePointer,
  type BoardEffect,
  type BoardEvent,
  type BoardInputs,
  type Gesture,
  type GestureState,
  type GestureStep,
  type LiveStroke,
  type PointerKind,
  type Velocity,
} from "./gestureTypes";
import { idsInsideBox, idsInsideLasso, thinLassoPoints } from "./selection";
import { shapePoints } from "./shapePoints";
import { videoFrameAt } from "./videoReveal";
import { cameraKeeping, clampZoom, pageFromBoard, screenToPage, type ScreenPoint } from "./zoom";

/**
 * Stands for "no gesture" wherever one is dropped or finished. Sharing one object is possible
 * because a gesture is replaced by a new object when it changes and is never written to.
 */
const NONE: Gesture = { kind: "none" };

export const initialGestureState: GestureState = { pointers: [], ignored: [], gesture: NONE };

type DownEvent = Extract<BoardEvent, { type: "down" }>;
type MoveEvent = Extract<BoardEvent, { type: "move" }>;
type EndEvent = Extract<BoardEvent, { type: "up" | "cancel" }>;

/**
 * The state passed in is left as it was: the handlers write only to copies of it. Effects come
 * back as a list and their order matters, since a commit has to come before a select that names
 * the new element.
 */
export function reduceGesture(state: GestureState, event: BoardEvent, inputs: BoardInputs): GestureStep {
  switch (event.type) {
    case "down":
      return pointerDown(state, event, inputs);
    case "move":
      return pointerMove(state, event, inputs);
    case "up":
    case "cancel":
      return pointerEnd(state, event, inputs);
  }
}

// ---------------------------------------------------------------- small rules

const finite = (p: ScreenPoint) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** Screen px as page px at the host's zoom. */
const px = (screen: number, inputs: BoardInputs) => screenToPage(screen, inputs.camera);

/**
 * The generic type keeps the whole tuple, so a stroke point goes through with its pressure.
 * Without paper the point comes back unchanged.
 */
function onPaper<P extends readonly [number, number, ...number[]]>(p: P, inputs: BoardInputs): P {
  return inputs.paper ? clampPointToPaper(p, inputs.paper) : p;
}

/**
 * The grid comes first and the paper second, so rounding to the grid cannot leave a point outside
 * the paper. Near an edge the result may therefore lie off the grid.
 */
function snapped(p: Point, inputs: BoardInputs): Point {
  return onPaper(inputs.snapOn ? snapPoint(p) : p, inputs);
}

/**
 * The pressure of a stroke point: a stylus's own reading, else `fallback`. A finger or a mouse
 * always gets the fallback. A stylus that reports 0 or nothing usable for one sample (some do at
 * the first contact or in a dropout) keeps the pressure of the point before, so the line does not
 * swell or shrink for that sample.
 */
export function strokePressure(kind: PointerKind, raw: number, fallback: number): number {
  // Callers pass the pressure of the previous point as the fallback, so pen readings of 0.4, 0,
  // 0.6 become 0.4, 0.4, 0.6. Zero, negative, NaN and infinite readings all count as unusable.
  if (kind !== "pen" || !Number.isFinite(raw) || raw <= 0) return fallback;
  return Math.min(1, raw);
}

/**
 * Works in client coordinates, which swipes are measured in. The divisor is at least 1, so an
 * empty list gives 0, 0 and not NaN.
 */
function centroid(pointers: readonly ActivePointer[]): ScreenPoint {
  let x = 0;
  let y = 0;
  for (const p of pointers) {
    x += p.client.x;
    y += p.client.y;
  }
  const n = Math.max(1, pointers.length);
  return { x: x / n, y: y / n };
}

const mid = (a: ScreenPoint, b: ScreenPoint): ScreenPoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const gap = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(b.x - a.x, b.y - a.y);

/**
 * A running average that gives the newest sample 70% and the earlier speed 30%. From x 100 at time
 * 1000 with speed 0, a move to 120 at 1010 gives 0.7 * 20 / 10 = 1.4; with no further movement by
 * 1020 it falls to 0.3 * 1.4 = 0.42. The time step counts as at least 1, so two events with the
 * same timestamp do not divide by zero.
 */
export function updateVelocity(v: Velocity, x: number, t: number): Velocity {
  return { x, t, vx: (0.7 * (x - v.x)) / Math.max(1, t - v.t) + 0.3 * v.vx };
}

/**
 * The corners may come in either order: a drag up and to the left gives the same box as the
 * reverse drag, and width and height are never negative.
 */
function rectBetween(a: Point, b: Point): Box {
  return {
    x: Math.min(a[0], b[0]),
    y: Math.min(a[1], b[1]),
    w: Math.abs(b[0] - a[0]),
    h: Math.abs(b[1] - a[1]),
  };
}

/**
 * Page sizes are multiplied by the zoom, so the limit is the same on the screen at any zoom: 4
 * page units at zoom 2 count as 8 px. Both sides must be small, so a long thin box still counts as
 * a drag.
 */
function isTapSized(box: Box, inputs: BoardInputs): boolean {
  const z = inputs.camera.z;
  return box.w * z < SCREEN_PX.smallest && box.h * z < SCREEN_PX.smallest;
}

function isShapeKind(tool: string): tool is ShapeKind {
  return (SHAPE_KINDS as readonly string[]).includes(tool);
}

/**
 * Order counts here: the same ids in another order are not the same.
 */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** Clears the gesture and what it shows; a swipe in progress is told that it was cancelled. */
function dropGesture(state: GestureState, effects: BoardEffect[], clearArea: boolean): GestureState {
  // Only a gesture already decided as a swipe is reported, because while it was still waiting the
  // host had heard of no swipe.
  const g = state.gesture;
  const swiping = (g.kind === "pinch" && g.mode === "swipe") || (g.kind === "pan" && g.swipe === "swipe");
  if (swiping) {
    const dx = centroid(state.pointers).x - g.startCentroid.x;
    effects.push({ type: "swipe", phase: "cancel", dx, vx: g.velocity.vx });
  }
  // Nothing is committed here. The preview and the sketch are only state, so clearing them puts
  // the host's own elements back on view. `clearArea` decides whether the rectangle left by an
  // earlier area selection survives.
  return {
    ...state,
    gesture: NONE,
    preview: undefined,
    sketch: undefined,
    lasso: undefined,
    areaRect: clearArea ? undefined : state.areaRect,
  };
}

/**
 * The id and creation time come from the gesture, so each sketch during the drag and the shape
 * committed at the lift are the same element, rebuilt from the start point.
 */
function shapeOf(g: Extract<Gesture, { kind: "shape" }>, end: Point, inputs: BoardInputs) {
  const { color, size } = inputs.shape;
  return newShapeElement(
    g.shapeKind,
    shapePoints(g.shapeKind, g.start, end),
    { id: g.id, color, size },
    g.createdAt,
  );
}

// ---------------------------------------------------------------- pointer down

function isPalm(state: GestureState, e: DownEvent): boolean {
  if (e.pointerType !== "touch") return false;
  // A palm rests on the glass for as long as the student writes, so a touch is refused while
  // any pen is down, not only in the first moments after the pen went down.
  if (state.pointers.some((p) => p.kind === "pen")) return true;
  // The window counts from the pen's press and outlasts its lift, so a touch that lands just after
  // a short pen stroke is refused too.
  return state.lastPenDown !== undefined && e.time - state.lastPenDown < PALM_WINDOW_MS;
}

/**
 * The order of steps matters: end a stale press, reveal a video, refuse a palm, let a pen push
 * touches aside, and only then count pointers to choose between a pinch and a gesture of the tool.
 */
function pointerDown(state: GestureState, e: DownEvent, inputs: BoardInputs): GestureStep {
  if (!finite(e.board)) return { state, effects: [] };
  if (state.pointers.some((p) => p.id === e.pointerId)) {
    // A pointer cannot go down twice: its lift never reached the board (the system took it, the
    // window lost it). Left down, it would turn every later press of the same pen into nothing,
    // so it ends here as a cancel, which keeps the stroke it drew, and the press starts afresh.
    const ended = pointerEnd(state, { type: "cancel", pointerId: e.pointerId, time: e.time }, inputs);
    // `pointerEnd` has taken the id out of `pointers`, so this call passes the check above and the
    // recursion stops. The effects of the old press are listed first, so its stroke is committed
    // before the new press acts.
    const next = pointerDown(ended.state, e, inputs);
    return { state: next.state, effects: [...ended.effects, ...next.effects] };
  }
  const effects: BoardEffect[] = [];
  const p = pageFromBoard(e.board, inputs.camera);

  // This runs before the palm check, so a touch that is then refused still reveals the video under
  // it.
  const video = videoFrameAt(inputs.elements, p, px(SCREEN_PX.videoReveal, inputs));
  if (video) effects.push({ type: "reveal", id: video });

  // A new press makes an old entry for this id obsolete. If it stayed, the moves of the new press
  // would be dropped and its lift would only clear the entry. The filter also keeps a palm that is
  // refused again from being listed twice.
  const ignored = state.ignored.filter((id) => id !== e.pointerId);
  if (isPalm(state, e)) return { state: { ...state, ignored: [...ignored, e.pointerId] }, effects };

  let s: GestureState = { ...state, ignored };
  if (e.pointerType === "pen") {
    s.lastPenDown = e.time;
    // The palm often lands before the pen: the touches it made give way to the pen.
    const touches = s.pointers.filter((ptr) => ptr.kind === "touch");
    if (touches.length > 0) {
      // Must run before the touches are filtered out, because the distance of a cancelled swipe is
      // worked out from the pointers still in the list.
      s = dropGesture(s, effects, false);
      s.pointers = s.pointers.filter((ptr) => ptr.kind !== "touch");
      // These fingers are still on the glass. Listing them as ignored drops their moves until each
      // one lifts, when `pointerEnd` removes its id.
      s.ignored = [...s.ignored, ...touches.map((t) => t.id)];
    }
  }
  const pointer: ActivePointer = { id: e.pointerId, kind: e.pointerType, board: e.board, client: e.client };
  // Builds a new array and does not push, since the current one may still belong to the state
  // passed in.
  s.pointers = [...s.pointers, pointer];

  // A second pointer turns whatever was under way into a pinch. The first pointer's unfinished
  // gesture is dropped without an edit, so a line begun by the first finger of a pinch leaves no
  // mark.
  if (s.pointers.length === 2) {
    s = dropGesture(s, effects, true);
    const [a, b] = s.pointers;
    const c = centroid(s.pointers);
    // The camera, midpoint and distance at the start are kept, and each move is worked out from
    // them, so rounding errors do not build up. Two pointers on the same spot have distance 0; the
    // 1 in its place keeps the later scale from dividing by zero.
    s.gesture = {
      kind: "pinch",
      startDistance: gap(a.board, b.board) || 1,
      startMid: mid(a.board, b.board),
      startCamera: inputs.camera,
      mode: inputs.canSwipe ? "wait" : "pinch",
      velocity: { x: c.x, t: e.time, vx: 0 },
      startCentroid: c,
    };
    return { state: s, effects };
  }
  // A third pointer is recorded, so its lift is recognised, but it starts nothing and a running
  // pinch goes on.
  if (s.pointers.length > 2) return { state: s, effects };

  // The start of a gesture is shown at once: a pen press already has a one-point sketch, and the
  // eraser takes what lies under the press without waiting for a move.
  s.gesture = startGesture(e, p, inputs, effects);
  if (s.gesture.kind === "draw") s.sketch = s.gesture.stroke;
  if (s.gesture.kind === "lasso") s.lasso = [p];
  if (s.gesture.kind === "erase") s = eraseAt(s, s.gesture, [p], inputs);
  return { state: s, effects };
}

/**
 * A single pointer's position is stored as `startCentroid`, the same field a pinch has, so
 * `dropGesture` can treat both kinds of swipe alike.
 */
function pan(e: DownEvent, inputs: BoardInputs, swipe: boolean, tapClears: boolean): Gesture {
  return {
    kind: "pan",
    startBoard: e.board,
    startCamera: inputs.camera,
    swipe: swipe ? "wait" : "none",
    tapClears,
    velocity: { x: e.client.x, t: e.time, vx: 0 },
    startCentroid: e.client,
  };
}

function startGesture(e: DownEvent, p: Point, inputs: BoardInputs, effects: BoardEffect[]): Gesture {
  const tool = inputs.tool;
  const touch = e.pointerType === "touch";
  // The middle button pans whatever the tool. Only a finger with the hand tool may turn this pan
  // into a swipe.
  if (e.button === 1 || tool === "hand")
    return pan(e, inputs, touch && tool === "hand" && inputs.canSwipe, false);
  switch (tool) {
    case "pen":
    case "highlighter": {
      const style = tool === "pen" ? inputs.ink : inputs.highlighter;
      const first = onPaper<StrokePoint>(
        [p[0], p[1], strokePressure(e.pointerType, e.pressure, 0.5)],
        inputs,
      );
      const extra = { tool, color: style.color, size: style.size };
      // The stroke starts with exactly one point, and moves only add to it, so `pointerMove` can
      // read the last point without checking for an empty list.
      const stroke: LiveStroke = { ...newStrokeElement([], extra, inputs.now), points: [first] };
      return { kind: "draw", pointerType: e.pointerType, stroke };
    }
    case "lasso":
      return { kind: "lasso" };
    case "area":
      return { kind: "rectsel", start: p };
    case "eraser":
      return { kind: "erase", erased: [] };
    case "text":
      return { kind: "tap", start: e.board };
    case "select":
      return startSelect(e, p, inputs, effects);
    default:
      // An unknown tool gives no gesture. The pointer is still tracked, but its moves and lift
      // change nothing on the page.
      if (!isShapeKind(tool)) return NONE;
      return {
        kind: "shape",
        shapeKind: tool,
        start: snapped(p, inputs),
        id: newId("e_"),
        createdAt: inputs.now,
      };
  }
}

/**
 * The first corner within reach wins, so on a block so small that the handles overlap, "nw" comes
 * before the others.
 */
const CORNERS: readonly Corner[] = ["nw", "ne", "sw", "se"];

/**
 * Finds a point of a shape or a corner of a block; strokes have no handles. The reach is set in
 * screen px, so handles are as easy to grab at any zoom.
 */
function handleAt(el: PageElement, p: Point, inputs: BoardInputs): Gesture | undefined {
  const reach = px(SCREEN_PX.handleReach, inputs);
  if (el.type === "shape") {
    const index = el.points.findIndex((v) => distance(v, p) <= reach);
    return index < 0 ? undefined : { kind: "vertex", id: el.id, index };
  }
  if (!isBlockElement(el)) return undefined;
  const box = elementBox(el, inputs.measured);
  for (const corner of CORNERS) {
    const x = corner === "nw" || corner === "sw" ? box.x : box.x + box.w;
    const y = corner === "nw" || corner === "ne" ? box.y : box.y + box.h;
    if (distance([x, y], p) <= reach) return { kind: "resize", id: el.id, corner, startBox: box };
  }
  return undefined;
}

/**
 * Handles are tried before elements, so the handle of a single selected element can be grabbed
 * even where another element lies on top or the pointer is just outside the element itself.
 */
function startSelect(e: DownEvent, p: Point, inputs: BoardInputs, effects: BoardEffect[]): Gesture {
  const selection = inputs.selection;
  if (selection.length === 1) {
    const el = inputs.elements.find((x) => x.id === selection[0]);
    const handle = el && handleAt(el, p, inputs);
    if (handle) return handle;
  }
  const hit = topElementAt(inputs.elements, p, px(SCREEN_PX.elementHit, inputs), inputs.measured);
  if (!hit) {
    // On empty page a finger pans, and a mere tap clears the selection; a mouse or pen draws a
    // marquee.
    if (e.pointerType === "touch") return pan(e, inputs, inputs.canSwipe, true);
    return { kind: "marquee", start: p };
  }
  let next: string[];
  if (e.shift) {
    // Shift toggles the element. If that takes it out, the drag that follows moves the elements
    // still selected, possibly none.
    next = selection.includes(hit.id) ? selection.filter((id) => id !== hit.id) : [...selection, hit.id];
  } else {
    // Pressing an element that is already selected keeps the whole selection, so a group can be
    // dragged by any of its members.
    next = selection.includes(hit.id) ? [...selection] : [hit.id];
  }
  if (!sameIds(next, selection)) effects.push({ type: "select", ids: next });
  // The gesture carries its own ids and so does not depend on when the host applies the select
  // effect.
  return { kind: "move", start: p, ids: next, moved: false, tappedId: hit.id };
}

// ---------------------------------------------------------------- pointer move

function pointerMove(state: GestureState, e: MoveEvent, inputs: BoardInputs): GestureStep {
  const effects: BoardEffect[] = [];
  if (!finite(e.board) || state.ignored.includes(e.pointerId)) return { state, effects };
  const z = inputs.camera.z;
  const p = pageFromBoard(e.board, inputs.camera);
  // This comes before the lookup of the pointer, so a mouse that merely hovers, and is not in
  // `pointers`, also reveals a video.
  if (state.pointers.length <= 1) {
    const video = videoFrameAt(inputs.elements, p, SCREEN_PX.videoReveal / z);
    if (video) effects.push({ type: "reveal", id: video });
  }
  const index = state.pointers.findIndex((ptr) => ptr.id === e.pointerId);
  if (index < 0) return { state, effects };

  const pointers = state.pointers.slice();
  pointers[index] = { ...pointers[index], board: e.board, client: e.client };
  let s: GestureState = { ...state, pointers };
  const g = s.gesture;
  // Uses the samples bundled in the event, so a fast eraser or lasso does not skip what lies
  // between two events. If none is usable, the event's own position stands in, and the list is
  // never empty.
  const pagePoints = () => {
    const out: Point[] = [];
    for (const sample of e.samples)
      if (finite(sample.board)) out.push(pageFromBoard(sample.board, inputs.camera));
    return out.length ? out : [p];
  };

  switch (g.kind) {
    case "pinch": {
      const [a, b] = pointers;
      const c = centroid(pointers);
      const dx = c.x - g.startCentroid.x;
      const dy = c.y - g.startCentroid.y;
      const scale = gap(a.board, b.board) / g.startDistance;
      let mode = g.mode;
      // Until the fingers have travelled or spread far enough, nothing is sent. The choice is then
      // made once and holds until the gesture ends: mostly sideways with little change of distance
      // is a swipe, anything else a pinch.
      if (mode === "wait") {
        if (Math.hypot(dx, dy) < SCREEN_PX.gestureSlop && Math.abs(scale - 1) < PINCH_WAIT_SCALE) break;
        const sideways = Math.abs(dx) > SWIPE_RATIO_TWO_FINGERS * Math.abs(dy);
        mode = sideways && Math.abs(scale - 1) < PINCH_SWIPE_SCALE ? "swipe" : "pinch";
      }
      if (mode === "swipe") {
        const velocity = updateVelocity(g.velocity, c.x, e.time);
        s.gesture = { ...g, mode, velocity };
        effects.push({ type: "swipe", phase: "move", dx, vx: velocity.vx });
      } else {
        s.gesture = mode === g.mode ? g : { ...g, mode };
        // The page point that lay between the fingers at the start is kept between them now, so
        // one gesture both pans and zooms. Fingers going from 200 to 300 apart give scale 1.5, and
        // a start zoom of 2 becomes 3 before clamping.
        const anchor = pageFromBoard(g.startMid, g.startCamera);
        const camera = cameraKeeping(anchor, mid(a.board, b.board), clampZoom(g.startCamera.z * scale));
        effects.push({ type: "camera", camera });
      }
      break;
    }
    case "pan": {
      const dx = e.client.x - g.startCentroid.x;
      const dy = e.client.y - g.startCentroid.y;
      let swipe = g.swipe;
      if (swipe === "wait") {
        if (Math.hypot(dx, dy) < SCREEN_PX.gestureSlop) break;
        swipe = Math.abs(dx) > SWIPE_RATIO_ONE_FINGER * Math.abs(dy) ? "swipe" : "pan";
      }
      if (swipe === "swipe") {
        const velocity = updateVelocity(g.velocity, e.client.x, e.time);
        s.gesture = { ...g, swipe, velocity };
        effects.push({ type: "swipe", phase: "move", dx, vx: velocity.vx });
      } else {
        s.gesture = swipe === g.swipe ? g : { ...g, swipe };
        // The shift is added to the start camera in screen px, without dividing by the zoom, and
        // it includes the distance covered while waiting.
        const { x, y, z: startZ } = g.startCamera;
        effects.push({ type: "camera", camera: { x: x + dx, y: y + dy, z: startZ } });
      }
      break;
    }
    case "draw": {
      const old = g.stroke.points;
      const added: StrokePoint[] = [];
      // Carried from sample to sample, so a pen dropout in the middle of a batch takes the
      // pressure of the sample just before it.
      let pressure = old[old.length - 1][2];
      for (const sample of e.samples) {
        if (!finite(sample.board)) continue;
        const [x, y] = pageFromBoard(sample.board, inputs.camera);
        pressure = strokePressure(g.pointerType, sample.pressure, pressure);
        added.push(onPaper<StrokePoint>([x, y, pressure], inputs));
      }
      if (added.length === 0) break;
      // `concat` makes a new array, so the sketch handed out for the previous move does not
      // change.
      const stroke = { ...g.stroke, points: old.concat(added) };
      s.gesture = { ...g, stroke };
      s.sketch = stroke;
      break;
    }
    case "erase":
      s = eraseAt(s, g, pagePoints(), inputs);
      break;
    case "shape":
      s.sketch = shapeOf(g, snapped(p, inputs), inputs);
      break;
    case "move":
      s = moveSelection(s, g, p, inputs);
      break;
    case "resize": {
      const end = snapped(p, inputs);
      // Starts again from the host's elements and the box at the press. They stay unchanged until
      // the commit at the lift, so the sizes of successive moves do not pile up.
      s.preview = inputs.elements.map((el) =>
        el.id === g.id ? resizeElementByCorner(el, g.startBox, g.corner, end) : el,
      );
      break;
    }
    case "vertex": {
      const end = snapped(p, inputs);
      s.preview = inputs.elements.map((el) =>
        el.id === g.id && el.type === "shape"
          ? { ...el, points: el.points.map((v, i) => (i === g.index ? end : v)) }
          : el,
      );
      break;
    }
    case "lasso":
      // The path grows unthinned here; `finish` thins it once before testing what lies inside.
      s.lasso = [...(s.lasso ?? []), ...pagePoints()];
      break;
    case "rectsel":
    case "marquee":
      s.areaRect = rectBetween(g.start, p);
      break;
    case "tap":
    case "none":
      break;
  }
  return { state: s, effects };
}

/** Strokes and shapes under any of the points join the erased set; blocks are never erased. */
function eraseAt(
  state: GestureState,
  g: Extract<Gesture, { kind: "erase" }>,
  points: readonly Point[],
  inputs: BoardInputs,
): GestureState {
  const { elements, measured } = inputs;
  const tolerance = px(SCREEN_PX.eraser, inputs);
  const erased = new Set(g.erased);
  const before = erased.size;
  for (const p of points) {
    for (const i of hitElementsAt(elements, p, tolerance, measured)) {
      const el = elements[i];
      if (!isBlockElement(el)) erased.add(el.id);
    }
  }
  // With nothing new erased the preview stays as it is. If the whole gesture hits nothing, there
  // is no preview and so no commit.
  if (erased.size === before) return state.gesture === g ? state : { ...state, gesture: g };
  // The preview is filtered from the full list each time, so the gesture has to carry every id
  // erased since the press.
  return {
    ...state,
    gesture: { kind: "erase", erased: [...erased] },
    preview: elements.filter((el) => !erased.has(el.id)),
  };
}

function moveSelection(
  state: GestureState,
  g: Extract<Gesture, { kind: "move" }>,
  p: Point,
  inputs: BoardInputs,
): GestureState {
  let dx = p[0] - g.start[0];
  let dy = p[1] - g.start[1];
  // Small trembling stays a tap. Once the threshold is passed, `moved` stays true, so an element
  // can be dragged back close to where it began.
  if (!g.moved && Math.hypot(dx, dy) < px(SCREEN_PX.moveThreshold, inputs)) return state;
  const ids = new Set(g.ids);
  const moving = inputs.elements.filter((el) => ids.has(el.id));
  const s: GestureState = { ...state, gesture: g.moved ? g : { ...g, moved: true } };
  // This happens, for example, when a shift press took the last element out of the selection.
  // `moved` is already set, so the lift is not taken for a tap, and without a preview nothing is
  // committed.
  if (moving.length === 0) return s;
  if (inputs.snapOn) {
    // Only the first element's corner goes onto the grid; the others keep their offsets from it.
    const first = elementBox(moving[0], inputs.measured);
    // The snapped corner gives the shift for the whole group: with the corner at 13 and dx 10, a
    // snap from 23 to 20 makes dx 7.
    dx = snap(first.x + dx) - first.x;
    dy = snap(first.y + dy) - first.y;
  }
  if (inputs.paper) {
    // Clamping the box around the whole group, after snapping, gives one shift for all, so the
    // elements keep their arrangement at the paper's edge.
    const union = unionBox(moving.map((el) => elementBox(el, inputs.measured)));
    if (union) [dx, dy] = clampMoveToPaper(union, dx, dy, inputs.paper);
  }
  s.preview = inputs.elements.map((el) => (ids.has(el.id) ? translateElement(el, dx, dy) : el));
  return s;
}

// ---------------------------------------------------------------- pointer up and cancel

function pointerEnd(state: GestureState, e: EndEvent, inputs: BoardInputs): GestureStep {
  const effects: BoardEffect[] = [];
  // The lift or cancel of an ignored pointer only takes it off the list, which frees the id for a
  // later press.
  if (state.ignored.includes(e.pointerId)) {
    return { state: { ...state, ignored: state.ignored.filter((id) => id !== e.pointerId) }, effects };
  }
  const index = state.pointers.findIndex((ptr) => ptr.id === e.pointerId);
  if (index < 0) return { state, effects };

  const cancelled = e.type === "cancel";
  const pointers = state.pointers.slice();
  // A cancel brings no position to rely on, so the last known one stands, as it does for a lift
  // whose coordinates are not finite.
  if (!cancelled && finite(e.board))
    pointers[index] = { ...pointers[index], board: e.board, client: e.client };
  // Taken while the lifting pointer is still in the list. With fingers at x 100 and 200 the centre
  // is 150; without the first it would jump to 200 and spoil the swipe's distance.
  const c = centroid(pointers);
  const me = pointers[index];
  const g = state.gesture;
  // Whichever pointer lifts, the gesture is over. A finger left from a pinch stays tracked but
  // does nothing until another press starts a new gesture.
  const s: GestureState = {
    ...state,
    pointers: pointers.filter((ptr) => ptr.id !== e.pointerId),
    gesture: NONE,
  };
  const phase = cancelled ? "cancel" : "end";

  if (g.kind === "pinch") {
    // A plain pinch needs no closing effect, because each move has already sent the camera.
    if (g.mode === "swipe")
      effects.push({ type: "swipe", phase, dx: c.x - g.startCentroid.x, vx: g.velocity.vx });
    return { state: s, effects };
  }
  if (g.kind === "pan" && g.swipe === "swipe") {
    effects.push({ type: "swipe", phase, dx: me.client.x - g.startCentroid.x, vx: g.velocity.vx });
    return { state: s, effects };
  }
  if (g.kind === "draw") {
    s.sketch = undefined;
    // Writing is never lost to an interrupted pointer: a cancelled stroke keeps what was drawn.
    if (!cancelled || g.stroke.points.length > 1) {
      const stroke = { ...g.stroke, points: thinPoints(g.stroke.points, STROKE_THINNING) };
      effects.push({ type: "commit", elements: [...inputs.elements, stroke] });
    }
    return { state: s, effects };
  }
  if (cancelled) {
    // Only an area or marquee drag owns the rectangle on show. Cancelling any other gesture leaves
    // an earlier area in place.
    const area = g.kind === "rectsel" || g.kind === "marquee";
    return { state: dropGesture(s, effects, area), effects };
  }
  return {
    state: finish(s, g, pageFromBoard(me.board, inputs.camera), me, e.time, inputs, effects),
    effects,
  };
}

/**
 * Writes into `s`, which `pointerEnd` has just copied, and adds to its `effects`. Draw, pinch and
 * swipe gestures never get here, nor do cancelled ones.
 */
function finish(
  s: GestureState,
  g: Gesture,
  q: Point,
  me: ActivePointer,
  time: number,
  inputs: BoardInputs,
  effects: BoardEffect[],
): GestureState {
  const { elements, measured } = inputs;
  const preview = s.preview;
  s.preview = undefined;
  switch (g.kind) {
    case "erase":
      if (g.erased.length > 0 && preview) effects.push({ type: "commit", elements: [...preview] });
      break;
    case "shape": {
      s.sketch = undefined;
      const end = snapped(q, inputs);
      // Both ends are snapped, so a short drag that snaps back to its start has length 0 and adds
      // no shape.
      if (distance(end, g.start) * inputs.camera.z < SCREEN_PX.smallest) break;
      const shape = shapeOf(g, end, inputs);
      effects.push({ type: "commit", elements: [...elements, shape] });
      effects.push({ type: "select", ids: [shape.id] });
      break;
    }
    case "move": {
      if (g.moved) {
        if (preview) effects.push({ type: "commit", elements: [...preview] });
        break;
      }
      const last = s.lastTap;
      // The second tap must hit the same element within the time limit. The record is then
      // cleared, so a third quick tap starts a new pair and does not open the editor again.
      if (last && last.id === g.tappedId && time - last.time < DOUBLE_TAP_MS) {
        const el = elements.find((x) => x.id === g.tappedId);
        if (el) effects.push({ type: "edit", element: el });
        s.lastTap = undefined;
      } else {
        s.lastTap = { id: g.tappedId, time };
      }
      break;
    }
    case "resize":
    case "vertex":
      if (preview) effects.push({ type: "commit", elements: [...preview] });
      break;
    case "lasso": {
      const path = thinLassoPoints(s.lasso ?? [], px(SCREEN_PX.lassoThinning, inputs));
      s.lasso = undefined;
      // When the lasso yields no result, the empty list clears the selection.
      effects.push({ type: "select", ids: idsInsideLasso(elements, path, measured) ?? [] });
      break;
    }
    case "rectsel": {
      const box = rectBetween(g.start, q);
      if (isTapSized(box, inputs)) {
        s.areaRect = undefined;
        effects.push({ type: "rectArea", box: undefined }, { type: "select", ids: [] });
      } else {
        // Unlike a marquee, the area stays on show after the lift; a tap with the area tool clears
        // both it and the selection.
        s.areaRect = box;
        effects.push(
          { type: "rectArea", box },
          { type: "select", ids: idsInsideBox(elements, box, measured) },
        );
      }
      break;
    }
    case "marquee": {
      const box = rectBetween(g.start, q);
      s.areaRect = undefined;
      // A marquee takes each element whose box it overlaps, even partly; a tap selects nothing.
      const ids = isTapSized(box, inputs)
        ? []
        : elements.filter((el) => boxesOverlap(elementBox(el, measured), box)).map((el) => el.id);
      effects.push({ type: "select", ids });
      break;
    }
    case "tap": {
      let [x, y] = snapped(q, inputs);
      if (inputs.paper) {
        // Room for a new text box to the right and below, however near the edge the tap was.
        x = Math.max(4, Math.min(x, inputs.paper.w - 160));
        // On paper 800 high, a tap at y 790 gives 760. The lower limit is applied last, so on
        // paper less than 44 high y is 4 and not a smaller or negative number.
        y = Math.max(4, Math.min(y, inputs.paper.h - 40));
      }
      effects.push({ type: "textAt", point: [x, y] });
      break;
    }
    case "pan":
      // Only a finger pan begun on empty page with the select tool has `tapClears`, and it must
      // end close to where it started.
      if (g.tapClears && gap(me.board, g.startBoard) < SCREEN_PX.panTap)
        effects.push({ type: "select", ids: [] });
      break;
    default:
      break;
  }
  return s;
}
