/*
 * Tests the companion strip together with the sheets it opens, using the test database and
 * localStorage with a clock set to chosen India times. A typical test stores sessions or settings,
 * renders the strip, waits for the sessions to be counted and then taps through the sheets.
 * Drawing the card and the file functions are mocked, so their arguments can be checked and their
 * failures staged. The breathing guide is tested on its own, with its timer under full control.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveBlobToFile, shareFile } from "../../platform/files";
import { dispatchAppBack } from "../../ui/appBack";
import type { Nav } from "../../ui/nav";
import { db } from "../../store/db";
import { resetDb } from "../../store/testDb";
import { resetProfileStoreForTests } from "../profile";
import { BreathingBreak } from "./BreathingBreak";
import { CompanionStrip } from "./CompanionStrip";
// Loaded up front, so that a sheet's first opening does not wait on compiling it.
import "./CompanionSheet";
import "./FeelingLowSheet";
import "./WhySheet";
import { HomeCompanion } from "./HomeCompanion";
import { drawJourneyCard } from "./journeyCard";

// Vitest lifts these mocks above the imports, so the components under test receive the mocked
// functions too.
vi.mock("./journeyCard", () => ({ drawJourneyCard: vi.fn() }));
vi.mock("../../platform/files", () => ({ shareFile: vi.fn(), saveBlobToFile: vi.fn() }));

/**
 * India is 330 minutes ahead of UTC, and Date.UTC carries negative minutes over into earlier
 * hours. For example, ist(4, 10) is 04:30 UTC on 4 January, which is 10:00 in India.
 */
const ist = (d: number, h: number, mi = 0) => Date.UTC(2024, 0, d, h, mi - 330);
const MIN = 60_000;

/**
 * The id is built from the start time, so two sessions in one test need different starts. End and
 * ms are derived together and so always agree.
 */
async function addSession(start: number, minutes: number) {
  const ms = minutes * MIN;
  await db.sessions.add({ id: `s_${start}`, bookId: "b_1", start, end: start + ms, ms });
}

const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Renders the strip at an India time. The sessions arrive after the first paint: a strip over some
 * waits until it shows what they add up to (`loaded`); with none, the first paint is the answer.
 */
async function showStrip(now: number, props: { onOpenGalaxy?: () => void } = {}, loaded?: () => void) {
  // The clock is set before rendering, because the first paint already depends on the hour and the
  // day.
  vi.setSystemTime(now);
  const view = render(<CompanionStrip {...props} />);
  if (loaded) await waitFor(loaded);
  return view;
}
/**
 * Returns a check instead of running it, so that waitFor can repeat it until the streak appears.
 */
const streakShown = (streak: string) => () =>
  expect(screen.getByTestId("companion-strip").textContent).toContain(streak);

