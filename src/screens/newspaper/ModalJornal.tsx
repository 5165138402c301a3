import { Stack, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { Button } from '@/components/Button';
import { RetryLoad } from '@/components/RetryLoad';
import { Text } from '@/components/Themed';
import { useDocumentTitle } from '@/platform/documentTitle';
import { PdfView } from '@/platform/pdf';
import { useJornalEdition } from '@/screens/newspaper/useJornalEdition';
import { useReadingPosition } from '@/screens/newspaper/useReadingPosition';
import { useAppTheme } from '@/theme/useAppTheme';
import { firstParam } from '@/utils/routeParams';
import { jornalTitle } from '@/utils/jornalTitle';

/** A page no wider than this on a wide window: a column of the paper reads whole, the page stays in one look. */
const READER_PAGE_WIDTH = 880;

/** One edition of the newspaper as a PDF, for a signed-in subscriber; anyone else is told why. */
export function ModalJornal() {
  const dataf = firstParam(useLocalSearchParams<{ dataf?: string | string[] }>().dataf);
  const title = jornalTitle(dataf);
  useDocumentTitle(title);
  const { reader: colors, statusBar } = useAppTheme();
  const window = useWindowDimensions();
  // The room below the header: the window's width, and its height less the header's.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  }, []);
  const width = area?.width ?? window.width;
  const height = area?.height ?? window.height;
  const { pdfUrl, refused, failed: loadFailed, retry: retryLoad } = useJornalEdition(dataf);
  const place = useReadingPosition(dataf);
  // Kept as the view reports it; nothing on screen shows it.
  const [, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const onError = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  const options = useMemo(
    () => ({
      title,
      headerStyle: { backgroundColor: colors.background },
      headerTintColor: colors.text,
      headerShadowVisible: false,
    }),
    [title, colors],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="jornal-reader" onLayout={onLayout}>
      <Stack.Screen options={options} />
      <StatusBar style={statusBar} />
      {pdfUrl && failed ? (
        <View style={styles.failure} testID="jornal-failure">
          <Text style={[styles.failureText, { color: colors.text }]}>Não foi possível abrir esta edição.</Text>
          <Button title="Tentar novamente" size="small" onPress={retry} style={styles.retry} />
        </View>
      ) : pdfUrl && place.ready ? (
        <PdfView
          key={`${pdfUrl}#${attempt}`}
          testID="jornal-pdf"
          url={pdfUrl}
          width={width}
          height={height}
          backgroundColor={colors.background}
          textColor={colors.text}
          maxPageWidth={READER_PAGE_WIDTH}
          onProgress={setProgress}
          onError={onError}
          startAt={place.startAt}
          onPlace={place.onPlace}
        />
      ) : refused ? (
        <View style={styles.failure} testID="jornal-refused">
          <Text style={[styles.failureText, { color: colors.text }]}>Você precisa ser assinante para acessar este conteúdo</Text>
        </View>
      ) : (
        <RetryLoad failed={loadFailed} onRetry={retryLoad} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 16 },
  failureText: { fontSize: 16, textAlign: 'center' },
  retry: { minWidth: 200 },
});
