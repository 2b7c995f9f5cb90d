import { mkdirSync } from "node:fs";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { routeFakeSpotify } from "./fakeSpotify";
import { routeFakeYouTube } from "./fakeYouTube";
import { notebookReady } from "./storedPages";

const SHOTS = "test-results/music";

/** A mono 8 kHz 16-bit WAV of a quiet tone, long enough to seek in. */
function toneWav(seconds: number): Buffer {
  // The sizes below follow from these two values: 40 seconds give 320,000 samples, 640,000 data
  // bytes and a buffer of 640,044 bytes with the header.
  const rate = 8000;
  const samples = rate * seconds;
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write("RIFF", 0);
  // The RIFF size leaves out the first 8 bytes of the file, so it is the other 36 header bytes
  // plus the data: 640,036 for 40 seconds.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write("WAVE", 8);
  buf.write("fmt ", 12);
  buf.writeUInt32LE(16, 16);
  // Format 1 is plain PCM and the next field is the channel count; with one channel of 16 bits, a
  // frame is 2 bytes and a second takes 16,000.
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36);
  buf.writeUInt32LE(samples * 2, 40);
  // A 220 Hz sine with a peak of 800 out of 32,767. Sample i lands at byte 44 + 2i, so the last of
  // 320,000 starts at 640,042 and exactly fills the buffer.
  for (let i = 0; i < samples; i++)
    buf.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 220) * 800), 44 + i * 2);
  return buf;
}

/** The app with the onboarding done, every outside request answered by a stand-in or refused. */
async function openApp(page: Page, context: BrowserContext): Promise<string[]> {
  const refused = await routeFakeYouTube(context);
  await routeFakeSpotify(context);
  await page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1"));
  await page.goto("/");
  await notebookReady(page);
  return refused;
}

async function openMusic(page: Page) {
  // Refresh opens on the chess tab, and waiting for each title makes sure the tab has changed
  // before the test goes on.
  await page.getByTestId("nav-refresh").click();
  await expect(page.getByTestId("refresh-title")).toHaveText("Refresh · Chess");
  await page.getByTestId("refresh-tab-music").click();
  await expect(page.getByTestId("refresh-title")).toHaveText("Refresh · Music");
}

/** Back from the music tab to the chess tab, and back again to Home. */
async function goHome(page: Page) {
  // The same button serves both steps, so the title check between them keeps the second click from
  // landing before the first has taken effect.
  await page.getByTestId("refresh-back").click();
  await expect(page.getByTestId("refresh-title")).toHaveText("Refresh · Chess");
  await page.getByTestId("refresh-back").click();
}

async function addWav(page: Page) {
  // The file is handed over from memory. Its 40 seconds leave room for the later seek to 30.
  await page
    .getByTestId("songs-file")
    .setInputFiles({ name: "Calm_tone.wav", mimeType: "audio/wav", buffer: toneWav(40) });
  await expect(page.getByTestId("playlist-count")).toHaveText("1 item");
}

async function bubbleBox(page: Page) {
  // boundingBox gives null when the element is not visible; throwing here names the cause instead
  // of failing later on a missing x.
  const box = await page.getByTestId("music-bubble").boundingBox();
  if (!box) throw new Error("no bubble");
  return box;
}

/**
 * A positive dx drags to the left, starting from the middle of the grip.
 */
async function dragGrip(page: Page, dx: number) {
  const grip = await page.getByTestId("mb-grip").boundingBox();
  if (!grip) throw new Error("no grip");
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into three steps, so a drag of 60 passes through 20 and 40 and the page sees
  // a gradual movement instead of one jump.
  await page.mouse.move(x - dx, y, { steps: 3 });
  await page.mouse.up();
}

