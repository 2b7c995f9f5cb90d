import type { CompletenessCheck, PageCompleteness } from "../model/pageCompleteness";
import type {
  EquationElement,
  ImageElement,
  PageElement,
  ShapeElement,
  TextElement,
  VoiceElement,
} from "../model/elements";
import type { PaperLayout } from "../model/paperLayouts";
import { ElementPictureEditor } from "../tools/picture/ElementPictureEditor";
import { VoiceCardSheet } from "../tools/voice/VoiceCardSheet";
import { AddPageOffer } from "./AddPageOffer";
import { EquationDialog } from "../board/dialogs/EquationDialog";
import { ShapeOptionsSheet } from "../board/dialogs/ShapeOptionsSheet";
import { StampSheet } from "../board/dialogs/StampSheet";
import { TextDialog } from "../board/dialogs/TextDialog";
import type { PendingLeave } from "./leavePrompt";
import { LeavePromptSheet, UnsavedLeaveDialog } from "./LeavePrompt";
import { CompletenessSheet } from "./CompletenessSheet";
import { MethodsSheet } from "./MethodsSheet";
import type { PageDoc } from "./pageDoc";
import type { DocPatch } from "./pageDocOps";
import { PageInfoSheet, type PageFacts } from "./PageInfoSheet";
import { WebSearchSheet, type WebSearchSheetProps } from "../tools/search/WebSearchSheet";
import type { MethodKey } from "../model/pageMethods";
import { PasteSheet } from "./clipboard/PasteSheet";
import { PdfImportSheet, type PdfImportSheetProps } from "./pdf/PdfImportSheet";

/**
 * The one sheet open over the editor. Block dialogs work on `el`, which is not on the page yet
 * when `isNew`. "unsaved" asks before a navigation would drop edits whose save failed.
 */
export type EditorSheet =
  | { k: "text"; el: TextElement; isNew: boolean }
  | { k: "equation"; el: EquationElement; isNew: boolean }
  | { k: "stamp"; el: PageElement }
  | { k: "shape"; el: ShapeElement }
  | { k: "voice"; el: VoiceElement; isNew: boolean }
  | { k: "picture"; el: ImageElement }
  /** `now` is when Back was pressed: the offered times are reckoned from it. */
  | { k: "leave"; now: number }
  | { k: "addpage" }
  | { k: "unsaved"; then: PendingLeave }
  | { k: "methods" | "complete" | "info" }
  // Sheets of features that plug into the editor; each opens once its view is added below.
  | { k: "pdf" | "link" | "search" | "paste"; el?: PageElement };

export type EditorSheetKind = EditorSheet["k"];

export interface EditorSheetHandlers {
  onClose: () => void;
  /** A block dialog saved; the editor adds, replaces or drops it. */
  onSaveBlock: (el: PageElement, isNew: boolean) => void;
  onDeleteBlock: (id: string) => void;
  onLeavePick: (at: number | undefined, reviewNow: boolean) => void;
  onAddPage: () => void;
  /** "Leave anyway" after a failed save. */
  onLeaveUnsaved: (then: PendingLeave) => void;
}

/** What the methods, completeness and page sheets show, and the editor's answers to them. */
export interface PageSheetsProps {
  doc: PageDoc;
  /** The page as stored, for its dates. */
  facts: PageFacts;
  completeness: PageCompleteness;
  snapOn: boolean;
  onApplyMethod: (key: MethodKey) => void;
  onNewPageWithMethod: (key: MethodKey) => void;
  onOpenGuide: (method?: string) => void;
  onAddForCheck: (check: CompletenessCheck) => void;
  onChangeDoc: (patch: DocPatch) => void;
  onSnap: (on: boolean) => void;
  onTidyBlocks: () => void;
}

