/**
 * readExport turns one platform's export folder into the lists that partsBack tests against
 * LEFT_OUT; an empty result means nothing came back.
 */
export type BundleContents = { sources: string[]; assets: { name: string; type: string }[] };
export type PartBack = { what: string; modules: string[]; files: string[] };
export declare const LEFT_OUT: { what: string; source: RegExp; asset?: RegExp }[];
export declare function partsBack(contents: BundleContents): PartBack[];
export declare function readExport(dir: string, platform: 'android' | 'ios'): BundleContents;
