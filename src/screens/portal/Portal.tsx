import { StyleSheet } from 'react-native';

import { View as ThemedView } from '@/components/Themed';
import { config } from '@/config';
import { useDocumentTitle } from '@/platform/documentTitle';
import { WebPageView } from '@/platform/webView';
import { CONTENT_MAX_WIDTH } from '@/theme/breakpoints';
import { fixedColors } from '@/theme/Colors';
import { isAllowedNavigation } from '@/utils/webNavigation';
import { HiddenPageTitle } from '@/components/PageTitle';

/** The portal tab: the news portal's site in a web page view, kept while the tab shell lives. */
export function Portal() {
  useDocumentTitle('Portal');
  return (
    <ThemedView style={styles.page}>
      <HiddenPageTitle title="Portal" />
      <WebPageView
        testID="portal-view"
        title="Portal de notícias"
        url={config.portalUrl}
        allowNavigation={isAllowedNavigation}
        backgroundColor={fixedColors.portalBackground}
        style={styles.view}
      />
    </ThemedView>
  );
}

// A wide window centres the portal in the content column rather than stretching it edge to edge.
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, alignItems: 'center' },
  view: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, marginTop: 16, marginBottom: 16 + 72, borderRadius: 8 },
});
