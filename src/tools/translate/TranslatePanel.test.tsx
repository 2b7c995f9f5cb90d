/*
 * Drives the whole panel as a student would, with only `fetch` replaced, so the look-up, the cache
 * and the drawing run together. The stub has to be in place before `open`, because a panel given
 * initial text starts its look-up as soon as it mounts. Results arrive asynchronously, so each
 * test first waits with a `find` query and then uses the immediate `get` and `query` forms.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../store/db";
import { ENDPOINTS } from "../endpoints";
import { TranslatePanel } from "./TranslatePanel";

/**
 * A real `Response` with a JSON content type, so the code under test reads it as it would read a
 * network reply.
 */
const reply = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });

/** The services, answering through the platform's fetch; `meaning` is the dictionary's reply. */
function serve(translations: Record<string, string>, meaning?: unknown) {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (address: string) => {
    asked.push(address);
    const url = new URL(address);
    if (address.startsWith(ENDPOINTS.myMemory)) {
      // A text missing from the table still gets a 200 reply, with an empty translation.
      const text = translations[url.searchParams.get("q")!] ?? "";
      return reply({ responseStatus: 200, responseData: { translatedText: text } });
    }
    // Without a `meaning` the dictionary answers 404, like any other address that is not
    // MyMemory's.
    if (address.startsWith(ENDPOINTS.dictionary) && meaning) return reply(meaning);
    return new Response("", { status: 404 });
  });
  return asked;
}

function open(initialText = "") {
  const onInsert = vi.fn();
  render(
    <TranslatePanel initialText={initialText} onInsert={onInsert} onClose={() => {}} toast={() => {}} />,
  );
  return { panel: screen.getByTestId("translator-panel"), onInsert };
}

beforeEach(async () => {
  // Finished look-ups are cached, so a record left by one test could answer the next without
  // reaching its stub.
  await db.cache.clear();
  vi.unstubAllGlobals();
});

describe("TranslatePanel", () => {
  it("shows word chips for a five-word sentence, and a chip looks its word up", async () => {
    // "need" has its own entry because tapping its chip sends a second request for that word
    // alone.
    serve({ "Plants need light to grow": "पौधों को बढ़ने के लिए प्रकाश चाहिए", need: "ज़रूरत" });
    const { panel } = open("Plants need light to grow");
    const words = await within(panel).findByTestId("tr-words");
    const chips = within(words).getAllByTestId("tr-word");
    expect(chips.map((c) => c.textContent)).toEqual(["Plants", "need", "light", "to", "grow"]);
    expect(within(panel).queryByTestId("tr-meaning")).toBeNull();
    fireEvent.click(chips[1]!);
    expect(await within(panel).findByText("ज़रूरत")).toBeDefined();
    expect((within(panel).getByTestId("tr-input") as HTMLTextAreaElement).value).toBe("need");
  });

  it("shows markup from the services as text and links only web addresses", async () => {
    // Markup is planted in both the translation and the definition, and the source address uses a
    // scheme that is not a web address.
    serve({ cell: "<img src=x onerror=alert(1)>कोशिका" }, [
      {
        word: "cell",
        meanings: [{ partOfSpeech: "noun", definitions: [{ definition: "<b>unit</b> of life" }] }],
        sourceUrls: ["javascript:alert(1)"],
      },
    ]);
    const { panel, onInsert } = open();
    fireEvent.change(within(panel).getByTestId("tr-input"), { target: { value: "cell" } });
    fireEvent.click(within(panel).getByTestId("tr-go"));
    const translation = await within(panel).findByTestId("tr-translation");
    expect(translation.textContent).toBe("<img src=x onerror=alert(1)>कोशिका");
    // Had the markup been parsed, an `img` or `b` element would exist in the panel.
    expect(panel.querySelector("img, b")).toBeNull();
    const meaning = within(panel).getByTestId("tr-meaning");
    expect(meaning.textContent).toContain("<b>unit</b> of life");
    // The refused address leaves a plain SPAN, while the provider's web address, checked next,
    // becomes a link.
    expect(within(meaning).getByTestId("tr-meaning-source").tagName).toBe("SPAN");
    expect(within(panel).getByTestId("tr-provider").tagName).toBe("A");
    fireEvent.click(within(panel).getByTestId("tr-insert"));
    // The first argument is the text for the page: the input, an arrow, then the translation with
    // its markup still literal.
    expect(onInsert.mock.calls[0]![0]).toMatch(/^cell → <img/);
  });

  it("with no service reachable names them, and offers nothing to insert or copy", async () => {
    // `fetch` rejects with a TypeError when the network fails. The panel must replace that message
    // with sentences of its own, one for each service.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    const { panel, onInsert } = open("potential difference");
    const result = await within(panel).findByTestId("tr-result");
    expect(within(result).getByTestId("tr-translation-error").textContent).toBe(
      "Could not reach MyMemory — check your internet connection and try again.",
    );
    expect(within(result).getByTestId("tr-meaning-error").textContent).toBe(
      "Could not reach Dictionary — check your internet connection and try again.",
    );
    expect(panel.textContent).not.toContain("Failed to fetch");
    for (const id of ["tr-insert", "tr-copy"]) {
      const button = within(result).getByTestId(id) as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      // Clicking despite the disabled state shows that the handler is not reached.
      fireEvent.click(button);
    }
    expect(onInsert).not.toHaveBeenCalled();
  });
});
