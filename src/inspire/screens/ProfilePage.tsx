/*
 * Lays out everything about one person from the profile content, with the stored challenge as the
 * part that changes while the page is open. The array from profileSourceIds sets the source
 * numbers: chips beside the story, methods, quote and research claims point into it, and the
 * Sources card at the end lists it in the same order. Opening the page also marks the person as
 * read in the inspiration store. Buttons for tools leave through nav, while the challenge is
 * started and ticked inside ChallengeProgress.
 */
import { BookOpen, Compass, FlaskConical, Quote, Sparkles } from "lucide-react";
import { useEffect, useMemo } from "react";
import { findSource } from "../../content/sharedSources";
import { PillBadge } from "../../ui/PillBadge";
import type { Nav } from "../../ui/nav";
import { toolEntryOf } from "../../content/toolMeta";
import { profileSourceIds } from "../../content/inspirationProfiles";
import type { InspirationProfile } from "../../content/inspirationProfiles";
import { markProfileRead, useInspirationState } from "../inspirationStore";
import { creditHref, photoCreditLine, PHOTO_CREDITS } from "../photoCredits";
import { CreditLink, ProfilePortrait } from "../ProfilePortrait";
import { SystemVisuals } from "../visuals/SystemVisuals";
import { ChallengeProgress } from "./ChallengeProgress";
import { OutsideLink } from "./OutsideLink";
import { OFFSCREEN_SKIP, ProfileSectionCard } from "./ProfileSectionCard";
import { ProfileToolsSection } from "./ProfileToolsSection";
import { SourceNumberLink } from "./SourceNumberLink";

/**
 * Elements made once and shared: this one by the pictures and the story card, the next by the
 * methods and Sources cards.
 */
const STORY_ICON = <Sparkles size={14} />;
const BOOK_ICON = <BookOpen size={14} />;

