import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Box } from "../model/elementGeometry";
import type { Point } from "../model/elements";
import {
  animateCamera,
  blockPlacement,
  centreOnBox,
  fitPage,
  handleViewportSize,
  START_CAMERA_STATE,
  swipeAllowed,
  usableWidth,
  zoomBy,
  type CameraState,
  type FrameClock,
  type PageInView,
} from "./camera";
import type { Camera } from "../board/ink/zoom";

const FRAME_CLOCK: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export interface EditorCamera {
  state: CameraState;
  /** A camera from the board's gestures; it stops a running animation. */
  setCamera: (camera: Camera) => void;
  /** The board's size report. */
  onSize: (w: number, h: number) => void;
  zoomBy: (factor: number) => void;
  fitPage: () => void;
  /** The box's centre brought to the view's centre, animated. */
  centreOn: (box: Box) => void;
  /** Top-left corner for a new block of w × h page px. */
  placeBlock: (w: number, h: number) => Point;
  /** How wide a new block may be, in page px. */
  usableWidth: () => number;
  /** Whether a sideways swipe may turn the page now. */
  swipeOk: () => boolean;
}

/**
 * The editor's view of its page: the first view once the board has a size, the phone turning,
 * the zoom buttons and the animated moves. `page` is read when a report arrives, so it always
 * describes the document shown then; `onFocus` selects the element the route asked to show.
 */
export function useEditorCamera(page: () => PageInView, onFocus: (id: string) => void): EditorCamera {
  const [state, setState] = useState<CameraState>(START_CAMERA_STATE);
  const latest = useRef(state);
  const stop = useRef<(() => void) | undefined>(undefined);
  const pageRef = useRef(page);
  const focusRef = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = state;
    pageRef.current = page;
    focusRef.current = onFocus;
  });

  // Reads and writes go through the ref so that several reports before one render build on each other.
  const update = useCallback((next: CameraState) => {
    latest.current = next;
    setState(next);
  }, []);
  const stopAnimation = useCallback(() => {
    stop.current?.();
    stop.current = undefined;
  }, []);
  const moveCamera = useCallback((camera: Camera) => update({ ...latest.current, camera }), [update]);
  const animateTo = useCallback(
    (to: Camera, duration?: number) => {
      stopAnimation();
      if (duration === 0) {
        moveCamera(to);
        return;
      }
      stop.current = animateCamera(latest.current.camera, to, moveCamera, FRAME_CLOCK, duration);
    },
    [moveCamera, stopAnimation],
  );

  useEffect(() => stopAnimation, [stopAnimation]);

  const setCamera = useCallback(
    (camera: Camera) => {
      stopAnimation();
      moveCamera(camera);
    },
    [moveCamera, stopAnimation],
  );

  const onSize = useCallback(
    (w: number, h: number) => {
      const change = handleViewportSize(latest.current, { w, h }, pageRef.current());
      update(change.state);
      if (change.animateTo) animateTo(change.animateTo);
      if (change.select !== undefined) focusRef.current(change.select);
    },
    [animateTo, update],
  );

  // Each reads the view through the refs, so it keeps its identity and memoised controls keep theirs.
  const zoomByFactor = useCallback(
    (factor: number) => setCamera(zoomBy(latest.current.camera, latest.current.viewport, factor)),
    [setCamera],
  );
  const fitToPage = useCallback(() => {
    const { elements, paper, measured } = pageRef.current();
    const move = fitPage(latest.current.camera, latest.current.viewport, elements, paper, measured);
    animateTo(move.camera, move.durationMs);
  }, [animateTo]);
  const swipeOk = useCallback(() => swipeAllowed(latest.current.camera, latest.current.fitZoom), []);

  return {
    state,
    setCamera,
    onSize,
    zoomBy: zoomByFactor,
    fitPage: fitToPage,
    centreOn: (box) => animateTo(centreOnBox(latest.current.camera, latest.current.viewport, box)),
    placeBlock: (w, h) =>
      blockPlacement(latest.current.camera, latest.current.viewport, pageRef.current().paper, w, h),
    usableWidth: () => usableWidth(latest.current.camera, latest.current.viewport, pageRef.current().paper),
    swipeOk,
  };
}
