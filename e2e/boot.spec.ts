import { expect, test } from "@playwright/test";

test("the app starts and removes the splash under automation", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached();
  await expect(page.getByTestId("splash")).toHaveCount(0);
});

test("Home paints while the notebook is still opening, and fills in once it answers", async ({ page }) => {
  // Holds the database's first opening: an upgrade to a far version kept busy, then aborted, so
  // the app's own opening waits behind it and then goes ahead as if nothing had happened.
  await page.addInitScript(() => {
    const w = window as unknown as { releaseNotebook?: boolean };
    const held = indexedDB.open("quillorbit", 1_000_000);
    held.onupgradeneeded = () => {
      const tx = held.transaction!;
      const store = held.result.createObjectStore("held");
      const spin = () => {
        if (w.releaseNotebook) tx.abort();
        else store.get(0).onsuccess = spin;
      };
      spin();
    };
    held.onerror = () => {};
  });
  await page.goto("/");
  const root = page.getByTestId("app-root");
  await expect(root).toBeVisible();
  await expect(page.getByTestId("new-book")).toBeVisible();
  // An empty list is not called empty while the sample book may still come.
  await expect(page.getByText("No books yet. Create your first book.")).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { releaseNotebook: boolean }).releaseNotebook = true));
  await expect(page.getByTestId("book-card")).toContainText("System sample");
});
