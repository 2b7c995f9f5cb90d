/*
 * Drives a lazily loaded sheet through a small host that mounts it while open, and counts calls to
 * the loader. The first test shows that a loaded module is reused; the second, that a failed load
 * closes the sheet and leaves room for another try.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState, type ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazySheet } from "./lazySheet";

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" data-testid="sheet" onClick={onClose}>
      sheet
    </button>
  );
}

/**
 * The "is-open" marker sits outside the lazy sheet, so a test can see the open state even while
 * the sheet draws nothing.
 */
function Host({ Lazy }: { Lazy: ComponentType<{ onClose: () => void }> }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" data-testid="open" onClick={() => setOpen(true)}>
        open
      </button>
      {open ? <span data-testid="is-open" /> : null}
      {open ? <Lazy onClose={() => setOpen(false)} /> : null}
    </div>
  );
}

describe("lazySheet", () => {
  it("loads the sheet on its first opening, once", async () => {
    const load = vi.fn(async () => ({ Sheet }));
    render(<Host Lazy={lazySheet(load, (m) => m.Sheet)} />);
    // Wrapping and rendering the closed host must not fetch anything.
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("open"));
    // This click closes the sheet through its onClose, so the next one mounts it anew.
    fireEvent.click(await screen.findByTestId("sheet"));
    fireEvent.click(screen.getByTestId("open"));
    expect(await screen.findByTestId("sheet")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("closes when its code does not arrive, keeps the screen, and fetches again on the next opening", async () => {
    const load = vi.fn<() => Promise<{ Sheet: typeof Sheet }>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue({ Sheet });
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Host Lazy={lazySheet(load, (m) => m.Sheet)} />);
    fireEvent.click(screen.getByTestId("open"));
    // Proves the sheet did open; otherwise the wait for the marker to vanish could pass without
    // any closing.
    await screen.findByTestId("is-open");
    // The failed sheet closes itself; the screen around it stays.
    await vi.waitFor(() => expect(screen.queryByTestId("is-open")).toBeNull());
    expect(screen.queryByTestId("sheet")).toBeNull();
    expect(screen.getByTestId("open")).toBeTruthy();
    fireEvent.click(screen.getByTestId("open"));
    expect(await screen.findByTestId("sheet")).toBeTruthy();
    // One rejected call and one successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
