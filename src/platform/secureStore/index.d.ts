// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { SecureStore } from './types';

export declare const secureStore: SecureStore;
export declare const getItem: SecureStore['getItem'];
export declare const setItem: SecureStore['setItem'];
export declare const deleteItem: SecureStore['deleteItem'];
export type { SecureStore } from './types';
