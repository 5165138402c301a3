import { StyleSheet, Text } from 'react-native';

import { headingProps } from '@/components/headingProps';

/**
 * The title of a page that shows no title of its own (its header shows the word mark): read
 * by a screen reader and given focus after a move, out of sight.
 */
export function HiddenPageTitle({ title }: { title: string }) {
  return (
    <Text {...headingProps(1)} style={styles.hidden}>
      {title}
    </Text>
  );
}

/**
 * Out of sight but read by a screen reader: a 1-point box at its parent's corner, not pushed off
 * the page (a box far to the left widens what a wide window's page holds past its sides).
 */
export const visuallyHidden = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
}).box;

const styles = StyleSheet.create({ hidden: visuallyHidden });
