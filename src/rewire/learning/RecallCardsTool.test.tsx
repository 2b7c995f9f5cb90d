/*
 * Exercises the recall deck through its rendered screen, then reads the store to see what was
 * saved. The tool runs inside LiveRewire with spies, so a click goes through the real store update
 * and back into the shown counts and rows. In all but the import test Date stands still and is
 * moved by hand, because whether a card is due depends on the time. Tests that need existing cards
 * write them straight into the store after the first render.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadRewireState, reloadRewireState, updateRewireState } from "../../store/rewireStore";
import type { RecallCard } from "../../model/rewireState";
import type { FixContext } from "../fixContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { RecallCardsTool } from "./RecallCardsTool";

const NOW = Date.UTC(2026, 2, 5, 6, 0);
const MIN = 60_000;
const DAY = 86_400_000;

let spies: RewireSpies;

/**
 * Adds later(ms) to the view, which moves the frozen clock on from where it stands and renders
 * again: later(151 * MIN) and then later(2 * MIN) end at NOW + 153 minutes. The clock has to move
 * first, and ui() has to build a new element, since React skips a render when it gets the same
 * element back.
 */
function renderTool(ctx: FixContext = {}) {
  const ui = () => (
    <LiveRewire spies={spies}>{(rw) => <RecallCardsTool rw={rw} ctx={ctx} done={() => {}} />}</LiveRewire>
  );
  const view = render(ui());
  return { ...view, later: (ms: number) => (vi.setSystemTime(Date.now() + ms), view.rerender(ui())) };
}

function typeCard(front: string, back: string) {
  fireEvent.change(screen.getByTestId("rc-front"), { target: { value: front } });
  fireEvent.change(screen.getByTestId("rc-backin"), { target: { value: back } });
}

/**
 * Writes to the store outside a user event, so act is needed to let the mounted tool render the
 * new cards before the test goes on; void drops the result and keeps the callback synchronous.
 */
function storeCards(cards: RecallCard[]) {
  act(() => void updateRewireState((s) => ({ ...s, cards })));
}

function card(i: number, fields: Partial<RecallCard> = {}): RecallCard {
  return {
    id: `c_${i}`,
    front: `Q${i}`,
    back: `A${i}`,
    createdAt: NOW,
    events: [],
    source: "manual",
    ...fields,
  };
}

const button = (id: string) => screen.getByTestId(id) as HTMLButtonElement;

