/**
 * Types the Chromium lookup, whose null result means nothing can launch.
 */
export function findChromium(): string | null;
export const CHROMIUM_HELP: string;
export const CHROMIUM_ARGS: string[];
