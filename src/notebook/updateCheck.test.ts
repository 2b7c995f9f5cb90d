/*
 * Tests the update check from the inside out: the pure reading of an answer, then the choice of a
 * download address, then the whole request. The first group passes its own host and current
 * version, so its results do not depend on the build's settings, while updateDownloadUrl takes no
 * host and is held against UPDATE_HOST. The request tests hand checkForUpdate a fake fetch through
 * its deps, so no test reaches the network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkForUpdate, updateDownloadUrl, updateFromAnswer, type UpdateCheckDeps } from "./updateCheck";
import { UPDATE_DOWNLOAD_PAGE, UPDATE_HOST } from "./updateConfig";

const HOST = "updates.test";

// One test below switches to fake timers. Restoring them here also covers the case where that test
// fails halfway, which would otherwise leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("updateFromAnswer", () => {
  // Parts compare as numbers, not as text: 1.8.10 beats 1.8.6 because 10 - 6 is 4, though it would
  // sort first as a string. For 1.9 the second part already decides (9 against 8), so the absent
  // third part is not reached.
  it.each([
    ["1.8.7", "1.8.7"],
    ["1.8.10", "1.8.10"],
    ["1.9", "1.9"],
    ["v2.0.0", "2.0.0"],
    [" 1.10.0 ", "1.10.0"],
  ])("offers %j over 1.8.6 as %j", (versionName, shown) => {
    expect(updateFromAnswer({ versionName }, "1.8.6", HOST)?.versionName).toBe(shown);
  });

  // With a trailing zero, [1,8,6,0] meets [1,8,6]; the missing part reads as 0 and the result is
  // equal, not newer. For 0.99.99 the first part settles it, whatever follows.
  it.each([
    ["the same version", "1.8.6"],
    ["the same version with a trailing zero", "1.8.6.0"],
    ["an older version", "1.8.5"],
    ["an older major with a bigger minor", "0.99.99"],
    ["a pre-release tag", "1.9.0-beta"],
    ["a number instead of text", 2],
    ["markup", "<b>9</b>"],
    ["no version", undefined],
  ])("offers nothing for %s", (_what, versionName) => {
    expect(updateFromAnswer({ versionName }, "1.8.6", HOST)).toBeUndefined();
  });

  it.each([null, [], "1.9.0", 9])("offers nothing for the answer %j", (raw) => {
    expect(updateFromAnswer(raw, "1.8.6", HOST)).toBeUndefined();
  });

  // The address is parsed before it is compared, which decides several rows: the parser lowercases
  // the host, takes what stands before an @ as login data, and throws on a relative path that has
  // no base.
  it.each([
    ["https on the update host", `https://${HOST}/app-1.9.0.apk`, true],
    ["the host in capitals", `https://UPDATES.TEST/app.apk`, true],
    ["plain http on the update host", `http://${HOST}/app.apk`, false],
    ["another host", "https://elsewhere.test/app.apk", false],
    ["a look-alike host", `https://${HOST}.evil.test/app.apk`, false],
    ["a login part before another host", `https://${HOST}@evil.test/app.apk`, false],
    ["a login part on the update host", `https://user:pw@${HOST}/app.apk`, false],
    ["another port", `https://${HOST}:8443/app.apk`, false],
    ["a script address", "javascript:alert(1)", false],
    ["a relative path", "/app.apk", false],
  ])("keeps the download address only when it is %s", (_what, url, kept) => {
    // The version is newer in each row, so an update is always offered and a missing url can only
    // come from the address check.
    const info = updateFromAnswer({ versionName: "1.9.0", url }, "1.8.6", HOST);
    expect(info?.url !== undefined).toBe(kept);
  });

  it("keeps notes as the text they are, and drops blank or non-text notes", () => {
    // Markup and the line break must come back unchanged, since notes are handed on as plain text
    // and not cleaned.
    const notes = "<img src=x onerror=alert(1)>\nFaster tidy";
    expect(updateFromAnswer({ versionName: "1.9", notes }, "1.8.6", HOST)?.notes).toBe(notes);
    expect(updateFromAnswer({ versionName: "1.9", notes: "  " }, "1.8.6", HOST)).toEqual({
      versionName: "1.9",
    });
    expect(updateFromAnswer({ versionName: "1.9", notes: { html: 1 } }, "1.8.6", HOST)).toEqual({
      versionName: "1.9",
    });
  });
});

describe("updateDownloadUrl", () => {
  it("hands out the offered address only on the update host, else the host's download page", () => {
    const own = `https://${UPDATE_HOST.toLowerCase()}/quillorbit-1.9.0.apk`;
    expect(updateDownloadUrl({ versionName: "1.9.0", url: own })).toBe(own);
    expect(updateDownloadUrl({ versionName: "1.9.0" })).toBe(UPDATE_DOWNLOAD_PAGE);
    expect(updateDownloadUrl({ versionName: "1.9.0", url: "https://evil.test/x.apk" })).toBe(
      UPDATE_DOWNLOAD_PAGE,
    );
    expect(new URL(UPDATE_DOWNLOAD_PAGE).protocol).toBe("https:");
  });
});

/**
 * The defaults form a check that would go ahead: an https endpoint on the given host. The patch is
 * spread last, so a test can spoil one value and leave the rest valid.
 */
