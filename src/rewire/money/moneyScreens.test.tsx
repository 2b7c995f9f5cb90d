/*
 * Renders the SpendCheck and SaveFirst screens through a shared test bed with a fixed clock, fills
 * in their fields, clicks their buttons and checks what the student would read. Where a click
 * saves something, the test also reads the state back with loadRewireState, so the shown text and
 * the stored record are checked together. The money per hour is kept apart from that state, under
 * its own localStorage key, and is read there directly.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadRewireState } from "../../store/rewireStore";
import type { FixContext } from "../fixContext";
import { toolTestBed } from "../calm/toolTestBed";
import { SaveFirst } from "./SaveFirst";
import { SpendCheck } from "./SpendCheck";

/**
 * 04:30 UTC is 10:00 in India on a Monday, so a 24-hour wait ends on Tuesday; the waiting row's
 * “Decide after Tue” depends on this.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 30);
const bed = toolTestBed(NOW);

const renderSpend = (ctx: FixContext = {}) => bed.render(SpendCheck, ctx);

const renderSave = (ctx: FixContext = {}) => bed.render(SaveFirst, ctx);

/**
 * Replaces the whole value in one change event, so a second call on the same field overwrites the
 * text and does not append to it.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const perHour = () => screen.getByPlaceholderText("₹ per hour");
const disabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;

describe("SpendCheck", () => {
  // Only the hours sentence depends on the rate: 1200 / 80 = 15.0. The other rates count as 0,
  // which gives no hours, and the savings sentence stands alone. textContent joins the two
  // sentences without a space, hence “money-time.If”.
  it.each([
    [
      "80",
      "= 15.0 hours of your money-time.If you skip one ₹1,200 want every month and save it: ₹88,172 in 5 years (8 % a year, an assumption).",
    ],
    [
      "",
      "If you skip one ₹1,200 want every month and save it: ₹88,172 in 5 years (8 % a year, an assumption).",
    ],
    [
      "0",
      "If you skip one ₹1,200 want every month and save it: ₹88,172 in 5 years (8 % a year, an assumption).",
    ],
    [
      "1e400",
      "If you skip one ₹1,200 want every month and save it: ₹88,172 in 5 years (8 % a year, an assumption).",
    ],
    [
      "-80",
      "If you skip one ₹1,200 want every month and save it: ₹88,172 in 5 years (8 % a year, an assumption).",
    ],
  ])("a price of 1200 at %j an hour mirrors %j", (rate, text) => {
    renderSpend();
    type("sp-price", "1200");
    // React fires no change for a value the field already holds. Going through "5" first makes the
    // empty rate a real change, so that it too is written to storage.
    fireEvent.change(perHour(), { target: { value: "5" } });
    fireEvent.change(perHour(), { target: { value: rate } });
    expect(screen.getByTestId("sp-mirror").textContent).toBe(text);
    // The raw text is stored even when it counts as 0, as with "1e400".
    expect(localStorage.getItem("qo.rewire.perHour")).toBe(rate);
  });

  // The buttons need both an item that is not blank and a price above 0, while the mirror needs
  // only the price. That is why the first two rows show it with the buttons still disabled.
  it.each([
    ["", "1200", true],
    ["  ", "1200", true],
    ["earphones", "", false],
    ["earphones", "0", false],
    ["earphones", "-5", false],
    ["earphones", "1e400", false],
    ["earphones", "12x", false],
  ])("item %j at price %j keeps the three buttons disabled (mirror shown: %s)", (item, price, mirror) => {
    renderSpend();
    type("sp-item", item);
    type("sp-price", price);
    expect(["sp-skip", "sp-wait", "sp-buy"].map(disabled)).toEqual([true, true, true]);
    expect(screen.queryByTestId("sp-mirror") !== null).toBe(mirror);
  });

  it("a wait is asked about after 24 hours; skipping and buying log at once and clear the form", () => {
    // Stored before the render, so the field can start with it.
    localStorage.setItem("qo.rewire.perHour", "80");
    renderSpend({ episodeId: "ep_1", interventionId: "spend_wait" });
    expect((perHour() as HTMLInputElement).value).toBe("80");
    type("sp-item", " new earphones ");
    type("sp-price", "1200");
    fireEvent.click(screen.getByTestId("sp-want"));
    fireEvent.click(screen.getByTestId("sp-wait"));

    const s = loadRewireState();
    // The item is trimmed, and decideAt lies exactly 86,400,000 ms, one day, after the fixed
    // clock.
    expect(s.spends[0]).toMatchObject({
      item: "new earphones",
      price: 1200,
      kind: "want",
      decision: "waiting",
      at: NOW,
      decideAt: NOW + 86_400_000,
    });
    expect(s.artifacts[0]).toMatchObject({
      tool: "spend",
      title: "24-h wait: new earphones ₹1,200",
      data: { item: "new earphones", price: 1200, decision: "waiting" },
      active: false,
    });
    expect(bed.spies.toast).toHaveBeenCalledWith("Waiting 24 h — we’ll ask you tomorrow");
    // Logging empties the item, the price and the kind, but the money per hour stays for the next
    // purchase.
    expect((screen.getByTestId("sp-item") as HTMLInputElement).value).toBe("");
    expect((screen.getByTestId("sp-price") as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("sp-want").getAttribute("aria-pressed")).toBe("false");
    expect((perHour() as HTMLInputElement).value).toBe("80");
    // The row's test ids are built from the stored record's id, so it is taken here, while the
    // waiting record is still first in the list.
    const id = s.spends[0]!.id;
    expect(screen.getByTestId(`sp-waiting-${id}`).textContent).toMatch(
      /^new earphones · ₹1,200Decide after Tue/,
    );

    type("sp-item", "pen");
    type("sp-price", "20");
    fireEvent.click(screen.getByTestId("sp-need"));
    fireEvent.click(screen.getByTestId("sp-buy"));
    // No kind is pressed for the cola. It still adds its ₹45 to the skipped sum, which does not
    // look at the kind, and the waiting earphones count in none of the three sums.
    type("sp-item", "cola");
    type("sp-price", "45");
    fireEvent.click(screen.getByTestId("sp-skip"));
    expect(bed.spies.toast).toHaveBeenLastCalledWith("Logged ✓");
    expect(screen.getByTestId("sp-week").textContent).toBe(
      "This weekNeeds ₹20 · Wants ₹0 · Saved by skipping: ₹45",
    );

    fireEvent.click(screen.getByTestId(`sp-bought-${id}`));
    // Loads the state afresh, since s was read before these clicks, and searches by id because the
    // pen and the cola now stand before this record.
    expect(loadRewireState().spends.find((sp) => sp.id === id)?.decision).toBe("bought");
    expect(screen.queryByTestId(`sp-waiting-${id}`)).toBeNull();
    // The purchase counts from the time it was logged, which is inside the week, so Wants goes
    // from ₹0 to ₹1,200.
    expect(screen.getByTestId("sp-week").textContent).toContain("Wants ₹1,200");
  });

  // Markup in storage must stay plain text: no img element appears, and as the text is no number
  // the mirror leaves out the hours.
  it("shows a stored per-hour text only as the field's text", () => {
    localStorage.setItem("qo.rewire.perHour", '<img src=x onerror="alert(1)">');
    const view = renderSpend();
    expect((perHour() as HTMLInputElement).value).toBe('<img src=x onerror="alert(1)">');
    expect(view.container.querySelector("img")).toBeNull();
    type("sp-price", "100");
    expect(screen.getByTestId("sp-mirror").textContent).not.toContain("hours");
  });
});

describe("SaveFirst", () => {
  // The sum put in is amount × 12 × years, so 500 over 5 years is ₹30,000. A rate of -7 counts as
  // 0 and leaves ₹6,000 as it is; an empty amount gives ₹0.
  it.each([
    ["500", "7", "sv-y-5", "In 5 years: you put in ₹30,000 → about ₹35,796."],
    ["500", "7", "sv-y-10", "In 10 years: you put in ₹60,000 → about ₹86,542."],
    ["500", "0", "sv-y-5", "In 5 years: you put in ₹30,000 → about ₹30,000."],
    ["", "7", "sv-y-1", "In 1 years: you put in ₹0 → about ₹0."],
    ["500", "-7", "sv-y-1", "In 1 years: you put in ₹6,000 → about ₹6,000."],
  ])("%j a month at %j %% over %s reads %j", (amount, rate, chip, text) => {
    renderSave();
    type("sv-amt", amount);
    type("sv-rate", rate);
    fireEvent.click(screen.getByTestId(chip));
    expect(screen.getByTestId("sv-result").textContent).toBe(text);
    // “sv-y-” is five characters long, so slice(5) leaves the years. The chart has one group per
    // year plus one for year 0: 11 groups for “sv-y-10”.
    expect(screen.getByRole("img", { name: "Savings growth chart" }).querySelectorAll("g")).toHaveLength(
      Number(chip.slice(5)) + 1,
    );
  });

  it("saves the rule only for a whole day from 1 to 28", () => {
    renderSave();
    type("sv-amt", "1500");
    for (const day of ["0", "99", "2.5", ""]) {
      type("sv-day", day);
      expect(disabled("sv-save")).toBe(true);
      expect(screen.getByTestId("sv-day-error").textContent).toBe("Pick a whole day from 1 to 28.");
    }
    type("sv-day", "5");
    expect(screen.queryByTestId("sv-day-error")).toBeNull();
    fireEvent.click(screen.getByTestId("sv-save"));
    // The rate was not typed, so 7 is the field's starting value. The day is stored as the typed
    // text "5", while amount and rate are numbers.
    expect(loadRewireState().artifacts[0]).toMatchObject({
      tool: "save",
      title: "Save ₹1500 on day 5 every month",
      data: { amount: 1500, rate: 7, day: "5" },
      active: true,
    });
    expect(bed.spies.toast).toHaveBeenCalledWith("Saving rule saved ✓");
  });
});
