import { render } from '@testing-library/react-native';

import { PdfView } from '@/platform/pdf';
import { lastPdfView, resetPdfView } from '@/platform/pdf/testing';

beforeEach(resetPdfView);

describe('the PDF view on phones', () => {
  it('checks the certificate, caches the file and passes progress, errors and the first page on', () => {
    const onProgress = jest.fn();
    const onError = jest.fn();
    const onFirstPage = jest.fn();
    render(
      <PdfView
        url="https://tovak.dev/media/pdf/edicao-a.pdf"
        width={390}
        height={800}
        backgroundColor="white"
        onProgress={onProgress}
        onError={onError}
        onFirstPage={onFirstPage}
      />,
    );
    const view = lastPdfView();
    expect(view?.source).toEqual({ uri: 'https://tovak.dev/media/pdf/edicao-a.pdf', cache: true });
    expect(view?.trustAllCerts).toBe(false);
    view?.onLoadProgress?.(0.5);
    view?.onLoadComplete?.(4);
    view?.onLoadComplete?.(4);
    view?.onError?.(new Error('download failed'));
    expect(onProgress).toHaveBeenCalledWith(0.5);
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
