/*
 * Tests the settings screen as a whole: the profile form, the update notice, screen rotation, the
 * switches and the ways out. Update checks and rotation are replaced by mocks whose answers each
 * test sets, while storage and the profile store are the real ones. A test puts the wanted values
 * into localStorage, resets the profile store and only then renders, because the screen takes its
 * first values from there. Results are read from the page, from the raw stored strings and from
 * the calls the mocks received.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as orientation from "../platform/orientation";
import type { Nav } from "../ui/nav";
import { prefListeners } from "../store/preferences";
import { resetProfileStoreForTests, saveProfile } from "./profile";
import { SettingsScreen } from "./SettingsScreen";
import * as updateCheck from "./updateCheck";

// Only the check itself is replaced; the rest of the module stays real, so the download address
// can be compared with what updateDownloadUrl builds.
vi.mock("./updateCheck", async (orig) => ({
  ...(await orig<typeof updateCheck>()),
  checkForUpdate: vi.fn(async () => null),
}));
// Answers "ok" unless a test queues a refusal, so no test depends on what the test browser can
// lock.
vi.mock("../platform/orientation", async (orig) => ({
  ...(await orig<typeof orientation>()),
  applyOrientation: vi.fn(async () => "ok"),
}));

/**
 * Made anew for each screen, so recorded calls do not carry over between tests.
 */
