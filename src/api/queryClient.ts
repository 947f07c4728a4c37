// The one query client. Screens pass it to the hooks themselves, so the library loads
// with the first page that uses it, not with the splash.
import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: {
    // a page asks exactly when it says it does: no retries, no refetch on focus or reconnect
    queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, staleTime: 0 },
    mutations: { retry: false },
  },
});
