// Types of background.native.ts and background.web.ts; the bundler picks one by platform.
export declare function registerBackgroundHandlers(): void;
