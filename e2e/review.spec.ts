/*
 * Walks through the review, voice library and listening screens over seeded books and compares
 * what is shown with the page records in the database. Before each test a hook loads the app and
 * empties its stores; the test then stores its own book and calls openRoute, whose reload makes
 * the app read the new records. In the review, grades are held back until the last question is
 * answered and are then written for all pages with one shared time. The listening test swaps the
 * browser's speech for a stub, so that the test decides when a spoken line ends.
 */
import { expect, test, type Page } from "@playwright/test";
import type { PageElement } from "../src/model/elements";
import { newTextElement, newVoiceElement } from "../src/model/elements";
import type { Page as StoredPage } from "../src/model/records";
import type { RouteState } from "../src/ui/routes";
import { clearPages, DB_NAME, readStore, storeBook, type SeedPage } from "./storedPages";
import { greetedToday } from "./greeted";

// Spaced review of a book's stamped questions, the voice-card library and the hands-free
// listening mode, over records stored straight into the app's database.

const NOW = Date.UTC(2026, 0, 5, 4, 30);
/**
 * Times are in milliseconds, as Date.now() gives them.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

test.beforeEach(async ({ page }) => {
  // Runs again on each reload, so the screens reached through openRoute also start without welcome
  // or greeting.
  await page.addInitScript((greeted) => {
    localStorage.setItem("vr.onboarding.done", "1");
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "JEE" }));
    localStorage.setItem("qo.daypart.shown", greeted);
  }, greetedToday());
  // The app has to be loaded before the stores can be emptied, as it is the app that creates them.
  await page.goto("/");
  // Without the sample book, whose voice card would join every list here.
  await clearPages(page, ["books", "pages", "pageSummaries", "revisions", "blobs"]);
});

/** Opens the route with the library below it, so that Back has somewhere to go. */
async function openRoute(page: Page, route: RouteState) {
  // Leaves two history entries, the library and the wanted route on top. The reload keeps both and
  // starts the app on the upper one.
  await page.evaluate((r) => {
    history.replaceState({ name: "library" }, "");
    history.pushState(r, "");
  }, route);
  await page.reload();
}

/**
 * The answer key is left out altogether when there is no answer, so the element is built as a
 * question nobody has answered yet.
 */
const ask = (id: string, text: string, answer?: string): PageElement =>
  newTextElement({ id, x: 40, y: 40, text, stamp: "question", ...(answer ? { answer } : {}) }, NOW);

const storedPage = (page: Page, id: string) => readStore<StoredPage>(page, "pages", id);

