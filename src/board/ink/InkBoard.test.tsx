/*
 * Mounts InkBoard in a small host with an undo history, opens a page of 2,000 strokes and checks
 * how little renders again when it changes. Pointer events or direct host updates make the change;
 * the mocked ElementView notes the ids that render, and chunksRendered maps them to chunks in the
 * DOM. The set of ids is shared across the tests, so it must be cleared after the setup steps and
 * before the step being measured. The last test instead counts commits of the board while a stroke
 * is written.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler, useLayoutEffect, useState, type ProfilerOnRenderCallback } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { newStrokeElement, type PageElement } from "../../model/elements";
import { createHistory, pushHistory, redoHistory, undoHistory, type UndoHistory } from "../undoHistory";
import type * as ElementViewExports from "../render/ElementView";
import { InkBoard } from "./InkBoard";
import { stubResizeObserver, TEST_BOARD_PROPS } from "./testInputs";

type ElementViewModule = typeof ElementViewExports;

// Each element's view goes through a Profiler of its own, and is not memoised here, so that it
// renders whenever the chunk that holds it renders: the elements that rendered name the chunks.
const rendered = vi.hoisted(() => new Set<string>());
vi.mock("../render/ElementView", async (importOriginal) => {
  const original = await importOriginal<ElementViewModule>();
  // React is imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { createElement, Profiler } = await import("react");
  // A memo component keeps the function it wraps in its type field; rendering that function skips
  // the props comparison.
  const Inner = original.ElementView.type;
  return {
    ...original,
    ElementView: (props: Parameters<typeof Inner>[0]) =>
      createElement(
        Profiler,
        { id: props.el.id, onRender: (id: string) => rendered.add(id) },
        createElement(Inner, props),
      ),
  };
});

beforeAll(stubResizeObserver);

const STROKES = 2000;
const SPACING = 30;
const NOW = 1_700_000_000_000;

/** Short strokes on a 40-column grid, far enough apart that the eraser takes one at a time. */
function page(): PageElement[] {
  // Stroke 45 sits in column 5, row 1, so it starts at x 160, y 40. The 50 rows end at y 1480,
  // which leaves 1500, 1500 free for new strokes.
  return Array.from({ length: STROKES }, (_, i) => {
    const x = (i % 40) * SPACING + 10;
    const y = Math.floor(i / 40) * SPACING + 10;
    return newStrokeElement(
      [
        [x, y, 0.5],
        [x + 3, y, 0.5],
        [x + 6, y, 0.5],
      ],
      { id: `s${i}`, size: 2 },
      NOW,
    );
  });
}

interface Host {
  tool: string;
  history: UndoHistory<readonly PageElement[]>;
}

/**
 * Does nothing until Editor mounts and puts its state setter here, so a test can change the tool
 * or history from outside React.
 */
const hostRef: { set: (update: (h: Host) => Host) => void } = { set: () => {} };
const setHost = (update: (h: Host) => Host) => hostRef.set(update);
/**
 * Never reset, so a test compares it with a reading of its own.
 */
let boardRenders = 0;
const countBoard: ProfilerOnRenderCallback = () => {
  boardRenders++;
};

function Editor({ opening }: { opening: PageElement[] }) {
  const [host, set] = useState<Host>({ tool: "pen", history: createHistory(opening) });
  useLayoutEffect(() => {
    hostRef.set = set;
  }, []);
  return (
    <Profiler id="board" onRender={countBoard}>
      <InkBoard
        {...TEST_BOARD_PROPS}
        elements={host.history.present}
        tool={host.tool}
        onCommit={(next) => set((h) => ({ ...h, history: pushHistory(h.history, next) }))}
      />
    </Profiler>
  );
}

const board = () => screen.getByTestId("board");

/** A point on stroke i of the page. */
const onStroke = (i: number): [number, number] => [
  (i % 40) * SPACING + 13,
  Math.floor(i / 40) * SPACING + 10,
];

/**
 * The tool is set in an act of its own, so the board already has the eraser in its props when the
 * press arrives.
 */
