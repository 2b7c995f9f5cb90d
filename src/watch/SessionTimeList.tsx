import type { WatchSession } from "../model/watchSessions";
import { StudyTimeList, StudyToolsHeading } from "./StudyTimeList";

/** What the session keeps, by time; a tap on a time jumps the video there. */
export function SessionTimeList({ session, onSeek }: { session: WatchSession; onSeek: (t: number) => void }) {
  return (
    <section
      data-testid="watch-tools"
      className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto bg-violet-50 p-3"
    >
      <StudyToolsHeading />
      <StudyTimeList session={session} onSeek={onSeek} />
    </section>
  );
}
