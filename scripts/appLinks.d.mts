import type { AppLinks } from '../src/config';

export declare const WELL_KNOWN: { apple: string; android: string };
export declare function appLinkFiles(links: AppLinks | null, appId: string): Record<string, string>;
