import { isLowEndHints } from "./journeyArt";

/** Whether the display asks for reduced motion; no when it cannot be asked. */
export function prefersReducedMotion(): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

/** At most 4 hardware threads or at most 2 GB of memory, as far as the browser reports them. */
export function isLowEndDevice(): boolean {
  if (typeof navigator === "undefined") return false;
  const memory = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return isLowEndHints(navigator.hardwareConcurrency, memory);
}
