/**
 * Gives an empty full-height box that tests find by its id.
 */
export function AppRoot() {
  return <div data-testid="app-root" className="h-full" />;
}
