// The List's search and its Filters toggle, with the page's intents that set them and the view:
// a topic or a list chosen elsewhere, or a key that asks for the search box or the filters.
import { useEffect, useRef, useState } from 'react';
import {
  withListIntent,
  withTopicIntent,
  type ListIntent,
  type OpenIntent,
  type Search as SearchState,
  type TopicIntent,
} from '@/lib/tasks/views/list-tab';
import type { ListView } from '@/lib/tasks/views/list-view';

export function useListIntents(
  topicIntent: TopicIntent | null,
  listIntent: ListIntent | null,
  openIntent: OpenIntent | null,
  update: (change: (view: ListView) => ListView) => void,
) {
  const [search, setSearch] = useState<SearchState>({ text: '', run: 0 });
  const [filtersOpen, setFiltersOpen] = useState(false);
  const searchBox = useRef<HTMLInputElement>(null);

  // The page's intents, each once per nonce.
  const applied = useRef({ topic: 0, list: 0, open: 0 });
  useEffect(() => {
    if (topicIntent && applied.current.topic !== topicIntent.nonce) {
      applied.current.topic = topicIntent.nonce;
      update((v) => withTopicIntent(v, topicIntent));
    }
  }, [topicIntent, update]);
  useEffect(() => {
    if (listIntent && applied.current.list !== listIntent.nonce) {
      applied.current.list = listIntent.nonce;
      update((v) => withListIntent(v, listIntent));
      setSearch((s) => ({ text: '', run: s.run + 1 }));
      if (listIntent.state !== 'any') setFiltersOpen(true);
    }
  }, [listIntent, update]);
  useEffect(() => {
    if (openIntent && applied.current.open !== openIntent.nonce) {
      applied.current.open = openIntent.nonce;
      if (openIntent.focus === 'filters') setFiltersOpen(true);
      else searchBox.current?.focus();
    }
  }, [openIntent]);
  return { search, setSearch, filtersOpen, setFiltersOpen, searchBox };
}
