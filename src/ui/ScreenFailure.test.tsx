/*
 * Renders the error boundary around a child that throws while drawing, with a sibling next to it,
 * once for a module that failed to load and once for a plain error. The same pass then checks the
 * message, the surviving sibling and the button's callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenFailure } from "./ScreenFailure";

/**
 * `never` is assignable to what a component may return, so this still type-checks as JSX.
 */
function Broken({ failure }: { failure: Error }): never {
  throw failure;
}

describe("a screen that cannot be drawn", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      "its code did not arrive",
      new TypeError(
        `Failed to fetch dynamically imported module: ${location.origin}/assets/SlidesScreen-a1.js`,
      ),
      /its part of the app did not arrive/,
    ],
    ["it broke while drawing", new Error("x is undefined"), /Something went wrong while drawing this screen/],
  ])(
    "says so in its place when %s, keeps the rest of the app, and leads back to Home",
    (_, failure, text) => {
      // React reports a caught render error through console.error; the spy keeps that out of the
      // output until afterEach restores it.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const onHome = vi.fn();
      render(
        <>
          <ScreenFailure onHome={onHome}>
            <Broken failure={failure} />
          </ScreenFailure>
          <nav data-testid="rest" />
        </>,
      );
      expect(screen.getByTestId("screen-failed").textContent).toMatch(text);
      expect(screen.getByTestId("rest")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Back to Home" }));
      expect(onHome).toHaveBeenCalledOnce();
    },
  );
});
