/**
 * Types the JavaScript helper for TypeScript callers; each call builds a new array.
 */
export declare function webExportArgs(outDir: string): string[];