/** One person: who they are, their tools and pictures, story, methods, framework, research, challenge, sources. */
export function ProfilePage({ profile, nav }: { profile: InspirationProfile; nav: Nav }) {
  const state = useInspirationState();
  // The order of this array is the numbering: the id at index 2 is shown as 3 in chips and in the
  // Sources card. Reordering or filtering it for one of the two would send readers to the wrong
  // line. It is worked out again when the profile changes.
  const sources = useMemo(() => profileSourceIds(profile), [profile]);
  // A source used in several places gets the same number each time, as indexOf looks it up in the
  // one array. An id absent from it would come out as 0, so profileSourceIds has to cover the
  // story, methods, quote and science. The key is needed where a claim maps its list of ids
  // straight to chips.
  const chip = (id: string) => <SourceNumberLink key={id} sourceId={id} n={sources.indexOf(id) + 1} />;

  // Writes to the store after the page is drawn, since this component also reads that store and an
  // update during rendering isn't allowed. It runs again for a new id and on a new mount, so
  // marking has to be harmless when repeated.
  useEffect(() => {
    markProfileRead(profile.id);
  }, [profile.id]);

  const creditLine = photoCreditLine(profile.id);
  // The own-property check keeps an id such as "constructor" from finding something inherited from
  // Object.prototype. People without an entry get undefined and the credit line is left out.
  const credit = Object.hasOwn(PHOTO_CREDITS, profile.id) ? PHOTO_CREDITS[profile.id] : undefined;
  // Undefined when this person has no stored challenge, which ChallengeProgress answers with its
  // start button.
  const challenge = Object.hasOwn(state.challenges, profile.id) ? state.challenges[profile.id] : undefined;

  // Optional parts disappear whole: the credit needs both its line and its entry, a credit link
  // whose address creditHref refuses goes together with its separator, and the quote, its note and
  // the caution show only if the profile has them. A research claim with an empty src is drawn
  // without chips. Story items, methods, steps and claims use their index as key, which works
  // because they are fixed content that isn't reordered and holds no state of its own.
  return (
    <div data-testid={`inspire-${profile.id}`} className="grid grid-cols-1 gap-3">
      <header
        className="flex items-center gap-3 rounded-2xl p-4 text-white shadow-sm"
        style={{ background: `linear-gradient(135deg, ${profile.grad[0]}, ${profile.grad[1]})` }}
      >
        <ProfilePortrait profile={profile} size={60} />
        <div className="min-w-0">
          <h2 className="text-xl font-bold">{profile.name}</h2>
          <div className="text-sm text-white/85">
            {profile.field} · {profile.years}
          </div>
          <div
            data-testid="inspire-tagline"
            title="The lesson in one line (our summary, not a quote)"
            className="mt-1 text-sm"
          >
            💡 {profile.tagline}
          </div>
        </div>
      </header>

      {creditLine && credit ? (
        <p data-testid="inspire-credit" className="text-[11px] text-slate-500 [&_a]:underline">
          {creditLine}
          {creditHref(credit.page) ? (
            <>
              {" · "}
              <CreditLink url={credit.page}>file page</CreditLink>
            </>
          ) : null}
          {creditHref(credit.licenceUrl) ? (
            <>
              {" · "}
              <CreditLink url={credit.licenceUrl}>licence</CreditLink>
            </>
          ) : null}
          . Cropped and compressed.
        </p>
      ) : null}

      <p data-testid="inspire-not-affiliated" className="text-[11px] text-slate-500">
        Not affiliated with or endorsed by {profile.name}. Stories and quotes are summarised from the sources
        listed, for learning.
      </p>

      <ProfileToolsSection profile={profile} nav={nav} />

      <SystemVisuals profile={profile} icon={STORY_ICON} />

      <ProfileSectionCard
        icon={STORY_ICON}
        title="Transformation — what is documented"
        testId="inspire-story"
      >
        <ol className="relative ml-2 border-l-2 border-violet-200">
          {profile.story.map((item, i) => (
            <li key={i} className="relative mb-3 pl-4 last:mb-0">
              <span
                aria-hidden="true"
                className="absolute top-1 -left-[7px] h-3 w-3 rounded-full border-2 border-white bg-violet-500"
              />
              <div className="text-[11px] font-bold tracking-wide text-violet-700 uppercase">{item.when}</div>
              <p className="text-sm text-slate-800">
                {item.what}
                {chip(item.src)}
              </p>
            </li>
          ))}
        </ol>
      </ProfileSectionCard>

      <ProfileSectionCard icon={BOOK_ICON} title="How they worked — their system" testId="inspire-methods">
        <div className="grid grid-cols-1 gap-2">
          {profile.methods.map((m, i) => (
            <div key={i} className="rounded-xl border border-slate-100 bg-slate-50 p-3">
              <div className="flex flex-wrap items-center gap-2">
                <span className="text-sm font-bold text-slate-900">{m.title}</span>
                <PillBadge tone="green">Documented</PillBadge>
              </div>
              <p className="mt-1 text-sm text-slate-700">
                {m.body}
                {chip(m.src)}
              </p>
            </div>
          ))}
          {profile.quote ? (
            <figure
              data-testid="inspire-quote"
              className="rounded-xl border-l-4 border-violet-400 bg-violet-50 p-3"
            >
              <Quote size={16} aria-hidden="true" className="text-violet-500" />
              <blockquote className="mt-1 text-sm text-slate-800 italic">“{profile.quote.text}”</blockquote>
              <figcaption className="mt-1 text-xs text-slate-600">
                Verified wording
                {chip(profile.quote.src)}
                {profile.quote.note ? <> · {profile.quote.note}</> : null}
              </figcaption>
            </figure>
          ) : null}
        </div>
      </ProfileSectionCard>

      <ProfileSectionCard
        icon={<Compass size={14} />}
        title={`Framework: ${profile.framework.name}`}
        testId="inspire-framework"
      >
        <p className="text-sm text-slate-700">{profile.framework.why}</p>
        <ol className="mt-2 list-decimal space-y-1 pl-5 text-sm text-slate-800">
          {profile.framework.steps.map((s, i) => (
            <li key={i}>{s.q}</li>
          ))}
        </ol>
      </ProfileSectionCard>

      <ProfileSectionCard
        icon={<FlaskConical size={14} />}
        title="What research says about this method"
        testId="inspire-science"
      >
        <p className="text-xs text-slate-500">
          General science about the <b>method</b> — it does not prove why this person succeeded.
        </p>
        {profile.science.map((c, i) => (
          <p key={i} className="mt-2 text-sm text-slate-800">
            • {c.claim}
            {c.src.map(chip)}
          </p>
        ))}
      </ProfileSectionCard>

      <section
        data-testid="inspire-challenge"
        className={`rounded-2xl border border-amber-200 bg-amber-50 p-4 ${OFFSCREEN_SKIP}`}
      >
        <h3 className="font-bold text-slate-900">🔥 Try this: {profile.tryThis.title}</h3>
        <p className="mt-1 text-sm text-slate-700">Daily: {profile.tryThis.daily}</p>
        <div className="mt-2 space-y-0.5 text-sm text-slate-700">
          {profile.tryThis.steps.map((s, i) => (
            <div key={i}>• {s}</div>
          ))}
        </div>
        <div className="mt-3 flex flex-wrap gap-2">
          {profile.tryThis.tools.map((id) => {
            // The profile names tools by id, while the emoji and label come from the tool list. An
            // id without an entry there gets no button, so a tap can't lead to a tool that has no
            // name to show. The same id is passed on as sub to tell the tools tab what to open.
            const entry = toolEntryOf(id);
            if (!entry) return null;
            return (
              <button
                key={id}
                type="button"
                data-testid={`inspire-tool-${id}`}
                onClick={() => nav.go({ name: "rewire", tab: "tools", sub: id, ext: true })}
                className="rounded-full border border-amber-300 bg-white px-3 py-1.5 text-xs font-semibold text-amber-900"
              >
                {entry.emoji} {entry.label} ›
              </button>
            );
          })}
        </div>
        <div className="mt-3">
          <ChallengeProgress profileId={profile.id} challenge={challenge} />
        </div>
      </section>

      {profile.caution ? (
        <p data-testid="inspire-caution" className="rounded-xl bg-rose-50 p-3 text-sm text-rose-900">
          ⚠️ {profile.caution}
        </p>
      ) : null}

      <ProfileSectionCard icon={BOOK_ICON} title="Sources" testId="inspire-sources-card">
        <ol data-testid="inspire-src-list" className="list-decimal space-y-1.5 pl-5 text-xs text-slate-700">
          {sources.map((id, i) => {
            // A source that can't be found is skipped but still uses up its number.
            const source = findSource(id);
            if (!source) return null;
            // The explicit value keeps lines and chips in step when one is skipped: if the second
            // of four sources is missing, the list reads 1, 3, 4, where the browser's own count
            // would give 1, 2, 3 and every chip after the gap would point to the wrong line.
            return (
              <li key={id} value={i + 1}>
                <OutsideLink
                  href={source.url}
                  className={source.url ? "text-indigo-700 underline" : undefined}
                >
                  {source.cite}
                </OutsideLink>
                {source.note ? <div className="text-slate-500">{source.note}</div> : null}
              </li>
            );
          })}
        </ol>
      </ProfileSectionCard>
    </div>
  );
}
