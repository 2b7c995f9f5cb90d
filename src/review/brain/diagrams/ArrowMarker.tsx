/** An arrow head for line ends, pointing along the line; its id must be unique in the page. */
export function ArrowMarker({ id, color }: { id: string; color: string }) {
  return (
    <marker
      id={id}
      viewBox="0 0 10 10"
      refX={8}
      refY={5}
      markerWidth={7}
      markerHeight={7}
      orient="auto-start-reverse"
    >
      <path d="M0 0 L10 5 L0 10 Z" fill={color} />
    </marker>
  );
}
