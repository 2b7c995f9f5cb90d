/*
 * Drives the whole phone rules screen through its rendered elements, first without a plugin as in
 * a browser, then with a fake focus guard plugin. Each test starts with empty local storage, new
 * spies and a new fake, and loads the screen's modules again. The fake's answers can be changed in
 * the middle of a test; the screen notices them on its next call or after a simulated return to
 * the page. Results are checked in the page text, the toast spy, local storage and the calls the
 * fake has recorded.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeFocusGuard } from "../../platform/plugins/focusGuard.fake";
import type { FakeFocusGuard } from "../../platform/plugins/focusGuard.fake";
import { rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";

// A fresh store module per test, so the record in memory starts from what the test stored.
async function renderRules(onUsage = vi.fn()) {
  // Must come before the imports below, which then load new copies of the modules instead of the
  // cached ones. Without it the rules kept in memory would leak from one test into the next.
  vi.resetModules();
  const { PhoneRules } = await import("./PhoneRules");
  const store = await import("./guardStore");
  // Imported after the reset as well, so the wrapper and the screen share the same fresh modules.
  const { LiveRewire: Live } = await import("../test/liveRewire");
  const view = render(<Live spies={spies}>{(rw) => <PhoneRules rw={rw} onUsage={onUsage} />}</Live>);
  return { view, store, onUsage };
}

/**
 * A status with nothing granted; a test passes just the fields it wants to differ.
 */
const status = (over: Record<string, unknown> = {}) => ({
  dndAccess: false,
  dndOn: false,
  usageAccess: false,
  ...over,
});

let fake: FakeFocusGuard;
let spies: RewireSpies;

// Runs before the nested beforeEach of the plugin tests, so the fake they install is already the
// new one.
beforeEach(() => {
  localStorage.clear();
  spies = rewireSpies();
  // Creating the fake does not install it. The browser tests leave the global unset and so run
  // without a plugin.
  fake = createFakeFocusGuard({ status: status(), blockLog: { log: [] }, listApps: { apps: [] } });
});

afterEach(() => {
  // Removes the fake again, so that a later test does not find a plugin by accident.
  globalThis.__QO_GUARD_MOCK__ = undefined;
});

/**
 * Imitates coming back to the page: the screen listens for this event and reads the phone again
 * while the document is visible.
 */
const refreshByVisibility = () => act(() => void document.dispatchEvent(new Event("visibilitychange")));

describe("PhoneRules in a plain browser", () => {
  it("plans without claiming anything is switched", async () => {
    await renderRules();
    expect(await screen.findByTestId("guard-web")).toBeTruthy();
    expect(screen.queryByTestId("guard-setup")).toBeNull();
    const dnd = screen.getByTestId("guard-dnd") as HTMLButtonElement;
    expect(dnd.disabled).toBe(true);
    expect(screen.getByTestId("guard-now").textContent).toContain("Android app only");
    fireEvent.click(screen.getByTestId("guard-focus-45"));
    // The toast comes after an asynchronous write of the rules, so it has to be waited for.
    await waitFor(() =>
      expect(spies.toast).toHaveBeenCalledWith(
        "Focus 45 min planned (Do Not Disturb works in the Android app)",
      ),
    );
    // Still 45 although some milliseconds have passed, because the minutes left are rounded up.
    expect(screen.getByTestId("guard-focus-on").textContent).toContain("Focus for 45 min more");
    expect(screen.queryByTestId("guard-pin")).toBeNull();
    // The session is planned and stored even though no phone is there to carry it out.
    expect(JSON.parse(localStorage.getItem("qo.guard.v1")!)).toMatchObject({ apps: [], focusDnd: true });
  });

  it("the picker offers the common apps, and the stored labels show as text", async () => {
    // Stored before the screen is rendered, since the modules read the record once they are
    // loaded.
    localStorage.setItem(
      "qo.guard.v1",
      JSON.stringify({
        v: 1,
        apps: [{ pkg: "x.y", label: "<img src=x onerror=alert(1)>", limitMin: 30, blockUntil: 0 }],
      }),
    );
    await renderRules();
    const row = await screen.findByTestId("guard-app-x.y");
    expect(row.textContent).toContain("<img src=x onerror=alert(1)>");
    // The label is rendered as a React string, so its markup stays text and creates no element.
    expect(row.querySelector("img")).toBeNull();
    fireEvent.click(screen.getByTestId("guard-add-app"));
    const picker = screen.getByTestId("guard-picker");
    expect(picker.textContent).toContain("Browser: common apps only.");
    expect(picker.querySelectorAll("[data-testid^='pick-']")).toHaveLength(12);
    const add = screen.getByTestId("guard-picker-add") as HTMLButtonElement;
    // Two spaces: the number is left out when nothing is ticked, but the spaces around it remain.
    expect(add.textContent).toBe("Add  apps");
    expect(add.disabled).toBe(true);
    // Upper case on purpose, to show that the search ignores case.
    fireEvent.change(screen.getByTestId("guard-picker-q"), { target: { value: "TUBE" } });
    fireEvent.click(screen.getByTestId("pick-com.google.android.youtube"));
    expect(add.textContent).toBe("Add 1 app");
    fireEvent.click(add);
    // The limit in the toast is the one the screen gives to newly added apps.
    expect(spies.toast).toHaveBeenCalledWith("1 app added · 30 min/day limit");
    await screen.findByTestId("guard-app-com.google.android.youtube");
  });
});

