import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PdfView } from '@/platform/pdf';
import { lastPdfView, pdfPagesSet, resetPdfView } from '@/platform/pdf/testing';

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

describe('the page bar on phones', () => {
  const openReader = () => {
    render(<PdfView url="https://tovak.dev/media/pdf/edicao-a.pdf" width={390} height={800} backgroundColor="white" />);
    act(() => lastPdfView()?.onLoadComplete?.(3));
  };

  it('names the page shown as a live region, and follows the pages the viewer swipes to', () => {
    openReader();
    const pageNumber = screen.getByText('Página 1 de 3');
    expect(pageNumber).toHaveProp('accessibilityLiveRegion', 'polite');
    act(() => lastPdfView()?.onPageChanged?.(2, 3));
    expect(screen.getByText('Página 2 de 3')).toBeOnTheScreen();
  });

  it('turns the pages with its buttons, which say they do nothing at either end', () => {
    openReader();
    const previous = screen.getByRole('button', { name: 'Página anterior' });
    expect(pdfPagesSet()).toEqual([]);
    expect(previous).toBeDisabled();
    fireEvent.press(previous);
    expect(pdfPagesSet()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    expect(screen.getByText('Página 3 de 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Próxima página' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    fireEvent.press(screen.getByRole('button', { name: 'Página anterior' }));
    expect(pdfPagesSet()).toEqual([2, 3, 2]);
    expect(screen.getByText('Página 2 de 3')).toBeOnTheScreen();
  });

  it('has no bar before the document has opened', () => {
    render(<PdfView url="https://tovak.dev/media/pdf/edicao-a.pdf" width={390} height={800} backgroundColor="white" />);
    expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
  });
});
