export type WebAppColors = { theme: string; background: string; themeLight: string; themeDark: string };
export type BrandColors = { triangle: string; arcs: string; gradient: [number, string][] };

export declare const MANIFEST_FILE: string;
export declare const SERVICE_WORKER_FILE: string;
export declare const APP_NAME: string;
export declare const NAVIGATION_DENYLIST: RegExp[];
export declare function webAppIcons(brand: BrandColors): Record<string, Buffer>;
export declare function webManifest(colors: WebAppColors): Record<string, unknown>;
export declare function webAppHead(colors: WebAppColors): string[];
export declare function writeWebAppFiles(outDir: string, options: { brand: BrandColors; colors: WebAppColors }): void;
export declare function serviceWorkerOptions(outDir: string): Record<string, unknown>;
export declare function writeServiceWorker(outDir: string): Promise<void>;
export declare function writeServiceWorkerSync(outDir: string): void;
