import { PlanetGlyph } from "./PlanetGlyph";

/** The planet's radius (in a 100-unit box) for a progress of 0 to 1. */
export function growingPlanetRadius(progress: number): number {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return 26 + 12 * Math.sqrt(p);
}

/** A planet that grows with `progress` (0 to 1), ringed by a dashed halo while under way. */
export function GrowingPlanet({ progress }: { progress: number }) {
  const r = growingPlanetRadius(progress);
  const underWay = progress > 0 && progress < 1;
  return (
    <svg viewBox="0 0 100 100" className="h-full w-full" aria-hidden="true" data-testid="growing-planet">
      <circle cx={50} cy={50} r={40} fill="none" stroke="rgba(196, 181, 253, 0.25)" strokeWidth={0.6} />
      <PlanetGlyph b={{ kind: "planet", hue: 265 }} cx={50} cy={50} s={r} />
      {underWay ? (
        <circle
          data-testid="growing-planet-halo"
          cx={50}
          cy={50}
          r={r + 5}
          fill="none"
          stroke="#fef08a"
          strokeWidth={0.8}
          strokeDasharray="2 3"
        />
      ) : null}
    </svg>
  );
}
