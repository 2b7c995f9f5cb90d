import { readLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";

export type AngleUnit = "deg" | "rad";

/** The calculator's angle unit, degrees unless radians were chosen. */
export function readAngleUnit(): AngleUnit {
  return readLocal(KEYS.calcAngle) === "rad" ? "rad" : "deg";
}

export function storeAngleUnit(unit: AngleUnit): void {
  writeLocal(KEYS.calcAngle, unit);
}
