import { BottomSheet } from "../../ui/BottomSheet";

export interface PasteSheetProps {
  onPasteEvent: (data: DataTransfer) => void;
  onClose: () => void;
}

/**
 * Where the system's own paste works when the app may not read the clipboard: a long press in
 * the box brings up the phone's Paste, and the box hands what it gets to the editor. Nothing
 * typed into the box stays in it.
 */
export function PasteSheet({ onPasteEvent, onClose }: PasteSheetProps) {
  return (
    <BottomSheet title="Paste onto the page" testId="paste-sheet" onClose={onClose}>
      <p className="text-sm text-slate-600">
        Long-press inside the box and choose <b>Paste</b>. Screenshots, images, text and links all work; links
        keep their address.
      </p>
      <div className="relative mt-3 min-h-32 rounded-2xl border-2 border-dashed border-slate-300 bg-slate-50 focus-within:border-indigo-500">
        <span className="pointer-events-none absolute inset-0 flex items-center justify-center p-4 text-center text-sm text-slate-500">
          Long-press here → Paste
        </span>
        <div
          data-testid="paste-zone"
          aria-label="Paste here"
          role="textbox"
          contentEditable
          suppressContentEditableWarning
          tabIndex={0}
          onPaste={(e) => {
            e.preventDefault();
            e.stopPropagation();
            onPasteEvent(e.clipboardData);
          }}
          onInput={(e) => {
            e.currentTarget.textContent = "";
          }}
          className="absolute inset-0 rounded-2xl text-transparent caret-transparent outline-none"
        />
      </div>
    </BottomSheet>
  );
}
