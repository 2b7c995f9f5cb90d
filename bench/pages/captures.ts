// Page side of bench/captures.bench.ts: three photos picked at once go into a page through
// `addImageFiles` (measured, stored in IndexedDB, placed and announced), against only decoding
// the same three photos. The editor around it is a stand-in that keeps what it is handed.
import {
  addImageFiles,
  noPictureDownload,
  type InsertContext,
} from "../../src/editor/captures/captureInserts";
import { readImageSize } from "../../src/platform/pictureSize";
import type { PageElement } from "../../src/model/elements";
import { benchReady, registerCase, registerSetup } from "./harness";

let photos: File[] = [];
let added: PageElement[] = [];

const ctx: InsertContext = {
  bookId: "b_bench",
  elements: () => added,
  layout: () => undefined,
  measured: () => new Map(),
  addElements: (els) => {
    added = [...els];
  },
  placeBlock: (w, h) => [200 - w / 2, 300 - h / 2],
  usableWidth: () => 400,
  viewCorner: () => [0, 0],
  centreOn: () => {},
  toast: () => {},
  closeSheet: () => {},
  flushSave: async () => "saved",
  bookTitle: () => "Bench",
  openPage: () => {},
  downloadPicture: noPictureDownload,
};

/** A photo-like JPEG: a gradient with noise, so it does not compress to nothing. */
async function photo(w: number, h: number, seed: number): Promise<File> {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext("2d")!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${seed * 40}, 60%, 40%)`);
  grad.addColorStop(1, `hsl(${seed * 40 + 120}, 60%, 70%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  let s = seed + 1;
  for (let i = 0; i < 4000; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    g.fillStyle = `rgba(0,0,0,${(s >>> 24) / 1024})`;
    g.fillRect(s % w, (s >>> 8) % h, 6, 6);
  }
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.85 });
  return new File([blob], `photo${seed}.jpg`, { type: "image/jpeg" });
}

registerSetup("photos", async (options) => {
  const { w, h } = options as { w: number; h: number };
  photos = await Promise.all([0, 1, 2].map((i) => photo(w, h, i)));
  return { bytes: photos.reduce((sum, f) => sum + f.size, 0) };
});

registerCase("addImageFiles", async () => {
  await addImageFiles(photos, ctx);
  if (added.length !== 3) throw new Error("pictures were not added");
});

registerCase("decode only", async () => {
  for (const file of photos) await readImageSize(file);
});

benchReady();
