// A fresh query cache for each test that draws a hook or a screen. Only for the unit tests.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';

/** A provider over a cache of its own, and that cache. */
export function queryWrapper(client: QueryClient = createQueryClient()) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return Object.assign(Wrapper, { client });
}
