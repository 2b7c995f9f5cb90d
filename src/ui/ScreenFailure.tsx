import { Component, type ReactNode } from "react";
import { failedModuleUrl } from "../platform/chunkLoader";

interface ScreenFailureProps {
  /** Leaves the screen that could not be drawn for Home, which is always there. */
  onHome: () => void;
  children: ReactNode;
}

/**
 * Holds the failure of one screen, so that the rest of the app stays: a screen whose code did not
 * arrive (a browser gone offline before the section was first opened) or that broke while drawing
 * says so in its place, with the way back to Home, instead of leaving an empty window.
 */
export class ScreenFailure extends Component<ScreenFailureProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown) {
    return { failure: failure ?? new Error("unknown") };
  }

  override render() {
    if (this.state.failure === undefined) return this.props.children;
    const codeMissing = failedModuleUrl(this.state.failure) !== undefined;
    return (
      <div
        role="alert"
        data-testid="screen-failed"
        className="flex h-full flex-col items-center justify-center gap-4 bg-violet-50 p-6 text-center"
      >
        <p className="max-w-xs text-base text-slate-700">
          {codeMissing
            ? "This screen could not be opened: its part of the app did not arrive. Check your Wi-Fi or mobile data, then open the app again."
            : "Something went wrong while drawing this screen."}
        </p>
        <button
          type="button"
          onClick={this.props.onHome}
          className="rounded-xl bg-violet-600 px-4 py-2 text-sm font-semibold text-white active:scale-95"
        >
          Back to Home
        </button>
      </div>
    );
  }
}
