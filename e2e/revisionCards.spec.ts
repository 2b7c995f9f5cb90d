/*
 * Drives the revision-card screen from seeded notes to an empty queue. One page with three stamped
 * text blocks is put into storage, the app is reloaded over it, and the cards are then revealed
 * and graded one after another. The due count and card texts on screen are compared along the way,
 * and the grades kept in localStorage are compared at the end.
 */
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { newTextElement } from "../src/model/elements";
import { clearPages, notebookReady, storeBook } from "./storedPages";

const SHOTS = "test-results/revision-cards";

test("three stamped blocks become three cards, graded once each until all are caught up", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the flag is in place after
  // the later reload too.
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  await notebookReady(page);
  await clearPages(page);
  const now = Date.now();
  // The id comes after the spread so that it replaces the generated one. The stored card keys at
  // the end depend on it: block e_def gives card t_e_def.
  const stamped = (id: string, y: number, text: string, stamp: "definition" | "formula" | "question") => ({
    ...newTextElement({ x: 60, y, text, stamp }, now),
    id,
  });
  await storeBook(page, {
    bookId: "b_phys",
    title: "Physics",
    now,
    pages: [
      {
        id: "p_energy",
        title: "Energy",
        elements: [
          stamped("e_def", 120, "Kinetic energy: the energy a body has because it moves", "definition"),
          stamped("e_formula", 220, "KE = ½ m v²", "formula"),
          stamped(
            "e_question",
            320,
            "Why does a rolling ball stop?\nFriction turns its motion into heat",
            "question",
          ),
        ],
      },
    ],
  });
  // Starts the app again with the book already stored, so the cards come from storage and not from
  // what was in memory.
  await page.reload();
  await page.getByTestId("nav-revcards").click();

  const screen = page.getByTestId("revision-cards");
  await expect(screen).toContainText("3 due · 3 made from your notes & captures");
  const card = page.getByTestId("rev-card");
  await expect(card).toContainText("📝 From your notes");
  await expect(card).toContainText("What is the definition?");
  await expect(card).toContainText("Kinetic energy");

  await page.getByTestId("rev-show").click();
  await expect(page.getByTestId("rev-grades")).toBeVisible();
  await expect(card).toContainText("the energy a body has because it moves");
  mkdirSync(SHOTS, { recursive: true });
  await screen.screenshot({ path: `${SHOTS}/revision-card-answer.png` });

  await page.getByTestId("rev-good").click();
  await expect(card).toContainText("What is the formula? (Energy)");
  await expect(screen).toContainText("2 due · 3 made from your notes & captures");
  await page.getByTestId("rev-show").click();
  await page.getByTestId("rev-easy").click();
  await expect(card).toContainText("Why does a rolling ball stop?");
  await page.getByTestId("rev-show").click();
  await page.getByTestId("rev-again").click();

  const empty = page.getByTestId("rev-empty");
  await expect(empty).toContainText("All caught up!");
  await expect(empty).toContainText("You reviewed 3 cards.");
  await expect(screen).toContainText("0 due · 3 made from your notes & captures");

  // Cuts each stored card down to its id and its list of grades, so a card graded twice would show
  // two entries and fail the comparison.
  const storedCards = () =>
    page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem("qo.revcards.v1") ?? "{}") as Record<
        string,
        { events: { grade: string }[] }
      >;
      return Object.entries(map).map(([id, c]) => [id, c.events.map((e) => e.grade)]);
    });
  // Polled because the write may land after the screen has changed. The order of the pairs counts
  // as well, and it follows the key order of the stored object.
  await expect.poll(storedCards).toEqual([
    ["t_e_def", ["good"]],
    ["t_e_formula", ["easy"]],
    ["t_e_question", ["again"]],
  ]);
});
