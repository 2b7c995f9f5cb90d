import type { Route } from "@playwright/test";

// What browser tests of the web lookups share: the record of requests the fake services
// answered and refused, and a JSON answer the app's cross-origin fetch accepts.

export interface Traffic {
  /** Requests the fake services answered. */
  answered: string[];
  /** Requests bound elsewhere outside the machine, refused. */
  refused: string[];
}

export function fulfilJson(route: Route, body: unknown, status = 200) {
  return route.fulfill({
    status,
    contentType: "application/json",
    headers: { "access-control-allow-origin": "*" },
    body: JSON.stringify(body),
  });
}
