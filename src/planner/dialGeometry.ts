// Pure model: the day clock's dial — its size and radii in view units, minutes as angles (00:00 at
// the top, clockwise), points and ring segments as SVG paths, the press band, the gesture that
// draws a new block, and the block every new dial block starts from.
import type { DayKey } from "../model/dayKeys";
import { weekdayOf } from "../model/dayKeys";
import { minutesToClock } from "../model/indiaTime";
import { newId } from "../model/newId";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { categoryOf, minuteOfDay } from "../model/dayClock";
import type { DayCategoryId } from "../model/dayClock";

/** Width and height of the dial's square view; the view is scaled to the card. */
export const DIAL_SIZE = 340;
export const DIAL_CENTER = 170;
export const PLANNED_OUTER_R = 150;
export const PLANNED_INNER_R = 112;
export const ACTUAL_OUTER_R = 106;
export const ACTUAL_INNER_R = 96;
export const HOUR_LABEL_R = 163;
/** Only presses between these radii act, in view units. */
export const PRESS_INNER_R = ACTUAL_INNER_R - 6;
export const PRESS_OUTER_R = PLANNED_OUTER_R + 16;
/** A drag shorter than this is a tap, which draws an hour. */
export const MIN_DRAG_MINUTES = 15;
export const TAP_BLOCK_MINUTES = 60;

const DAY_MINUTES = 1440;

/** Degrees clockwise from the top. */
export function minuteToDegrees(m: number): number {
  return (minuteOfDay(m) / DAY_MINUTES) * 360;
}

/** The minute on the step at an angle; the top and the last half step before it give 0. */
export function degreesToMinute(degrees: number, step = 5): number {
  const n = minuteOfDay((degrees / 360) * DAY_MINUTES);
  return minuteOfDay(Math.round(n / step) * step);
}

export interface Point {
  x: number;
  y: number;
}

/** The point at radius r and minute m around (cx, cy); the y axis points down. */
export function polarPoint(cx: number, cy: number, r: number, m: number): Point {
  const theta = ((minuteToDegrees(m) - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(theta), y: cy + r * Math.sin(theta) };
}

/** The minute under a point given relative to the centre, in view units. */
export function pointToMinute(dx: number, dy: number, step = 5): number {
  return degreesToMinute((Math.atan2(dy, dx) * 180) / Math.PI + 90, step);
}

export function dialPoint(r: number, m: number): Point {
  return polarPoint(DIAL_CENTER, DIAL_CENTER, r, m);
}

export function dialTick(
  m: number,
  r1: number,
  r2: number,
): { x1: number; y1: number; x2: number; y2: number } {
  const a = dialPoint(r1, m);
  const b = dialPoint(r2, m);
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
}

const f2 = (n: number) => n.toFixed(2);

/** A ring segment from `start` for `length` minutes between two radii, as an SVG path. */
export function ringSegmentPath(
  cx: number,
  cy: number,
  innerR: number,
  outerR: number,
  start: number,
  length: number,
): string {
  // A full turn would end where it starts, which SVG draws as nothing.
  const l = Math.min(length, 1439.99);
  const a = polarPoint(cx, cy, outerR, start);
  const b = polarPoint(cx, cy, outerR, start + l);
  const c = polarPoint(cx, cy, innerR, start + l);
  const d = polarPoint(cx, cy, innerR, start);
  const large = l > 720 ? 1 : 0;
  return (
    `M ${f2(a.x)} ${f2(a.y)} A ${f2(outerR)} ${f2(outerR)} 0 ${large} 1 ${f2(b.x)} ${f2(b.y)} ` +
    `L ${f2(c.x)} ${f2(c.y)} A ${f2(innerR)} ${f2(innerR)} 0 ${large} 0 ${f2(d.x)} ${f2(d.y)} Z`
  );
}

/** A new block of the day clock: once, on the shown day, reminding 5 minutes before. */
export function makeDayBlock(
  day: DayKey,
  startMin: number,
  length: number,
  now: number,
  title = "",
  category: DayCategoryId = "study",
): ScheduleBlock {
  return {
    id: newId("sb_"),
    title,
    start: minutesToClock(startMin),
    durationMin: Math.max(5, Math.round(length)),
    color: categoryOf(category).color,
    repeat: "none",
    date: day,
    weekdays: [weekdayOf(day)],
    remind: true,
    remindBeforeMin: 5,
    createdAt: now,
    category,
  };
}

/** A press on the dial in view units relative to the centre. */
export interface DialPress {
  minute: number;
  radius: number;
}

/** The view position of a pointer over the drawn dial's box. */
export function dialPressAt(
  x: number,
  y: number,
  box: { left: number; top: number; width: number; height: number },
): DialPress {
  const dx = ((x - box.left) / box.width) * DIAL_SIZE - DIAL_CENTER;
  const dy = ((y - box.top) / box.height) * DIAL_SIZE - DIAL_CENTER;
  return { minute: pointToMinute(dx, dy, 5), radius: Math.hypot(dx, dy) };
}

export function inPressBand(radius: number): boolean {
  return radius >= PRESS_INNER_R && radius <= PRESS_OUTER_R;
}

/** A drag in progress and the arc it previews. */
export interface DialDrag {
  startMin: number;
  preview: { start: number; dur: number };
}

export function startDrag(minute: number): DialDrag {
  return { startMin: minute, preview: { start: minute, dur: 0 } };
}

/** Lengths run clockwise from the start, so going back past it gives nearly a whole day. */
export function moveDrag(drag: DialDrag, minute: number): DialDrag {
  let dur = minute - drag.startMin;
  if (dur < 0) dur += DAY_MINUTES;
  if (dur === drag.preview.dur) return drag;
  return { startMin: drag.startMin, preview: { start: drag.startMin, dur } };
}

/** The block length a finished drag draws: a tap or a short slip gives an hour. */
export function dragLength(drag: DialDrag): number {
  return drag.preview.dur >= MIN_DRAG_MINUTES ? drag.preview.dur : TAP_BLOCK_MINUTES;
}
