// The one place that draws Feather's icons: lint keeps the others on this component.
// eslint-disable-next-line no-restricted-imports
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof Feather>['name'];

/**
 * An icon of the Feather font. It is a character of a private font, so it is kept out of the
 * name of the control around it ("Tirar foto", not "\uF128 Tirar foto") and from screen readers:
 * the control says what it does in words.
 */
export function Glyph(props: ComponentProps<typeof Feather>) {
  return <Feather {...props} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}
