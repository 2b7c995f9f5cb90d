// Pure model: what a host hands the gesture machine in the board's tests, at zoom 1 on a whiteboard.
import type { BoardInputs } from "./gestureTypes";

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
