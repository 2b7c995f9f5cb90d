/*
 * Mounts the component where no WebGL context can be had and checks that only the notice appears
 * and taps select nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Brain3D, NO_WEBGL_TEXT } from "./Brain3D";

// jsdom draws no WebGL, like a phone whose web view cannot.
describe("Brain3D without 3D drawing", () => {
  it("shows only its notice, no labels, and never selects by itself", () => {
    // Keeps the expected error about the missing context out of the test output until the spy is
    // restored.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const onSelect = vi.fn();
    render(<Brain3D selected={null} onSelect={onSelect} inside={false} colourLobes />);
    const box = screen.getByTestId("brain-3d");
    expect(box.textContent).toBe(NO_WEBGL_TEXT);
    expect(box.querySelector("canvas")).toBeNull();
    expect(screen.queryByTestId("brain-label-frontal")).toBeNull();
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    expect(onSelect).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
