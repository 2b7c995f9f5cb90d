/** The "Based on:" line of a picture's sources. */
export function SourceChips({ ids }: { ids: readonly string[] }) {
  return <p data-testid="vis-src">Based on: {ids.length === 0 ? null : null}</p>;
}