function erase(i: number) {
  act(() => setHost((h) => ({ ...h, tool: "eraser" })));
  const [x, y] = onStroke(i);
  act(() => {
    pen("pointerDown", x, y);
    pen("pointerUp", x, y);
  });
}
/**
 * The board draws moves once per animation frame, so a test has to let a frame pass before it
 * looks at the live ink.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function pen(type: "pointerDown" | "pointerMove" | "pointerUp", x: number, y: number) {
  fireEvent[type](board(), {
    pointerId: 1,
    pointerType: "pen",
    button: 0,
    clientX: x,
    clientY: y,
    pressure: 0.5,
  });
}

async function open() {
  const view = render(<Editor opening={page()} />);
  // The board draws an empty list until its opening outlines are ready, so the count reaching
  // 2,000 marks the page as drawn.
  await waitFor(() => expect(board().dataset.drawn).toBe(String(STROKES)), { timeout: 30_000 });
  return view;
}

async function writeStroke(x: number, y: number) {
  pen("pointerDown", x, y);
  for (let i = 1; i <= 12; i++) pen("pointerMove", x + i * 4, y + (i % 3));
  await nextFrame();
  // The board hands a written stroke to the host in a transition; act flushes it, so the history
  // holds the stroke before an undo follows.
  act(() => pen("pointerUp", x + 48, y));
}

/** The chunks of the drawing that the elements rendered since the last look belong to. */
function chunksRendered(): Set<Element> {
  const chunks = new Set<Element>();
  // An id whose element has left the page, such as an erased stroke, finds no node and adds no
  // chunk.
  for (const id of rendered) {
    const chunk = document.querySelector(`[data-el="${id}"]`)?.closest("[data-chunk]");
    if (chunk) chunks.add(chunk);
  }
  rendered.clear();
  return chunks;
}

// Drawing 2,000 strokes in jsdom is slow on a busy machine; the limit only keeps a hung test from
// running for ever.
describe("InkBoard on a page of 2,000 strokes", { timeout: 60_000 }, () => {
  it.each<[string, () => Promise<void> | void, number]>([
    ["a stroke added", () => writeStroke(1500, 1500), STROKES + 1],
    [
      "a stroke erased",
      () => {
        // Switching tools before the clear keeps any renders it causes out of the count.
        act(() => setHost((h) => ({ ...h, tool: "eraser" })));
        rendered.clear();
        erase(5 * 40);
      },
      STROKES - 1,
    ],
    [
      "a stroke added and undone",
      async () => {
        await writeStroke(1500, 1500);
        // Forgets what the writing rendered, so that only the undo is measured.
        rendered.clear();
        act(() => setHost((h) => ({ ...h, history: undoHistory(h.history) })));
      },
      STROKES,
    ],
    [
      "an undone stroke redone",
      async () => {
        await writeStroke(1500, 1500);
        act(() => setHost((h) => ({ ...h, history: undoHistory(h.history) })));
        rendered.clear();
        act(() => setHost((h) => ({ ...h, history: redoHistory(h.history) })));
      },
      STROKES + 1,
    ],
    [
      "an erase undone",
      () => {
        erase(700);
        expect(board().dataset.drawn).toBe(String(STROKES - 1));
        rendered.clear();
        act(() => setHost((h) => ({ ...h, history: undoHistory(h.history) })));
      },
      STROKES,
    ],
  ])("%s re-renders one chunk of the drawing", async (_, change, drawn) => {
    await open();
    rendered.clear();
    await change();
    expect(board().dataset.drawn).toBe(String(drawn));
    expect(document.querySelectorAll("[data-layer=elements] [data-el]")).toHaveLength(drawn);
    expect(chunksRendered().size).toBe(1);
  });

  it("writing reaches the live stroke without a render of the board per move", async () => {
    await open();
    pen("pointerDown", 1500, 1500);
    await nextFrame();
    // Read after the press and one frame, so that renders caused by starting the stroke don't
    // count against the moves.
    const before = boardRenders;
    for (let i = 1; i <= 30; i++) {
      pen("pointerMove", 1500 + i * 3, 1500 + (i % 4));
      // Six frames pass over the 30 moves, so the live ink really is redrawn while the count must
      // stand still.
      if (i % 5 === 0) await nextFrame();
    }
    const live = screen.getByTestId("live-stroke");
    expect(live.querySelector("path")?.getAttribute("d")).toMatch(/^M /);
    expect(boardRenders).toBe(before);
    rendered.clear();
    act(() => pen("pointerUp", 1590, 1500));
    // Once the host's list has landed, the page draws the stroke and the live copy must be gone.
    expect(screen.queryByTestId("live-stroke")).toBeNull();
    expect(board().dataset.drawn).toBe(String(STROKES + 1));
    expect(chunksRendered().size).toBe(1);
  });
});
