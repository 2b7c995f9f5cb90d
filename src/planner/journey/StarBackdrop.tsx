// The 70 dots of the fixed sky, placed by their index so the same sky shows on every visit.
const DOTS = Array.from({ length: 70 }, (_, i) => ({
  left: (37.3 * i) % 100,
  top: (61.7 * i) % 100,
  size: 3 * (0.3 + 0.25 * ((7 * i) % 4)),
  opacity: 0.25 + 0.12 * ((13 * i) % 5),
}));

const NIGHT = [
  "radial-gradient(circle at 15% 20%, rgba(139, 92, 246, 0.35), transparent 45%)",
  "radial-gradient(circle at 85% 35%, rgba(56, 189, 248, 0.22), transparent 40%)",
  "radial-gradient(circle at 50% 90%, rgba(236, 72, 153, 0.2), transparent 45%)",
  "linear-gradient(180deg, #0b0420 0%, #1e1045 55%, #120826 100%)",
].join(", ");

/** A dark violet night sky with soft glows and dots, behind a screen's content. */
export function StarBackdrop({ className = "" }: { className?: string }) {
  return (
    <div
      aria-hidden="true"
      data-testid="space-backdrop"
      className={`pointer-events-none absolute inset-0 overflow-hidden ${className}`}
      style={{ background: NIGHT }}
    >
      {DOTS.map((d, i) => (
        <span
          key={i}
          className="absolute rounded-full bg-white"
          style={{
            left: `${d.left}%`,
            top: `${d.top}%`,
            width: `${d.size}px`,
            height: `${d.size}px`,
            opacity: d.opacity,
          }}
        />
      ))}
    </div>
  );
}
