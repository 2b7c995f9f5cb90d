/** The line shown while a section that loads on first use is on its way. */
export function LazySectionFallback({ what }: { what: string }) {
  return (
    <div
      className="flex h-full min-h-[50vh] items-center justify-center text-sm text-slate-500"
      role="status"
    >
      Opening {what}…
    </div>
  );
}
