// Page side of bench/picture.bench.ts: saving a picture edit of a 4000 × 3000 photo through the
// editor's own drawing and encoding, and the preview redraw of a moving slider, each against a
// bare canvas pass over the same picture.
import {
  applyPictureAdjustments,
  defaultPictureEdit,
  displayedRect,
  START_VIEW,
  editedSize,
  type PictureEdit,
} from "../../src/tools/picture/pictureEdit";
import {
  drawPreview,
  newSurface,
  previewSource,
  savePictureEdit,
  type DecodedPicture,
} from "../../src/tools/picture/pictureRender";
import { benchReady, registerCase, registerSetup } from "./harness";
import { makePhoto } from "../photoFixture";

/**
 * The photo setup assigns photo, bitmap and source, so it has to run before any case does.
 */
let photo: Blob;
let bitmap: ImageBitmap;
let source: DecodedPicture;
let stage = { w: 412, h: 640 };
let fitted = { w: 0, h: 0 };
let previewMax = 0;
const scratch = newSurface();
const visible = document.createElement("canvas");
const bare = document.createElement("canvas");
document.body.append(visible, bare);

const SAVED_EDIT: PictureEdit = {
  ...defaultPictureEdit,
  quarter: 1,
  crop: { x: 0.1, y: 0.05, w: 0.8, h: 0.9 },
  filter: "document",
};
/**
 * Both redraw cases advance this one edit, so each carries on from the brightness the other left.
 */
let slider: PictureEdit = { ...defaultPictureEdit, filter: "document" };

registerSetup("photo", async (options) => {
  const { w, h, stageW, stageH } = options as { w: number; h: number; stageW: number; stageH: number };
  photo = await makePhoto(w, h);
  bitmap = await createImageBitmap(photo, { imageOrientation: "from-image" });
  stage = { w: stageW, h: stageH };
  // The adjust tab shows the edit as it will be saved: the whole picture here.
  const rect = displayedRect(stage, editedSize(w, h, slider), START_VIEW);
  fitted = { w: Math.round(rect.width), h: Math.round(rect.height) };
  previewMax = Math.max(fitted.w, fitted.h) * 1.5;
  // The source is made once here, so the preview redraw case times drawing from it and not the
  // making of it.
  source = previewSource(bitmap, previewMax, 1).picture;
  return { bytes: photo.size, fitted, previewMax };
});

registerCase("save edit", async () => {
  const { blob } = await savePictureEdit(bitmap, SAVED_EDIT, photo);
  if (blob.size === 0) throw new Error("nothing saved");
});

registerCase("bare save pass", async () => {
  const c = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = c.getContext("2d")!;
  g.drawImage(bitmap, 0, 0);
  // Reads the whole picture back and writes it unchanged: at 4000 × 3000 and four bytes a pixel,
  // that is 48 MB each way.
  const data = g.getImageData(0, 0, c.width, c.height);
  g.putImageData(data, 0, 0);
  const blob = await c.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  if (blob.size === 0) throw new Error("nothing saved");
});

registerCase("preview redraw", () => {
  // A new brightness on every run keeps the redraw from repeating the previous edit. Steps of 7
  // modulo 100 pass through 100 different whole values before one returns; 98, for example, is
  // followed by 5.
  slider = { ...slider, brightness: (slider.brightness + 7) % 100 };
  drawPreview(source, slider, scratch, visible, fitted, 1, previewMax);
  // Reading one pixel back makes the canvas finish its queued drawing inside the timed case.
  visible.getContext("2d")!.getImageData(0, 0, 1, 1);
});

registerCase("bare stage redraw", () => {
  slider = { ...slider, brightness: (slider.brightness + 7) % 100 };
  // Setting the size clears the canvas even when the numbers are the same, so each run starts
  // blank.
  bare.width = stage.w;
  bare.height = stage.h;
  const g = bare.getContext("2d")!;
  // The picture is stretched over the whole stage, so a 412 × 640 stage always means 263,680
  // pixels to adjust, whatever the photo's proportions.
  g.drawImage(bitmap, 0, 0, stage.w, stage.h);
  const data = g.getImageData(0, 0, stage.w, stage.h);
  applyPictureAdjustments(data.data, slider);
  g.putImageData(data, 0, 0);
  g.getImageData(0, 0, 1, 1);
});

benchReady();
