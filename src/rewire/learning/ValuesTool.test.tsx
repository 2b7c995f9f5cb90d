/*
 * Drives the values screen by clicks and typing, then compares the ranked list, the four-circle
 * map and the store. The first test is one long path whose later steps build on the earlier ones:
 * pick, rank, fill the circles, save, then mount again over the same store. The second looks at
 * the map alone, with texts that hold few words or none.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { loadRewireState, reloadRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { ValuesTool } from "./ValuesTool";

let spies: RewireSpies;

function renderTool() {
  return render(
    <LiveRewire spies={spies}>{(rw) => <ValuesTool rw={rw} ctx={{}} done={() => {}} />}</LiveRewire>,
  );
}

/**
 * Row texts in rank order, with the two arrow buttons cut off the end: "1Family↑↓" becomes
 * "1Family".
 */
const ranked = () =>
  Array.from(screen.getByTestId("val-ranked").querySelectorAll("li"), (li) =>
    li.textContent?.replace(/↑↓$/, ""),
  );
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (k: string, value: string) =>
  fireEvent.change(screen.getByTestId(`ik-${k}`), { target: { value } });

beforeEach(() => {
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
});

describe("ValuesTool", () => {
  it("picks up to five, ranks them and saves them with the map's words; reopening keeps the values only", () => {
    const view = renderTool();
    expect((screen.getByTestId("val-save") as HTMLButtonElement).disabled).toBe(true);
    // Six taps for five places: Peace comes last and is not taken.
    for (const v of ["Family", "Health", "Learning", "Faith / spirituality", "Fun", "Peace"]) tap(`val-${v}`);
    expect(ranked()).toEqual(["1Family", "2Health", "3Learning", "4Faith / spirituality", "5Fun"]);
    tap("val-Learning");
    expect(ranked()).toEqual(["1Family", "2Health", "3Faith / spirituality", "4Fun"]);
    // A move past either end changes nothing, so of these three clicks just the last has an
    // effect: Health changes places with Family.
    fireEvent.click(screen.getByLabelText("Move Family up"));
    fireEvent.click(screen.getByLabelText("Move Fun down"));
    fireEvent.click(screen.getByLabelText("Move Health up"));
    expect(ranked()).toEqual(["1Health", "2Family", "3Faith / spirituality", "4Fun"]);

    // Matching ignores case and outer spaces: "Coding" and "coding " meet as coding, while drawing
    // and teaching each stand in one circle.
    type("love", "drawing, Coding");
    type("good", "coding , teaching");
    expect(screen.getByTestId("ik-overlap").textContent).toBe(
      "Love + good at: coding — a passion to grow. Next: check who needs it and who pays for it.",
    );
    type("need", "coding");
    type("paid", "Coding");
    expect(screen.getByTestId("ik-overlap").textContent).toBe(
      "🎯 In all 4: coding — worth testing in real life.",
    );
    expect(screen.getByRole("img", { name: "Four overlapping circles" }).textContent).toContain("coding");
    tap("val-save");
    const s = loadRewireState();
    expect(s.values).toEqual(["Health", "Family", "Faith / spirituality", "Fun"]);
    expect(s.artifacts[0]).toMatchObject({
      tool: "values",
      title: "My top values: Health, Family, Faith / spirituality",
      data: {
        values: ["Health", "Family", "Faith / spirituality", "Fun"],
        love: "drawing, Coding",
        paid: "Coding",
        output: "Fits all 4 circles: coding",
      },
    });
    expect(spies.toast).toHaveBeenCalledWith("Values saved ✓");

    // The new mount takes its ranks from the store; the circle texts went into the artifact and
    // are not read back.
    view.unmount();
    renderTool();
    expect(ranked()).toEqual(["1Health", "2Family", "3Faith / spirituality", "4Fun"]);
    expect((screen.getByTestId("ik-love") as HTMLInputElement).value).toBe("");
    expect(screen.queryByTestId("ik-overlap")).toBeNull();
  });

  it("fills a circle only while it holds a word and shows ? in the middle without a word in all four", () => {
    renderTool();
    // Commas and spaces hold no word, so the love circle stays pale at 0.18, while good, the
    // second one, gets 0.45.
    type("love", " , , ");
    type("good", "drawing");
    const circles = screen.getByRole("img", { name: "Four overlapping circles" }).querySelectorAll("circle");
    expect(Array.from(circles, (c) => c.getAttribute("fill-opacity"))).toEqual([
      "0.18",
      "0.45",
      "0.18",
      "0.18",
    ]);
    expect(screen.getByRole("img", { name: "Four overlapping circles" }).textContent).toContain("?");
    expect(screen.queryByTestId("ik-overlap")).toBeNull();
  });
});
