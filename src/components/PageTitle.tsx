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

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