test("a book's review asks its never-reviewed page first and writes every page after the last grade", async ({
  page,
}) => {
  // Stored as Motion, Heat, Energy but asked as Energy, Motion, Heat, because Energy has no review
  // behind it. The other two are due in five days, counted from the real clock so that this holds
  // on any day, and are asked all the same. The note in Energy has no question stamp, which leaves
  // four questions.
  const pages: SeedPage[] = [
    {
      id: "p_motion",
      title: "Motion",
      elements: [ask("q_vel", "What is velocity?", "Speed with a direction.")],
      review: { reviewStage: 2, lastReviewedAt: NOW - 2 * DAY, reviewDueAt: Date.now() + 5 * DAY },
    },
    {
      id: "p_heat",
      title: "Heat",
      elements: [ask("q_heat", "What is heat?")],
      review: { reviewStage: 1, lastReviewedAt: NOW - DAY, reviewDueAt: Date.now() + 5 * DAY },
    },
    {
      id: "p_energy",
      title: "Energy",
      elements: [
        ask("q_energy", "What is energy?", "The ability to do work."),
        newTextElement({ id: "note", x: 40, y: 120, text: "Joule was a brewer." }, NOW),
        ask("q_unit", "Unit of energy?", "The joule (J)."),
      ],
    },
  ];
  await storeBook(page, { bookId: "b_phy", title: "Physics", pages, now: NOW });
  await openRoute(page, { name: "review", bookId: "b_phy" });

  const progress = page.getByTestId("review-progress");
  // Takes the last line of each grade button, which is the wait that grade would lead to. It reads
  // once without retrying, so the answer has to be opened first.
  const hints = async () =>
    Promise.all(
      ["again", "hard", "good", "easy"].map(async (g) =>
        (await page.getByTestId(`grade-${g}`).innerText()).split("\n").at(-1),
      ),
    );

  await expect(page.getByTestId("review-screen-title")).toHaveText("Review · Physics");
  await expect(progress).toHaveText("Question 1 of 4 · Energy");
  await expect(page.getByTestId("review-question")).toHaveText("What is energy?");
  // Grading is possible only after the answer has been shown.
  await expect(page.getByTestId("grade-good")).toHaveCount(0);
  await page.getByTestId("show-answer").click();
  await expect(page.getByTestId("review-answer")).toHaveText("The ability to do work.");
  await page.screenshot({ path: "test-results/review-question.png" });
  // A page without a review counts as stage 0. Again goes to stage 0 and hard stays there, both 4
  // hours; good goes up one stage to 1 day and easy two stages to 3 days.
  expect(await hints()).toEqual(["4 h", "4 h", "1 d", "3 d"]);
  await page.getByTestId("grade-easy").click();

  await expect(progress).toHaveText("Question 2 of 4 · Energy");
  await page.getByTestId("show-answer").click();
  await page.getByTestId("grade-hard").click();

  await expect(progress).toHaveText("Question 3 of 4 · Motion");
  await expect(page.getByTestId("review-question")).toHaveText("What is velocity?");
  await expect(page.getByText(/^Last reviewed /)).toHaveCount(0);
  await page.getByTestId("show-answer").click();
  // Motion stands at stage 2: again falls to 0 (4 hours), hard stays at 2 (3 days), good reaches 3
  // (7 days) and easy 4 (16 days).
  expect(await hints()).toEqual(["4 h", "3 d", "7 d", "16 d"]);
  await page.getByTestId("grade-good").click();

  await expect(progress).toHaveText("Question 4 of 4 · Heat");
  await page.getByTestId("show-answer").click();
  // Heat's question was seeded without an answer, so a hint and a way to the page take its place.
  await expect(page.getByTestId("review-answer")).toContainText("No answer written yet.");
  await expect(
    page.getByTestId("review-answer").getByRole("button", { name: "Open the page" }),
  ).toBeVisible();

  // Three of four graded: nothing has been written yet.
  for (const seeded of pages) {
    // Energy was seeded without review data, so it is compared with stage 0 and no last review
    // time.
    const stored = await storedPage(page, seeded.id);
    expect([stored.reviewStage, stored.lastReviewedAt]).toEqual([
      seeded.review?.reviewStage ?? 0,
      seeded.review?.lastReviewedAt,
    ]);
  }

  // The fourth and last grade is what triggers the writing of all three pages.
  await page.getByTestId("grade-again").click();
  const done = page.getByTestId("review-done");
  await expect(done).toContainText("Review done");
  // Easy, hard and good count as remembered; only again does not.
  await expect(done).toContainText("3 remembered · 1 again");
  for (const title of ["Energy", "Motion", "Heat"])
    await expect(done).toContainText(`Next review of “${title}”: `);
  await page.screenshot({ path: "test-results/review-summary.png" });

  // Energy: easy and hard → hard keeps stage 0; Motion: good → 3; Heat: again → 0.
  const expected: Record<string, [number, number, string[]]> = {
    p_energy: [0, 4 * HOUR, ["q_energy", "q_unit"]],
    p_motion: [3, 7 * DAY, ["q_vel"]],
    p_heat: [0, 4 * HOUR, ["q_heat"]],
  };
  const times = new Set<number>();
  for (const [id, [stage, wait, asked]] of Object.entries(expected)) {
    const stored = await storedPage(page, id);
    // The test cannot know the exact moment of writing, so it takes the stored time and checks the
    // due time against it: for Motion, that moment plus 7 days.
    const at = stored.lastReviewedAt!;
    times.add(at);
    expect(stored.reviewStage).toBe(stage);
    expect(stored.reviewDueAt).toBe(at + wait);
    // Only questions that were asked get a review time. In Energy those are the two questions,
    // while the note between them must stay without one.
    const reviewed = stored.elements.filter((el) => el.lastReviewedAt !== undefined);
    expect(reviewed.map((el) => [el.id, el.lastReviewedAt])).toEqual(asked.map((q) => [q, at]));
  }
  // A single distinct value means that the three pages were stamped with the same moment, not one
  // after the other.
  expect(times.size).toBe(1);

  await done.getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("review-done")).toHaveCount(0);
});

