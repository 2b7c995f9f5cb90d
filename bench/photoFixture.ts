/**
 * A photo-like JPEG: a gradient with noise, so it does not compress to nothing. It uses nothing
 * from outside its body, so a benchmark can also hand it to `page.evaluate` to run in a page.
 */
export async function makePhoto(w: number, h: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext("2d")!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, "hsl(200, 60%, 40%)");
  grad.addColorStop(1, "hsl(320, 60%, 70%)");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  let s = 7;
  for (let i = 0; i < 20000; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    g.fillStyle = `rgba(0,0,0,${(s >>> 24) / 1024})`;
    g.fillRect(s % w, (s >>> 8) % h, 8, 8);
  }
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
}
