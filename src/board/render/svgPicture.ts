// Drawing an SVG of the page as a picture: the page's own stored pictures inlined, the app's
// style rules embedded, the SVG loaded as an image and painted on a canvas. Both the book export
// and the area snapshot of the editor go through here, so a picture of a page looks the same
// whichever of them made it.

const SVG_NS = "http://www.w3.org/2000/svg";
const XLINK_NS = "http://www.w3.org/1999/xlink";

/** The blob as a base64 data address; fails when it cannot be read. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === "string") resolve(reader.result);
      else reject(new Error("The picture could not be read."));
    };
    reader.onerror = () => reject(reader.error ?? new Error("The picture could not be read."));
    reader.readAsDataURL(blob);
  });
}

function hrefOf(image: Element): string | null {
  return image.getAttribute("href") ?? image.getAttributeNS(XLINK_NS, "href");
}

/**
 * Gives every picture whose address is an in-memory blob address a data address of the same
 * bytes, all fetched at once. A picture that cannot be fetched or read keeps its address: it may
 * come out blank, and the rest of the drawing goes on.
 */
export async function inlineBlobImages(svg: Element): Promise<void> {
  const images = [...svg.querySelectorAll("image")].filter((img) => hrefOf(img)?.startsWith("blob:"));
  await Promise.all(
    images.map(async (img) => {
      try {
        const response = await fetch(hrefOf(img) as string);
        const data = await blobToDataUrl(await response.blob());
        img.setAttribute("href", data);
        img.removeAttributeNS(XLINK_NS, "href");
      } catch {
        // Kept as it was.
      }
    }),
  );
}

/** Every style rule of the app's style sheets, one per line; sheets closed to reading are skipped. */
export function collectPageCss(doc: Document = document): string {
  const lines: string[] = [];
  for (const sheet of [...doc.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of [...rules]) lines.push(rule.cssText);
  }
  return lines.join("\n");
}

/**
 * The style text a picture of the page embeds: the app's rules, and the document's own font for
 * the drawing's root, which in a stand-alone SVG would otherwise fall back to the serif default.
 */
export function pictureCss(doc: Document = document): string {
  const font = doc.defaultView?.getComputedStyle(doc.documentElement).fontFamily;
  const css = collectPageCss(doc);
  return font ? `${css}\n:root { font-family: ${font}; }` : css;
}

export interface SvgPictureOptions {
  /** The drawing's own box it shows: x, y, w, h of the view box. */
  viewBox: { x: number; y: number; w: number; h: number };
  /** Output size in pixels. */
  width: number;
  height: number;
  background: string;
  /** Style rules embedded as the drawing's first child. */
  css?: string;
  /** What a failure says. */
  failure: string;
}

/** Marks the SVG as a stand-alone picture of the box at the given size, with the style text inside. */
export function prepareStandaloneSvg(svg: SVGSVGElement, o: SvgPictureOptions): void {
  svg.setAttribute("xmlns", SVG_NS);
  svg.setAttribute("xmlns:xlink", XLINK_NS);
  svg.setAttribute("viewBox", `${o.viewBox.x} ${o.viewBox.y} ${o.viewBox.w} ${o.viewBox.h}`);
  svg.setAttribute("width", String(o.width));
  svg.setAttribute("height", String(o.height));
  svg.removeAttribute("class");
  svg.removeAttribute("style");
  if (o.css) {
    const style = svg.ownerDocument.createElementNS(SVG_NS, "style");
    style.textContent = o.css;
    svg.insertBefore(style, svg.firstChild);
  }
}

function loadPicture(address: string, failure: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(failure));
    img.src = address;
  });
}

/**
 * The prepared SVG painted on a canvas of the output size over the background. The caller
 * encodes the canvas and then hands it back to `releaseCanvas`.
 */
export async function paintSvg(svg: SVGSVGElement, o: SvgPictureOptions): Promise<HTMLCanvasElement> {
  const text = new XMLSerializer().serializeToString(svg);
  const img = await loadPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`, o.failure);
  const canvas = document.createElement("canvas");
  canvas.width = o.width;
  canvas.height = o.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(o.failure);
  ctx.fillStyle = o.background;
  ctx.fillRect(0, 0, o.width, o.height);
  ctx.drawImage(img, 0, 0, o.width, o.height);
  return canvas;
}

/** Gives a canvas's pixels back at once rather than whenever the collector runs. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
