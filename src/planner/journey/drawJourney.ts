/*
 * Paints one frame from a `JourneyScene`, back to front: stars, route line, Earth, stops, ship.
 * The ship keeps a fixed place at 30% of the width and the world slides past it, with one function
 * turning route positions into x. The camera decides where things appear, while the ship's target
 * position decides which stops count as passed. Helpers share the context's state, so opacity,
 * dashes, clips and translations are put back after use, while fill, stroke and line width are set
 * anew before they matter.
 */
import { hashUnit, PARALLAX_SPEEDS, planetRadiusPx, PX_PER_STOP, type Star } from "./journeyArt";
import { shortStopName, SPACE_STOPS, type SpaceStop } from "./spaceStops";

// Drawing of the journey scene on a 2D context, in layout pixels (the caller scales the context by
// its pixel ratio). Everything here draws only into the context it is given.

type Ctx = CanvasRenderingContext2D;

export interface JourneyScene {
  /** Layout width and height. */
  W: number;
  H: number;
  /** Camera position on the route. */
  camera: number;
  /** Seconds of animation since mount. */
  clock: number;
  /** The ship's target route position. */
  pos: number;
  /** 1 while a focus block runs, else 0. */
  live: number;
  /** False under reduced motion: no twinkle, bob, flicker or live scroll. */
  motion: boolean;
  /**
   * `x` and `y` are fractions that get scaled to the layout, so one field fits any canvas size;
   * `l` selects the parallax speed.
   */
  stars: readonly Star[];
}

