import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { search, type GoodsSearch } from './commodity';
import { openingQuery } from './pageQuery';
import { queryClient } from './queryClient';

export const commodityKeys = {
  all: ['commodity'] as const,
  search: (query: GoodsSearch | null) => [...commodityKeys.all, 'search', query ?? 'none'] as const,
};

/**
 * A shelf's search: asked when the shelf first shows it, and again for another query until an
 * answer has come; a shelf that got its goods keeps them for its life, whatever it is built with
 * later. After a refusal or no reply, the shelf's next build (not the one that draws the failure)
 * asks again. Null asks nothing; the answer is undefined until one has come for the query asked.
 */
export function useGoodsSearch(query: GoodsSearch | null) {
  const [kept, keep] = useState<GoodsSearch | null>(null);
  const asked = kept ?? query;
  const searched = useQuery(
    // each answer its own object, so a failure like the one before counts as a new one
    { ...openingQuery(commodityKeys.search(asked), () => search(asked!)), enabled: asked !== null, structuralSharing: false },
    queryClient,
  );
  const answer = asked ? searched.data : undefined;
  if (kept === null && asked !== null && answer?.kind === 'ok') keep(asked);

  const drawnFailure = useRef<typeof answer>(undefined);
  const { isFetching, refetch } = searched;
  useEffect(() => {
    if (answer === undefined || answer.kind === 'ok' || isFetching) return;
    if (drawnFailure.current === answer) void refetch();
    else drawnFailure.current = answer;
  });
  return answer;
}
