/*
 * Checks how SourcesTopic renders reference text and addresses, using four made-up sources in
 * place of the real list.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { RewireContext } from "../rewireContext";
import type * as ToolMeta from "../../content/toolMeta";
import { SourcesTopic } from "./SourcesTopic";

// Vitest hoists this call above the imports, so the component already sees the replaced list; the
// module's other exports are kept. The first address has spaces around it to test trimming.
vi.mock("../../content/toolMeta", async (importOriginal) => ({
  ...(await importOriginal<typeof ToolMeta>()),
  RESEARCH_SOURCES: [
    {
      id: "source-r-1",
      cite: "<b>Secure</b> paper",
      url: " https://doi.org/10.1/x ",
      note: "<img src=x onerror=alert(1)>",
    },
    { id: "source-r-2", cite: "Plain web page", url: "http://example.org/page" },
    { id: "source-r-3", cite: "Script address", url: "javascript:alert(1)" },
    { id: "source-r-4", cite: "A book" },
  ],
}));

describe("SourcesTopic links and notes", () => {
  it("shows notes as text and opens only https addresses, in a new window without a referrer", () => {
    // An empty context is enough because the component doesn't read rw.
    render(<SourcesTopic rw={{} as RewireContext} />);
    const items = screen.getAllByRole("listitem");
    expect(items[0]!.textContent).toContain("<b>Secure</b> paper");
    expect(items[0]!.textContent).toContain("→ <img src=x onerror=alert(1)>");
    // Finding no img or b element shows that the markup in the note and reference stayed plain
    // text.
    expect(items[0]!.querySelector("img, b")).toBeNull();

    const link = within(items[0]!).getByRole("link", { name: "Open" });
    expect(link.getAttribute("href")).toBe("https://doi.org/10.1/x");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    // The other three entries, with an http address, a script address and no address, must still
    // be listed but without a link.
    for (const item of items.slice(1)) expect(within(item).queryByRole("link")).toBeNull();
  });
});
