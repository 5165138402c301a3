// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { ComponentType } from 'react';

import type { FormScrollProps, ReturnKey } from './types';

export declare const FormScroll: ComponentType<FormScrollProps>;
export declare const returnKey: ReturnKey;
export type { FormScrollProps, ReturnKey } from './types';
