import { EllipsisVertical } from "lucide-react";
import { useState } from "react";
import { useAppBack } from "../ui/appBack";
import { lazySheet } from "../ui/lazySheet";
import type { Nav } from "../ui/nav";

// The sheet, with the backup writer and the file saving behind it, loads when it first opens.
const BackupSheet = lazySheet(
  () => import("./BackupSheet"),
  (m) => m.BackupSheet,
);

async function addSampleBook(): Promise<void> {
  const { createSampleBook, fetchSampleImage } = await import("../store/sampleBook");
  await createSampleBook(await fetchSampleImage());
}

/** The library header's "Backup and more" button with the sheet it opens. */
export function BackupMenu({
  nav,
  addSample = addSampleBook,
}: {
  nav: Nav;
  addSample?: () => Promise<void>;
}) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  useAppBack(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  }, [open]);
  return (
    <>
      <button
        type="button"
        data-testid="app-menu"
        aria-label="Backup and more"
        onClick={() => setOpen(true)}
        className="rounded-full p-2 text-slate-700 hover:bg-violet-100 active:scale-95"
      >
        <EllipsisVertical size={20} aria-hidden="true" />
      </button>
      {open ? (
        <BackupSheet
          toast={nav.toast}
          onClose={() => setOpen(false)}
          busy={busy}
          setBusy={setBusy}
          addSample={addSample}
        />
      ) : null}
    </>
  );
}
