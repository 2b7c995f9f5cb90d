import { Component, lazy, Suspense } from "react";
import type { ReactNode } from "react";
import { CrisisCard } from "../crisis/CrisisCard";
import type { RewireContext } from "../rewireContext";
import { EmptyNote } from "../ui/RewireCard";

// The Fix tab's screens and the knowledge base load when the tab first opens, not with the section.
// The crisis card is in the section's own script, so the way to help never waits on that load.
const FixTab = lazy(() => import("./FixTab").then((m) => ({ default: m.FixTab })));

/** When the tab's screens cannot load or draw, the student still gets a sentence and the way to help. */
class FixTabFailure extends Component<{ rw: RewireContext; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="space-y-3" data-testid="fix-failed">
        <EmptyNote>This screen could not open. Try again in a moment.</EmptyNote>
        <button
          type="button"
          data-testid="fix-unsafe"
          onClick={() => this.props.rw.go("fix", "crisis")}
          className="block w-full text-center text-xs text-rose-700 underline"
        >
          I’m not feeling safe right now
        </button>
      </div>
    );
  }
}

export function FixTabLoader({ rw, sub, id }: { rw: RewireContext; sub?: string; id?: string }) {
  if (sub === "crisis") return <CrisisCard onBack={rw.back} />;
  return (
    <FixTabFailure key={`${sub ?? ""}|${id ?? ""}`} rw={rw}>
      <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Fix" />}>
        <FixTab rw={rw} sub={sub} id={id} />
      </Suspense>
    </FixTabFailure>
  );
}
