import { decode } from '../../utils/decode';
import { DataFile } from '../data_file';

/** The trick's title in the current language, by its id. */
export function trickTitle(trickId: number): string {
  for (let c = 0; c < DataFile.getCategoryList().length; c++) {
    const row = DataFile.getSubList(c).find((r) => r.id === trickId);
    if (row) return decode(row.title);
  }
  return String(trickId);
}
