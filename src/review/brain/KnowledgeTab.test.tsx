/*
 * Tests the knowledge tab in two situations: an empty notebook, and a single tagged page whose
 * texts look like HTML. The second test builds its props with the real topic and count functions,
 * then follows one topic from selection through a redraw and page opening to deselection.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeNav } from "../../test/testNav";
import { T0, book, page, plainText } from "../reviewFixtures";
import { KnowledgeTab } from "./KnowledgeTab";
import { countPagesByStage, knowledgeTopics } from "./memoryStages";

const NO_TOTALS = { new: 0, reviewing: 0, longterm: 0, fading: 0 };

describe("KnowledgeTab", () => {
  it("with no pages: no review button, four zero totals and the hint to write pages", () => {
    render(<KnowledgeTab topics={[]} totals={NO_TOTALS} nav={fakeNav()} due={[]} />);
    expect(screen.queryByTestId("knowledge-review")).toBeNull();
    expect(
      within(screen.getByTestId("stage-totals"))
        .getAllByRole("listitem")
        .map((li) => li.textContent?.at(-1)),
    ).toEqual(["0", "0", "0", "0"]);
    // Stages with a count of zero get no segment, so the bar has no children at all.
    expect(screen.getByRole("img", { name: "Pages by memory stage" }).childElementCount).toBe(0);
    expect(screen.getByText(/Write a few pages and add tags/)).toBeTruthy();
  });

  it("shows a topic label as text, keeps the chosen topic across redraws and opens its page", () => {
    // If the label were ever inserted as markup, it would create an `img` element, which the query
    // on the container would find.
    const label = '<img src=x onerror="alert(1)">';
    const pages = [page("p1", "b1", 0, { title: "<b>Ohm</b>", tags: [label], elements: [plainText("t1")] })];
    const books = [book("b1", "Physics")];
    const nav = fakeNav();
    // Each call builds new topic objects, as a passing minute does in the app, so the choice
    // survives only if it is not tied to object identity.
    const props = (now: number) => ({
      topics: knowledgeTopics(books, pages, now),
      totals: countPagesByStage(pages, now),
      nav,
      due: [],
    });
    const { rerender, container } = render(<KnowledgeTab {...props(T0)} />);
    expect(container.querySelector("img")).toBeNull();
    fireEvent.click(screen.getByTestId("topic-node"));
    rerender(<KnowledgeTab {...props(T0 + 60_000)} />);
    const card = screen.getByTestId("topic-card");
    // The topic's label is the tag with `#` in front, and the heading shows it character for
    // character.
    expect(within(card).getByRole("heading").textContent).toBe(`#${label}`);
    fireEvent.click(within(card).getByRole("button", { name: "<b>Ohm</b>" }));
    expect(nav.go).toHaveBeenCalledWith({ name: "page", bookId: "b1", pageId: "p1" });
    // A second click on the chosen node clears the choice and removes the card.
    fireEvent.click(screen.getByTestId("topic-node"));
    expect(screen.queryByTestId("topic-card")).toBeNull();
  });
});
