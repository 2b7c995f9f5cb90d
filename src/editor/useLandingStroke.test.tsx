/*
 * Mounts `useLandingStroke` in small components and checks when a written stroke reaches the
 * history, and when it goes to the leaving callback instead. The components publish the hook's
 * result through the shared `host`, so a test must render before it calls `host.landing`. Outcomes
 * are read back from the DOM, or from arrays the test owns where the component is unmounted. The
 * first group keeps the page mounted while a stroke waits; the second unmounts it before or after
 * the frame.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useLayoutEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { newStrokeElement, type PageElement } from "../model/elements";
import { SaveIndicator } from "./SaveIndicator";
import { afterPaint } from "../platform/afterPaint";
import { useLandingStroke, type LandingStroke } from "./useLandingStroke";

const stroke = (id: string) =>
  newStrokeElement(
    [
      [0, 0, 0.5],
      [4, 0, 0.5],
    ],
    { id },
    0,
  );

/** The page's history as the ids of what each change added, in order. */
const host: { landing?: LandingStroke; change: (id: string) => void } = { change: () => {} };

function Host() {
  const [changes, setChanges] = useState<string[]>([]);
  // A list is the whole page after a stroke, so its last element is the one just added: [a, b]
  // records "b".
  const landing = useLandingStroke((list: PageElement[]) => setChanges((c) => [...c, list.at(-1)!.id]));
  // As the editor does once the autosave has the new document.
  useEffect(() => landing.settled(), [changes, landing]);
  useLayoutEffect(() => {
    host.landing = landing;
    // As the editor's history does: any other change lands a waiting stroke first.
    host.change = (id) => {
      landing.land();
      setChanges((c) => [...c, id]);
    };
  });
  return (
    <>
      <div data-testid="changes">{changes.join(" ")}</div>
      <SaveIndicator save={{ state: "saved", at: 0 }} stroke={landing} />
    </>
  );
}

const changes = () => screen.getByTestId("changes").textContent;

describe("a written stroke waiting for its lift's frame", () => {
  afterEach(() => {
    // The tests define this property on the shared document, so a test failing halfway would
    // otherwise leave the next one hidden.
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  });

  it("reaches the history once the frame has been painted, and the page reads as saving meanwhile", async () => {
    render(<Host />);
    const indicator = screen.getByTestId("save-state");
    expect(indicator.dataset.state).toBe("saved");
    act(() => host.landing!.wait([stroke("a")]));
    expect(changes()).toBe("");
    expect(indicator.dataset.state).toBe("saving");
    await waitFor(() => expect(changes()).toBe("a"));
    await waitFor(() => expect(indicator.dataset.state).toBe("saved"));
  });

  it.each<[string, () => void]>([
    ["another change to the page", () => host.change("undo")],
    ["a save that cannot wait", () => host.landing!.landNow()],
    [
      "the app going to the background",
      () => {
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        // The hook listens on `window` in the capture phase, which an event sent to the document
        // passes through first.
        document.dispatchEvent(new Event("visibilitychange", { bubbles: true }));
      },
    ],
  ])("lands before %s, in the order of the student's actions", async (_, then) => {
    render(<Host />);
    act(() => {
      host.landing!.wait([stroke("a")]);
      host.landing!.wait([stroke("a"), stroke("b")]);
    });
    // A second stroke lands the first at once.
    expect(changes()).toBe("a");
    act(then);
    // The "undo" case ends as "a b undo" and the other two as "a b", so the first two entries are
    // what all three share.
    expect(changes()?.split(" ").slice(0, 2)).toEqual(["a", "b"]);
    // Nothing lands twice once the frame comes: a frame asked for later is painted after it.
    await act(afterPaint);
    // Both frame callbacks still run, but each compares its own list with the waiting one and
    // finds it gone.
    expect(
      changes()
        ?.split(" ")
        .filter((id) => id === "b"),
    ).toHaveLength(1);
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  });
});

describe("leaving within the frame of a lift", () => {
  // Lists go into arrays from the test rather than into state, because state could not be read
  // after the unmount.
  function Leaving({ kept, committed }: { kept: PageElement[][]; committed: PageElement[][] }) {
    const landing = useLandingStroke(
      (list) => committed.push(list),
      (list) => kept.push(list),
    );
    useLayoutEffect(() => {
      host.landing = landing;
    });
    return null;
  }

  it.each([
    ["a stroke still waiting is handed to what keeps the page", false, [["a"]], []],
    ["a stroke already taken in is not handed over again", true, [], [["a"]]],
  ])("%s", async (_, landFirst, keptIds, committedIds) => {
    const kept: PageElement[][] = [];
    const committed: PageElement[][] = [];
    const { unmount } = render(<Leaving kept={kept} committed={committed} />);
    act(() => host.landing!.wait([stroke("a")]));
    // With the frame painted first, the commit has emptied the waiting slot, so the unmount's
    // cleanup has nothing to hand over.
    if (landFirst) await act(afterPaint);
    unmount();
    // Gives the frame callback of a stroke kept on leaving its chance to run, which must not
    // commit it as well.
    await afterPaint();
    const ids = (lists: PageElement[][]) => lists.map((l) => l.map((e) => e.id));
    expect(ids(kept)).toEqual(keptIds);
    expect(ids(committed)).toEqual(committedIds);
  });
});
