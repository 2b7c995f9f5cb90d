// Test page of e2e/lectureLink.spec.ts: the lecture phone's side of Lecture Link, the link panel
// in "send" mode mounted alone, and the picture preparation run by Chromium's own encoders.
// Only the test server serves this page.
import { createRoot } from "react-dom/client";
import { LectureLinkPanel } from "../../src/link/LectureLinkPanel";
import { currentLink } from "../../src/link/linkModule";
import { shrinkForLink } from "../../src/link/shrinkForLink";

/**
 * Draws a test picture and encodes it as the given type: either black and white noise, which
 * compresses badly, or a flat rectangle on a flat ground, which compresses well.
 */
async function picture(w: number, h: number, type: string, noise: boolean): Promise<Blob> {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d")!;
  if (noise) {
    const image = ctx.createImageData(w, h);
    // A fixed seed gives the same noise on every run. The first step turns 7 into 3,429,651,764,
    // whose tested bit is 0, so the first pixel is black.
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1_103_515_245 + 12_345) >>> 0;
      const v = seed & 0x10000 ? 255 : 0;
      image.data.set([v, v, v, 255], i);
    }
    ctx.putImageData(image, 0, 0);
  } else {
    ctx.fillStyle = "#4c1d95";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#fde68a";
    ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
  }
  return canvas.convertToBlob({ type });
}

const lab = {
  async sendDeckFrame() {
    // The import is a live binding, so this sees a link made after the page loaded.
    const session = currentLink;
    if (!session) throw new Error("no link");
    const bytes = new Uint8Array(await (await picture(64, 48, "image/png", false)).arrayBuffer());
    const head = { videoId: "dQw4w9WgXcQ", t: 42, kind: "frame", title: "Cells", dest: "deck" as const };
    return (await session.sendFrame({ ...head, mime: "image/png", w: 64, h: 48 }, bytes)).via;
  },
  async shrink(w: number, h: number, type: string, noise: boolean) {
    const source = await picture(w, h, type, noise);
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext("2d")!.drawImage(await createImageBitmap(source), 0, 0);
    // A plain WebP at full size, returned beside the source's size so that the result of
    // shrinkForLink can be compared with both.
    const webp = await canvas.convertToBlob({ type: "image/webp", quality: 0.78 });
    const out = await shrinkForLink(source);
    return { mime: out.mime, w: out.w, h: out.h, bytes: out.bytes.length, own: source.size, webp: webp.size };
  },
};

// Put on window so that page.evaluate can call it.
(window as unknown as { linkLab: typeof lab }).linkLab = lab;
createRoot(document.getElementById("root")!).render(<LectureLinkPanel mode="send" onClose={() => {}} />);
document.title = "lecture ready";
