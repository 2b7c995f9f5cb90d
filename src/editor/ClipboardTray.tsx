/*
 * Lists the recent copies held by the clipboard store and lets one be pasted again or removed. The
 * component keeps no copy of the data: it subscribes to the store, and each change forces a render
 * that reads the entries and the current clipboard anew. Tapping an entry first makes it the
 * current clipboard and then reports it through onPaste. Removing goes straight to the store,
 * whose notification brings the list up to date.
 */
import { ClipboardList, Image as ImageIcon, Trash2 } from "lucide-react";
import { useEffect, useReducer } from "react";
import { useAppBack } from "../ui/appBack";
import { BottomSheet } from "../ui/BottomSheet";
import {
  clipboardTrayEntries,
  getClipboard,
  removeTrayEntry,
  restoreTrayEntry,
  sameCopy,
  subscribeClipboard,
  type ClipboardTrayEntry,
} from "../store/elementClipboard";
import { formatClockTime } from "../model/indiaTime";

export interface ClipboardTrayProps {
  /**
   * Called once the entry is already the current clipboard. The tray does not call onClose after
   * it, so closing on paste is the parent's decision.
   */
  onPaste: (entry: ClipboardTrayEntry) => void;
  /**
   * Shared by the sheet's own closing and the back handler; the parent has to unmount the tray.
   */
  onClose: () => void;
}

const itemCount = (n: number) => `${n} item${n > 1 ? "s" : ""}`;

/**
 * An area copy is named first because its text can be a mere placeholder, such as "[copied area]"
 * in the tests. Otherwise the first line is the title: "Photosynthesis\nlight and water" gives
 * "Photosynthesis".
 */
function entryTitle(entry: ClipboardTrayEntry): string {
  if (entry.kind === "area") return "Copied area (picture)";
  // || rather than ??, because a blank first line trims to an empty string, which must also fall
  // back to the count: two elements without text give "2 items".
  return entry.text.split("\n")[0].trim() || `${entry.elements.length} items`;
}

/** The recent copies over the page; any of them can be pasted again. */
export function ClipboardTray({ onPaste, onClose }: ClipboardTrayProps) {
  // The tray and the clipboard live outside React; a change only needs a fresh render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // The function returned by subscribeClipboard becomes the effect's cleanup, ending the
  // subscription on unmount. The empty list is enough since a reducer's dispatch never changes
  // identity.
  useEffect(() => subscribeClipboard(refresh), []);
  // onClose is listed as a dependency so that a new handler from the parent replaces the old one.
  useAppBack(() => {
    onClose();
    return true;
  }, [onClose]);

  // Read during render and not kept in state, so the refresh above is all it takes to show added,
  // removed or restored copies.
  const entries = clipboardTrayEntries();
  const current = getClipboard();

  return (
    <BottomSheet
      title="Clipboard · recent copies"
      ariaLabel="Clipboard"
      closeLabel="Close clipboard"
      onClose={onClose}
      testId="clipboard-tray"
    >
      <p className="text-sm text-slate-600">
        Every copy stays here, so you can paste the same thing many times. Tap a copy to paste it on this
        page.
      </p>
      {entries.length === 0 ? (
        <p data-testid="tray-empty" className="py-6 text-sm text-slate-500">
          Nothing copied yet. Select something and tap Copy, or draw a rectangle with the Rectangle tool and
          tap “Copy area as picture”.
        </p>
      ) : (
        <ul className="mt-3 max-h-[55vh] space-y-2 overflow-y-auto">
          {entries.map((entry) => {
            // The match goes by the elements, not by an entry id. With an empty clipboard, current
            // is null and no row is marked.
            const isCurrent = current !== null && sameCopy(entry.elements, current.elements);
            return (
              <li
                key={entry.id}
                data-testid="tray-item"
                data-current={isCurrent ? "1" : "0"}
                className={`flex items-center gap-2 rounded-xl border p-1.5 ${
                  isCurrent ? "border-violet-400 bg-violet-50" : "border-slate-200"
                }`}
              >
                <button
                  type="button"
                  data-testid="tray-paste"
                  onClick={() => {
                    // Must come before onPaste, so that a handler reading the clipboard finds this
                    // entry there and not the copy that was current before.
                    restoreTrayEntry(entry);
                    onPaste(entry);
                  }}
                  className="flex min-h-12 min-w-0 flex-1 items-center gap-3 rounded-lg p-1 text-left active:scale-[.99]"
                >
                  {entry.thumb ? (
                    <img
                      src={entry.thumb}
                      alt=""
                      className="h-12 w-12 shrink-0 rounded-md bg-slate-100 object-cover"
                    />
                  ) : (
                    <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-md bg-slate-100 text-slate-500">
                      {entry.kind === "area" ? (
                        <ImageIcon size={22} aria-hidden="true" />
                      ) : (
                        <ClipboardList size={22} aria-hidden="true" />
                      )}
                    </span>
                  )}
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-medium text-slate-900">
                      {entryTitle(entry)}
                    </span>
                    <span className="block text-xs text-slate-500">
                      {itemCount(entry.elements.length)} · {formatClockTime(entry.at)}
                      {isCurrent ? " · current" : ""}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  aria-label="Remove this copy"
                  data-testid="tray-remove"
                  onClick={() => removeTrayEntry(entry.id)}
                  className="rounded-full p-2 text-slate-400 hover:bg-slate-100 hover:text-red-600 active:scale-95"
                >
                  <Trash2 size={18} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </BottomSheet>
  );
}
