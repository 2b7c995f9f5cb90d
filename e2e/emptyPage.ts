import { expect, type Page } from "@playwright/test";
import { storeBookAndOpen } from "./storedPages";

const NOW = Date.UTC(2024, 5, 1, 4, 30);

/** Loads the app, stores a book with one empty page and opens that page in the editor. */
export async function openEmptyPage(page: Page, bookId: string, pageId: string, title: string) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storeBookAndOpen(page, { bookId, title, pages: [{ id: pageId, elements: [] }], now: NOW });
  await expect(page.getByTestId("board")).toBeVisible();
}
