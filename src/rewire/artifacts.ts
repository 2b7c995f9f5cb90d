import { istToday } from "../model/dayKeys";
import type { DayKey } from "../model/dayKeys";
import { updateRewireState } from "../store/rewireStore";
import type { Artifact } from "../model/rewireState";
import {
  makeArtifact,
  withArtifactActive,
  withArtifactDay,
  withNewArtifact,
  withoutArtifact,
} from "./artifactOps";
import type { FixContext } from "./fixContext";
import { newRewireId } from "./rewireIds";

// The artifact writes every tool uses. Each is one save of the Rewire record, so subscribers see a
// new artifact and its link in its episode together.

export function createArtifact(
  tool: string,
  title: string,
  data: Record<string, unknown>,
  context: FixContext = {},
  active = false,
): Artifact {
  const now = Date.now();
  const artifact = makeArtifact({ id: newRewireId("art", now), tool, title, data, context, active, now });
  updateRewireState((s) => withNewArtifact(s, artifact));
  return artifact;
}

export function toggleArtifactDay(id: string, day: DayKey = istToday()): void {
  updateRewireState((s) => withArtifactDay(s, id, day));
}

export function setArtifactActive(id: string, active: boolean): void {
  updateRewireState((s) => withArtifactActive(s, id, active, Date.now()));
}

export function deleteArtifact(id: string): void {
  updateRewireState((s) => withoutArtifact(s, id));
}
