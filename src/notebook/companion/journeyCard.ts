import type { WeekDay } from "./companionModel";

// The weekly journey card: a 1080 × 1350 picture (the portrait size social apps show whole) of the
// student's week as a constellation with three figures, made on the phone from its own sessions.

export const CARD_W = 1080;
export const CARD_H = 1350;
const WHY_LINE_MAX = 60;
const ASTRONAUT = "🧑‍🚀";
const SANS = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export interface JourneyCardInput {
  week: readonly WeekDay[];
  streak: number;
  /** Study minutes of the seven days. */
  minutes: number;
  /** First name; "" without one. */
  name: string;
  why: string;
}

/** The drawing operations the card needs, so that a test can record them without a real canvas. */
export type CardContext = Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "font"
  | "textAlign"
  | "beginPath"
  | "arc"
  | "moveTo"
  | "lineTo"
  | "arcTo"
  | "closePath"
  | "fill"
  | "stroke"
  | "fillRect"
  | "fillText"
  | "setLineDash"
  | "createRadialGradient"
>;

/** The "Why I study" line as the card prints it: prefix included, at most 60 characters. */
export function whyLine(why: string): string {
  return Array.from(`Why I study: ${why}`).slice(0, WHY_LINE_MAX).join("");
}

function disc(ctx: CardContext, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

// Drawn with arcTo: `roundRect` is missing from the older Android web views.
function roundedBox(ctx: CardContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
  ctx.fill();
}

function dayPoint(i: number): { x: number; y: number } {
  return { x: 130 + 136 * i, y: i % 2 === 1 ? 670 : 520 };
}

export function paintJourneyCard(
  ctx: CardContext,
  { week, streak, minutes, name, why }: JourneyCardInput,
): void {
  const sky = ctx.createRadialGradient(756, 0, 50, 540, 675, 1350);
  sky.addColorStop(0, "#4c3aa8");
  sky.addColorStop(0.55, "#1e1b4b");
  sky.addColorStop(1, "#0b0a1a");
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, CARD_W, CARD_H);

  // A fixed scatter, so that the same week always makes the same picture.
  for (let g = 0; g < 160; g++) {
    ctx.fillStyle = `rgba(255,255,255,${0.25 + ((13 * g) % 10) / 20})`;
    disc(ctx, (97 * g) % CARD_W, (211 * g) % CARD_H, 1 + (g % 3) * 0.6);
  }

  ctx.textAlign = "left";
  ctx.fillStyle = "#ffffff";
  ctx.font = `bold 64px ${SANS}`;
  ctx.fillText("My week in Quillorbit", 80, 170);
  ctx.fillStyle = "#c4b5fd";
  ctx.font = `40px ${SANS}`;
  ctx.fillText(name ? `${name}'s journey ${ASTRONAUT}` : `My journey ${ASTRONAUT}`, 80, 235);

  const points = week.map((_, i) => dayPoint(i));
  ctx.setLineDash([10, 12]);
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(196,181,253,0.6)";
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.stroke();
  ctx.setLineDash([]);

  week.forEach((day, i) => {
    const { x, y } = points[i];
    if (day.on) {
      const glow = ctx.createRadialGradient(x, y, 0, x, y, 60);
      glow.addColorStop(0, "rgba(251,191,36,0.9)");
      glow.addColorStop(1, "rgba(251,191,36,0)");
      ctx.fillStyle = glow;
      disc(ctx, x, y, 60);
      ctx.fillStyle = "#fbbf24";
      disc(ctx, x, y, 20);
    } else {
      ctx.fillStyle = "rgba(255,255,255,0.4)";
      disc(ctx, x, y, 10);
    }
    ctx.fillStyle = "#e9d5ff";
    ctx.font = `34px ${SANS}`;
    ctx.textAlign = "center";
    ctx.fillText(day.label, x, 760);
  });

  const studied = week.filter((d) => d.on).length;
  const rows: [string, string][] = [
    [`${studied}/7`, "days studied this week"],
    [String(streak), "day streak"],
    [`${Math.round(minutes)} min`, "study time this week"],
  ];
  ctx.textAlign = "left";
  rows.forEach(([value, caption], k) => {
    const y = 880 + 120 * k;
    ctx.fillStyle = "rgba(255,255,255,0.08)";
    roundedBox(ctx, 80, y - 60, 920, 100, 28);
    ctx.fillStyle = "#fbbf24";
    ctx.font = `bold 52px ${SANS}`;
    ctx.fillText(value, 120, y + 8);
    ctx.fillStyle = "#ede9fe";
    ctx.font = `38px ${SANS}`;
    ctx.fillText(caption, 400, y + 6);
  });

  if (why) {
    ctx.fillStyle = "#fde68a";
    ctx.font = `italic 36px ${SANS}`;
    ctx.fillText(whyLine(why), 80, 1270);
  }
}

/** The card as a PNG picture; fails with a readable sentence where the web view cannot draw it. */
export function drawJourneyCard(
  week: readonly WeekDay[],
  streak: number,
  minutes: number,
  name: string,
  why: string,
): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = CARD_W;
  canvas.height = CARD_H;
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.reject(new Error("This phone could not draw the journey card."));
  paintJourneyCard(ctx, { week, streak, minutes, name, why });
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(blob);
      else reject(new Error("This phone could not make the journey picture."));
    }, "image/png");
  });
}
