/*
 * Runs the whole lab with its runner, with storage real and network and speech replaced. Imports
 * go through the sheet as a user would make them, and messages are dispatched by hand with a
 * chosen sender. Each test then reads the result from the screen, from local storage or from the
 * list of spoken lines. Storage is cleared after each test, so a score or an import does not carry
 * over.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Nav } from "../ui/nav";
import { SimulationLab } from "./SimulationLab";

const nav: Nav = { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
const spoken: string[] = [];

beforeEach(() => {
  // Emptied in place, because the stubbed `speak` below pushes into this same array.
  spoken.length = 0;
  // Paths ending in .html get a small page and any other path gets a comment as script, enough for
  // a simulation's document to be put together.
  vi.stubGlobal(
    "fetch",
    vi.fn(
      async (path: string) =>
        new Response(path.endsWith(".html") ? "<!doctype html><p>page</p>" : "/* kit */"),
    ),
  );
  vi.stubGlobal("speechSynthesis", {
    getVoices: () => [],
    cancel: () => {},
    speak: (u: { text: string }) => spoken.push(u.text),
  });
  // The stub keeps the text as a public field, which is where `speak` above reads it.
  vi.stubGlobal(
    "SpeechSynthesisUtterance",
    class {
      lang = "";
      voice: unknown = null;
      constructor(public text: string) {}
    },
  );
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

/**
 * Fills in the import sheet but does not save, so that a test can look at it or break storage
 * first.
 */
function paste(name: string, html: string) {
  fireEvent.click(screen.getByTestId("sim-import"));
  fireEvent.change(screen.getByTestId("sim-import-name"), { target: { value: name } });
  fireEvent.change(screen.getByTestId("sim-import-html"), { target: { value: html } });
}

async function openRunner(testId: string): Promise<Window> {
  fireEvent.click(screen.getByTestId(testId));
  // The frame appears once its page has loaded, hence the wait. Its window is handed back because
  // the runner compares the sender with exactly that object.
  const frame = (await screen.findByTestId("sim-frame")) as HTMLIFrameElement;
  expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
  return frame.contentWindow!;
}

function post(source: Window | null, data: unknown) {
  act(() => {
    // A hand-made event can name any sender, which `postMessage` does not allow, and it arrives at
    // once; `act` lets the screen catch up before the next check.
    window.dispatchEvent(new MessageEvent("message", { data, source }));
  });
}

