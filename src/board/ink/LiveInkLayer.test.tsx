/*
 * Mounts the board in a host that withholds committed lists and checks what stays on screen
 * between a stroke's lift and the host's answer. Pointer events fired at the board push lists into
 * `host.commits`; a test hands a list back through `host.set`, then reads the live stroke with
 * `live` and the page drawing with `drawnIds`. The `host` object is shared by the tests, so each
 * one empties `commits` before it renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { newStrokeElement, type PageElement } from "../../model/elements";
import { InkBoard } from "./InkBoard";
import { stubResizeObserver, TEST_BOARD_PROPS } from "./testInputs";

beforeAll(stubResizeObserver);

const OLD = newStrokeElement(
  [
    [10, 10, 0.5],
    [20, 10, 0.5],
  ],
  { id: "old", size: 2 },
  0,
);

/** A host that keeps what the board commits aside until told to take it, as a slow render would. */
const host: { commits: PageElement[][]; set: (elements: readonly PageElement[]) => void } = {
  commits: [],
  set: () => {},
};

function SlowHost() {
  const [elements, set] = useState<readonly PageElement[]>([OLD]);
  // Hands the state setter out of the component. A layout effect has run by the time `render`
  // returns, so `host.set` is already the real setter when a test calls it.
  useLayoutEffect(() => {
    host.set = set;
  }, []);
  return (
    <InkBoard
      {...TEST_BOARD_PROPS}
      elements={elements}
      tool="pen"
      onCommit={(next) => host.commits.push(next)}
    />
  );
}

function pointer(type: "pointerDown" | "pointerMove" | "pointerUp", id: number, x: number, kind = "pen") {
  fireEvent[type](screen.getByTestId("board"), {
    pointerId: id,
    pointerType: kind,
    button: 0,
    clientX: x,
    clientY: 100,
    pressure: 0.5,
  });
}

function writeStroke() {
  act(() => {
    pointer("pointerDown", 1, 100);
    for (let i = 1; i <= 10; i++) pointer("pointerMove", 1, 100 + i * 5);
    pointer("pointerUp", 1, 150);
  });
}

/**
 * The query form gives null when there is no live stroke, which the tests need in order to assert
 * its absence.
 */
const live = () => screen.queryByTestId("live-stroke");
const drawnIds = () =>
  [...document.querySelectorAll('[data-drawing="page"] [data-el]')].map((n) => n.getAttribute("data-el"));

describe("a stroke between its lift and the host's list", () => {
  it.each<[string, (stroke: PageElement[]) => readonly PageElement[], string[]]>([
    ["the host takes it: the page drawing has it", (list) => list, ["old"]],
    ["the host answers without it", () => [], []],
  ])("stays drawn live until the board draws a new list (%s)", (_, answer, kept) => {
    host.commits = [];
    render(<SlowHost />);
    writeStroke();
    expect(host.commits).toHaveLength(1);
    // The new stroke is last in the committed list, after `old`.
    const id = host.commits[0]!.at(-1)!.id;
    // Lifted, committed, not yet handed back: still on screen, whole, in the live drawing.
    expect(live()?.getAttribute("data-el")).toBe(id);
    expect(live()?.querySelectorAll("path").length).toBeGreaterThan(0);
    expect(drawnIds()).toEqual(["old"]);
    const list = answer(host.commits[0]!);
    act(() => host.set(list));
    expect(live()).toBeNull();
    // The first case hands back the very list that was committed, so the page shows `old` and the
    // new id; the second hands back an empty one, so nothing is left.
    expect(drawnIds()).toEqual(list === host.commits[0] ? [...kept, id] : kept);
  });

  it("a stroke cancelled by a second finger leaves no ink behind", () => {
    host.commits = [];
    render(<SlowHost />);
    act(() => {
      pointer("pointerDown", 1, 100, "touch");
      pointer("pointerMove", 1, 120, "touch");
    });
    expect(live()).not.toBeNull();
    act(() => pointer("pointerDown", 2, 200, "touch"));
    expect(host.commits).toHaveLength(0);
    expect(live()).toBeNull();
  });

  it("the next stroke replaces a stroke still waiting for the host", () => {
    host.commits = [];
    render(<SlowHost />);
    writeStroke();
    writeStroke();
    expect(host.commits).toHaveLength(2);
    // The host took neither list, so the live layer has let the first stroke go and shows the
    // second.
    expect(live()?.getAttribute("data-el")).toBe(host.commits[1]!.at(-1)!.id);
  });
});