// Each test begins with an empty database and storage holding only the profile, so anything else a
// test relies on has to be written by that test.
beforeEach(async () => {
  await resetDb();
  localStorage.clear();
  localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Verma", aim: "NEET" }));
  resetProfileStoreForTests();
  // Only Date is faked. Real timers keep running, which lets waitFor and the find queries poll as
  // usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.clearAllMocks();
  // Clearing mocks forgets their calls but not a result set by an earlier test, so the default
  // answers are set again for every test.
  vi.mocked(drawJourneyCard).mockResolvedValue(new Blob(["png"], { type: "image/png" }));
  // False stands for sharing not being available, so by default a share ends in saving the file.
  vi.mocked(shareFile).mockResolvedValue(false);
  vi.mocked(saveBlobToFile).mockResolvedValue("Downloads/Quillorbit-journey.png");
  URL.createObjectURL = vi.fn(() => "blob:card");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe("companion strip", () => {
  it("welcomes the student back once after three days away, then celebrates the study of today", async () => {
    // From 1 January 23:59 to 4 January 10:00 is three days by date but only about 58 hours, so
    // this case would fail if the gap needed three full 24-hour days.
    localStorage.setItem("vr.feel.lastSeen", String(ist(1, 23, 59)));
    await addSession(ist(3, 9), 10);
    await addSession(ist(4, 9), 30);
    const first = await showStrip(ist(4, 10), {}, streakShown("🔥 2-day streak"));
    // There is already study today, yet the welcome comes first; the celebration has to wait for
    // the next visit.
    expect(text("companion-face")).toBe("🤗");
    expect(text("companion-line")).toBe(
      "Welcome back, Asha! No pressure — let's start with something small together.",
    );
    // The visit replaces the stored time, so the second strip, half an hour later, finds no long
    // absence.
    expect(localStorage.getItem("vr.feel.lastSeen")).toBe(String(ist(4, 10)));
    expect(screen.getByRole("img", { name: "2 of 7 days studied this week" })).toBe(
      screen.getByTestId("constellation"),
    );
    // Removed by hand because two strips in one document would make the test id queries ambiguous.
    first.unmount();

    await showStrip(ist(4, 10, 30));
    // The face depends on sessions that load after the first paint, so it has to be waited for.
    await waitFor(() => expect(text("companion-face")).toBe("🎉"));
    expect(text("companion-line")).toBe("You studied today, Asha! A new star just lit up in your galaxy.");
  });

  it("without study shows the hour's line and invites a streak", async () => {
    // 1 January lies within the seven days ending on the 4th, so one star is lit, but with nothing
    // on the 3rd or 4th there is no streak to show.
    await addSession(ist(1, 9), 40);
    await showStrip(ist(4, 14), {}, () =>
      expect(screen.getByTestId("constellation").getAttribute("aria-label")).toBe(
        "1 of 7 days studied this week",
      ),
    );
    expect(text("companion-line")).toBe("Hi, Asha! One focused stretch is enough to move forward.");
    expect(screen.getByTestId("companion-strip").textContent).toContain("Start a streak today");
  });

  it("switches the ambient sound and remembers the choice", async () => {
    // Stored before rendering, so the toggle starts out pressed.
    localStorage.setItem("vr.feel.ambient", "1");
    await showStrip(ist(4, 14));
    const toggle = screen.getByTestId("ambient-toggle");
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    // The label names what a tap will do, while aria-pressed tells the present state, so the two
    // change together in opposite senses.
    expect(toggle.getAttribute("aria-label")).toBe("Turn off ambient space sound");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    expect(toggle.getAttribute("aria-label")).toBe("Turn on ambient space sound");
    expect(localStorage.getItem("vr.feel.ambient")).toBe("0");
    fireEvent.click(toggle);
    expect(localStorage.getItem("vr.feel.ambient")).toBe("1");
  });
});

describe("companion sheet", () => {
  it("edits the why line over the sheet, which stays open; one Escape closes both", async () => {
    await showStrip(ist(4, 14));
    fireEvent.click(screen.getByTestId("companion-strip"));
    const sheet = await screen.findByTestId("companion-sheet");
    expect(within(sheet).getByTestId("why-card").textContent).toContain("Tap to write your dream or goal");

    fireEvent.click(within(sheet).getByTestId("why-card"));
    // The blanks around the text are there on purpose: the stored line is expected without them.
    fireEvent.change(await screen.findByTestId("why-input"), { target: { value: "  To become a doctor  " } });
    fireEvent.click(screen.getByTestId("why-save"));
    expect(localStorage.getItem("vr.feel.why.v1")).toBe("To become a doctor");
    expect(screen.queryByTestId("why-sheet")).toBeNull();
    // The sheet underneath shows the new line straight away, without being reopened.
    expect(within(screen.getByTestId("companion-sheet")).getByTestId("why-card").textContent).toContain(
      "To become a doctor",
    );

    fireEvent.click(screen.getByTestId("why-card"));
    expect((screen.getByTestId("why-input") as HTMLTextAreaElement).value).toBe("To become a doctor");
    // Escape is sent to the window and reaches both open sheets, unlike the back button in the
    // next test, which closes one at a time.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByTestId("why-sheet")).toBeNull();
    expect(screen.queryByTestId("companion-sheet")).toBeNull();
  });

  it("the back button closes the top sheet first", async () => {
    await showStrip(ist(4, 14));
    fireEvent.click(screen.getByTestId("companion-strip"));
    fireEvent.click(await screen.findByTestId("why-card"));
    await screen.findByTestId("why-sheet");
    // The true result means that an open sheet took the back press. The void keeps the callback
    // from returning a value, so act treats it as synchronous.
    act(() => void expect(dispatchAppBack()).toBe(true));
    expect(screen.queryByTestId("why-sheet")).toBeNull();
    expect(screen.getByTestId("companion-sheet")).toBeTruthy();
    act(() => void expect(dispatchAppBack()).toBe(true));
    expect(screen.queryByTestId("companion-sheet")).toBeNull();
    // With nothing left open no one takes the press, and the caller can tell this from the false
    // result.
    expect(dispatchAppBack()).toBe(false);
  });

  // The rows sit on both edges of the evening: 18:00 and 03:59 are inside it, 17:59 and 04:00 are
  // just outside.
  it.each([
    ["18:00", ist(4, 18), true],
    ["03:59", ist(5, 3, 59), true],
    ["17:59", ist(4, 17, 59), false],
    ["04:00", ist(5, 4), false],
  ])("at %s offers tonight's reflection: %s", async (_at, now, offered) => {
    // An entry from an earlier day is stored first, to show that writing tonight's line keeps it.
    localStorage.setItem("vr.feel.reflect.v1", JSON.stringify({ "2024-01-03": "Read a chapter" }));
    await showStrip(now);
    fireEvent.click(screen.getByTestId("companion-strip"));
    await screen.findByTestId("companion-sheet");
    const input = screen.queryByTestId("reflection");
    expect(input !== null).toBe(offered);
    if (!input) return;
    fireEvent.change(input, { target: { value: "Finished trigonometry" } });
    // At 03:59 on the 5th the line is filed under the 5th, the calendar date, and not under the
    // evening that began on the 4th.
    const day = now === ist(4, 18) ? "2024-01-04" : "2024-01-05";
    expect(JSON.parse(localStorage.getItem("vr.feel.reflect.v1")!)).toEqual({
      "2024-01-03": "Read a chapter",
      [day]: "Finished trigonometry",
    });
  });

  it("leads from feeling low to the helpline and to a breathing break, each in the sheet's place", async () => {
    await showStrip(ist(4, 14));
    fireEvent.click(screen.getByTestId("companion-strip"));
    fireEvent.click(await screen.findByTestId("feeling-low"));
    const low = await screen.findByTestId("low-sheet");
    // The new sheet replaces the old one instead of lying on top of it, unlike the sheet for the
    // why line.
    expect(screen.queryByTestId("companion-sheet")).toBeNull();
    expect(screen.getByTestId("telemanas").getAttribute("href")).toBe("tel:14416");
    expect(screen.getByTestId("telemanas").textContent).toBe("📞 Call Tele-MANAS 14416");
    fireEvent.click(within(low).getByRole("button", { name: "Try a 1-minute breathing break" }));
    expect(await screen.findByTestId("breath-sheet")).toBeTruthy();
    expect(screen.queryByTestId("low-sheet")).toBeNull();
  });

  // HomeCompanion supplies the galaxy callback, while the bare strip in the second half is given
  // none.
  it("goes to the galaxy when Home gives the way there, and offers no such button otherwise", async () => {
    const went: unknown[] = [];
    // Records the routes asked for, so the test can compare the whole list and would notice a
    // second call.
    const nav: Nav = { go: (r) => void went.push(r), back: () => {}, toast: () => {} };
    vi.setSystemTime(ist(4, 14));
    const home = render(<HomeCompanion nav={nav} sessions={[]} />);
    fireEvent.click(screen.getByTestId("companion-strip"));
    fireEvent.click(await screen.findByTestId("open-galaxy"));
    expect(went).toEqual([{ name: "galaxy" }]);
    expect(screen.queryByTestId("companion-sheet")).toBeNull();
    home.unmount();

    await showStrip(ist(4, 14));
    fireEvent.click(screen.getByTestId("companion-strip"));
    await screen.findByTestId("companion-sheet");
    expect(screen.queryByTestId("open-galaxy")).toBeNull();
  });
});

describe("journey sheet", () => {
  it("draws the week's card from the sessions of the seven days and saves it where sharing is missing", async () => {
    localStorage.setItem("vr.feel.why.v1", "To become a doctor");
    // The seven days ending on 29 January start on the 23rd, so these 50 minutes must not count.
    await addSession(ist(20, 9), 50); // before the seven days
    await addSession(ist(24, 9), 30);
    // Runs from 23:50 to 00:10, so it lights both the 28th and the 29th and makes the streak 2
    // without any other session today.
    await addSession(ist(28, 23, 50), 20); // across midnight into today
    await showStrip(ist(29, 10), {}, streakShown("🔥 2-day streak"));
    fireEvent.click(screen.getByTestId("companion-strip"));
    fireEvent.click(await screen.findByTestId("constellation-open"));
    expect(screen.queryByTestId("companion-sheet")).toBeNull();

    const img = await screen.findByTestId("journey-img");
    expect(img.getAttribute("alt")).toBe("Weekly journey card");
    // The last call is taken, since the card may be drawn again once the sessions have arrived.
    const [week, streak, minutes, name, why] = vi.mocked(drawJourneyCard).mock.calls.at(-1)!;
    // The days run from the 23rd to the 29th, so the lit places are the 24th, 28th and 29th.
    expect(week.map((d) => d.on)).toEqual([false, true, false, false, false, true, true]);
    // The minutes are 30 + 20 = 50, with the session of the 20th left out. The name is the first
    // word of the stored "Asha Verma".
    expect([streak, minutes, name, why]).toEqual([2, 50, "Asha", "To become a doctor"]);

    fireEvent.click(screen.getByTestId("journey-share"));
    await screen.findByText("Saved to Downloads/Quillorbit-journey.png");
    const [blob, fileName] = vi.mocked(shareFile).mock.calls[0];
    expect([blob.type, fileName]).toEqual(["image/png", "Quillorbit-journey.png"]);
    // The same blob that sharing turned down is the one saved; only the first two arguments are
    // compared.
    expect(vi.mocked(saveBlobToFile).mock.calls[0].slice(0, 2)).toEqual([blob, "Quillorbit-journey.png"]);
  });

  it("stops at the share sheet when sharing works, and says when saving fails", async () => {
    await showStrip(ist(4, 14));
    fireEvent.click(screen.getByTestId("companion-strip"));
    fireEvent.click(await screen.findByTestId("constellation-open"));
    await screen.findByTestId("journey-img");
    // Holds for one call only, so the second tap further down falls back to false and goes on to
    // saving.
    vi.mocked(shareFile).mockResolvedValueOnce(true);
    fireEvent.click(screen.getByTestId("journey-share"));
    await waitFor(() => expect(vi.mocked(shareFile)).toHaveBeenCalledTimes(1));
    // The button is enabled again once sharing has finished; checking earlier could miss a save
    // that was still to come.
    await waitFor(() =>
      expect((screen.getByTestId("journey-share") as HTMLButtonElement).disabled).toBe(false),
    );
    expect(saveBlobToFile).not.toHaveBeenCalled();
    expect(screen.queryByRole("status")).toBeNull();

    // The reason given by the failure is expected at the end of the message shown.
    vi.mocked(saveBlobToFile).mockRejectedValueOnce(new Error("No space left"));
    fireEvent.click(screen.getByTestId("journey-share"));
    await screen.findByText("The picture could not be saved: No space left");
  });

  it("says so when the card cannot be drawn, and offers nothing to share", async () => {
    // Rejects every call rather than one, so drawing again cannot succeed by falling back to the
    // default picture.
    vi.mocked(drawJourneyCard).mockRejectedValue(new Error("This phone could not draw the journey card."));
    await showStrip(ist(4, 14));
    fireEvent.click(screen.getByTestId("companion-strip"));
    fireEvent.click(await screen.findByTestId("constellation-open"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "This phone could not draw the journey card.",
    );
    expect((screen.getByTestId("journey-share") as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("breathing break", () => {
  it("counts 4-4-4 through in, hold and out, buzzing at each change", () => {
    // Replaces the Date-only clock of the setup with one that also fakes intervals, so each second
    // can be stepped by hand.
    vi.useFakeTimers();
    const buzz = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: buzz, configurable: true });
    render(<BreathingBreak onClose={() => {}} />);
    const circle = () => screen.getByTestId("breath-circle");
    const seen: [string | null, string][] = [];
    // Looks at second 0 and after each of 12 ticks, a full cycle, and records seconds 0, 3, 4, 8
    // and 12. Each tick has its own act, so state and effects are up to date before the circle is
    // read.
    for (let s = 0; s <= 12; s++) {
      if (s > 0) act(() => void vi.advanceTimersByTime(1000));
      if (s % 4 === 0 || s === 3) seen.push([circle().textContent, circle().style.transform]);
    }
    // The circle's text joins phase and count without a space. Second 3 is included to show that
    // the count ends at 1 and not at 0.
    expect(seen).toEqual([
      ["Breathe in4", "scale(1.35)"],
      ["Breathe in1", "scale(1.35)"],
      ["Hold4", "scale(1.35)"],
      ["Breathe out4", "scale(0.8)"],
      ["Breathe in4", "scale(1.35)"],
    ]);
    // The phase changes at seconds 4, 8 and 12, which makes three buzzes and none on opening.
    expect(buzz.mock.calls).toEqual([[20], [20], [20]]);
  });
});
