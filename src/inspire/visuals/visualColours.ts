// Pure content: the colours of the system pictures, by the role each plays.
export const VIOLET = "#7c3aed";
export const VIOLET_DARK = "#4c1d95";
export const VIOLET_LIGHT = "#ede9fe";
export const VIOLET_PALE = "#f5f3ff";
export const YES_FILL = "#dcfce7";
export const YES_LINE = "#16a34a";
export const YES_TEXT = "#166534";
export const NO_FILL = "#fef3c7";
export const NO_LINE = "#d97706";
export const NO_TEXT = "#92400e";
export const AMBER = "#f59e0b";
export const LOOP_ORANGE = "#ea580c";

/**
 * The pictures' lettering. Their boxes are laid out for 40 characters in 260 units at size 12,
 * which fits Roboto and Arial-metric faces; the wide default face of some desktops would overflow.
 */
export const PICTURE_FONT = "Roboto, Arial, 'Liberation Sans', 'Helvetica Neue', sans-serif";
