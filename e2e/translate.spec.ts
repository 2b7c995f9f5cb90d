/*
 * Opens a stored page with the network faked, then uses the translate panel as a student would. A
 * route on the browser context sorts requests into answered and refused, and the tests read those
 * two lists at the end to show what the app asked for. One test looks a word up, inserts it and
 * repeats the lookup offline; the other starts from a text block on the board. The fake must be in
 * place before the first navigation, or early requests would go past it.
 */
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { newTextElement } from "../src/model/elements";
import { ENDPOINTS } from "../src/tools/endpoints";
import { fulfilJson, type Traffic } from "./serviceRoutes";
import { readStore, storeBookAndOpen } from "./storedPages";

// The translate panel on an open page. Requests to the services' real hosts are answered here;
// any other request that would leave the machine is aborted and counted, so a test that passes
// reached nothing outside.

const BOOK = "b_translate";
const PAGE = "p_translate";
const NOW = Date.UTC(2024, 5, 1, 4, 30);
/**
 * Its position is used again to aim a click at the block, and its text is a key of HINDI, so
 * changing either affects the second test.
 */
const NOTE = newTextElement({ x: 40, y: 60, w: 400, text: "Mitochondria make ATP" }, NOW);

/**
 * Keys must equal the text the app sends for translation, character for character. The definitions
 * are listed because the panel translates them as well as the word.
 */
const HINDI: Record<string, string> = {
  run: "दौड़ना",
  "To move swiftly on foot.": "पैदल तेज़ी से चलना।",
  "To flee from danger.": "खतरे से भाग जाना।",
  "Mitochondria make ATP": "माइटोकॉन्ड्रिया एटीपी बनाते हैं",
};

/**
 * The second definition has no example on purpose of coverage: the panel has to cope with entries
 * both with and without one.
 */
const RUN_ENTRY = [
  {
    word: "run",
    phonetic: "/ɹʌn/",
    meanings: [
      {
        partOfSpeech: "verb",
        synonyms: ["sprint", "dash"],
        definitions: [
          { definition: "To move swiftly on foot.", example: "She runs every morning." },
          { definition: "To flee from danger." },
        ],
      },
    ],
    license: { name: "CC BY-SA 3.0" },
    sourceUrls: ["https://en.wiktionary.org/wiki/run"],
  },
];

/**
 * Built from the app's own endpoint list, so an endpoint added there counts as a known host here,
 * though its requests get a 404 until an answer is written.
 */
const SERVICE_HOSTS = new Set(Object.values(ENDPOINTS).map((base) => new URL(base).host));

async function fakeServices(context: BrowserContext): Promise<Traffic> {
  // The same object is returned to the test and filled by the handler later, so its arrays keep
  // growing while the test runs.
  const traffic: Traffic = { answered: [], refused: [] };
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    // hostname leaves out the port, so the local app server is let through whichever port it uses.
    if (url.hostname === "127.0.0.1") return route.continue();
    if (!SERVICE_HOSTS.has(url.host)) {
      traffic.refused.push(url.href);
      return route.abort();
    }
    traffic.answered.push(url.href);
    // An origin has no path and no trailing slash. The comparisons below match just as long as the
    // endpoint values are written the same way.
    const base = url.origin;
    if (base === ENDPOINTS.myMemory && url.pathname === "/get") {
      // A text missing from HINDI still gets status 200, with an empty translation, so a changed
      // wording shows up as a failed text check and not as a network error.
      const text = HINDI[url.searchParams.get("q") ?? ""] ?? "";
      return fulfilJson(route, { responseStatus: 200, responseData: { translatedText: text }, matches: [] });
    }
    if (base === ENDPOINTS.dictionary && url.pathname === "/api/v2/entries/en/run") {
      return fulfilJson(route, RUN_ENTRY);
    }
    // Anything else on a known host ends here. A dictionary lookup of the whole note text takes
    // this way, which produces the "No dictionary entry" message in the second test.
    return fulfilJson(route, { title: "No Definitions Found" }, 404);
  });
  return traffic;
}

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPage(page: Page) {
  const traffic = await fakeServices(page.context());
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storeBookAndOpen(page, {
    bookId: BOOK,
    title: "Biology",
    pages: [{ id: PAGE, elements: [NOTE] }],
    now: NOW,
  });
  await expect(page.getByTestId("board")).toBeVisible();
  return traffic;
}