/** A filled circle shaded from `color1` near its upper left to `color2` at its rim. */
export function drawShadedBall(ctx: Ctx, x: number, y: number, r: number, color1: string, color2: string) {
  // For a radius of 58 the bright spot is a circle of 5.8 px, centred 20.3 px left of and above
  // the middle. It lies wholly inside the ball, so the gradient covers the full disc.
  const g = ctx.createRadialGradient(x - 0.35 * r, y - 0.35 * r, 0.1 * r, x, y, r);
  g.addColorStop(0, color1);
  g.addColorStop(1, color2);
  // The gradient stays set as the fill on return, so callers have to choose their own colour
  // before they fill again.
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Offsets are measured from the body's centre, which lets the same list be drawn wherever the stop
 * currently is.
 */
interface Dot {
  dx: number;
  dy: number;
  r: number;
}

// Asteroids around Ceres and the comet cloud's dots sit at hashed places; worked out once.
const ASTEROIDS: readonly Dot[] = Array.from({ length: 16 }, (_, c) => {
  const angle = 6.28 * hashUnit(`b${c}`);
  const d = 30 + 46 * hashUnit(`d${c}`);
  // The factor 0.7 flattens the ring of asteroids, so it looks tilted instead of circular.
  return { dx: Math.cos(angle) * d, dy: Math.sin(angle) * d * 0.7, r: 1 + 2.2 * hashUnit(`s${c}`) };
});
/**
 * Subtracting 0.5 spreads the dots to both sides of the centre.
 */
const CLOUD_DOTS: readonly Dot[] = Array.from({ length: 46 }, (_, c) => ({
  dx: 120 * (hashUnit(`ox${c}`) - 0.5),
  dy: 90 * (hashUnit(`oy${c}`) - 0.5),
  r: 0.8 + 1.8 * hashUnit(`or${c}`),
}));

/**
 * Fills all dots as one path in the colour the caller has set. Moving to each circle's rightmost
 * point first keeps the path from drawing a line over from the previous dot.
 */
function dots(ctx: Ctx, x: number, y: number, list: readonly Dot[]) {
  ctx.beginPath();
  for (const d of list) {
    ctx.moveTo(x + d.dx + d.r, y + d.dy);
    ctx.arc(x + d.dx, y + d.dy, d.r, 0, Math.PI * 2);
  }
  ctx.fill();
}

/**
 * Opacity is left to the caller, so the half strength of a stop ahead applies to every part of the
 * body. `t` matters only for the pulsing star.
 */
function drawBody(ctx: Ctx, stop: SpaceStop, x: number, y: number, r: number, t: number) {
  switch (stop.kind) {
    case "atmo": {
      // The gradient runs over exactly the height of the rectangle, from y + 8 up to y - 22, so
      // the glow fades out before its upper edge.
      const g = ctx.createLinearGradient(0, y + 8, 0, y - 22);
      g.addColorStop(0, "rgba(56, 189, 248, 0.55)");
      g.addColorStop(1, "rgba(56, 189, 248, 0)");
      ctx.fillStyle = g;
      ctx.fillRect(x - 46, y - 22, 92, 30);
      ctx.strokeStyle = stop.color;
      ctx.lineWidth = 2;
      ctx.beginPath();
      // The centre lies 60 px down with a radius of 68, so only a shallow cap shows, peaking 8 px
      // above `y`. The angles reach about 0.63 to either side of straight up.
      ctx.arc(x, y + 60, 68, -2.2, -0.94);
      ctx.stroke();
      break;
    }
    case "iss":
      ctx.fillStyle = "#3b82f6";
      ctx.fillRect(x - 24, y - 6, 15, 12);
      ctx.fillRect(x + 9, y - 6, 15, 12);
      // The strut is drawn over the gap between the two panels, and the hull after it covers its
      // middle.
      ctx.fillStyle = stop.color2;
      ctx.fillRect(x - 9, y - 1, 18, 2);
      ctx.fillStyle = stop.color;
      ctx.fillRect(x - 5, y - 3, 10, 6);
      break;
    case "moon":
      drawShadedBall(ctx, x, y, r, stop.color, stop.color2);
      ctx.fillStyle = "rgba(75, 85, 99, 0.55)";
      ctx.beginPath();
      ctx.arc(x - 0.3 * r, y - 0.1 * r, 0.22 * r, 0, Math.PI * 2);
      // Starts the second crater at its own rightmost point, 0.25 + 0.15 = 0.4 radii out, so no
      // line joins it to the first.
      ctx.moveTo(x + 0.4 * r, y + 0.3 * r);
      ctx.arc(x + 0.25 * r, y + 0.3 * r, 0.15 * r, 0, Math.PI * 2);
      ctx.fill();
      break;
    case "rock":
      drawShadedBall(ctx, x, y, r, stop.color, stop.color2);
      if (stop.id === "ceres") {
        ctx.fillStyle = stop.color;
        dots(ctx, x, y, ASTEROIDS);
      }
      break;
    case "gas":
      drawShadedBall(ctx, x, y, r, stop.color, stop.color2);
      if (stop.id === "jupiter") {
        // The bands are plain rectangles as wide as the ball and the clip cuts them to its round
        // edge. Only `restore` lifts the clip; without it everything drawn later would be confined
        // to this disc.
        ctx.save();
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.clip();
        ctx.fillStyle = "rgba(146, 64, 14, 0.55)";
        ctx.fillRect(x - r, y - 0.4 * r, 2 * r, 0.22 * r);
        ctx.fillRect(x - r, y + 0.15 * r, 2 * r, 0.25 * r);
        ctx.restore();
      }
      break;
    case "ringed":
      ctx.strokeStyle = "#fef3c7";
      ctx.lineWidth = 3;
      ctx.beginPath();
      // With y pointing down, the angles from pi to 2 pi are the ring's upper half. It goes behind
      // the ball, and the lower half is stroked after the ball, so the ring seems to pass around
      // it.
      ctx.ellipse(x, y, 1.9 * r, 0.5 * r, -0.3, Math.PI, Math.PI * 2);
      ctx.stroke();
      drawShadedBall(ctx, x, y, r, stop.color, stop.color2);
      ctx.strokeStyle = "#fef3c7";
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.ellipse(x, y, 1.9 * r, 0.5 * r, -0.3, 0, Math.PI);
      ctx.stroke();
      break;
    case "bubble":
      ctx.strokeStyle = stop.color;
      ctx.lineWidth = 2;
      ctx.setLineDash([6, 7]);
      ctx.beginPath();
      // The circle's centre is 120 px to the left and its radius 140, so the dashed front crosses
      // 20 px to the right of `x`.
      ctx.arc(x - 120, y, 140, -0.9, 0.9);
      ctx.stroke();
      // Back to solid lines, otherwise later strokes such as a planet's ring would come out
      // dashed.
      ctx.setLineDash([]);
      ctx.fillStyle = "rgba(196, 181, 253, 0.08)";
      ctx.beginPath();
      // Starting at the circle's centre makes the faint fill a wedge that reaches back from the
      // front, not just a sliver along the arc.
      ctx.moveTo(x - 120, y);
      ctx.arc(x - 120, y, 140, -0.9, 0.9);
      ctx.closePath();
      ctx.fill();
      break;
    case "cloud":
      ctx.fillStyle = stop.color;
      dots(ctx, x, y, CLOUD_DOTS);
      break;
    case "star": {
      const glow = ctx.createRadialGradient(x, y, 0, x, y, 2.4 * r);
      glow.addColorStop(0, "rgba(251, 113, 133, 0.45)");
      glow.addColorStop(1, "rgba(251, 113, 133, 0)");
      ctx.fillStyle = glow;
      ctx.beginPath();
      ctx.arc(x, y, 2.4 * r, 0, Math.PI * 2);
      ctx.fill();
      // The radius swings 0.6 px either way around 0.8 of `r`, inside a glow that keeps its size.
      drawShadedBall(ctx, x, y, 0.8 * r + 0.6 * Math.sin(2 * t), "#ffe4e6", stop.color2);
      break;
    }
  }
}

/** One stop with its label; a stop not yet passed is drawn at half strength. */
export function drawStop(ctx: Ctx, stop: SpaceStop, x: number, y: number, t: number, passed: boolean) {
  const r = planetRadiusPx(stop.radius);
  ctx.globalAlpha = passed ? 1 : 0.5;
  drawBody(ctx, stop, x, y, r, t);
  // Reset before the text, so that labels stay readable for stops still ahead; those are told
  // apart by colour instead.
  ctx.globalAlpha = 1;
  ctx.font = "600 11px system-ui, sans-serif";
  ctx.textAlign = "center";
  // This label sits lower and to the left, uses the full name and has one colour whether passed or
  // not, hence the early return.
  if (stop.kind === "bubble") {
    ctx.fillStyle = "#ddd6fe";
    ctx.fillText(stop.name, x - 20, y + 60);
    return;
  }
  ctx.fillStyle = passed ? "#f8fafc" : "rgba(196, 181, 253, 0.6)";
  const label = stop.id === "iss" ? "ISS" : shortStopName(stop);
  // Large bodies could cover a label at a fixed 40 px, so theirs follows the rim: a radius of 33
  // puts it 49 px below the centre.
  const big = stop.kind === "gas" || stop.kind === "ringed" || stop.kind === "star";
  ctx.fillText(label, x, big ? y + r + 16 : y + 40);
}

function drawStars(ctx: Ctx, scene: JourneyScene, scroll: number) {
  const { W, H, stars, live, motion, clock } = scene;
  // Stars wrap within a band wider than the canvas. For a width of 400 it is 560 px, shifted to
  // run from -80 to 480, so a star jumps from one end to the other out of sight.
  const band = 1.4 * W;
  const streak = live > 0.01;
  ctx.fillStyle = "#ffffff";
  for (const s of stars) {
    let x = (s.x * band - scroll * PARALLAX_SPEEDS[s.l as 0 | 1 | 2]) % band;
    // `%` keeps the sign of a negative number: at a width of 400, -44 stays -44 and becomes 516
    // here, which the shift below turns into 436, just beyond the right edge.
    if (x < 0) x += band;
    x -= 0.2 * W;
    const y = s.y * H;
    // Twinkling moves between half and full of the star's own opacity, and `tw` offsets each
    // star's phase.
    ctx.globalAlpha = motion ? s.a * (0.75 + 0.25 * Math.sin(1.5 * clock + s.tw)) : s.a;
    // The streak grows to the left, so the star's right end stays where it was.
    if (streak && s.l === 2) ctx.fillRect(x - 10 * live, y, s.r + 10 * live, 0.8 * s.r);
    else ctx.fillRect(x, y, s.r, s.r);
  }
  ctx.globalAlpha = 1;
}

function drawEarth(ctx: Ctx, x: number, routeY: number) {
  // With a radius of 58 the top of the globe stays 16 px below the route line, and its label's
  // baseline lies 8 px below the globe.
  const cy = routeY + 74;
  drawShadedBall(ctx, x, cy, 58, "#7dd3fc", "#1e3a8a");
  ctx.fillStyle = "rgba(34, 197, 94, 0.85)";
  ctx.beginPath();
  ctx.ellipse(x - 18, cy - 30, 17, 9, -0.3, 0, Math.PI * 2);
  ctx.moveTo(x + 34, cy - 14);
  ctx.ellipse(x + 22, cy - 14, 12, 7, 0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.font = "600 11px system-ui, sans-serif";
  ctx.textAlign = "center";
  ctx.fillStyle = "#f8fafc";
  ctx.fillText("Earth", x, routeY + 140);
}

function drawShip(ctx: Ctx, sx: number, sy: number, live: number, motion: boolean, clock: number) {
  const bob = motion ? 2.5 * Math.sin(2.2 * clock) : 0;
  const glowR = 34 + 34 * live;
  const glow = ctx.createRadialGradient(sx, sy + bob, 0, sx, sy + bob, glowR);
  glow.addColorStop(0, `rgba(34, 211, 238, ${0.22 + 0.4 * live})`);
  glow.addColorStop(1, "rgba(34, 211, 238, 0)");
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(sx, sy + bob, glowR, 0, Math.PI * 2);
  ctx.fill();

  ctx.save();
  // From here the ship is drawn around its own origin with the nose to the right. The extra 20 px
  // bring it onto the route line, which lies that far below `sy`.
  ctx.translate(sx, sy + bob + 20);
  // The flame is 9 px long at rest and 29 px while live, with a flicker of up to 3 px, so its tip
  // always lies behind the hull.
  const f = 9 + 20 * live + (motion ? 3 * Math.sin(38 * clock) : 0);
  const flame = ctx.createLinearGradient(-11, 0, -12 - f, 0);
  flame.addColorStop(0, "#fef9c3");
  flame.addColorStop(0.45, live > 0 ? "#22d3ee" : "#fb923c");
  flame.addColorStop(1, "rgba(251, 146, 60, 0)");
  ctx.fillStyle = flame;
  ctx.beginPath();
  ctx.moveTo(-11, -4);
  ctx.lineTo(-12 - f, 0);
  ctx.lineTo(-11, 4);
  ctx.closePath();
  ctx.fill();

  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(17, 0);
  ctx.quadraticCurveTo(6, -9, -11, -7);
  ctx.lineTo(-11, 7);
  ctx.quadraticCurveTo(6, 9, 17, 0);
  ctx.fill();

  ctx.fillStyle = "#8b5cf6";
  ctx.beginPath();
  // The same three points mirrored across the ship's axis give the upper and lower fin.
  for (const side of [-1, 1]) {
    ctx.moveTo(-3, 6 * side);
    ctx.lineTo(-12, 13 * side);
    ctx.lineTo(-11, 6 * side);
    ctx.closePath();
  }
  ctx.fill();

  ctx.fillStyle = "#3b82f6";
  ctx.beginPath();
  ctx.arc(5, 0, 3, 0, Math.PI * 2);
  ctx.fill();
  // Takes back the translation; otherwise the next frame would be cleared and drawn out of place.
  ctx.restore();
}

/** One whole frame of the journey: stars, route, Earth, the stops and the ship. */
export function drawJourneyFrame(ctx: Ctx, scene: JourneyScene) {
  const { W, H, camera, pos, live, motion, clock } = scene;
  ctx.clearRect(0, 0, W, H);
  const sx = 0.3 * W;
  const sy = 0.5 * H;
  const routeY = sy + 20;
  // Only the stars get the extra 90 px per second of a live block. Earth and the stops follow the
  // camera alone, so they stay true to the ship's progress.
  const scroll = camera * PX_PER_STOP + (motion ? clock * 90 * live : 0);
  drawStars(ctx, scene, scroll);

  ctx.lineWidth = 2;
  ctx.strokeStyle = "#f59e0b";
  ctx.beginPath();
  ctx.moveTo(0, routeY);
  ctx.lineTo(sx, routeY);
  ctx.stroke();
  ctx.strokeStyle = "#a78bfa";
  ctx.setLineDash([4, 8]);
  ctx.beginPath();
  ctx.moveTo(sx, routeY);
  ctx.lineTo(W, routeY);
  ctx.stroke();
  // The dashes would otherwise carry over to the outlines of the stops.
  ctx.setLineDash([]);

  // With the camera at 2.5, stop 3 appears half a stop's width to the right of the ship and stop 2
  // equally far to the left.
  const xOf = (q: number) => sx + (q - camera) * PX_PER_STOP;
  const earthX = xOf(0);
  if (earthX > -160) drawEarth(ctx, earthX, routeY);

  // A position of 3.4 gives 3, so indexes 0 to 2 are passed. Arriving exactly on a stop counts as
  // passing it.
  const passedBefore = Math.floor(pos);
  SPACE_STOPS.forEach((stop, i) => {
    // Earth holds position 0, so the stop at index 0 belongs at 1.
    const x = xOf(i + 1);
    // The margin keeps a stop whose centre is already outside while its body or label may still
    // reach into view.
    if (x < -170 || x > W + 170) return;
    let y: number;
    if (stop.kind === "iss" || stop.kind === "atmo") y = routeY - 6;
    else if (stop.kind === "bubble") y = routeY;
    else y = i % 2 === 1 ? routeY + 40 : routeY - 40;
    drawStop(ctx, stop, x, y, clock, i < passedBefore);
  });

  // Last, so that the ship covers a stop it is flying over.
  drawShip(ctx, sx, sy, live, motion, clock);
}
