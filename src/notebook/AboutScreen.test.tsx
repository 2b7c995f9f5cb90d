/*
 * Renders the about screen against a fake fetch and checks what a visitor sees: app name, outside
 * links, legal sheets, the licence list and the full licence texts. Tests put answers into the
 * shared `files` table before rendering, and the fake looks them up when a request arrives. The
 * table, the call record and the global stub are set up again before each test, which the request
 * counts rely on. The list is requested on rendering, the long text only once its sheet is opened.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Nav } from "../ui/nav";
import { AboutScreen } from "./AboutScreen";

/**
 * "fail" stands for a request that rejects, as on a lost connection; an object is a response that
 * did arrive, possibly with an error status.
 */
type Answer = { body: string; status?: number } | "fail";

let files: Record<string, Answer>;
const fetchMock = vi.fn(async (url: string) => {
  // Matching on the end of the address lets a test name a file without knowing the base path in
  // front of it. A file with no entry answers 404 with an empty body, so tests that ignore the
  // licence files need no setup.
  const answer = Object.entries(files).find(([name]) => url.endsWith(name))?.[1] ?? { body: "", status: 404 };
  if (answer === "fail") throw new TypeError("Failed to fetch");
  return new Response(answer.body, { status: answer.status ?? 200 });
});

beforeEach(() => {
  files = {};
  // Drops the recorded calls but keeps the implementation, so request counts start from zero in
  // the next test.
  fetchMock.mockClear();
  vi.stubGlobal("fetch", fetchMock);
});

function nav(): Nav {
  return { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
}

/**
 * The entries cover a plain one, one without a version, one with a note, and one whose name is a
 * number. The last is expected to vanish from the list without taking the others along.
 */
const LIST = JSON.stringify([
  { name: "react", version: "19.3.1", license: "MIT" },
  { name: "dexie", license: "Apache-2.0" },
  { name: "katex", version: "0.19.1", license: "MIT", note: "fonts: OFL-1.1" },
  { name: 5, license: "MIT" },
]);

describe("about", () => {
  it("names the app and its version", () => {
    render(<AboutScreen nav={nav()} />);
    expect(screen.getByTestId("about-name").textContent).toBe("Quillorbit v1.8.6");
    expect(screen.getByTestId("about-affiliation").textContent).toContain(
      "Quillorbit is an independent study app.",
    );
  });

  it("with the unset links of this build shows neither web link nor contact, but the YouTube and Google ones", () => {
    render(<AboutScreen nav={nav()} />);
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // assertion ran.
    for (const id of ["link-privacy-web", "link-terms-web", "about-contact"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId("link-yt-terms").getAttribute("href")).toBe("https://www.youtube.com/t/terms");
    expect(screen.getByTestId("link-google-privacy").getAttribute("rel")).toContain("noreferrer");
  });

  it("opens the legal pages from the shipped files", () => {
    render(<AboutScreen nav={nav()} />);
    fireEvent.click(screen.getByTestId("open-privacy"));
    expect(screen.getByTestId("privacy-frame").getAttribute("src")).toMatch(/legal\/privacy\.html$/);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByTestId("open-terms"));
    expect(screen.getByTestId("terms-frame").getAttribute("src")).toMatch(/legal\/terms\.html$/);
  });

  it("the back button closes an open sheet before it leaves the screen", () => {
    const n = nav();
    render(<AboutScreen nav={n} />);
    fireEvent.click(screen.getByTestId("open-terms"));
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false. That flag is how the screen reports that it has used up the back press.
    const back = new Event("app-back", { cancelable: true });
    // The event is sent outside React's own handlers, so act makes sure the resulting state change
    // is rendered before the sheet is looked up.
    act(() => {
      window.dispatchEvent(back);
    });
    expect(back.defaultPrevented).toBe(true);
    expect(screen.queryByTestId("terms-sheet")).toBeNull();
  });
});

describe("licence list", () => {
  it("shows one line per entry, with version and note only when present", async () => {
    files["legal/licenses.json"] = { body: LIST };
    render(<AboutScreen nav={nav()} />);
    const list = await screen.findByTestId("license-list");
    expect([...list.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "react 19.3.1 — MIT",
      "dexie — Apache-2.0",
      "katex 0.19.1 — MIT · fonts: OFL-1.1",
    ]);
  });

  // The 404 case carries a valid list as its body, so only the status can be the reason for
  // leaving it out.
  it.each<[string, Answer]>([
    ["a missing file", { body: LIST, status: 404 }],
    ["text that is not JSON", { body: "<html>" }],
    ["JSON that is not a list", { body: '{"name":"react"}' }],
    ["a failed fetch", "fail"],
  ])("is left out for %s, keeping the button for the full texts", async (_what, answer) => {
    files["legal/licenses.json"] = answer;
    render(<AboutScreen nav={nav()} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The list is also absent before the answer has been handled. This empty act lets pending
    // promises and state updates run, so the check below looks at the screen after the failure.
    await act(async () => {});
    expect(screen.queryByTestId("license-list")).toBeNull();
    expect(screen.getByTestId("open-licenses")).toBeTruthy();
  });
});

describe("licence texts", () => {
  // The licence list goes through the same mock, so calls are filtered by address to count the
  // long text alone.
  const textReads = () =>
    fetchMock.mock.calls.filter(([url]) => url.endsWith("third-party-licenses.txt")).length;

  it("loads once, and a second opening shows what was read", async () => {
    files["legal/third-party-licenses.txt"] = { body: "MIT License\n\nCopyright" };
    render(<AboutScreen nav={nav()} />);
    expect(textReads()).toBe(0);
    fireEvent.click(screen.getByTestId("open-licenses"));
    // Checked straight after the click, before the pending read can finish, so the placeholder is
    // still showing.
    expect(screen.getByTestId("licenses-text").textContent).toBe("Loading…");
    await waitFor(() =>
      expect(screen.getByTestId("licenses-text").textContent).toBe("MIT License\n\nCopyright"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByTestId("open-licenses"));
    // No waiting here: the text has to be present as soon as the sheet opens again, with the count
    // below still at 1.
    expect(screen.getByTestId("licenses-text").textContent).toBe("MIT License\n\nCopyright");
    expect(textReads()).toBe(1);
  });

  it("says so when the file cannot be read, and does not try again during the visit", async () => {
    files["legal/third-party-licenses.txt"] = "fail";
    render(<AboutScreen nav={nav()} />);
    fireEvent.click(screen.getByTestId("open-licenses"));
    await waitFor(() =>
      expect(screen.getByTestId("licenses-text").textContent).toBe("Could not open the licence file."),
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByTestId("open-licenses"));
    // A failed read counts as the one attempt too, so reopening the sheet sends no second request.
    expect(textReads()).toBe(1);
  });
});
