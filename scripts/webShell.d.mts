export declare const HOME_REQUEST_PATHS: readonly string[];
export declare const PAGE_REQUESTS_GLOBAL: string;
export declare function addWebShell(outDir: string, env?: NodeJS.ProcessEnv | Record<string, string | undefined>): void;
