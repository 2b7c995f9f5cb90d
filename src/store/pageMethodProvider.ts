import type { PageElement } from "../model/elements";

/**
 * What the store needs of the page methods: the template elements and the display name of a
 * method. The methods register themselves through `setPageMethodProvider`, or the app hands in a
 * loader that fetches them with the first page made from a method; until either, a new page gets
 * no template elements and a method page is titled "Untitled page".
 */
export interface PageMethodProvider {
  layout(methodKey: string, top: number, now: number): PageElement[];
  name(methodKey: string): string | undefined;
}

let provider: PageMethodProvider | null = null;
let loader: (() => Promise<PageMethodProvider>) | null = null;
let loading: Promise<void> | null = null;

export function setPageMethodProvider(next: PageMethodProvider | null): void {
  provider = next;
}

/** The page methods' templates are big and only a new page needs them, so the app loads them then. */
export function setPageMethodLoader(load: (() => Promise<PageMethodProvider>) | null): void {
  loader = load;
  loading = null;
}

export function pageMethodProvider(): PageMethodProvider | null {
  return provider;
}

/**
 * Settles once the page methods can be asked: at once when they are registered or nothing loads
 * them. A failed load fails the page being made, so that no page silently comes without its
 * template, and the next page tries the load again.
 */
export function pageMethodsReady(): Promise<void> {
  if (provider || !loader) return Promise.resolve();
  loading ??= loader().then(
    (loaded) => {
      provider ??= loaded;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
