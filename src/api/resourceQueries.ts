// The cache's keys and queries of one backend resource: answers as received, one entry per
// request, so every screen that sends the same request shares its answer.
import { queryOptions } from '@tanstack/react-query';

import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { CallOptions } from '@/api/HttpRequest';
import { encodeQuery, type QueryParams } from '@/api/query';

type ListEndpoint<A> = (params: QueryParams | undefined, options: CallOptions) => Promise<A>;
type OneEndpoint<A> = (id: number | string, options: CallOptions) => Promise<A>;

/**
 * A request's parameters as its key holds them: the query text it sends. Two screens that
 * send the same request (a programme's id as the route's text '5' or as the record's number 5)
 * share one entry; any parameter that changes the request gives another.
 */
export function requestKey(params: QueryParams | undefined): string {
  return encodeQuery(params ?? {});
}

/** The parameters of one page of a list, by page number. */
export type PageParams = (page: number) => QueryParams;

/** A paged list's key and page request, both made from the one function of its parameters. */
export type PagedRequest<T> = {
  queryKey: readonly unknown[];
  fetchPage: (page: number, signal: AbortSignal) => Promise<PageAnswer<T>>;
};

export function resourceQueries<L, O = never>(resource: string, list: ListEndpoint<L>, one?: OneEndpoint<O>) {
  /** The key of a paged list: every page's request but its page number. */
  const pages = (params: QueryParams = {}) => {
    const { page: _page, ...filter } = params;
    return [resource, 'pages', requestKey(filter)] as const;
  };
  return {
    /** Everything held of the resource. */
    all: [resource] as const,
    list: (params?: QueryParams) =>
      queryOptions({ queryKey: [resource, 'list', requestKey(params)] as const, queryFn: ({ signal }) => list(params, { signal }) }),
    one: (id: number | string) =>
      queryOptions({
        queryKey: [resource, 'one', String(id)] as const,
        queryFn: ({ signal }) => {
          if (!one) throw new Error(`${resource} has no record endpoint`);
          return one(id, { signal });
        },
      }),
    pages,
    /** A list that grows page by page, its records under `field`: its key and its pages' requests from one function. */
    paged: <T>(field: string, paramsOf: PageParams): PagedRequest<T> => ({
      queryKey: pages(paramsOf(1)),
      fetchPage: async (page, signal) => pageAnswer<T>(await list(paramsOf(page), { signal }), field),
    }),
  };
}
