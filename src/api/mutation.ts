import { useId } from 'react';
import { useMutation } from '@tanstack/react-query';
import { queryClient } from './queryClient';

export interface Submit<V, R> {
  /** true while a run is on its way */
  isPending: boolean;
  /** what the run on its way was started with */
  variables: V | undefined;
  /**
   * Starts a run unless this caller's previous run is still pending (a double tap sends one request):
   * 'sent', or 'busy' for a call dropped so, whose `then` never runs.
   * `then` runs only while the caller is mounted: a reply after its page closed does nothing.
   */
  submit(variables: V, then?: (result: R) => void): SubmitOutcome;
}

/** What `submit` did with a call: started it, or dropped it because a run was on its way. */
export type SubmitOutcome = 'sent' | 'busy';

/**
 * A mutation for what a screen sends. The pending check reads the mutation cache directly, so a
 * second tap before the next render is refused too.
 */
export function useSubmit<V, R>(key: readonly unknown[], run: (variables: V) => Promise<R>): Submit<V, R> {
  const instance = useId();
  const mutationKey = [...key, instance];
  const mutation = useMutation({ mutationKey, mutationFn: run }, queryClient);
  return {
    isPending: mutation.isPending,
    variables: mutation.isPending ? mutation.variables : undefined,
    submit(variables, then) {
      if (queryClient.isMutating({ mutationKey, exact: true }) > 0) return 'busy';
      mutation.mutate(variables, {
        onSuccess: (result) => then?.(result),
        onError: (e) => console.log('request failed', String(e)),
      });
      return 'sent';
    },
  };
}
