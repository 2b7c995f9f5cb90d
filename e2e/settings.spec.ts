/*
 * Exercises the settings screen and the about screen reached from it, with localStorage as the
 * evidence of what was kept. openSettings replaces the storage, puts the settings route into the
 * current history entry and reloads, so the app starts there. The tests then change a control and
 * compare the screen, the stored value or both, often after another reload. The about test opens
 * the legal texts in turn and returns to Settings at the end.
 */
import { expect, test, type Page } from "@playwright/test";
import { greetedToday } from "./greeted";

/** Opens Settings with the given key-value entries in place (a profile keeps the welcome away). */
async function openSettings(page: Page, storage: Record<string, string> = {}) {
  await page.goto("/");
  // The caller's entries are spread last, so they win over a default with the same key.
  await page.evaluate(
    (entries) => {
      // Clearing comes first, so nothing the app wrote during the load above is left among the
      // prepared entries.
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    {
      "vr.profile": JSON.stringify({ name: "Asha Rao", aim: "JEE" }),
      "qo.daypart.shown": greetedToday(),
      ...storage,
    },
  );
  // A reload keeps the history state, which leads the app straight to Settings without tapping
  // through it.
  await page.evaluate(() => history.replaceState({ name: "settings" }, ""));
  await page.reload();
  await expect(page.getByTestId("settings")).toBeVisible();
}

/**
 * Returns the raw string, or null when the key is absent; a value kept as JSON therefore still has
 * its quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe("settings", () => {
  test("the profile saves only when it changed", async ({ page }) => {
    await openSettings(page);
    const save = page.getByTestId("profile-save");
    await expect(page.getByTestId("profile-name")).toHaveValue("Asha Rao");
    await expect(save).toBeDisabled();
    // Spaces around the name do not count as a change: trimmed, this equals the saved "Asha Rao".
    await page.getByTestId("profile-name").fill("  Asha Rao ");
    await expect(save).toBeDisabled();
    await page.getByTestId("profile-date").fill("2031-03-01");
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText("Saved ✓")).toBeVisible();
    await expect(save).toBeDisabled();
    // The name was last typed with spaces around it, yet it is stored without them. toEqual also
    // fails on an extra field, so the profile holds these three and no more.
    expect(JSON.parse((await stored(page, "vr.profile"))!)).toEqual({
      name: "Asha Rao",
      aim: "JEE",
      aimDate: "2031-03-01",
    });
    // An empty name differs from the saved one but still cannot be saved.
    await page.getByTestId("profile-name").fill("");
    await expect(save).toBeDisabled();

    await page.reload();
    await expect(page.getByTestId("profile-date")).toHaveValue("2031-03-01");
    await expect(page.getByTestId("profile-days")).toContainText("days to go");
  });

  test("a rotation lock the browser refuses is stored and says so", async ({ page }) => {
    await openSettings(page);
    await expect(page.getByTestId("orient-auto")).toBeChecked();
    await page.getByTestId("orient-landscape").check();
    await expect(
      page.getByText("This browser cannot lock rotation (it works in the Android app)."),
    ).toBeVisible();
    // The choice stays selected although the lock failed, so the preference and its effect are
    // separate things.
    await expect(page.getByTestId("orient-landscape")).toBeChecked();
    // The preference is kept as JSON, which makes the quotes part of the stored string.
    expect(await stored(page, "vr.pref.orientation")).toBe('"landscape"');
    // Auto asks for no lock, so the notice about the missing support has to go away with it.
    await page.getByTestId("orient-auto").check();
    await expect(page.getByTestId("orient-unsupported")).toHaveCount(0);

    await page.getByTestId("orient-portrait").check();
    await page.reload();
    await expect(page.getByTestId("orient-portrait")).toBeChecked();
  });

  test("the measurements and auto-tidy switches are kept across a reload", async ({ page }) => {
    await openSettings(page);
    await expect(page.getByTestId("settings-measure")).not.toBeChecked();
    await expect(page.getByTestId("settings-tidy-auto")).not.toBeChecked();
    await page.getByTestId("settings-measure").check();
    await page.getByTestId("settings-tidy-auto").check();
    await page.reload();
    await expect(page.getByTestId("settings-measure")).toBeChecked();
    await expect(page.getByTestId("settings-tidy-auto")).toBeChecked();
    expect(await stored(page, "vr.tidy.auto")).toBe("1");
    // Switching off has to outlast a reload as well; an app that merely remembered "on" would pass
    // the checks above.
    await page.getByTestId("settings-tidy-auto").uncheck();
    await page.reload();
    await expect(page.getByTestId("settings-tidy-auto")).not.toBeChecked();
  });

  test("with no update host the updates section settles on the no-update line", async ({ page }) => {
    await openSettings(page);
    // Waiting for this line first gives the next check its meaning: while the update check is
    // still running, a missing download button would prove nothing.
    await expect(page.getByTestId("update-none")).toHaveText(
      "You have the latest version (or you are offline).",
    );
    await expect(page.getByTestId("update-download")).toHaveCount(0);
  });
});

test.describe("about", () => {
  test("names the app, lists the shipped licences and opens the legal files", async ({ page }) => {
    await openSettings(page);
    await page.getByTestId("settings-about").click();
    await expect(page.getByTestId("about-name")).toHaveText("Quillorbit v1.8.6");
    await expect(page.getByTestId("license-list")).toContainText("react");
    await expect(page.getByTestId("link-privacy-web")).toHaveCount(0);
    await expect(page.getByTestId("about-delete").getByTestId("wipe-open")).toBeVisible();

    await page.getByTestId("open-privacy").click();
    // The legal text sits in an iframe, which page-level locators do not look into.
    const privacy = page.frameLocator('[data-testid="privacy-frame"]');
    await expect(privacy.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
    // Close is looked up inside this sheet, so a button of the same name elsewhere cannot be hit.
    await page.getByTestId("privacy-sheet").getByRole("button", { name: "Close" }).click();

    await page.getByTestId("open-terms").click();
    await expect(
      page.frameLocator('[data-testid="terms-frame"]').getByRole("heading", { name: "Terms of use" }),
    ).toBeVisible();
    await page.getByTestId("terms-sheet").getByRole("button", { name: "Close" }).click();

    await page.getByTestId("open-licenses").click();
    await expect(page.getByTestId("licenses-text")).toContainText("MIT License");
    await page.getByTestId("licenses-sheet").getByRole("button", { name: "Close" }).click();

    await page.getByTestId("about-back").click();
    await expect(page.getByTestId("settings")).toBeVisible();
  });
});
