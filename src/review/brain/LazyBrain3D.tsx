import { useEffect, useState } from "react";
import { chunkLoader } from "../../platform/chunkLoader";
import type * as Brain3DChunk from "./model/Brain3D";
import type { Brain3DProps } from "./model/Brain3D";

type Brain3DModule = typeof Brain3DChunk;

// The model and the 3D renderer come in a chunk of their own, fetched the first time the tab shows
// and kept for the rest of the run; a failed fetch is forgotten so the next visit tries again.
let loaded: Brain3DModule | undefined;
const loadBrain3D = chunkLoader<Brain3DModule>(() => import("./model/Brain3D"));

/** The 3D brain, loaded on first use. */
export function LazyBrain3D(props: Brain3DProps) {
  const [mod, setMod] = useState<Brain3DModule | undefined>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (mod) return;
    let live = true;
    loadBrain3D().then(
      (m) => {
        loaded = m;
        if (live) setMod(m);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [mod]);
  if (mod) return <mod.Brain3D {...props} />;
  return (
    <p className="flex h-full items-center justify-center px-6 text-center text-sm text-slate-300">
      {failed ? "The 3D brain could not load. Open this tab again to retry." : "Loading 3D brain…"}
    </p>
  );
}