function nav(): Nav {
  return { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
}

/**
 * Without an argument the screen starts with a full profile; null starts it with none. The profile
 * is written as raw JSON before the store is reset, so the store meets it as it would on a fresh
 * start.
 */
function showSettings(profile: object | null = { name: "Asha Rao", aim: "JEE", aimDate: "2030-05-01" }) {
  localStorage.clear();
  if (profile) localStorage.setItem("vr.profile", JSON.stringify(profile));
  resetProfileStoreForTests();
  return render(<SettingsScreen nav={nav()} />);
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const saveButton = () => screen.getByTestId("profile-save") as HTMLButtonElement;
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

beforeEach(() => {
  // This collection belongs to a module and outlives a single test, so listeners of earlier
  // screens are dropped here.
  prefListeners.clear();
  // The reset removes recorded calls and answers still queued by an earlier test; the default
  // answer then has to be given again.
  vi.mocked(updateCheck.checkForUpdate).mockReset().mockResolvedValue(null);
  vi.mocked(orientation.applyOrientation).mockReset().mockResolvedValue("ok");
});

describe("profile", () => {
  // Each row gives a description, the edits by test id and whether Save should be enabled. The
  // last row changes the aim too, which shows that a blank name blocks saving even when something
  // differs.
  it.each([
    ["nothing changed", {}, false],
    ["blanks around the saved name", { "profile-name": "  Asha   Rao " }, false],
    ["only the date changed", { "profile-date": "2031-01-01" }, true],
    ["the date cleared", { "profile-date": "" }, true],
    ["the aim changed", { "profile-aim": "NEET" }, true],
    ["the name cleared", { "profile-name": "   ", "profile-aim": "NEET" }, false],
  ])("with %s, Save is enabled: %s", (_what, edits, enabled) => {
    showSettings();
    // A row without edits runs this loop zero times and checks the untouched form.
    for (const [id, value] of Object.entries(edits)) type(id, value);
    expect(saveButton().disabled).toBe(!enabled);
  });

  it("without a saved profile, enables Save once a name is typed", () => {
    showSettings(null);
    expect(saveButton().disabled).toBe(true);
    // An aim alone is a change, but a profile still needs a name.
    type("profile-aim", "UPSC");
    expect(saveButton().disabled).toBe(true);
    type("profile-name", "Ravi");
    expect(saveButton().disabled).toBe(false);
  });

  it("saves the stored forms, says so, and hides the line on the next edit", () => {
    showSettings();
    type("profile-name", "  Asha  K ");
    fireEvent.click(saveButton());
    expect(JSON.parse(localStorage.getItem("vr.profile")!)).toEqual({
      name: "Asha K",
      aim: "JEE",
      aimDate: "2030-05-01",
    });
    // The field held the blanks until the save; it now shows the stored form, because the new
    // profile refills the draft.
    expect(field("profile-name").value).toBe("Asha K");
    expect(screen.getByTestId("profile-saved").textContent).toBe("Saved ✓");
    // Draft and stored profile are equal again, so there is nothing left to save.
    expect(saveButton().disabled).toBe(true);
    type("profile-aim", "JEE Advanced");
    expect(screen.getByTestId("profile-saved").textContent).toBe("");
  });

  it("a tap on the quick aim already saved changes nothing but hides the saved line", () => {
    showSettings();
    // Some real change is needed first, as Save is disabled on an untouched form and no saved line
    // would appear.
    type("profile-date", "2031-01-01");
    fireEvent.click(saveButton());
    fireEvent.click(screen.getByRole("button", { name: "JEE" }));
    expect(screen.getByRole("button", { name: "JEE" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("profile-saved").textContent).toBe("");
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "NEET" }));
    expect(field("profile-aim").value).toBe("NEET");
    expect(saveButton().disabled).toBe(false);
  });

  it("takes up a profile saved elsewhere while shown", () => {
    showSettings();
    // The store is changed from outside any event of the screen, so act is needed for the new
    // render to finish before the checks.
    act(() => {
      saveProfile({ name: "Meera", aim: "CUET" });
    });
    expect(field("profile-name").value).toBe("Meera");
    // The new profile has no date, so the old one has to leave the field rather than stay beside
    // the new name.
    expect(field("profile-date").value).toBe("");
  });

  it("counts the days to the target date, in the singular for one, and shows none without a date", () => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2030, 0, 10, 6, 0)); // 11:30 in India, 10 January
    try {
      showSettings({ name: "Asha", aim: "", aimDate: "2030-01-11" });
      expect(screen.getByTestId("profile-days").textContent).toBe("1 day to go");
      // From 10 to 20 January is 10 days. The date is only typed, not saved, so the count has to
      // follow the draft.
      type("profile-date", "2030-01-20");
      expect(screen.getByTestId("profile-days").textContent).toBe("10 days to go");
      type("profile-date", "");
      expect(screen.queryByTestId("profile-days")).toBeNull();
    } finally {
      // Runs even when a check fails, so the frozen date cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe("updates", () => {
  it("says it is checking, then that nothing is new", async () => {
    let finish: (v: null) => void = () => {};
    // The check stays pending until finish is called, which holds the screen in its checking
    // state. A promise runs its executor at once, so finish is already set when the screen
    // renders.
    vi.mocked(updateCheck.checkForUpdate).mockReturnValue(new Promise((r) => (finish = r)));
    showSettings();
    expect(screen.getByTestId("update-none").textContent).toBe("Checking for updates…");
    // The async act waits for the promise to settle and for the render that follows it.
    await act(async () => finish(null));
    expect(screen.getByTestId("update-none").textContent).toBe(
      "You have the latest version (or you are offline).",
    );
  });

  it("offers the download without a referrer and shows the notes as text", async () => {
    // The tags tell text from markup: parsed as HTML, the notes would read "Faster tidy" and hold
    // a b element.
    const notes = "<b>Faster</b> tidy";
    vi.mocked(updateCheck.checkForUpdate).mockResolvedValue({ versionName: "1.9.0", notes });
    showSettings();
    const link = await screen.findByTestId("update-download");
    expect(link.textContent).toContain("Download update v1.9.0");
    expect(link.getAttribute("href")).toBe(updateCheck.updateDownloadUrl({ versionName: "1.9.0" }));
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toContain("noreferrer");
    expect(screen.getByTestId("update-notes").textContent).toBe(notes);
    expect(screen.getByTestId("update-notes").querySelector("b")).toBeNull();
  });

  it("leaves out the help address and terms while the build has not set them", async () => {
    showSettings();
    // Waits until the check has been answered, so the absence below is not just that of a screen
    // still loading.
    await screen.findByText("You have the latest version (or you are offline).");
    expect(screen.queryByTestId("update-help")).toBeNull();
  });
});

describe("screen rotation", () => {
  it("stores the choice either way and shows the failure line only while the lock is refused", async () => {
    // Answers are used up in order: the first tap is refused, the second accepted.
    vi.mocked(orientation.applyOrientation).mockResolvedValueOnce("unsupported").mockResolvedValueOnce("ok");
    showSettings();
    fireEvent.click(screen.getByTestId("orient-landscape"));
    expect(await screen.findByText(/This browser cannot lock rotation/)).toBeTruthy();
    // A refused lock does not undo the choice; it stays selected and is stored.
    expect((screen.getByTestId("orient-landscape") as HTMLInputElement).checked).toBe(true);
    // Stored as JSON, so the quotes are part of the string.
    expect(localStorage.getItem("vr.pref.orientation")).toBe('"landscape"');
    fireEvent.click(screen.getByTestId("orient-auto"));
    await waitFor(() => expect(screen.queryByTestId("orient-unsupported")).toBeNull());
    expect(orientation.applyOrientation).toHaveBeenLastCalledWith("auto");
  });

  it("lets only the answer to the latest tap decide the line", async () => {
    // Holds back the answer to the first tap, so that it can arrive after the second tap.
    let refuseFirst: (v: "unsupported") => void = () => {};
    vi.mocked(orientation.applyOrientation)
      .mockReturnValueOnce(new Promise((r) => (refuseFirst = r)))
      .mockResolvedValueOnce("ok");
    showSettings();
    fireEvent.click(screen.getByTestId("orient-portrait"));
    fireEvent.click(screen.getByTestId("orient-auto"));
    // The late refusal belongs to a choice already replaced. Showing it would report a failure for
    // a setting that is no longer selected.
    await act(async () => refuseFirst("unsupported"));
    expect(screen.queryByTestId("orient-unsupported")).toBeNull();
  });
});

describe("switches", () => {
  it("measurements and auto-tidy write their stored values", () => {
    showSettings();
    // Storage was emptied by showSettings, so both switches start off and one tap turns each on.
    fireEvent.click(screen.getByTestId("settings-measure"));
    fireEvent.click(screen.getByTestId("settings-tidy-auto"));
    expect(localStorage.getItem("vr.pref.showMeasurements")).toBe("true");
    // The two switches use different stored forms: "true" for measurements, "1" or "0" for
    // auto-tidy.
    expect(localStorage.getItem("vr.tidy.auto")).toBe("1");
    fireEvent.click(screen.getByTestId("settings-tidy-auto"));
    expect(localStorage.getItem("vr.tidy.auto")).toBe("0");
  });

  // Only the exact text "1" counts as on. The row with "true" makes sure that the other switch's
  // form is not accepted, and null stands for a key never written.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [null, false],
  ])("auto-tidy stored as %j shows as %s", (stored, on) => {
    localStorage.clear();
    // Null is skipped, because setItem would turn it into the text "null" instead of leaving the
    // key out.
    if (stored !== null) localStorage.setItem("vr.tidy.auto", stored);
    resetProfileStoreForTests();
    render(<SettingsScreen nav={nav()} />);
    expect((screen.getByTestId("settings-tidy-auto") as HTMLInputElement).checked).toBe(on);
  });
});

describe("ways out", () => {
  it("opens the Planner and About, and goes back", () => {
    const n = nav();
    localStorage.clear();
    render(<SettingsScreen nav={n} />);
    fireEvent.click(screen.getByRole("button", { name: "Open Planner" }));
    fireEvent.click(screen.getByTestId("settings-about"));
    fireEvent.click(screen.getByTestId("settings-back"));
    // Comparing the whole call list checks the order too, and that no other route was opened on
    // the way.
    expect(vi.mocked(n.go).mock.calls).toEqual([[{ name: "planner" }], [{ name: "about" }]]);
    expect(n.back).toHaveBeenCalledTimes(1);
  });
});