function deps(fetchImpl: UpdateCheckDeps["fetch"], patch: Partial<UpdateCheckDeps> = {}): UpdateCheckDeps {
  return {
    fetch: fetchImpl,
    endpoint: `https://${HOST}/latest.json`,
    host: HOST,
    currentVersion: "1.8.6",
    timeoutMs: 5000,
    ...patch,
  };
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer =
  (body: string, status = 200) =>
  async () =>
    new Response(body, { status });

describe("checkForUpdate", () => {
  it("gives the offered update", async () => {
    const fetchImpl = vi.fn(answer(JSON.stringify({ versionName: "1.9.0", notes: "New" })));
    expect(await checkForUpdate(deps(fetchImpl))).toEqual({ versionName: "1.9.0", notes: "New" });
    expect(fetchImpl).toHaveBeenCalledWith(`https://${HOST}/latest.json`, expect.anything());
  });

  // Each row stops at a different step: the 503 is turned into empty text, the HTML makes
  // JSON.parse throw, 70,000 characters exceed the 64,000 limit, and the TypeError rejects the
  // request itself.
  it.each([
    ["a refused request", answer(JSON.stringify({ versionName: "1.9.0" }), 503)],
    ["an answer that is not JSON", answer("<html>captive portal</html>")],
    ["an empty answer", answer("")],
    ["an oversized answer", answer(JSON.stringify({ versionName: "1.9.0", notes: "x".repeat(70_000) }))],
    [
      "no network",
      async () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("gives nothing for %s", async (_what, fetchImpl) => {
    await expect(checkForUpdate(deps(fetchImpl))).resolves.toBeNull();
  });

  it("gives up after its time-out and cancels the request", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request never settles and ignores its signal, so only the time-out can end the check.
    const hanging: UpdateCheckDeps["fetch"] = (_url, init) => {
      signal = init.signal;
      return new Promise<Response>(() => {});
    };
    const result = checkForUpdate(deps(hanging));
    // Exactly the timeoutMs of deps(). The async form also lets pending promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBeNull();
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ["an unset update host", { host: "updates.YOUR-DOMAIN.example" }],
    ["an endpoint off the update host", { endpoint: "https://elsewhere.test/latest.json" }],
    ["an endpoint over plain http", { endpoint: `http://${HOST}/latest.json` }],
  ])("asks nobody with %s", async (_what, patch) => {
    const fetchImpl = vi.fn(answer(JSON.stringify({ versionName: "9.9.9" })));
    await expect(checkForUpdate(deps(fetchImpl, patch))).resolves.toBeNull();
    // Null alone would not prove this, as a failed request gives null too. The fake answer offers
    // 9.9.9, so a request that did go out would also show up as an update.
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
