import { useState } from "react";
import type { MethodKey } from "../model/pageMethods";
import { BottomSheet } from "../ui/BottomSheet";
import type { PaperLayout } from "../model/paperLayouts";
import { MethodPicker } from "./MethodPicker";
import { PaperLayoutPicker } from "../ui/PaperLayoutPicker";

export interface NewPageSheetProps {
  /** The book's default paper; absent: an endless whiteboard. */
  bookDefault?: PaperLayout;
  /** Called with the method, the chosen paper (null: the whiteboard) and whether it becomes the default. */
  onCreate: (method: MethodKey, layout: PaperLayout | null, makeDefault: boolean) => void;
  onClose: () => void;
}

/** Paper, whether it becomes the book's default, and the method a new page starts from. */
export function NewPageSheet({ bookDefault, onCreate, onClose }: NewPageSheetProps) {
  // Starts from the book's default on every opening; nothing chosen earlier is kept.
  const [layout, setLayout] = useState<PaperLayout | null>(bookDefault ?? null);
  const [makeDefault, setMakeDefault] = useState(false);
  return (
    <BottomSheet title="New page" onClose={onClose} testId="new-page-sheet">
      <div className="flex flex-col gap-3">
        <div>
          <h3 className="mb-1.5 text-xs font-semibold uppercase tracking-wide text-slate-500">Page type</h3>
          <PaperLayoutPicker value={layout} onChange={setLayout} />
        </div>
        <label className="flex items-center gap-2 text-sm text-slate-700">
          <input
            type="checkbox"
            data-testid="layout-make-default"
            checked={makeDefault}
            onChange={(e) => setMakeDefault(e.target.checked)}
            className="h-4 w-4 accent-violet-600"
          />{" "}
          Use this page type for new pages in this book
        </label>
        <div>
          <h3 className="mb-1.5 text-xs font-semibold uppercase tracking-wide text-slate-500">Start from</h3>
          <MethodPicker onPick={(method) => onCreate(method, layout, makeDefault)} />
        </div>
      </div>
    </BottomSheet>
  );
}
