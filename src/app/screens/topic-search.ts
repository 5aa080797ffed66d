import { GetMenuData, type ItemMenu } from '@/app/db/get-data';

/**
 * The entries whose title contains the query, ignoring case, in catalogue order. An empty query
 * gives back the full list object itself. The query is plain text: it is never trimmed, split or
 * read as a pattern.
 */
export function filterTopics(dataTopic: readonly ItemMenu[], query: string): readonly ItemMenu[] {
  if (query === '') return dataTopic;
  const needle = query.toLowerCase();
  return dataTopic.filter((entry) => entry.title.toLowerCase().includes(needle));
}

/**
 * The longest query that can match anything: no title, lowercased as the search compares it, is
 * longer. The search field takes no more, so a page of text pasted into it is cut to this as it
 * arrives; a browser's text field holding a megabyte takes half a second for each keystroke.
 */
export const longestQuery = Math.max(
  ...GetMenuData.getDataTopic().map((entry) => entry.title.toLowerCase().length),
);
