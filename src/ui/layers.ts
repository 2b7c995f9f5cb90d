// Stacking order, bottom to top: the screen; the navigation bar and side panels; bottom sheets
// and confirm dialogs; the toast; the full-screen overlays. The splash (index.html) is above all.
export const LAYER = {
  nav: "z-30",
  sheet: "z-40",
  /** Help opens from inside sheets, so it sits just above them. */
  help: "z-[45]",
  toast: "z-50",
  overlay: "z-[60]",
} as const;
