// The cache's keys and queries of one backend resource: answers as received, one entry per
// request, so every screen that sends the same request shares its answer.
import { queryOptions } from '@tanstack/react-query';

import type { CallOptions } from '@/api/HttpRequest';
import type { QueryParams } from '@/api/query';

type ListEndpoint<A> = (params: QueryParams | undefined, options: CallOptions) => Promise<A>;
type OneEndpoint<A> = (id: number | string, options: CallOptions) => Promise<A>;

export function resourceQueries<L, O = never>(resource: string, list: ListEndpoint<L>, one?: OneEndpoint<O>) {
  return {
    /** Everything held of the resource. */
    all: [resource] as const,
    list: (params?: QueryParams) =>
      queryOptions({ queryKey: [resource, 'list', params ?? {}] as const, queryFn: ({ signal }) => list(params, { signal }) }),
    one: (id: number | string) =>
      queryOptions({
        queryKey: [resource, 'one', String(id)] as const,
        queryFn: ({ signal }) => {
          if (!one) throw new Error(`${resource} has no record endpoint`);
          return one(id, { signal });
        },
      }),
    /** A list that grows page by page, by what it filters. */
    pages: (filter: QueryParams = {}) => [resource, 'pages', filter] as const,
  };
}
