// Types of index.native.ts and index.web.ts; the bundler picks one by platform.
import type { PushService } from './types';

export declare const push: PushService;
export type { PushMessage, PushService, RegistrationCallbacks, RegistrationOutcome } from './types';
