/*
 * Picks the one skills screen that fills the shared section frame. The lesson and path lookups run
 * first, and the title, subtitle and body are then derived from them. For the body a review
 * session comes before a lesson, a lesson before a path, and the home screen is what remains.
 */
import { SectionScreen } from "../ui/SectionScreen";
import { findLesson, findSkillPath } from "./content/skillPaths";
import { SkillLessonPage } from "./SkillLessonPage";
import { SkillPathPage } from "./SkillPathPage";
import { SkillReviewSession } from "./SkillReviewSession";
import { SkillsHome } from "./SkillsHome";
import type { Nav } from "../ui/nav";

export interface SkillsSectionProps {
  nav: Nav;
  id?: string;
  lesson?: string;
  review?: "due" | "mixed";
}

/** The Improve Skills section's entry, loaded on first use in a chunk of its own. */
export function SkillsSection({ nav, id, lesson, review }: SkillsSectionProps) {
  const found = lesson ? findLesson(lesson) : null;
  // A found lesson brings its own path, so `id` counts only when no lesson is given or the lookup
  // finds none.
  const path = found ? found.path : id ? findSkillPath(id) : undefined;
  // Checked at run time too: a value other than these two becomes undefined, and the lesson, path
  // or home is shown instead.
  const mode = review === "due" || review === "mixed" ? review : undefined;
  const title = mode
    ? mode === "due"
      ? "Daily recall"
      : "Mixed practice"
    : (found?.lesson.title ?? path?.title ?? "Improve Skills");
  const subtitle = found
    ? `${found.path.title} · ${found.lesson.minutes} min`
    : (path?.blurb ?? "Real-life skills, practised — not just read");
  return (
    <SectionScreen
      testId="skills"
      title={title}
      subtitle={subtitle}
      onBack={() => nav.back()}
      scrollKey={`${id ?? ""}/${lesson ?? ""}`}
    >
      {mode ? (
        <SkillReviewSession key={mode} mode={mode} exit={() => nav.back()} />
      ) : found ? (
        <SkillLessonPage key={found.lesson.id} path={found.path} lesson={found.lesson} nav={nav} />
      ) : path ? (
        <SkillPathPage path={path} nav={nav} />
      ) : (
        <SkillsHome nav={nav} />
      )}
    </SectionScreen>
  );
}
