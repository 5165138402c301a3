// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { ComponentType } from 'react';

import type { WebPageViewProps } from './types';

export declare const WebPageView: ComponentType<WebPageViewProps>;
export type { WebPageViewProps } from './types';
