// Draws the sample book's picture — squares on the three sides of a 3-4-5 right triangle, each
// ruled into unit squares so they can be counted — and writes it as public/sample/pythagorean.png
// (330 × 300 px). Run once with `node scripts/make-sample-picture.mjs`; the PNG is kept in git.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from "./chromium.mjs";

const W = 330;
const H = 300;
const U = 25; // one unit square, in px
const C = [115, 187.5]; // the right angle

const add = (p, q) => [p[0] + q[0], p[1] + q[1]];
const scale = (p, k) => [p[0] * k, p[1] * k];
const B = add(C, [4 * U, 0]);
const A = add(C, [0, -3 * U]);

/** A square on the side p→q, on the side away from the triangle, given its outward unit step. */
function square(p, q, out, n, fill, stroke, label) {
  const side = scale(out, n * U);
  const corners = [p, q, add(q, side), add(p, side)];
  const lines = [];
  for (let i = 1; i < n; i++) {
    const t = i / n;
    const a = add(p, scale([q[0] - p[0], q[1] - p[1]], t));
    lines.push([a, add(a, side)]);
    const b = add(p, scale(out, i * U));
    lines.push([b, add(b, [q[0] - p[0], q[1] - p[1]])]);
  }
  const centre = scale(
    corners.reduce((s, c) => add(s, c), [0, 0]),
    1 / 4,
  );
  return `
    <polygon points="${corners.map((c) => c.join(",")).join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>
    ${lines.map(([a, b]) => `<line x1="${a[0]}" y1="${a[1]}" x2="${b[0]}" y2="${b[1]}" stroke="${stroke}" stroke-opacity="0.35"/>`).join("")}
    <text x="${centre[0]}" y="${centre[1] + 7}" text-anchor="middle" font-size="20" font-weight="700" fill="${stroke}">${label}</text>`;
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"
  font-family="DejaVu Sans, Arial, sans-serif">
  <rect width="${W}" height="${H}" fill="#ffffff"/>
  ${square(C, A, [-1, 0], 3, "#dbeafe", "#1d4ed8", "a² = 9")}
  ${square(C, B, [0, 1], 4, "#dcfce7", "#15803d", "b² = 16")}
  ${square(A, B, [3 / 5, -4 / 5], 5, "#fef3c7", "#b45309", "c² = 25")}
  <polygon points="${[A, B, C].map((c) => c.join(",")).join(" ")}" fill="#f3e8ff" stroke="#7e22ce" stroke-width="2.5"/>
  <polyline points="${C[0]},${C[1] - 12} ${C[0] + 12},${C[1] - 12} ${C[0] + 12},${C[1]}" fill="none" stroke="#7e22ce" stroke-width="1.5"/>
</svg>`;

const exe = findChromium();
if (!exe) throw new Error(CHROMIUM_HELP);
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: W, height: H }, type: "png" });
  writeFileSync(new URL("../public/sample/pythagorean.png", import.meta.url), png);
  console.log(`public/sample/pythagorean.png: ${png.length} bytes`);
} finally {
  await browser.close();
}
