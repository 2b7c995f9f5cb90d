/*
 * Opens the phone, focus timer and if-then tools in a browser on India time and compares what they
 * show with the JSON the app keeps in localStorage. Every test enters through openTool, which can
 * seed storage first, and results are read back with storedJson. In the plain browser the phone
 * guard can only plan; one test puts a mock plugin on the window before the app loads to see which
 * rules are pushed. The pictures taken by shoot are for looking at and are not compared.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { greetedToday } from "./greeted";
import { openRewire } from "./openRewire";

// The phone's clock is India's, as on a student's phone; 22:00 there is 16:30 UTC.
test.use({ timezoneId: "Asia/Kolkata" });

const SHOTS = "test-results/phoneRules";
const AT_22 = Date.parse("2026-01-05T16:30:00Z");
const MIN = 60_000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
});

/** Opens a Rewire tool as the restore record would reopen it, with the given storage. */
async function openTool(page: Page, sub: string, id?: string, storage: Record<string, string> = {}) {
  // Without an id the key is left out altogether, not passed as undefined.
  await openRewire(page, { tab: "tools", sub, ...(id ? { id } : {}) }, { storage });
  await expect(page.getByTestId(`tool-${sub}`)).toBeVisible();
}

async function storedJson(page: Page, key: string) {
  // The key goes in as an argument because the function runs in the page and cannot see this
  // scope. A missing key gives null, and the unknown type makes each caller state the shape it
  // expects.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as unknown, key);
}

/** A picture of the screen with `testId` at its top, once the cards have settled in. */
async function shoot(page: Page, name: string, testId: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Scrolling comes first, so that animations it sets off are waited for as well.
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: "start" }));
  // Finished, paused and idle animations pass; one that runs without end would hold this until the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test("in a plain browser the night mode plans the eight distracting apps until 06:30", async ({ page }) => {
  // Fixed before the app loads, so Date.now() stays at 22:00 throughout and focusUntil can be
  // compared exactly further down.
  await page.clock.setFixedTime(AT_22);
  await openTool(page, "phone", undefined, { "qo.daypart.shown": greetedToday(AT_22) });
  await expect(page.getByTestId("guard-web")).toContainText("Open Quillorbit on your Android phone");
  // With no plugin there is no access to grant, so the setup card is absent and the Do Not Disturb
  // control is disabled.
  await expect(page.getByTestId("guard-setup")).toHaveCount(0);
  await expect(page.getByTestId("guard-dnd")).toBeDisabled();
  await expect(page.getByTestId("guard-now")).toContainText("Android app only");
  await shoot(page, "guard-browser", "guard");

  await page.getByTestId("guard-mode-night").click();
  await expect(page.getByRole("status")).toHaveText(
    "Night · until 6:30 planned (Do Not Disturb works in the Android app)",
  );
  // From 22:00 to 06:30 is eight and a half hours, 510 minutes.
  await expect(page.getByTestId("guard-easy-on")).toContainText(
    "Focus is on · 510 min left · Do Not Disturb needs access",
  );
  const rules = (await storedJson(page, "qo.guard.v1")) as {
    apps: { label: string; limitMin: number; blockUntil: number }[];
    focusUntil: number;
    focusDnd: boolean;
  };
  expect(rules.apps.map((a) => a.label)).toEqual([
    "BGMI",
    "Facebook",
    "Free Fire",
    "Instagram",
    "Josh",
    "Moj",
    "Netflix",
    "Snapchat",
  ]);
  // The apps carry no limit or block of their own. What holds them is the session's focusUntil,
  // and the Instagram row below gives that as its reason.
  expect(rules.apps.every((a) => a.limitMin === 0 && a.blockUntil === 0)).toBe(true);
  expect(rules.focusUntil).toBe(AT_22 + 510 * MIN);
  // The wish for Do Not Disturb is stored even though nothing here can carry it out.
  expect(rules.focusDnd).toBe(true);
  await expect(page.getByTestId("guard-app-com.instagram.android").getByTestId("guard-app-why")).toHaveText(
    "Focus session: 510 min left",
  );

  await page.getByTestId("guard-add-app").click();
  await expect(page.getByTestId("guard-picker")).toContainText("Browser: common apps only.");
  // The eight already listed are not offered again.
  await expect(page.getByTestId("guard-picker").locator("[data-testid^='pick-']")).toHaveCount(4);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("guard-picker")).toHaveCount(0);
});

