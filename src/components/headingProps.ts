import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/**
 * Marks a text as a heading for assistive technology; on the web it becomes `<h{level}>`.
 * Page titles are level 1, the shelves and sections under them level 2.
 */
export function headingProps(level: HeadingLevel): TextProps {
  // `aria-level` is read by react-native-web; the native platforms take the role alone.
  return { role: 'heading', ...({ 'aria-level': level } as TextProps) };
}