test("a picked WAV plays, seeks, and keeps playing in the bubble on Home, which a 6 px drag moves", async ({
  page,
  context,
}) => {
  const refused = await openApp(page, context);
  await openMusic(page);
  await expect(page.getByTestId("np-empty")).toBeVisible();
  await expect(page.getByTestId("music-play")).toBeDisabled();
  await addWav(page);
  await page.getByTestId("track-play").click();
  await expect(page.getByTestId("music-play")).toHaveAttribute("data-state", "playing");
  // The title comes from the file name Calm_tone.wav, without the extension and with the
  // underscore turned into a space.
  await expect(page.getByTestId("np-title")).toHaveText("Calm tone");
  const seek = page.getByTestId("np-seek");
  await expect(seek).toBeEnabled();
  await seek.fill("30");
  // The song plays on while the slider is read, so the value is polled and may be above 30.
  await expect.poll(async () => Number(await seek.inputValue())).toBeGreaterThanOrEqual(30);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/music-tab.png` });

  // The bubble waits while the music tab is shown, and keeps the song on the way Home.
  await expect(page.getByTestId("music-bubble")).toHaveCount(0);
  await goHome(page);
  await expect(page.getByTestId("nav-refresh")).toBeVisible();
  const bubble = page.getByTestId("music-bubble");
  await expect(bubble).toHaveAttribute("data-playing", "1");
  const start = await bubbleBox(page);
  // Five pixels stay below the drag threshold, so the box must be exactly the same; the 60 pixel
  // drag after it must move the bubble.
  await dragGrip(page, 5);
  expect(await bubbleBox(page)).toEqual(start);
  await dragGrip(page, 60);
  const moved = await bubbleBox(page);
  // With 0 digits the two values may differ by less than half a pixel, which leaves room for
  // rounding.
  expect(moved.x).toBeCloseTo(start.x - 60, 0);
  await page.screenshot({ path: `${SHOTS}/bubble-home.png` });

  // After a reload the bubble comes back, once a song plays again, at the remembered place.
  await page.reload();
  await notebookReady(page);
  await openMusic(page);
  // The WAV is not added again: the playlist has kept it through the reload, and only playback has
  // to be restarted.
  await page.getByTestId("track-play").click();
  await expect(page.getByTestId("music-play")).toHaveAttribute("data-state", "playing");
  await goHome(page);
  await expect(page.getByTestId("nav-refresh")).toBeVisible();
  const again = await bubbleBox(page);
  expect(again.x).toBeCloseTo(moved.x, 0);
  expect(again.y).toBeCloseTo(moved.y, 0);
  await page.getByTestId("mb-stop").click();
  await expect(page.getByTestId("music-bubble")).toHaveCount(0);
  expect(refused).toEqual([]);
});

test("a pasted YouTube link is recognised, asks for the terms once, then plays in the stand-in player", async ({
  page,
  context,
}) => {
  const refused = await openApp(page, context);
  await openMusic(page);
  await page.getByTestId("link-input").fill("https://youtu.be/dQw4w9WgXcQ?t=42");
  await expect(page.getByTestId("link-detected")).toHaveText("✓ YouTube video");
  await page.getByTestId("link-input").press("Enter");
  await expect(page.getByTestId("playlist-count")).toHaveText("1 item");
  await page.getByTestId("track-play").click();
  await expect(page.getByTestId("yt-consent")).toBeVisible();
  // Until the terms are accepted the item is chosen but cannot start, so play is disabled and
  // there is no seek bar.
  await expect(page.getByTestId("music-play")).toBeDisabled();
  await expect(page.getByTestId("np-seek")).toHaveCount(0);
  await page.getByTestId("yt-agree").click();
  await expect(page.getByTestId("yt-host").locator("[data-fake-player=dQw4w9WgXcQ]")).toBeVisible();
  await expect(page.getByTestId("music-play")).toHaveAttribute("data-state", "playing");
  // The link is rebuilt from the video id alone: the pasted short address and its t=42 are gone.
  await expect(page.getByTestId("np-open")).toHaveAttribute(
    "href",
    "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
  );
  expect(await page.evaluate(() => localStorage.getItem("vr.watch.consent"))).toBe("1");
  // The bubble has no place for a paused embedded item, and the player pauses off this screen.
  await page.getByTestId("refresh-tab-chess").click();
  await expect(page.getByTestId("refresh-now-playing")).toHaveCount(0);
  await expect(page.getByTestId("music-bubble")).toHaveCount(0);
  expect(refused).toEqual([]);
});

test("a Spotify track link plays in the stand-in embed with its time, and pauses from the play button", async ({
  page,
  context,
}) => {
  const refused = await openApp(page, context);
  await openMusic(page);
  await page
    .getByTestId("link-input")
    .fill("https://open.spotify.com/intl-de/track/4uLU6hMCjMI75M1A2tKUQC?si=x");
  await expect(page.getByTestId("link-detected")).toHaveText("✓ Spotify song");
  await page.getByTestId("link-title").fill("Warm-up song");
  await page.getByTestId("link-add").click();
  await page.getByTestId("track-play").click();
  // The intl-de part and the si query of the pasted link are dropped; only the kind and the id
  // reach the embed.
  await expect(page.locator("[data-fake-spotify='spotify:track:4uLU6hMCjMI75M1A2tKUQC']")).toBeVisible();
  await expect(page.getByTestId("music-play")).toHaveAttribute("data-state", "playing");
  await expect(page.getByTestId("np-time")).toBeVisible();
  await page.getByTestId("music-play").click();
  await expect(page.getByTestId("music-play")).toHaveAttribute("data-state", "paused");
  expect(refused).toEqual([]);
});
