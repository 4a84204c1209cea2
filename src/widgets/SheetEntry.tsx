import { useSheetEntry } from './sheet-entries';

export interface SheetEntryProps {
  /** Called on a way back from the sheet's entry. */
  close: () => void;
}

/** The history entry of a shown sheet (in the browser); nothing drawn. */
export function SheetEntry({ close }: SheetEntryProps) {
  useSheetEntry(close);
  return null;
}
