import { ClipboardPaste, Copy, Image as ImageIcon, X } from "lucide-react";
import { BAR_GAP } from "../selectionBarSide";

const BAR =
  "absolute left-1/2 z-20 flex max-w-[calc(100%-16px)] -translate-x-1/2 items-center gap-1 overflow-x-auto rounded-2xl bg-slate-900/95 px-3 py-1.5 text-sm text-white shadow-lg";
const BUTTON =
  "flex min-h-10 items-center gap-1.5 rounded-xl px-2.5 font-semibold hover:bg-white/10 active:scale-95";

const items = (n: number) => `${n} item${n > 1 ? "s" : ""}`;

export interface PasteBarProps {
  count: number;
  toolbarOffset: number;
  /** Extra room below the bar: the selection bar's, when it stands at the bottom too. */
  lift?: number;
  onOpenTray: () => void;
  onPaste: () => void;
}

/** What the element clipboard holds, with its paste and the tray of recent copies. */
export function PasteBar({ count, toolbarOffset, lift = 0, onOpenTray, onPaste }: PasteBarProps) {
  return (
    <div data-testid="paste-bar" className={BAR} style={{ bottom: toolbarOffset + BAR_GAP + lift }}>
      <span className="whitespace-nowrap px-1 text-slate-200">Clipboard: {items(count)}</span>
      <button type="button" data-testid="open-tray" className={BUTTON} onClick={onOpenTray}>
        Recent
      </button>
      <button type="button" data-testid="paste-here" className={BUTTON} onClick={onPaste}>
        <ClipboardPaste size={16} aria-hidden="true" />
        Paste here
      </button>
    </div>
  );
}

export interface AreaBarProps {
  /** The elements wholly inside the area. */
  selectedCount: number;
  toolbarOffset: number;
  onCopyPicture: () => void;
  onCopyItems: () => void;
  onClose: () => void;
}

/** The actions on a drawn area: a picture of it, or copies of the elements inside. */
export function AreaBar({ selectedCount, toolbarOffset, onCopyPicture, onCopyItems, onClose }: AreaBarProps) {
  return (
    <div data-testid="area-bar" className={BAR} style={{ bottom: toolbarOffset + BAR_GAP }}>
      <span className="whitespace-nowrap px-1 text-slate-200">
        {selectedCount > 0 ? `${items(selectedCount)} inside` : "Area selected"}
      </span>
      <button type="button" data-testid="area-copy" className={BUTTON} onClick={onCopyPicture}>
        <ImageIcon size={16} aria-hidden="true" />
        Copy area as picture
      </button>
      {selectedCount > 0 ? (
        <button type="button" data-testid="area-copy-items" className={BUTTON} onClick={onCopyItems}>
          <Copy size={16} aria-hidden="true" />
          Copy items
        </button>
      ) : null}
      <button type="button" aria-label="Close area selection" className={BUTTON} onClick={onClose}>
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
