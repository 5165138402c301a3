import { useRef } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

// react-native-pdf downloads through react-native-blob-util. The server's certificate is
// checked (trustAllCerts off), and the file is kept in the view's cache under its URL, so
// the same edition opens again without a download.
export function PdfView({ url, width, height, backgroundColor, maxPageWidth, onProgress, onError, onFirstPage, testID }: PdfViewProps) {
  // The library fits the pages to its view: a capped view is a capped page, centred.
  const viewWidth = Math.min(width, maxPageWidth ?? width);
  const drawn = useRef(false);
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', backgroundColor }}>
      <Pdf
      source={{ uri: url, cache: true }}
      trustAllCerts={false}
      onLoadProgress={(fraction) => onProgress?.(fraction)}
      onError={(error) => onError?.(error)}
      onLoadComplete={() => {
        if (drawn.current) return;
        drawn.current = true;
        onFirstPage?.();
      }}
      style={{ width: viewWidth, height, backgroundColor }}
      />
    </View>
  );
}
