import type { TextProps } from 'react-native';

import { pageTitleRef } from '@/platform/focus';

export type HeadingLevel = 1 | 2 | 3;

/**
 * Marks a text as a heading for assistive technology; on the web it becomes `<h{level}>`.
 * Page titles are level 1, the shelves and sections under them level 2.
 */
export function headingProps(level: HeadingLevel): TextProps {
  // `aria-level` is read by react-native-web; the native platforms take the role alone. A
  // page's title is where a phone's screen reader lands after a move.
  return { role: 'heading', ...({ 'aria-level': level, ...(level === 1 ? { ref: pageTitleRef } : null) } as TextProps) };
}
