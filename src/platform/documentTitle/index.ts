/** Phones show no document title: nothing to do. */
export function useDocumentTitle(_page: string | null | undefined): void {}