describe("PhoneRules with the plugin", () => {
  beforeEach(() => {
    globalThis.__QO_GUARD_MOCK__ = fake;
  });

  it("the setup card counts the accesses given and asks for the next one", async () => {
    await renderRules();
    const card = await screen.findByTestId("guard-setup");
    expect(card.textContent).toContain("Set up · 0/2");
    expect(screen.getByTestId("guard-next").textContent).toBe("Next: Allow screen-time access");
    expect(screen.getByTestId("perm-usage").getAttribute("data-ok")).toBe("0");

    // Changes what the fake will say next; the screen shows nothing of it until the refresh below.
    fake.answers.status = status({ usageAccess: true });
    fake.answers.usage = {
      totalMin: 95,
      apps: [{ pkg: "com.instagram.android", label: "Instagram", min: 0 }],
      daily: [],
    };
    refreshByVisibility();
    // The card found earlier can be reused, because a refresh updates the same element instead of
    // mounting a new one.
    await waitFor(() => expect(card.textContent).toContain("Set up · 1/2"));
    expect(screen.getByTestId("guard-next").textContent).toBe("Next: Allow Do Not Disturb");
    expect(screen.getByTestId("perm-usage").getAttribute("data-ok")).toBe("1");
    expect(screen.queryByTestId("perm-usage-go")).toBeNull();
    expect(screen.getByTestId("perm-dnd-go")).toBeTruthy();
    await screen.findByTestId("guard-usage");
    // 95 minutes is one hour and 35 minutes.
    expect(screen.getByTestId("guard-usage-total").textContent).toBe("1h 35m");

    fake.answers.status = status({ usageAccess: true, dndAccess: true });
    refreshByVisibility();
    await waitFor(() => expect(card.textContent).toContain("All set ✓"));
    // With both accesses given there is no next step, so the button is gone.
    expect(screen.queryByTestId("guard-next")).toBeNull();
  });

  it("asks nothing of Android before the student confirms, then opens settings with the restore route", async () => {
    await renderRules();
    fireEvent.click(await screen.findByTestId("guard-next"));
    expect(screen.getByTestId("guard-disclose").textContent).toContain("Allow usage access?");
    // Opening the explanation must not open the settings yet; that waits for the yes.
    expect(fake.settingsOpened).toEqual([]);
    fireEvent.click(screen.getByTestId("guard-disclose-yes"));
    await waitFor(() => expect(fake.settingsOpened).toEqual(["usage"]));
    // The route is stored so the app can reopen on this screen if Android restarts it meanwhile.
    expect(JSON.parse(localStorage.getItem("qo.restore")!).r).toEqual({
      name: "rewire",
      tab: "tools",
      sub: "phone",
    });
  });

  it("a focus chip pushes the record; Pin explains once, then goes straight to Android", async () => {
    await renderRules();
    await screen.findByTestId("guard-setup");
    fireEvent.click(screen.getByTestId("guard-focus-25"));
    // The fake records each set of rules pushed to it as JSON text, so one entry means one push.
    await waitFor(() => expect(fake.rules).toHaveLength(1));
    expect(JSON.parse(fake.rules[0]!)).toMatchObject({ v: 1, focusDnd: true });
    expect(spies.toast).toHaveBeenCalledWith("Focus 25 min started");

    // Set before the tap, because the fake's answer is read when the screen calls it.
    fake.answers.focusLock = { focusLock: true };
    fireEvent.click(await screen.findByTestId("guard-pin"));
    fireEvent.click(screen.getByTestId("guard-disclose-yes"));
    await waitFor(() =>
      expect(screen.getByTestId("guard-focus-on").textContent).toContain("Quillorbit pinned"),
    );
    // Written only after a pin that succeeded; it is what lets the second round skip the
    // explanation.
    expect(localStorage.getItem("qo.focuslock.ok")).toBe("1");

    // Ending the session also unpins, so the fake has to answer false for the Pin button to
    // return.
    fake.answers.focusLock = { focusLock: false };
    fireEvent.click(screen.getByTestId("guard-focus-end"));
    await screen.findByTestId("guard-focus-25");
    fireEvent.click(screen.getByTestId("guard-focus-25"));
    fake.answers.focusLock = { focusLock: true };
    fireEvent.click(await screen.findByTestId("guard-pin"));
    // No explanation this time, since the stored flag sends the tap straight to the plugin.
    expect(screen.queryByTestId("guard-disclose")).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId("guard-focus-on").textContent).toContain("Quillorbit pinned"),
    );
  });

  it("the Do Not Disturb switch toasts its answer, or asks for access when there is none", async () => {
    fake.answers.status = status({ dndAccess: true });
    await renderRules();
    const dnd = await screen.findByTestId("guard-dnd");
    // The switch is disabled until the first status answer shows that the plugin is there.
    await waitFor(() => expect((dnd as HTMLButtonElement).disabled).toBe(false));
    fake.answers.setDnd = { dndOn: true };
    fireEvent.click(dnd);
    await waitFor(() => expect(spies.toast).toHaveBeenCalledWith("Do Not Disturb is ON"));
    expect(dnd.getAttribute("aria-checked")).toBe("true");
    // From here the call fails, which the screen takes as missing access and answers with a hint
    // instead of a change.
    fake.failing.add("setDnd");
    fireEvent.click(dnd);
    await waitFor(() => expect(spies.toast).toHaveBeenCalledWith("Allow “Do Not Disturb access” first"));
  });

  it("today's block-log counts, and a phone list whose icons are no pictures shows letters", async () => {
    // Two entries count as opened apps, and the one that begins with "Opened anyway" counts as a
    // pass.
    fake.answers.blockLog = {
      log: [
        { at: Date.now(), reason: "Instagram in a focus window" },
        { at: Date.now(), reason: "Instagram in a focus window" },
        { at: Date.now(), reason: "Opened anyway: YouTube" },
      ],
    };
    // Listed out of alphabetical order, with one icon that is a web address and one that is image
    // data.
    fake.answers.listApps = {
      apps: [
        { pkg: "a.b", label: "Zeta", icon: "https://tracker.example/x.png" },
        { pkg: "c.d", label: "Alpha", icon: "data:image/png;base64,iVBORw0KGgo=" },
      ],
    };
    await renderRules();
    expect((await screen.findByTestId("guard-today")).textContent).toBe(
      "Today: 2 times a hands-off app was opened · 1 pass.",
    );
    fireEvent.click(screen.getByTestId("guard-add-app"));
    const zeta = await screen.findByTestId("pick-a.b");
    // The web address is not used as a picture, so the row falls back to the first two letters of
    // the label.
    expect(zeta.querySelector("img")).toBeNull();
    expect(zeta.textContent).toContain("Ze");
    expect(screen.getByTestId("pick-c.d").querySelector("img")?.getAttribute("src")).toMatch(/^data:image\//);
    const rows = [...screen.getByTestId("guard-picker").querySelectorAll("[data-testid^='pick-']")];
    // The picker shows Alpha before Zeta, so the phone's list has been sorted by label.
    expect(rows.map((r) => r.getAttribute("data-testid"))).toEqual(["pick-c.d", "pick-a.b"]);
  });

  it("a failing status shows the browser view until a refresh succeeds", async () => {
    // With no status the screen cannot know that a plugin exists, so it behaves as in a browser.
    fake.failing.add("status");
    await renderRules();
    expect(await screen.findByTestId("guard-web")).toBeTruthy();
    fake.failing.delete("status");
    refreshByVisibility();
    expect(await screen.findByTestId("guard-setup")).toBeTruthy();
  });
});
