// The launch splash is static markup in index.html, so it shows before any script runs.

const SPLASH_FLAG = /[?&]splash=1(?![A-Za-z0-9_])/;

export function hideSplash(minimumMs = 900, page: Document = document): void {
  const el = page.getElementById("qo-splash");
  if (!el) return;
  const view = page.defaultView;
  const forced = SPLASH_FLAG.test(view?.location.search ?? "");
  if (view?.navigator.webdriver && !forced) {
    el.remove();
    return;
  }
  const elapsed = view?.performance?.now?.() ?? 0;
  const wait = Math.max(0, (forced ? 2500 : minimumMs) - elapsed);
  setTimeout(() => {
    el.classList.add("qo-hide");
    setTimeout(() => el.remove(), 500);
  }, wait);
}
