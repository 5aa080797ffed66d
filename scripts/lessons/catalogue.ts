import { GetMenuData } from '../../src/app/db/get-data';

export interface CatalogueEntry {
  readonly number: number;
  readonly title: string;
  /** The page's file name under assets/data/, as the app opens it. */
  readonly file: string;
}

// The app's own menu is the one source of titles and file names, so a page can never disagree with
// the row that opens it.
export const catalogue: readonly CatalogueEntry[] = GetMenuData.getDataTopic().map((item, i) => ({
  number: i + 1,
  title: item.title,
  file: item.url,
}));

export function catalogueEntry(number: number): CatalogueEntry | undefined {
  return Number.isInteger(number) ? catalogue[number - 1] : undefined;
}
