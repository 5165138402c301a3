// A resource module whose endpoint functions are mocks, with its queries calling those mocks.
// For jest.mock factories: `jest.mock('@/api/homes', () => mockResource('homes', 'homeQueries', 'getHomes'))`.
import { resourceQueries } from '@/api/resourceQueries';

export function mockResource(resource: string, queriesName: string, listName: string, oneName?: string, others: Record<string, unknown> = {}) {
  const list = jest.fn();
  const one = jest.fn();
  return {
    __esModule: true,
    ...others,
    [listName]: list,
    ...(oneName ? { [oneName]: one } : {}),
    [queriesName]: resourceQueries(
      resource,
      (...args: unknown[]) => list(...args),
      (...args: unknown[]) => one(...args),
    ),
  };
}
