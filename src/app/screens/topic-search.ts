import type { ItemMenu } from '@/app/db/get-data';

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
