export type PolicyOptions = { apiUrl: string; portalUrl: string; media?: readonly string[]; scripts: readonly string[] };

export declare const YOUTUBE_EMBED_ORIGIN: string;
export declare const REFERRER_POLICY: string;
export declare const HEADERS_FILE: string;
export declare const IMMUTABLE_CACHE: string;
export declare const HASHED_PATHS: readonly string[];
export declare const SERVICE_WORKER_PATH: string;
export declare function scriptHash(text: string): string;
export declare function mediaOrigins(value?: string): string[];
export declare function policyDirectives(options: PolicyOptions): [string, string[]][];
export declare function securityHeaders(options: PolicyOptions): Record<string, string>;
export declare function securityMeta(options: PolicyOptions): string;
export declare function headersFile(options: PolicyOptions): string;
