// The store makes new pages without knowing the editor; this hands it the page methods' templates
// and names. Imported once at start-up, before any page can be added.
import { setPageMethodProvider, type PageMethodProvider } from "./pageMethodProvider";
import { methodLayout } from "../model/methodLayouts";
import { PAGE_METHODS, pageMethodKeyOf } from "../model/pageMethods";

/** A key that names no method (from an old or imported record) gives a page with no template. */
export const pageMethodProvider: PageMethodProvider = {
  layout(key, top, now) {
    const method = pageMethodKeyOf(key);
    return method ? methodLayout(method, top, now) : [];
  },
  name(key) {
    const method = pageMethodKeyOf(key);
    return method ? PAGE_METHODS[method].name : undefined;
  },
};

export function registerMethodLayouts(): void {
  setPageMethodProvider(pageMethodProvider);
}

registerMethodLayouts();
