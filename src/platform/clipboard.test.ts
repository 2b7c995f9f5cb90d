/*
 * Runs copyText against a fake bridge plugin and a fake web clipboard, and checks its answer
 * together with how often the web write was tried. Each row builds its own pair of mocks, so call
 * counts do not carry over.
 */
import { describe, expect, it, vi } from "vitest";
import { copyText, type ClipboardDeps } from "./clipboard";

const ok = () => vi.fn(async () => {});
const fails = () =>
  vi.fn(async () => {
    throw new Error("refused");
  });

function deps(plugin: "ok" | "fails" | "missing", web: "ok" | "fails" | "missing") {
  const pluginWrite = plugin === "ok" ? ok() : fails();
  const webWrite = web === "ok" ? ok() : fails();
  const d: ClipboardDeps = {
    // "missing" fails while the plugin loads, "fails" only at the write; copyText must fall back
    // to the web in both cases.
    plugin: () =>
      plugin === "missing" ? Promise.reject(new Error("no bridge")) : Promise.resolve({ write: pluginWrite }),
    web: () => (web === "missing" ? null : { writeText: webWrite }),
  };
  return { d, pluginWrite, webWrite };
}

describe("copyText", () => {
  it.each([
    ["the bridge takes it", "ok", "ok", true, 0],
    ["the bridge refuses, the web view takes it", "fails", "ok", true, 1],
    ["there is no bridge, the web view takes it", "missing", "ok", true, 1],
    ["both refuse", "fails", "fails", false, 1],
    ["the bridge refuses and there is no web clipboard", "fails", "missing", false, 0],
  ] as const)("%s", async (_, plugin, web, result, webCalls) => {
    const { d, pluginWrite, webWrite } = deps(plugin, web);
    await expect(copyText("hello", d)).resolves.toBe(result);
    if (plugin !== "missing") expect(pluginWrite).toHaveBeenCalledWith({ string: "hello" });
    expect(webWrite).toHaveBeenCalledTimes(webCalls);
  });

  it("never throws without a browser clipboard at all", async () => {
    // No deps are passed, so the real defaults run and must end in false, not in a rejection.
    await expect(copyText("x")).resolves.toBe(false);
  });
});
