import { useEffect, useState, type CSSProperties } from "react";

/** How long the picture stays in each state. */
export const TIDY_DEMO_PERIOD_MS = 2200;

// One line of scribble that swings well above and below the middle ruled line.
const SCRIBBLE =
  "M8 60 C14 30 20 86 28 56 S40 22 48 62 S60 90 70 46 S84 20 92 58 S104 88 114 50 S128 24 136 62 S152 84 166 50";

// Both states turn about the start of the middle ruled line, so the tidy one lands on it.
const PIVOT = "0px 70px";
const MESSY = "rotate(6deg)";
const TIDY = "translate(14px, 8px) rotate(-4deg) scale(0.62, 0.55)";

/** Messy handwriting settling onto the ruled lines, over and over while it is shown. */
export function TidyDemo() {
  const [tidy, setTidy] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => setTidy((t) => !t), TIDY_DEMO_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
  const ink: CSSProperties = {
    transform: tidy ? TIDY : MESSY,
    transformOrigin: PIVOT,
    transformBox: "view-box",
    transition: "transform 1.1s cubic-bezier(0.2, 0.8, 0.2, 1)",
  };
  return (
    <svg
      viewBox="0 0 260 110"
      role="img"
      aria-label="Demo: messy handwriting becomes neat on the lines"
      data-testid="tidy-demo"
      data-state={tidy ? "tidy" : "messy"}
      className="w-full rounded-xl bg-amber-50"
    >
      {[35, 70, 105].map((y) => (
        <line key={y} x1={0} x2={260} y1={y} y2={y} stroke="#bfdbfe" strokeWidth={1} />
      ))}
      <path
        d={SCRIBBLE}
        fill="none"
        stroke="#1e293b"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={ink}
      />
      <text x={200} y={20} fontSize={12} fontWeight="bold" fill="#7c3aed">
        {tidy ? "Tidy ✨" : "Messy"}
      </text>
    </svg>
  );
}