test("a custom focus window past midnight is saved with its line", async ({ page }) => {
  await openTool(page, "phone");
  await page.getByTestId("guard-window-custom").click();
  // The end is earlier than the start, so the window runs into the next day: 360 − 1320 + 1440 =
  // 480 minutes, the 8h shown.
  await page.getByTestId("gw-start").fill("22:00");
  await page.getByTestId("gw-end").fill("06:00");
  await expect(page.getByTestId("guard-window-form")).toContainText(
    "No day chosen = every day · 8h (past midnight)",
  );
  await page.getByTestId("gw-save").click();
  await expect(page.getByTestId("guard-window-form")).toHaveCount(0);
  await expect(page.getByTestId("guard-window")).toHaveCount(1);
  await expect(page.getByTestId("guard-window")).toContainText(
    "22:00–06:00 · every day · hands-off apps + DND",
  );
  // A preset can be added once; its button goes away when its window is in the list.
  await page.getByTestId("guard-preset-sleep").click();
  await expect(page.getByTestId("guard-window")).toHaveCount(2);
  await expect(page.getByTestId("guard-preset-sleep")).toHaveCount(0);
  const rules = (await storedJson(page, "qo.guard.v1")) as {
    windows: { label: string; start: number; end: number }[];
  };
  // Times are minutes after midnight: 22:00 is 1320, 06:00 is 360, and the sleep preset's 22:30 to
  // 06:30 is 1350 to 390. The custom window is called Study although no label was typed.
  expect(rules.windows.map((w) => [w.label, w.start, w.end])).toEqual([
    ["Study", 1320, 360],
    ["Sleep", 1350, 390],
  ]);
});

test("with the plugin the setup card follows the accesses given and a focus session pushes the rules", async ({
  page,
}) => {
  // Installed by an init script so that the mock is on the window before the app looks for a
  // plugin.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const status = { dndAccess: false, dndOn: false, usageAccess: false };
    const pushed: string[] = [];
    // The test changes this same object later to grant an access. status() hands out a copy, so
    // the app learns of the change only by asking again.
    w.__guardStatus = status;
    w.__guardPushed = pushed;
    w.__QO_GUARD_MOCK__ = {
      status: async () => ({ ...status }),
      usage: async () => ({
        totalMin: 42,
        apps: [{ pkg: "com.instagram.android", label: "Instagram", min: 42 }],
        daily: [],
      }),
      blockLog: async () => ({ log: [] }),
      listApps: async () => ({ apps: [] }),
      setDnd: async () => ({ dndOn: false }),
      focusLock: async () => ({ focusLock: false }),
      openSettings: async () => ({}),
      // void drops the new length that push returns, so the call resolves to undefined.
      setRules: async ({ json }: { json: string }) => void pushed.push(json),
    };
  });
  await openTool(page, "phone");
  const setup = page.getByTestId("guard-setup");
  await expect(setup).toContainText("Set up · 0/2");
  await expect(page.getByTestId("guard-next")).toHaveText("Next: Allow screen-time access");

  await page.evaluate(() => {
    (window as unknown as { __guardStatus: { usageAccess: boolean } }).__guardStatus.usageAccess = true;
    // Stands for coming back from the phone's settings: the app asks for the status again when
    // visibility changes.
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect(setup).toContainText("Set up · 1/2");
  await expect(page.getByTestId("guard-next")).toHaveText("Next: Allow Do Not Disturb");
  await expect(page.getByTestId("guard-usage-total")).toHaveText("42m");
  // The measured 42 minutes fill the field, which shows 120 in the browser without a plugin.
  await expect(page.getByTestId("ph-min")).toHaveValue("42");

  // Loading and the refreshed status have pushed nothing, so the single push counted below belongs
  // to the focus session.
  expect(await page.evaluate(() => (window as unknown as { __guardPushed: string[] }).__guardPushed)).toEqual(
    [],
  );
  await page.getByTestId("guard-focus-25").click();
  await expect(page.getByRole("status")).toHaveText("Focus 25 min started");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __guardPushed: string[] }).__guardPushed.length))
    .toBe(1);
  const [json] = await page.evaluate(() => (window as unknown as { __guardPushed: string[] }).__guardPushed);
  // The plugin receives the very string that is stored, so the phone and the page cannot differ in
  // their rules.
  expect(json).toBe(await page.evaluate(() => localStorage.getItem("qo.guard.v1")));
  expect(JSON.parse(json!)).toMatchObject({ v: 1, apps: [], windows: [], focusDnd: true });
  await shoot(page, "guard", "guard");
});

