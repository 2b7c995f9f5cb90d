import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ElementView } from "../../board/render/ElementView";
import type { Box } from "../../model/elementGeometry";
import type { PageElement } from "../../model/elements";
import type { PaperLayout } from "../../model/paperLayouts";
import { exportPictureSize, pageExportBox } from "./exportNames";
import { ExportPaperBackground } from "./ExportPaperBackground";
import {
  inlineBlobImages,
  paintSvg,
  prepareStandaloneSvg,
  releaseCanvas,
} from "../../board/render/svgPicture";

export const RENDER_FAILED = "Could not render a page";
export const PICTURE_WAIT_MS = 50;
export const PICTURE_WAIT_TRIES = 40;
export const SETTLE_MS = 60;
export const EXPORT_JPEG_QUALITY = 0.9;

export interface ExportedPicture {
  /** The page as a JPEG data address. */
  data: string;
  box: Box;
}

export interface RenderablePage {
  layout?: PaperLayout;
  elements: readonly PageElement[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One page drawn by the editor's own element renderers into an SVG off screen, then painted as a
 * JPEG, so the exported page looks like the page on screen. Stored pictures arrive a moment
 * after the drawing; a page waits at most 2 s for its own and then shows the renderer's
 * placeholder for a picture whose data is missing.
 */
export async function renderPageToJpeg(
  page: RenderablePage,
  lines: boolean,
  css: string,
): Promise<ExportedPicture> {
  const box = pageExportBox(page);
  const container = document.createElement("div");
  Object.assign(container.style, {
    position: "fixed",
    left: "-20000px",
    top: "0",
    width: "10px",
    height: "10px",
    overflow: "hidden",
    pointerEvents: "none",
  });
  document.body.appendChild(container);
  const root = createRoot(container);
  try {
    flushSync(() =>
      root.render(
        <svg width={box.w} height={box.h} viewBox={`${box.x} ${box.y} ${box.w} ${box.h}`}>
          <rect x={box.x} y={box.y} width={box.w} height={box.h} fill="#ffffff" />
          <ExportPaperBackground page={page} lines={lines} />
          {page.elements.map((el) => (
            <ElementView key={el.id} el={el} />
          ))}
        </svg>,
      ),
    );
    const svg = container.querySelector("svg");
    if (!svg) throw new Error(RENDER_FAILED);
    const pictures = page.elements.filter((el) => el.type === "image").length;
    for (let tries = 0; pictures > 0 && tries < PICTURE_WAIT_TRIES; tries++) {
      if (svg.querySelectorAll("image[href]").length >= pictures) break;
      await wait(PICTURE_WAIT_MS);
    }
    await wait(SETTLE_MS);
    const copy = svg.cloneNode(true) as SVGSVGElement;
    await inlineBlobImages(copy);
    const size = exportPictureSize(box);
    const picture = {
      viewBox: box,
      width: size.w,
      height: size.h,
      background: "#ffffff",
      css,
      failure: RENDER_FAILED,
    };
    prepareStandaloneSvg(copy, picture);
    const canvas = await paintSvg(copy, picture);
    try {
      return { data: canvas.toDataURL("image/jpeg", EXPORT_JPEG_QUALITY), box };
    } finally {
      releaseCanvas(canvas);
    }
  } finally {
    root.unmount();
    container.remove();
  }
}
