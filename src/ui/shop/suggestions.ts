// Live suggestions under a search field: only the reply to the latest keystroke shows, and none
// once a search has started.
import { useEffect, useRef } from 'react';
import { searchSuggestion } from '@/api/search';
import { useMountedRef } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';

export function useSuggestions(onList: (list: string[]) => void) {
  const mounted = useMountedRef();
  const seq = useRef(0);
  const latest = useRef(onList);
  useEffect(() => {
    latest.current = onList;
  });
  return {
    ask(prefix: string) {
      const mine = ++seq.current;
      void searchSuggestion(prefix).then((r) => {
        if (!mounted.current || mine !== seq.current) return;
        if (r.kind === 'ok') latest.current(r.data);
        else reportFailure(r, replyPresets.msgOnlyShort);
      });
    },
    /** a reply still on its way is dropped */
    drop() {
      seq.current++;
    },
  };
}
