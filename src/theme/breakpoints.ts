import { useWindowDimensions } from 'react-native';

import { contentWidthOf, formFactorOf, type FormFactor } from '@/theme/windowSizes';

// The numbers live in windowSizes.ts (plain TypeScript, read by the early pictures too).
export { BREAKPOINTS, CONTENT_MAX_WIDTH, READABLE_WIDTH, contentWidthOf, formFactorOf, type FormFactor } from '@/theme/windowSizes';

export type Breakpoint = {
  readonly formFactor: FormFactor;
  readonly isWide: boolean;
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly contentWidth: number;
};

/** The current layout, following the window (rotation, a resized browser). */
export function useBreakpoint(): Breakpoint {
  const { width, height } = useWindowDimensions();
  const formFactor = formFactorOf(width);
  return { formFactor, isWide: formFactor !== 'phone', windowWidth: width, windowHeight: height, contentWidth: contentWidthOf(width) };
}