beforeEach(() => {
  // Just Date is faked; real timers keep running for React and Testing Library.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // Storage is emptied before the reload, so cards saved by the previous test are not read back
  // in.
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RecallCardsTool", () => {
  it("adds a card that falls due about 2 h 32 min later, then reviews it until all are caught up", () => {
    const tool = renderTool();
    expect(button("rc-add").disabled).toBe(true);
    typeCard("  What is osmosis? ", " Water moving to the saltier side ");
    fireEvent.click(button("rc-add"));
    expect(loadRewireState().cards[0]).toMatchObject({
      front: "What is osmosis?",
      back: "Water moving to the saltier side",
      source: "manual",
      events: [],
      createdAt: NOW,
    });
    expect(spies.toast).toHaveBeenCalledWith("Card added — first recall tomorrow, when it starts to fade");
    expect((screen.getByTestId("rc-front") as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("rc-due").textContent).toBe("0");
    expect(button("rc-start").disabled).toBe(true);
    expect(loadRewireState().artifacts).toHaveLength(0);

    // With memory falling as e^(−t/S) and S at 1 day, it reaches 90 % after −ln(0.9) ≈ 0.105 day,
    // about 151.7 minutes: at 151 the card is not due, at 153 it is.
    tool.later(151 * MIN);
    expect(button("rc-start").disabled).toBe(true);
    tool.later(2 * MIN);
    expect(screen.getByTestId("rc-due").textContent).toBe("1");
    fireEvent.click(button("rc-start"));
    const box = screen.getByTestId("rc-card");
    expect(box.textContent).toContain("1 due · say the answer out loud first");
    expect(box.textContent).toContain("What is osmosis?");
    expect(screen.queryByTestId("rc-back")).toBeNull();
    fireEvent.click(button("rc-show"));
    expect(screen.getByTestId("rc-back").textContent).toBe("Water moving to the saltier side");
    fireEvent.click(button("rc-good"));
    expect(loadRewireState().cards[0]!.events).toEqual([{ t: NOW + 153 * MIN, grade: "good" }]);
    expect(screen.getByTestId("rc-empty").textContent).toContain("All caught up");
    fireEvent.click(button("rc-list"));
    expect(screen.getByTestId("rc-due").textContent).toBe("0");
    expect(button("rc-start").disabled).toBe(true);
  });

  it("for the mistake log asks for the wrong question and makes the fix's artifact once", () => {
    renderTool({ episodeId: "ep_1", interventionId: "error_log" });
    expect(screen.getByPlaceholderText("The question I got wrong")).toBeTruthy();
    expect(screen.getByPlaceholderText("Why it was wrong + the right method")).toBeTruthy();
    // Both cards belong to one episode and intervention: the second add finds the artifact of the
    // first and makes no other.
    for (const n of [1, 2]) {
      typeCard(`Mistake ${n}`, "Sign error");
      fireEvent.click(button("rc-add"));
    }
    const s = loadRewireState();
    expect(s.cards.map((c) => c.source)).toEqual(["mistake", "mistake"]);
    expect(s.artifacts).toHaveLength(1);
    expect(s.artifacts[0]).toMatchObject({
      tool: "recall",
      title: "Recall cards: review what’s due daily",
      episodeId: "ep_1",
      interventionId: "error_log",
      active: true,
      data: {},
    });
  });

  it("lists the 40 newest of 45 cards and still reviews a due card beyond them", () => {
    const cards = Array.from({ length: 45 }, (_, i) => card(i, { createdAt: NOW + i }));
    // The last card in the array is a day old and lies beyond the 40 listed rows; the other 44
    // were made at NOW or milliseconds later and are not yet due.
    cards[44] = card(44, { createdAt: NOW - DAY, front: "Old and due" });
    renderTool();
    storeCards(cards);
    expect(screen.getByText("cards due · 45 total")).toBeTruthy();
    expect(screen.getByTestId("rc-due").textContent).toBe("1");
    expect(screen.getAllByTestId("rc-row")).toHaveLength(40);
    fireEvent.click(button("rc-start"));
    expect(screen.getByTestId("rc-card").textContent).toContain("Old and due");
  });

  it("shows each row's reviews, when it comes back and its source; picks and deletes cards", () => {
    renderTool();
    storeCards([
      card(1, { source: "notes", front: "<b>Imported</b>" }),
      card(2, {
        // Stored out of order, with a damaged entry: replayed as good, then easy.
        events: [
          { t: NOW - 60 * MIN, grade: "easy" },
          { t: "x", grade: "good" },
          { t: NOW - 2 * DAY, grade: "good" },
        ] as never,
        createdAt: NOW - 3 * DAY,
      }),
    ]);
    const rows = screen.getAllByTestId("rc-row");
    expect(rows[0]!.textContent).toBe("<b>Imported</b>0 reviews · next 5 Mar · notes");
    // "Q2" is followed by "2 reviews", as the damaged entry is not counted. At strength 8.1 the
    // next review comes about 8.1 × 0.105 ≈ 0.85 day, or 20 hours, after the last grade at 05:00
    // UTC, so on 6 Mar.
    expect(rows[1]!.textContent).toBe("Q22 reviews · next 6 Mar");
    expect(screen.getByText("Your memory of this card")).toBeTruthy();
    expect(
      screen.getByText(/^“<b>Imported<\/b>” · next review 5 Mar · memory strength 1\.0 days$/),
    ).toBeTruthy();
    fireEvent.click(rows[1]!);
    expect(screen.getByText(/^“Q2” · next review 6 Mar · memory strength 8\.1 days$/)).toBeTruthy();
    // Deleting the picked card leaves its id in the tool's state; no card matches it, and the
    // chart goes back to the first one.
    fireEvent.click(within(rows[1]!.parentElement!).getByLabelText("Delete card"));
    expect(loadRewireState().cards.map((c) => c.id)).toEqual(["c_1"]);
    expect(screen.getByText(/^“<b>Imported<\/b>”/)).toBeTruthy();
  });

  it("takes one import at a time and says when the notes hold nothing new", async () => {
    vi.useRealTimers();
    renderTool();
    fireEvent.click(button("rc-import"));
    expect(button("rc-import").disabled).toBe(true);
    await waitFor(() => expect(button("rc-import").disabled).toBe(false));
    expect(spies.toast).toHaveBeenCalledExactlyOnceWith("No new Question-stamped items in your notes");
  });

  it("without cards shows the example curve and no card list", () => {
    renderTool();
    expect(screen.getByText("The forgetting curve (example)")).toBeTruthy();
    // Without a card the chart geometry uses its example span of 30 days.
    expect(screen.getByTestId("rc-curve").textContent).toContain("day 30");
    expect(screen.queryByText("Cards")).toBeNull();
  });
});
