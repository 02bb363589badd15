// The entry forms' shared rows' face: when the document is made and with whom, the remark, the
// confirm button and the booked document's alert. The goods card between them is the goods area's.
export {
  entryConfirmButton,
  entryHeadRows,
  entryRecordsAction,
  entryRemarkItem,
  showBookedDocument,
  type BookedDocumentOptions,
  type EntryCounterpart,
} from "./entry_rows";
export { billTimeText } from "./entry_rules";