const waves = (elements: PageElement[]): SeedPage[] => [{ id: "p_waves", title: "Waves", elements }];
/**
 * Without takes the card has a question but no recorded answer, which is the case several tests
 * start from.
 */
const card = (takes: VoiceTakeSeed[] = []) =>
  newVoiceElement({ id: "v_wave", x: 40, y: 40, question: "What is a wave?", takes }, NOW);

interface VoiceTakeSeed {
  id: string;
  /**
   * Must match the id under which storeWav puts the recording, or the take has no sound to play.
   */
  blobId: string;
  durationMs: number;
  peaks: number[];
  name: string;
  createdAt: number;
}

test("the library lists a card without a take and starts a spoken review of all voice cards", async ({
  page,
}) => {
  await storeBook(page, { bookId: "b_phy", title: "Physics", pages: waves([card()]), now: NOW });
  await openRoute(page, { name: "voice" });

  const library = page.getByTestId("voice-library");
  await expect(library.getByTestId("voice-item")).toHaveCount(1);
  const item = library.getByTestId("voice-item");
  await expect(item).toContainText("Physics › Waves");
  await expect(item).toContainText("No answer recorded yet");
  await expect(item).toContainText("Due");
  // Listening needs a recorded answer, so the card is listed and due but does not count here.
  await expect(page.getByTestId("voice-listen")).toBeDisabled();
  await expect(page.getByTestId("voice-listen")).toHaveText("Listen (0)");

  // Unlike listening, a review also accepts a card without a recording and says so in place of the
  // answer.
  await page.getByTestId("voice-review").click();
  await expect(page.getByTestId("voice-practice")).toBeVisible();
  await expect(page.getByTestId("review-question")).toHaveText("What is a wave?");
  await expect(page.getByTestId("review-screen-title")).toHaveText("Review · Voice cards");
  expect(await page.evaluate(() => history.state)).toEqual({ name: "review", bookId: "", voice: true });
  await page.getByTestId("show-answer").click();
  await expect(page.getByTestId("review-answer")).toHaveText("No recording on this card yet.");
});

