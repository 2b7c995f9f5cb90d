import { expect, test } from "@playwright/test";

test("the app starts and removes the splash under automation", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached();
  await expect(page.getByTestId("splash")).toHaveCount(0);
});
