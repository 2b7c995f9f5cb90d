/*
 * Mounts the whole root and checks it from outside: through the DOM, `history.state` and the back
 * handler the root registers. The platform lifecycle, the update check and the sample seeding are
 * mocked, and each mock reads a shared holder at the moment it is called. A test therefore fills
 * the holder before `render`, and the root takes the value up in its effects. Profile state lives
 * outside React, so tests that depend on a first start reset that store as well.
 */
import type * as UpdateCheck from "../notebook/updateCheck";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are lifted above the imports and ordinary constants, so what they share with
 * the tests has to be hoisted too.
 */
const lifecycle = vi.hoisted(() => ({ back: null as null | (() => void), exit: vi.fn() }));
vi.mock("../platform/appLifecycle", () => ({
  // Keeps the root's handler so a test can press back by calling it; it is null again once the
  // root unmounts.
  onBackButton: (h: () => void) => {
    lifecycle.back = h;
    return () => {
      lifecycle.back = null;
    };
  },
  onAppResume: () => () => {},
  onAppPause: () => () => {},
  exitApp: lifecycle.exit,
}));
const update = vi.hoisted(() => ({ info: null as null | { versionName: string } }));
// The rest of the module stays real, so `updateAvailableLine` still builds the toast text.
vi.mock("../notebook/updateCheck", async (orig) => ({
  ...(await orig<typeof UpdateCheck>()),
  checkForUpdate: async () => update.info,
}));

// The seeding run of the page load, held open or ended by the test that cares.
const seeding = vi.hoisted(() => ({ run: null as null | Promise<void> }));
vi.mock("../store/sampleSeeding", () => ({ sampleSeeding: () => seeding.run ?? Promise.resolve() }));

import { useAppBack } from "../ui/appBack";
import { resetProfileStoreForTests } from "../notebook/profile";
import { AppRoot, preloadOnboarding } from "./AppRoot";

describe("app root", () => {
  beforeEach(() => {
    // With no route in the state, the root's start-up effect writes the library route, which the
    // first test reads back.
    history.replaceState(null, "");
    localStorage.clear();
  });
  afterEach(() => {
    seeding.run = null;
    update.info = null;
    vi.useRealTimers();
  });

  it("opens Home, then routes the back button: back elsewhere, leave on Home, claimed by a sheet", async () => {
    render(<AppRoot />);
    await screen.findByTestId("app-root");
    expect(history.state).toEqual({ name: "library" });
    act(() => lifecycle.back!());
    expect(lifecycle.exit).toHaveBeenCalledTimes(1);

    act(() => screen.getByTestId("fnav-me").click());
    expect(history.state).toEqual({ name: "settings" });
    const back = vi.spyOn(history, "back");
    act(() => lifecycle.back!());
    expect(back).toHaveBeenCalledTimes(1);

    function Sheet() {
      useAppBack(() => true);
      return null;
    }
    // A separate tree is enough, because the root asks `dispatchAppBack` before it looks at the
    // route. Had the press not been claimed, one of the two counts below would have risen.
    render(<Sheet />);
    act(() => lifecycle.back!());
    expect(back).toHaveBeenCalledTimes(1);
    expect(lifecycle.exit).toHaveBeenCalledTimes(1);
  });

  it("toasts a found update once and always ends the toast", async () => {
    update.info = { versionName: "2.0.0" };
    // The fake clock also moves with real time, so the `findBy` and `waitFor` polling does not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<AppRoot />);
    const toast = await screen.findByText("Update v2.0.0 is available — Settings → Updates & help");
    expect(toast.getAttribute("role")).toBe("status");
    // The root re-renders on navigation; the toast still ends on time.
    act(() => screen.getByTestId("fnav-me").click());
    act(() => vi.advanceTimersByTime(2800));
    await waitFor(() => expect(screen.queryByText(/Update v2/)).toBeNull());
  });

  it("paints Home before the notebook answers, and shows a failed seeding once it ends", async () => {
    let fail: (err: unknown) => void = () => {};
    // The executor runs at once, so `fail` is already the real reject when the root renders.
    seeding.run = new Promise((_, reject) => (fail = reject));
    render(<AppRoot />);
    expect(screen.getByTestId("app-root")).toBeTruthy();
    await screen.findByTestId("book-list");
    // The sample book may still be on its way: the notebook is not called empty yet.
    expect(screen.queryByText("No books yet. Create your first book.")).toBeNull();
    await act(async () => fail(new Error("The disk is full.")));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The sample book could not be created: The disk is full.",
    );
    // A failed run counts as settled too, so the empty notebook may now be named as such.
    await screen.findByText("No books yet. Create your first book.");
  });

  it("draws the welcome alone in the first frame of a first start and the screen under it after that", async () => {
    resetProfileStoreForTests();
    // With the code loaded, the overlay renders without suspending, which the synchronous check
    // after `render` needs.
    await preloadOnboarding();
    render(<AppRoot />);
    expect(screen.getByTestId("onboarding")).toBeTruthy();
    expect(screen.queryByTestId("library")).toBeNull();
    await screen.findByTestId("library");
    expect(screen.getByTestId("onboarding")).toBeTruthy();
  });

  it("holds the welcome in its first render once its code is loaded, and leaves it out once there is a profile", async () => {
    resetProfileStoreForTests();
    await preloadOnboarding();
    const first = render(<AppRoot />);
    expect(screen.getByTestId("onboarding")).toBeTruthy();
    first.unmount();
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha", aim: "" }));
    // The store is reset after the write, so that it takes the profile from storage.
    resetProfileStoreForTests();
    render(<AppRoot />);
    expect(screen.queryByTestId("onboarding")).toBeNull();
    await screen.findByTestId("app-root");
  });
});