test.describe("listening mode", () => {
  test("without a recorded answer there is nothing to play", async ({ page }) => {
    await storeBook(page, { bookId: "b_phy", title: "Physics", pages: waves([card()]), now: NOW });
    await openRoute(page, { name: "listen" });
    await expect(page.getByTestId("listen")).toContainText("No voice cards with a recorded answer yet.");
    // The filter comes from the route: the message changes and the checkbox is already ticked when
    // the screen opens.
    await openRoute(page, { name: "listen", onlyDue: true });
    await expect(page.getByTestId("listen")).toContainText("No due voice cards with a recorded answer.");
    await expect(page.getByTestId("listen-only-due")).toBeChecked();
  });

  test("speaks the question, waits, plays the take; Next on the last card finishes", async ({ page }) => {
    // A speech voice that speaks nothing and ends each line when the test says so.
    await page.addInitScript(() => {
      const lines: SpeechSynthesisUtterance[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.__spoken = lines;
      // Ends the latest line by calling its onend handler directly; with no line spoken yet it
      // does nothing.
      w.__endLine = () => lines.at(-1)?.onend?.(new Event("end") as SpeechSynthesisEvent);
      // window.speechSynthesis is a read-only accessor, so a plain assignment would not replace
      // it. The stub has to be there before the app's scripts run, and each reload starts with a
      // fresh, empty list of lines.
      Object.defineProperty(window, "speechSynthesis", {
        configurable: true,
        value: { speak: (u: SpeechSynthesisUtterance) => lines.push(u), cancel() {}, getVoices: () => [] },
      });
    });
    // Used for the take's duration and for the WAV alike, so the 0:06 shown later fits the real
    // recording.
    const seconds = 6;
    await storeBook(page, {
      bookId: "b_phy",
      title: "Physics",
      pages: waves([
        card([
          {
            id: "t_1",
            blobId: "img_take",
            durationMs: seconds * 1000,
            peaks: [0.5],
            name: "Take 1",
            createdAt: NOW,
          },
        ]),
      ]),
      now: NOW,
    });
    // The recording must be in the database before the screen opens and looks for it.
    await storeWav(page, "img_take", seconds);
    await openRoute(page, { name: "listen" });

    const phase = page.getByTestId("listen-phase");
    await expect(phase).toHaveText("Paused");
    await expect(page.getByTestId("listen-progress")).toHaveText("1 of 1 · Physics › Waves");
    await expect(page.getByTestId("listen-speak")).toBeChecked();
    // Chosen before playing starts; the wait for the answer phase further down has to outlast this
    // pause.
    await page.getByTestId("listen-think").selectOption("2");
    await page.getByTestId("listen-toggle").click();
    await expect(phase).toHaveText("Question…");
    await expect(page.getByTestId("listen-toggle")).toHaveText("Pause");
    const spoken = await page.evaluate(() =>
      (window as unknown as { __spoken: SpeechSynthesisUtterance[] }).__spoken.map((u) => [
        u.text,
        u.lang,
        u.rate,
      ]),
    );
    // Exactly one line was spoken, so the question is neither repeated nor followed by another
    // text.
    expect(spoken).toEqual([["What is a wave?", "en-IN", 1]]);
    // The stub never finishes a line by itself, so without this call the screen would stay at the
    // question.
    await page.evaluate(() => (window as unknown as { __endLine: () => void }).__endLine());
    await expect(phase).toHaveText("Think of your answer…");
    await expect(phase).toHaveText("Your answer · Take 1 · 0:06", { timeout: 10_000 });
    await page.screenshot({ path: "test-results/listen-answer.png" });

    // There is just one card, so Next finishes the session instead of going round to the start,
    // and it must also stop the recording, as the paused check below shows.
    await page.getByTestId("listen-next").click();
    await expect(page.getByTestId("listen-progress")).toHaveText("Finished · Physics › Waves");
    await expect(phase).toHaveText("All done — well listened!");
    await expect(page.getByTestId("listen-toggle")).toHaveText("Play");
    expect(await page.getByTestId("listen-audio").evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  });
});

/** Stores a silent 8 kHz mono WAV recording of the given length as a blob of the app. */
async function storeWav(page: Page, id: string, seconds: number) {
  const rate = 8000;
  const samples = rate * seconds;
  // A 44-byte header followed by two bytes per sample: six seconds give 48,000 samples and 96,044
  // bytes. A new array is all zeros, which is silence in 16-bit sound, so only the header has to
  // be filled in.
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  // Writes one byte per character, which is enough for the ASCII chunk names.
  const ascii = (at: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file, so it is 96,036 for six seconds. WAV
  // numbers are little-endian, hence the true on each call.
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second: 8000 samples of 2 bytes make 16,000. Players work out the length from it, so
  // it must agree with the sample size set below.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, samples * 2, true);
  // The bytes travel as a plain number array and become a Uint8Array again inside the page.
  await page.evaluate(
    ({ name, id, data }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("blobs", "readwrite");
          const blob = new Blob([new Uint8Array(data)], { type: "audio/wav" });
          tx.objectStore("blobs").put({ id, blob, type: "audio/wav", createdAt: Date.now() });
          // Resolves after the commit, so the caller may reload at once and still find the
          // recording.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, id, data: [...bytes] },
  );
}
