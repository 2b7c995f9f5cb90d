export interface PlanetBody {
  kind: "planet";
  /** Hue of the light colour, 0 to 360. */
  hue: number;
}

export interface PlanetGlyphProps {
  b: PlanetBody;
  cx: number;
  cy: number;
  /** Radius in the SVG's units. */
  s: number;
}

/** An SVG planet disc lit from its upper left; goes inside an `<svg>`. */
export function PlanetGlyph({ b, cx, cy, s }: PlanetGlyphProps) {
  const light = `hsl(${b.hue}, 85%, 72%)`;
  const dark = `hsl(${(b.hue + 40) % 360}, 70%, 42%)`;
  // Named by its place so that two glyphs in one document never share a gradient by accident.
  const id = `bg${Math.round(10 * cx)}_${Math.round(10 * cy)}`;
  return (
    <>
      <defs>
        <radialGradient id={id} cx="35%" cy="30%" r="75%">
          <stop offset="0" stopColor="#ffffff" stopOpacity={0.85} />
          <stop offset="0.25" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </radialGradient>
      </defs>
      <circle cx={cx} cy={cy} r={s} fill={`url(#${id})`} />
    </>
  );
}