describe("SimulationLab", () => {
  it("heads the lab with its title, score and help, and Back leaves it", () => {
    // A `nav` of its own, so that the count of `back` calls belongs to this test.
    const own: Nav = { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
    render(<SimulationLab nav={own} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("🪐 Simulation lab");
    expect(screen.getByText("Play with ideas · predict first · earn stars")).toBeTruthy();
    expect(screen.getByTestId("sims-xp").textContent).toBe(" 0 · 0 XP");
    expect(screen.getByTestId("help-sims")).toBeTruthy();
    fireEvent.click(screen.getByTestId("sims-back"));
    expect(own.back).toHaveBeenCalledTimes(1);
  });

  it("keeps out an import that storage cannot hold and says so in the sheet", () => {
    render(<SimulationLab nav={nav} />);
    paste("Huge", "<p>huge</p>");
    // Spied on the prototype, where `localStorage` gets its methods. It is done after the sheet is
    // filled, so the save is what fails.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    fireEvent.click(screen.getByTestId("sim-import-save"));
    expect(screen.getByRole("alert").textContent).toBe("This simulation is too big to keep on this phone.");
    expect(screen.getByTestId("sim-import-sheet")).toBeTruthy();
    expect((screen.getByTestId("sim-import-html") as HTMLTextAreaElement).value).toBe("<p>huge</p>");
    expect(screen.queryByText("Huge")).toBeNull();

    // With storage working again the same click succeeds without retyping, which proves that the
    // failed save kept the form.
    setItem.mockRestore();
    fireEvent.click(screen.getByTestId("sim-import-save"));
    expect(screen.queryByTestId("sim-import-sheet")).toBeNull();
    expect(screen.getByText("Huge")).toBeTruthy();
    expect(JSON.parse(localStorage.getItem("qo.sims.imported.v1")!)).toHaveLength(1);
  });

  it("keeps the typed texts when the sheet is closed from outside, and needs a pasted page", () => {
    render(<SimulationLab nav={nav} />);
    // Spaces alone count as no page, so saving stays disabled although a name is given.
    paste("Mine", "   ");
    expect((screen.getByTestId("sim-import-save") as HTMLButtonElement).disabled).toBe(true);
    // A press on the sheet's parent element, outside the sheet itself, closes it.
    fireEvent.pointerDown(screen.getByTestId("sim-import-sheet").parentElement!);
    expect(screen.queryByTestId("sim-import-sheet")).toBeNull();
    fireEvent.click(screen.getByTestId("sim-import"));
    expect((screen.getByTestId("sim-import-name") as HTMLInputElement).value).toBe("Mine");
  });

  it("takes XP and speech from the running frame only, and speaks only with narration on", async () => {
    render(<SimulationLab nav={nav} />);
    const frame = await openRunner("sim-break-even");
    // The first three must be ignored: the app's own window, no sender, and the right frame
    // without the `qo` mark.
    post(window, { qo: "sim", type: "xp", amount: 50 });
    post(null, { qo: "sim", type: "xp", amount: 50 });
    post(frame, { type: "xp", amount: 50 });
    // These three are accepted but add up to 100: the 150 is held to 100, and the missing amount
    // and the word add nothing.
    post(frame, { qo: "sim", type: "xp", amount: 150 });
    post(frame, { qo: "sim", type: "xp" });
    post(frame, { qo: "sim", type: "xp", amount: "lots" });
    post(frame, { qo: "sim", type: "speak", text: "<b>Namaste</b>" });
    post(window, { qo: "sim", type: "speak", text: "from the app" });
    fireEvent.click(screen.getByLabelText("Turn off narration"));
    expect(localStorage.getItem("qo.sims.voice")).toBe("0");
    post(frame, { qo: "sim", type: "speak", text: "silent" });
    fireEvent.click(screen.getByLabelText("Turn on narration"));
    post(frame, { qo: "sim", type: "speak", text: "again" });
    // Tags reach the voice as plain text. The line from the app's window and the one sent while
    // narration was off are both absent.
    expect(spoken).toEqual(["<b>Namaste</b>", "again"]);

    fireEvent.click(screen.getByTestId("sim-back"));
    // The first figure fits one for each full 25 XP: 100 gives 4 here, and in the next test 30
    // gives 1 and 50 gives 2.
    expect(screen.getByTestId("sims-xp").textContent).toBe(" 4 · 100 XP");
    expect(screen.getByTestId("sim-break-even").textContent).toContain("Business · 100 XP");
  });

  it("keeps the XP of a deleted import and shows a stored score of the wrong shape as numbers", async () => {
    // Written before the lab is drawn, so that it is found at the start. The total is sound, while
    // the stars and the simulation's own score are words.
    localStorage.setItem(
      "qo.sims.xp.v1",
      JSON.stringify({ xp: 30, stars: "x", bySim: { "break-even": "ten" } }),
    );
    render(<SimulationLab nav={nav} />);
    expect(screen.getByTestId("sims-xp").textContent).toBe(" 1 · 30 XP");
    // A score that is not a number is left off the simulation's card instead of being shown as it
    // is.
    expect(screen.getByTestId("sim-break-even").textContent).not.toContain("XP");

    paste("Mine", "<p>mine</p>");
    fireEvent.click(screen.getByTestId("sim-import-save"));
    // The id is made when saving, so it is read back from storage to find the new card.
    const id = (JSON.parse(localStorage.getItem("qo.sims.imported.v1")!) as { id: string }[])[0]!.id;
    const frame = await openRunner(`sim-${id}`);
    post(frame, { qo: "sim", type: "xp", amount: 20 });
    fireEvent.click(screen.getByTestId("sim-back"));
    expect(screen.getByTestId("sims-xp").textContent).toBe(" 2 · 50 XP");
    fireEvent.click(screen.getByLabelText("Delete Mine"));
    expect(screen.queryByTestId(`sim-${id}`)).toBeNull();
    // Deleting takes the import out of its list, while the 20 XP earned in it stay in the total of
    // 50.
    expect(localStorage.getItem("qo.sims.imported.v1")).toBe("[]");
    expect(screen.getByTestId("sims-xp").textContent).toBe(" 2 · 50 XP");
  });

  it("shows the header alone when a file cannot be read", async () => {
    // Replaces the stub from the setup: every file now answers 404, so no document can be built
    // and the frame stays away.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    render(<SimulationLab nav={nav} />);
    fireEvent.click(screen.getByTestId("sim-compound-interest"));
    expect(screen.getByRole("heading").textContent).toBe("💰 Compound Interest");
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(screen.queryByTestId("sim-frame")).toBeNull();
  });
});
