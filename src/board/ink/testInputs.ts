// Pure model: what a host hands the gesture machine in the board's tests, at zoom 1 on a whiteboard.
import type { BoardInputs } from "./gestureTypes";
import type { InkBoardProps } from "./InkBoard";

export const TEST_INPUTS: BoardInputs = {
  elements: [],
  selection: [],
  camera: { x: 0, y: 0, z: 1 },
  tool: "pen",
  snapOn: false,
  ink: { color: "#111827", size: 4 },
  highlighter: { color: "#facc15", size: 22 },
  shape: { color: "#2563eb", size: 2.5 },
  canSwipe: false,
  now: 1_000,
};

/** The board's props that its tests leave alone, on the same whiteboard with the same styles. */
export const TEST_BOARD_PROPS = {
  grid: false,
  selection: TEST_INPUTS.selection,
  camera: TEST_INPUTS.camera,
  setCamera: () => {},
  onSelect: () => {},
  onTextAt: () => {},
  onEdit: () => {},
  snapOn: TEST_INPUTS.snapOn,
  ink: TEST_INPUTS.ink,
  highlighter: TEST_INPUTS.highlighter,
  shape: TEST_INPUTS.shape,
} satisfies Partial<InkBoardProps>;

/** jsdom has no size observer; the board's tests need one that reports nothing. */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
