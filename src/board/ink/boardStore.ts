// Pure model: the gesture machine's state held between events, and what of it the board draws.
// Events run through the machine as they come; the drawing is brought up to date only when asked
// (`publish`), which the board does once per display frame while the pointer moves, however many
// samples arrived in it. Only a change to what is drawn wakes the drawing, so a hovering mouse or
// a finger that has not yet decided between a pan and a swipe costs no redraw.
import type { PageElement, Point } from "../../model/elements";
import type { Box } from "../../model/elementGeometry";
import { initialGestureState, reduceGesture } from "./gestureReducer";
import type { BoardEffect, BoardEvent, BoardInputs, GestureState } from "./gestureTypes";
import { liveInkOf, type LiveInk } from "./liveInk";

/** The board's own drawing during a gesture. */
export interface BoardView {
  preview?: readonly PageElement[];
  /** A shape being drawn (a stroke being drawn is `ink`). */
  sketch?: PageElement;
  ink?: LiveInk;
  areaRect?: Box;
  lasso?: readonly Point[];
}

/**
 * What the board's own React drawing shows: the view without the stroke being written, so that the
 * pen's moves reach the live stroke (drawn straight into its layer) without a render of the board.
 */
export type BoardScene = Omit<BoardView, "ink">;

export interface BoardStore {
  /** Runs one event through the machine and gives the calls to make on the host. */
  dispatch(event: BoardEvent, inputs: BoardInputs): BoardEffect[];
  /** Brings what is drawn up to date with the machine, waking the drawing when it changed. */
  publish(): void;
  view(): BoardView;
  /** The same object for as long as nothing but the live stroke changed. */
  scene(): BoardScene;
  subscribe(listener: () => void): () => void;
  isActive(pointerId: number): boolean;
  state(): GestureState;
}

export function createBoardStore(start: GestureState = initialGestureState): BoardStore {
  let state = start;
  let view: BoardView = {};
  let scene: BoardScene = {};
  // The stroke whose outline `view.ink` holds: a move that added no point keeps that outline.
  let inked: PageElement | undefined;
  const listeners = new Set<() => void>();

  return {
    dispatch(event, inputs) {
      const step = reduceGesture(state, event, inputs);
      state = step.state;
      return step.effects;
    },
    publish() {
      const { preview, sketch, areaRect, lasso } = state;
      const stroke = sketch?.type === "stroke" ? sketch : undefined;
      const shape = stroke ? undefined : sketch;
      const ink = stroke ? (stroke === inked ? view.ink : liveInkOf(stroke, view.ink)) : undefined;
      inked = stroke;
      if (
        preview !== view.preview ||
        shape !== view.sketch ||
        ink !== view.ink ||
        areaRect !== view.areaRect ||
        lasso !== view.lasso
      ) {
        if (
          preview !== scene.preview ||
          shape !== scene.sketch ||
          areaRect !== scene.areaRect ||
          lasso !== scene.lasso
        ) {
          scene = { preview, sketch: shape, areaRect, lasso };
        }
        view = { preview, sketch: shape, ink, areaRect, lasso };
        for (const listener of listeners) listener();
      }
    },
    view: () => view,
    scene: () => scene,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isActive: (pointerId) => state.pointers.some((p) => p.id === pointerId),
    state: () => state,
  };
}
