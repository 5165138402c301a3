// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { ComponentType } from 'react';

import type { PdfViewProps } from './types';

export declare const PdfView: ComponentType<PdfViewProps>;
export type { PdfPlace, PdfViewProps } from './types';