test.describe("translate panel", () => {
  test("looks 'run' up, puts it on the page, and finds it again offline without a request", async ({
    page,
    context,
  }) => {
    const traffic = await openPage(page);
    await page.getByTestId("cap-translate").click();
    const panel = page.getByTestId("translator-panel");
    await expect(panel).toBeVisible();
    await expect(page.getByTestId("cap-translate")).toHaveAttribute("aria-pressed", "true");

    await panel.getByTestId("tr-input").fill("run");
    await expect(panel.getByTestId("tr-direction")).toHaveText("English → हिंदी");
    await panel.getByTestId("tr-go").click();
    await expect(panel.getByTestId("tr-translation")).toHaveText("दौड़ना");
    await expect(panel.getByTestId("tr-meaning")).toContainText("To move swiftly on foot.");
    await expect(panel.getByTestId("tr-meaning")).toContainText("“She runs every morning.”");
    await expect(panel.getByTestId("tr-meaning-hi")).toContainText("पैदल तेज़ी से चलना।");
    await expect(panel.getByTestId("tr-meaning-hi")).toContainText("खतरे से भाग जाना।");
    // The first result must come from the services; otherwise the offline check further down would
    // prove nothing about saving.
    await expect(panel.getByTestId("tr-result")).not.toContainText("saved offline");
    await page.screenshot({ path: "test-results/translate-panel.png" });

    await panel.getByTestId("tr-insert").click();
    await expect(page.getByRole("status").filter({ hasText: "Definition added to the page" })).toBeVisible();
    // Inserting is stored with a delay, so the page record is polled. The expected list has one
    // entry, so a block inserted twice fails as well.
    await expect
      .poll(async () => {
        const stored = await readStore<{ elements: { type: string; text?: string; stamp?: string }[] }>(
          page,
          "pages",
          PAGE,
        );
        return stored.elements.filter((el) => el.type === "text" && el.text?.startsWith("run → "));
      })
      .toEqual([
        expect.objectContaining({ stamp: "definition", text: expect.stringContaining("run → दौड़ना") }),
      ]);

    // Counted before going offline. The repeated lookup must leave this number unchanged, which
    // shows that it was served without asking the services again.
    const asked = traffic.answered.length;
    await context.setOffline(true);
    await expect(panel.getByText("Offline — words you looked up before still work.")).toBeVisible();
    await panel.getByTestId("tr-input").fill("run");
    await panel.getByTestId("tr-go").click();
    await expect(panel.getByTestId("tr-result")).toContainText(" · saved offline");
    await expect(panel.getByTestId("tr-translation")).toHaveText("दौड़ना");
    await expect(panel.getByTestId("tr-refresh")).toBeVisible();
    expect(traffic.answered).toHaveLength(asked);
    expect(traffic.refused).toEqual([]);
  });

  test("Translate on a selected block opens the panel with its text, and Back closes it", async ({
    page,
  }) => {
    const traffic = await openPage(page);
    // The board takes the pointer, so the tap goes where the block is drawn under the camera.
    const board = (await page.getByTestId("board").boundingBox())!;
    const transform = await page.locator("[data-world]").getAttribute("transform");
    const [cx, cy, z] = transform!.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
    // Aims 20 units right of and 10 below the block's corner, so the point falls inside it. With
    // the board at 0, no camera offset and scale 0.5, that is (40 + 20) × 0.5 = 30 across and (60
    // + 10) × 0.5 = 35 down.
    await page.mouse.click(board.x + cx! + (NOTE.x + 20) * z!, board.y + cy! + (NOTE.y + 10) * z!);
    await page.getByTestId("sel-translate").click();
    const panel = page.getByTestId("translator-panel");
    await expect(panel.getByTestId("tr-input")).toHaveValue("Mitochondria make ATP");
    await expect(panel.getByTestId("tr-translation")).toHaveText("माइटोकॉन्ड्रिया एटीपी बनाते हैं");
    // The translation and the dictionary fail separately: a missing entry shows its own message
    // while the translation stays.
    await expect(panel.getByTestId("tr-meaning-error")).toHaveText(
      "No dictionary entry found for “Mitochondria make ATP”.",
    );
    // Back closes the panel first and leaves the page open, so the editor must still be there.
    await page.getByTestId("page-back").click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId("page-editor")).toBeVisible();
    expect(traffic.refused).toEqual([]);
  });
});
