/*
 * Turns found articles into a list of buttons and hands the tapped article back whole through
 * `onOpen`. It fetches nothing and keeps no state, so the caller decides how many articles appear
 * and what opening one means.
 */
import type { ArticleResult } from "./searchTypes";

export interface ArticleListProps {
  /**
   * Shown in the order given. Each `key` must be unique within the list, since React matches rows
   * by it between renders.
   */
  articles: readonly ArticleResult[];
  onOpen: (article: ArticleResult) => void;
}

export function ArticleList({ articles, onOpen }: ArticleListProps) {
  // An empty list leaves no element behind, so `AllTab` can render this unconditionally and show
  // its own "No results" line.
  if (articles.length === 0) return null;
  return (
    <ul data-testid="web-results" className="space-y-2">
      {articles.map((article) => (
        <li key={article.key}>
          <button
            type="button"
            data-testid="web-article"
            onClick={() => onOpen(article)}
            className="flex w-full gap-3 rounded-xl border border-slate-200 p-2 text-left hover:bg-slate-50"
          >
            {article.thumb ? (
              <img
                src={article.thumb}
                alt=""
                loading="lazy"
                referrerPolicy="no-referrer"
                className="h-14 w-14 shrink-0 rounded-lg object-cover"
              />
            ) : null}
            <span className="min-w-0">
              <span className="block text-sm font-semibold text-slate-900">{article.title}</span>
              <span className="line-clamp-2 text-xs text-slate-600">{article.snippet}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