export interface EditorSheetHostProps extends EditorSheetHandlers {
  sheet: EditorSheet | null;
  showMeasurements: boolean;
  /** The paper a page added after this one gets. */
  addPaper: PaperLayout | undefined;
  title: string;
  /** Why the last save failed, as the save indicator shows it. */
  saveMsg: string;
  pageSheets: PageSheetsProps;
  /** Where the web search sheet hands its clips and pictures. */
  onClip?: WebSearchSheetProps["onClip"];
  onInsertImages?: WebSearchSheetProps["onInsertImages"];
  /** The open page has fixed paper. */
  fixedPaper?: boolean;
  /** Where the PDF import hands its pages. */
  onInsertPdf?: PdfImportSheetProps["onInsert"];
  /** What the paste sheet's box received. */
  onPasteEvent?: (data: DataTransfer) => void;
}

export function EditorSheetHost(props: EditorSheetHostProps) {
  const { sheet, onClose, onSaveBlock, onDeleteBlock } = props;
  if (!sheet) return null;
  switch (sheet.k) {
    case "text":
      return (
        <TextDialog
          el={sheet.el}
          isNew={sheet.isNew}
          onSave={(el) => onSaveBlock(el, sheet.isNew)}
          onDelete={sheet.isNew ? undefined : () => onDeleteBlock(sheet.el.id)}
          onClose={onClose}
        />
      );
    case "equation":
      return (
        <EquationDialog
          el={sheet.el}
          isNew={sheet.isNew}
          onSave={(el) => onSaveBlock(el, sheet.isNew)}
          onDelete={sheet.isNew ? undefined : () => onDeleteBlock(sheet.el.id)}
          onClose={onClose}
        />
      );
    case "stamp":
      return <StampSheet el={sheet.el} onSave={(el) => onSaveBlock(el, false)} onClose={onClose} />;
    case "shape":
      return (
        <ShapeOptionsSheet
          el={sheet.el}
          globalOn={props.showMeasurements}
          onSave={(el) => onSaveBlock(el, false)}
          onClose={onClose}
        />
      );
    case "leave":
      return <LeavePromptSheet now={sheet.now} onPick={props.onLeavePick} onClose={onClose} />;
    case "addpage":
      return (
        <AddPageOffer paper={props.addPaper} title={props.title} onAdd={props.onAddPage} onClose={onClose} />
      );
    case "unsaved":
      return (
        <UnsavedLeaveDialog
          msg={props.saveMsg}
          onStay={onClose}
          onLeave={() => props.onLeaveUnsaved(sheet.then)}
        />
      );
    case "methods": {
      const p = props.pageSheets;
      return (
        <MethodsSheet
          current={p.doc.method}
          onApply={p.onApplyMethod}
          onNewPage={p.onNewPageWithMethod}
          onOpenGuide={p.onOpenGuide}
          onClose={onClose}
        />
      );
    }
    case "complete":
      return (
        <CompletenessSheet
          c={props.pageSheets.completeness}
          onAdd={props.pageSheets.onAddForCheck}
          onClose={onClose}
        />
      );
    case "info": {
      const p = props.pageSheets;
      return (
        <PageInfoSheet
          page={p.facts}
          doc={p.doc}
          snapOn={p.snapOn}
          onSnap={p.onSnap}
          onChange={p.onChangeDoc}
          onTidy={p.onTidyBlocks}
          onClose={onClose}
        />
      );
    }
    case "voice":
      return (
        <VoiceCardSheet
          el={sheet.el}
          isNew={sheet.isNew}
          onSave={(el) => onSaveBlock(el, sheet.isNew)}
          onDelete={sheet.isNew ? undefined : () => onDeleteBlock(sheet.el.id)}
          onClose={onClose}
        />
      );
    case "picture":
      return <ElementPictureEditor el={sheet.el} onSave={(el) => onSaveBlock(el, false)} onClose={onClose} />;
    case "pdf":
      return props.onInsertPdf ? (
        <PdfImportSheet
          fixedPaper={props.fixedPaper ?? false}
          onClose={onClose}
          onInsert={props.onInsertPdf}
        />
      ) : null;
    case "paste":
      return props.onPasteEvent ? <PasteSheet onPasteEvent={props.onPasteEvent} onClose={onClose} /> : null;
    case "search":
      return props.onClip ? (
        <WebSearchSheet onClip={props.onClip} onInsertImages={props.onInsertImages} onClose={onClose} />
      ) : null;
    case "link":
      return null;
  }
}
