// Types of index.native.tsx and index.web.tsx; the bundler picks one by platform.
import type { ModalLayerComponent } from './types';

export declare const ModalLayer: ModalLayerComponent;
export type { ModalLayerComponent, ModalLayerProps } from './types';
