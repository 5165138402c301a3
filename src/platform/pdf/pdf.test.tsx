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

describe('reopening a place on phones', () => {
  const openAt = (startAt: { page: number; offset: number } | undefined, pages: number) => {
    const onPlace = jest.fn();
    render(<PdfView url="https://tovak.dev/media/pdf/edicao-a.pdf" width={390} height={800} backgroundColor="white" startAt={startAt} onPlace={onPlace} />);
    act(() => lastPdfView()?.onLoadComplete?.(pages));
    return onPlace;
  };

  it.each<[string, { page: number; offset: number } | undefined, number[], string]>([
    ['a kept page', { page: 3, offset: 0.4 }, [3], 'Página 3 de 4'],
    ['a page beyond a shorter document: its last page', { page: 9, offset: 0 }, [4], 'Página 4 de 4'],
    ['no kept place: the first page, nothing asked of the view', undefined, [], 'Página 1 de 4'],
  ])('%s', (_case, startAt, pagesSet, shown) => {
    const onPlace = openAt(startAt, 4);
    expect(pdfPagesSet()).toEqual(pagesSet);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(onPlace).toHaveBeenLastCalledWith({ page: Number(shown.split(' ')[1]), offset: 0, pageCount: 4 });
  });

  it("the view's own first report of page 1 does not undo the kept page; the viewer's swipes are told", () => {
    const onPlace = openAt({ page: 3, offset: 0 }, 4);
    act(() => lastPdfView()?.onPageChanged?.(1, 4));
    expect(screen.getByText('Página 3 de 4')).toBeOnTheScreen();
    expect(onPlace).not.toHaveBeenCalledWith(expect.objectContaining({ page: 1 }));

    act(() => lastPdfView()?.onPageChanged?.(3, 4));
    act(() => lastPdfView()?.onPageChanged?.(2, 4));
    act(() => lastPdfView()?.onPageChanged?.(1, 4));
    expect(screen.getByText('Página 1 de 4')).toBeOnTheScreen();
    expect(onPlace).toHaveBeenLastCalledWith({ page: 1, offset: 0, pageCount: 4 });
  });

  it('"Ir para a página" lists every page and jumps to the one chosen', () => {
    const onPlace = openAt(undefined, 4);
    const toggle = screen.getByRole('button', { name: 'Ir para a página' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: 'Ir para a página' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Página 1' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Página 2' })).not.toBeSelected();
    expect(screen.getAllByRole('button', { name: /^Página \d$/ })).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'Página 4' }));
    expect(pdfPagesSet()).toEqual([4]);
    expect(screen.getByText('Página 4 de 4')).toBeOnTheScreen();
    expect(onPlace).toHaveBeenLastCalledWith({ page: 4, offset: 0, pageCount: 4 });
    expect(screen.queryByRole('button', { name: 'Página 1' })).toBeNull();
  });
});
