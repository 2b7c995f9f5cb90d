import { expect, test, type Page } from "@playwright/test";
import type { ImageElement } from "../src/model/elements";
import { largePng } from "./pngFixture";
import { openEmptyPage } from "./emptyPage";
import { readStore, storedElements } from "./storedPages";

// Pictures far past the caps, picked and pasted on an open page: a 20,000 × 20,000 PNG is some
// 400 KB as a file and 1.6 GB decoded. It is refused with its size and nothing of it is kept,
// while a 4,000 × 3,000 photo beside it is placed and opens again with its page.

const BOOK = "b_caps";
const PAGE = "p_caps";
const REFUSAL = "Picture too large: 20,000 × 20,000 pixels. Up to 8,192 px a side and 16 megapixels fit.";

let huge: Buffer;
let photo: Buffer;
test.beforeAll(async () => {
  [huge, photo] = await Promise.all([largePng(20_000, 20_000), largePng(4_000, 3_000)]);
});

test.use({ viewport: { width: 412, height: 915 } });
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

const toast = (page: Page, line: string) => page.getByRole("status").filter({ hasText: line });
const blobCount = async (page: Page) => (await readStore<unknown[]>(page, "blobs")).length;

test("a 20,000 × 20,000 PNG is refused with its size; a 4,000 × 3,000 photo is placed and opens again", async ({
  page,
}) => {
  await openEmptyPage(page, BOOK, PAGE, "Maps");
  const blobsBefore = await blobCount(page);
  await page
    .getByTestId("image-file")
    .setInputFiles({ name: "map.png", mimeType: "image/png", buffer: huge });
  await expect(toast(page, REFUSAL)).toBeVisible();
  await page.screenshot({ path: "test-results/picture-too-large.png" });
  expect(await storedElements(page, PAGE)).toEqual([]);
  expect(await blobCount(page)).toBe(blobsBefore);

  // Pasted from another app, the same picture meets the same rule.
  await page.evaluate(
    (bytes) => {
      const data = new DataTransfer();
      data.items.add(new File([new Uint8Array(bytes)], "map.png", { type: "image/png" }));
      document.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    [...huge],
  );
  await expect(toast(page, REFUSAL)).toBeVisible();
  expect(await blobCount(page)).toBe(blobsBefore);

  await page
    .getByTestId("image-file")
    .setInputFiles({ name: "photo.png", mimeType: "image/png", buffer: photo });
  await expect(toast(page, "Image added — drag to move, corners to resize")).toBeVisible();
  await expect.poll(async () => (await storedElements(page, PAGE)).length).toBe(1);
  const [placed] = (await storedElements(page, PAGE)) as ImageElement[];
  expect([placed!.naturalW, placed!.naturalH]).toEqual([4_000, 3_000]);

  // Its page opens again with the picture drawn, and the tab answers.
  await page.reload();
  await expect(page.getByTestId("board")).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll("image, img")].some(
          (el) => el.getAttribute("href") || (el as HTMLImageElement).src,
        ),
      ),
    )
    .toBe(true);
  expect(await page.evaluate(() => document.visibilityState)).toBe("visible");
});
