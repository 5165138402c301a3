import { useRef, useState } from 'react';
import { View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { fixedColors } from '@/theme/Colors';

import { PAGE_BAR_HEIGHT, PageBar } from './PageBar';
import type { PdfViewProps } from './types';

// react-native-pdf downloads through react-native-blob-util. The server's certificate is
// checked (trustAllCerts off), and the file is kept in the view's cache under its URL, so
// the same edition opens again without a download.
export function PdfView({
  url,
  width,
  height,
  backgroundColor,
  textColor,
  maxPageWidth,
  onProgress,
  onError,
  onFirstPage,
  testID,
}: PdfViewProps) {
  // The library fits the pages to its view: a capped view is a capped page, centred.
  const viewWidth = Math.min(width, maxPageWidth ?? width);
  const drawn = useRef(false);
  const pdf = useRef<PdfRef>(null);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);
  // The library's view draws pages as pictures, with nothing for a screen reader to read on
  // Android: the bar below names the page shown (a live region, told on every change) and turns
  // the pages by buttons, which a screen reader's swipes reach where the pinch view takes none.
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', backgroundColor }}>
      <Pdf
        ref={pdf}
        source={{ uri: url, cache: true }}
        trustAllCerts={false}
        onLoadProgress={(fraction) => onProgress?.(fraction)}
        onError={(error) => onError?.(error)}
        onLoadComplete={(pages) => {
          setPageCount(pages);
          if (drawn.current) return;
          drawn.current = true;
          onFirstPage?.();
        }}
        onPageChanged={(current, pages) => {
          setPage(current);
          setPageCount(pages);
        }}
        style={{ width: viewWidth, height: Math.max(0, height - PAGE_BAR_HEIGHT), backgroundColor }}
      />
      {pageCount > 0 ? (
        <View style={{ width }}>
          <PageBar
            page={page}
            pageCount={pageCount}
            textColor={textColor ?? fixedColors.pdfZoomButton}
            onPage={(target) => {
              const next = Math.min(pageCount, Math.max(1, target));
              pdf.current?.setPage(next);
              setPage(next);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}
