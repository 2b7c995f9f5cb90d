import { BookCopy, Download, Upload } from "lucide-react";
import { useRef } from "react";
import { saveBlobToFile } from "../platform/files";
import { BottomSheet } from "../ui/BottomSheet";
import { db } from "../store/db";
import { failureSentence } from "../ui/toastFailure";

const BUTTON =
  "flex w-full items-center gap-3 rounded-xl bg-slate-100 px-3 py-3 text-left text-sm font-semibold text-slate-800 active:scale-[.99] disabled:opacity-50";

export interface BackupSheetProps {
  toast: (text: string) => void;
  onClose: () => void;
  /** Set while an export or import runs; held by the opener, so it outlives a closed sheet. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /** Adds another sample book; the sheet closes once it succeeds and stays open when it fails. */
  addSample?: () => Promise<void>;
}

/** "Backup & sample": export the notebook to one file, merge one back in, add the sample book again. */
export function BackupSheet({ toast, onClose, busy, setBusy, addSample }: BackupSheetProps) {
  const fileInput = useRef<HTMLInputElement>(null);

  async function run(work: () => Promise<string>, failure: string) {
    setBusy(true);
    try {
      toast(await work());
    } catch (err) {
      toast(`${failure}${failureSentence(err)}`);
    } finally {
      setBusy(false);
      onClose();
    }
  }

  const exportNow = () =>
    run(async () => {
      const now = Date.now();
      // The archive code (and its ZIP library) loads only when a backup is made or read.
      const [{ exportBackup }, { backupFileName }] = await Promise.all([
        import("../store/backup"),
        import("../store/backupFormat"),
      ]);
      const archive = await exportBackup(db, now);
      return `Backup saved: ${await saveBlobToFile(archive, backupFileName(now))}`;
    }, "Backup failed: ");

  const importFile = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptied at once, so that picking the same file again starts another import.
    input.value = "";
    if (!file) return;
    void run(async () => {
      const [{ importBackup }, { importedLine }] = await Promise.all([
        import("../store/backup"),
        import("../store/backupFormat"),
      ]);
      return importedLine(await importBackup(db, file, "merge"));
    }, "Import failed: ");
  };

  return (
    <BottomSheet title="Backup & sample" testId="backup-sheet" onClose={onClose}>
      <p className="text-sm text-slate-600">
        Everything is stored on this device and works offline. A backup is one .zip file with all books,
        pages, images and study time. Saved video moments are included as cards with their time and link.
      </p>
      <div className="mt-3 flex flex-col gap-2">
        <button
          type="button"
          data-testid="export-backup"
          disabled={busy}
          onClick={() => void exportNow()}
          className={BUTTON}
        >
          <Download size={18} aria-hidden="true" />
          Export backup
        </button>
        <button
          type="button"
          data-testid="import-backup"
          disabled={busy}
          onClick={() => fileInput.current?.click()}
          className={BUTTON}
        >
          <Upload size={18} aria-hidden="true" />
          Import backup (merge)
        </button>
        <input
          ref={fileInput}
          type="file"
          accept=".zip,application/zip"
          data-testid="import-file"
          className="hidden"
          onChange={(e) => importFile(e.currentTarget)}
        />
        {addSample ? (
          <button
            type="button"
            onClick={() => {
              // Not tied to the busy flag: the sample book is added beside whatever runs.
              addSample().then(
                () => {
                  toast("System sample book added");
                  onClose();
                },
                () => {
                  // The sheet stays open without a toast: the student can simply try again.
                },
              );
            }}
            className={BUTTON}
          >
            <BookCopy size={18} aria-hidden="true" />
            Add the System sample book again
          </button>
        ) : null}
      </div>
    </BottomSheet>
  );
}
