/**
 * Types the post-export step, which rewrites outDir's index.html in place and throws on failure.
 */
export declare function addWebShell(outDir: string, env?: NodeJS.ProcessEnv | Record<string, string | undefined>): void;
export declare function pageScript(settings: unknown): string;