test("a 25-minute block stored an hour ago is logged once, completed, when the timer opens", async ({
  page,
}) => {
  // Started 60 minutes ago with 25 planned and no pause, the block ended 35 minutes ago; 25
  // minutes are logged, not 60.
  const start = Date.now() - 60 * MIN;
  await openTool(page, "focus", undefined, {
    "qo.rewire.focusRun": JSON.stringify({ start, planned: 25, label: "Chem questions", pausedMs: 0 }),
  });
  await expect(page.getByTestId("focus-result")).toHaveText(
    "🎉 25 focused minutes logged. Take a 5-minute break away from screens.",
  );
  // The clock is back at a full block, ready for a new start, and is not counting on from the old
  // run.
  await expect(page.getByTestId("focus-clock")).toHaveText("25:00");
  await page.reload();
  await expect(page.getByTestId("focus")).toBeVisible();
  await expect(page.getByTestId("focus-result")).toHaveCount(0);
  const state = (await storedJson(page, "qo.rewire.v1")) as {
    focus: { start: number; minutes: number; completed: boolean }[];
  };
  // An array of exactly one entry, so a second log made by the reload would fail here too.
  expect(state.focus).toEqual([expect.objectContaining({ start, minutes: 25, completed: true })]);
  expect(await page.evaluate(() => localStorage.getItem("qo.rewire.focusRun"))).toBeNull();

  await page.getByTestId("focus-label").fill("Physics numericals");
  await page.getByTestId("focus-start").click();
  await expect(page.getByTestId("growing-planet")).toBeVisible();
  await shoot(page, "focus-timer", "tool-focus");
});

test("an if-then rule from a fix's presets is saved and ticked today", async ({ page }) => {
  // The part before the colon would name an episode; there is none here, so after saving no way
  // back to one is offered.
  await openTool(page, "ifthen", ":scroll_ifthen");
  await expect(page.getByTestId("form-preset-when").first()).toHaveText("I feel like opening reels");
  // The second "when" and the first "then" are picked separately, and the preview has to join them
  // into one sentence.
  await page.getByTestId("form-preset-when").nth(1).click();
  await page.getByTestId("form-preset-then").first().click();
  await expect(page.getByTestId("form-preview")).toContainText(
    "If I unlock my phone without a reason, then take 3 slow breaths and do 1 question",
  );
  await page.getByTestId("form-save").click();
  await expect(page.getByTestId("form-saved")).toContainText("It now shows in Today’s plan");
  await expect(page.getByTestId("form-back")).toHaveCount(0);
  const row = page.getByTestId("saved-row");
  await row.getByRole("button", { name: "Mark done today" }).click();
  await expect(row.getByRole("button", { name: "✓ Done today" })).toBeVisible();
  await expect(row).toContainText("done on 1 day");
  await page.getByTestId("rw-back").click();
  await expect(page.getByTestId("toolcard-ifthen")).toContainText("1 saved");
});

test("a rule made for an episode's fix goes back to that episode", async ({ page }) => {
  const now = Date.now();
  // Only the episodes list is seeded. The artifacts list read at the end is made by the app when
  // the rule is saved.
  const episode = {
    id: "ep_e2e",
    patternId: "study_focus",
    domain: "study",
    text: "padhai mein mann nahi lagta",
    severity0: 7,
    answers: {},
    posterior: { notif: 0.5, phone_near: 0.3 },
    chosen: ["scroll_ifthen"],
    artifacts: [],
    status: "active",
    createdAt: now,
    reviewAt: now + 7 * 86_400_000,
    outcomes: [],
  };
  // The id joins the episode and the fix with a colon, which is how the form knows where to go
  // back to.
  await openTool(page, "ifthen", "ep_e2e:scroll_ifthen", {
    "qo.rewire.v1": JSON.stringify({ episodes: [episode] }),
  });
  await page.getByTestId("f-when").fill("I feel like opening reels");
  await page.getByTestId("f-then").fill("drink water and stand up");
  await page.getByTestId("form-save").click();
  await page.getByTestId("form-back").click();
  await expect(page.getByTestId("ep-view")).toBeVisible();
  const state = (await storedJson(page, "qo.rewire.v1")) as {
    episodes: { artifacts: string[] }[];
    artifacts: { id: string }[];
  };
  // The link is kept by id: the episode lists the saved rule, which itself sits in the top-level
  // artifacts.
  expect(state.episodes[0]!.artifacts).toEqual([state.artifacts[0]!.id]);
});

test("screen time typed and logged keeps one entry a day", async ({ page }) => {
  await openTool(page, "phone");
  // The starting value when nothing has been logged or measured.
  await expect(page.getByTestId("ph-min")).toHaveValue("120");
  await page.getByTestId("ph-min").fill("95");
  await page.getByTestId("ph-log").click();
  // A second log on the same day replaces the first. Had both been kept, the average below would
  // read 82.5 and not 70.
  await page.getByTestId("ph-min").fill("70");
  await page.getByTestId("ph-log").click();
  await expect(page.getByTestId("ph-cost")).toContainText("At 70 min/day (your weekly average):");
  const state = (await storedJson(page, "qo.rewire.v1")) as { screen: { date: string; min: number }[] };
  expect(state.screen).toHaveLength(1);
  expect(state.screen[0]!.min).toBe(70);
  await shoot(page, "phone-tool", "ph-rules");
  await shoot(page, "phone-tool-cost", "ph-cost");
});
