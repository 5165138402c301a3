import type { PDFDocumentProxy } from 'pdfjs-dist';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { View } from 'react-native';

import { fixedColors } from '@/theme/Colors';

import { PAGE_BAR_HEIGHT, PageBar } from './PageBar';
import {
  canvasDensity,
  clampZoom,
  nextZoom,
  pageAt,
  pageForKey,
  pagesToDraw,
  pageTop,
  pageWidthIn,
  placeAt,
  startPosition,
} from './pageWindow';
import type { PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

/**
 * The worker ships in public/pdfjs (copied into every web export as it is), named with the
 * library's version, so a new version never meets an old cached worker; pdfWorker.test.ts keeps
 * that copy the installed library's own.
 */
export const pdfWorkerPath = (version: string) => `/pdfjs/pdf.worker-${version}.min.mjs`;

let pdfJs: Promise<PdfJs> | undefined;

/** pdf.js is fetched when a reader first opens, never with the app's first screens. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = pdfWorkerPath(lib.version);
      return lib;
    },
    (error: unknown) => {
      // A later opening tries again.
      pdfJs = undefined;
      throw error;
    },
  );
  return pdfJs;
}

const PAGE_GAP = 8;
const SIDE_MARGIN = 8;

/**
 * pdf.js's own text layer rules (its viewer's stylesheet, the part the text layer needs): the
 * text lies over the drawn page, invisible but selectable and found by the browser's search.
 */
const TEXT_LAYER_CSS = `
.textLayer{position:absolute;text-align:initial;inset:0;overflow:clip;opacity:1;line-height:1;
-webkit-text-size-adjust:none;text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;
caret-color:CanvasText;z-index:0;--scale-round-x:1px;--scale-round-y:1px;--min-font-size:1;
--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));--min-font-size-inv:calc(1 / var(--min-font-size));}
.textLayer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%;}
.textLayer > :not(.markedContent),.textLayer .markedContent span:not(.markedContent){z-index:1;--font-height:0;
font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;--rotate:0deg;
transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));}
.textLayer .markedContent{display:contents;}
.textLayer span[role="img"]{user-select:none;cursor:default;}
.textLayer ::selection{background:color-mix(in srgb, AccentColor, transparent 75%);}
.textLayer br::selection{background:transparent;}
.textLayer .endOfContent{display:block;position:absolute;inset:100% 0 0;z-index:0;cursor:default;user-select:none;}
`;

function addTextLayerStyle() {
  if (typeof document === 'undefined' || document.getElementById('pdf-text-layer-style')) return;
  const style = document.createElement('style');
  style.id = 'pdf-text-layer-style';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/** pdf.js draws the pages on canvases, only those on or near the screen. */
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
  startAt,
  onPlace,
  testID,
}: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [lib, setLib] = useState<PdfJs | null>(null);
  const [page, setPage] = useState(1);
  /** Height ÷ width of the first page; the others are laid out alike until drawn. */
  const [ratio, setRatio] = useState(Math.SQRT2);
  const [zoom, setZoom] = useState(1);
  const [visible, setVisible] = useState<ReadonlySet<number>>(new Set());
  const scroller = useRef<HTMLDivElement | null>(null);
  const zoomNow = useRef(zoom);
  const callbacks = useRef({ onProgress, onError, onFirstPage, onPlace });
  // Where the document opens: read once, when it has opened.
  const opensAt = useRef(startAt);
  // Where the viewer reads, in pages from the top (2.5: halfway down the third page).
  const position = useRef(0);
  useEffect(() => {
    callbacks.current = { onProgress, onError, onFirstPage, onPlace };
    zoomNow.current = zoom;
  });

  useEffect(() => {
    let closed = false;
    let opened: PDFDocumentProxy | undefined;
    let destroyTask: (() => void) | undefined;
    loadPdfJs()
      .then((lib) => {
        if (closed) return undefined;
        addTextLayerStyle();
        setLib(lib);
        const task = lib.getDocument({ url, isEvalSupported: false });
        destroyTask = () => void task.destroy();
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          if (total > 0) callbacks.current.onProgress?.(Math.min(1, loaded / total));
        };
        return task.promise;
      })
      .then(async (document) => {
        if (!document || closed) return;
        opened = document;
        const first = await document.getPage(1);
        const box = first.getViewport({ scale: 1 });
        if (closed) return;
        position.current = startPosition(opensAt.current, document.numPages);
        setRatio(box.height / box.width);
        setDoc(document);
      })
      .catch((error: unknown) => {
        if (!closed) callbacks.current.onError?.(error);
      });
    return () => {
      closed = true;
      setDoc(null);
      destroyTask?.();
      void opened?.destroy();
    };
  }, [url]);

  // The pages in view, told by the browser as the viewer scrolls.
  const pageCount = doc?.numPages ?? 0;
  useEffect(() => {
    const root = scroller.current;
    if (!root || pageCount === 0) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        setVisible((before) => {
          const next = new Set(before);
          for (const entry of entries) {
            const page = Number((entry.target as HTMLElement).dataset.page);
            if (entry.isIntersecting) next.add(page);
            else next.delete(page);
          }
          return next;
        });
      },
      { root },
    );
    root.querySelectorAll('[data-page]').forEach((slot) => observer.observe(slot));
    return () => observer.disconnect();
  }, [pageCount]);

  // Trackpad pinch (a wheel with ctrl) and two-finger pinch zoom the pages, not the app.
  useEffect(() => {
    const root = scroller.current;
    if (!root) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom((z) => clampZoom(z * Math.exp(-event.deltaY / 200)));
    };
    let pinchStart: { distance: number; zoom: number } | undefined;
    let pinchZoom = 1;
    const distance = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        pinchStart = { distance: distance(event.touches), zoom: zoomNow.current };
        pinchZoom = zoomNow.current;
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinchStart || event.touches.length !== 2) return;
      event.preventDefault();
      pinchZoom = clampZoom((pinchStart.zoom * distance(event.touches)) / pinchStart.distance);
    };
    const onTouchEnd = () => {
      if (!pinchStart) return;
      pinchStart = undefined;
      setZoom(pinchZoom);
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  const drawn = useMemo(() => pagesToDraw(visible, pageCount), [visible, pageCount]);
  const pageWidth = pageWidthIn(width, SIDE_MARGIN, maxPageWidth, zoom);
  const pageHeight = pageWidth * ratio;
  const overflows = pageWidth > width - 2 * SIDE_MARGIN + 0.5;
  const pagesHeight = Math.max(0, height - PAGE_BAR_HEIGHT);
  const stack = useMemo(() => ({ pageCount, pageHeight, gap: PAGE_GAP }), [pageCount, pageHeight]);

  const tellPlace = useCallback(() => {
    const root = scroller.current;
    if (!root || stack.pageCount === 0) return;
    const shown = pageAt(root.scrollTop, root.clientHeight, root.scrollHeight, stack);
    callbacks.current.onPlace?.({ ...placeAt(position.current, stack.pageCount, shown), pageCount: stack.pageCount });
  }, [stack]);
  const onScroll = useCallback(() => {
    const root = scroller.current;
    if (!root) return;
    position.current = root.scrollTop / (stack.pageHeight + stack.gap);
    setPage(pageAt(root.scrollTop, root.clientHeight, root.scrollHeight, stack));
    tellPlace();
  }, [stack, tellPlace]);
  // The document opening, a zoom or a new size changes the pages' height: the same place stays
  // in view (on opening, the place it was left at).
  useLayoutEffect(() => {
    const root = scroller.current;
    if (!root) return;
    root.scrollTop = position.current * (stack.pageHeight + stack.gap);
    setPage(pageAt(root.scrollTop, root.clientHeight, root.scrollHeight, stack));
    tellPlace();
  }, [stack, tellPlace]);

  const goToPage = useCallback(
    (target: number) => {
      const root = scroller.current;
      if (!root || pageCount === 0) return;
      const next = Math.min(pageCount, Math.max(1, target));
      root.scrollTop = pageTop(next, stack);
      position.current = next - 1;
      setPage(next);
      tellPlace();
    },
    [pageCount, stack, tellPlace],
  );
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = pageForKey(event.key, page, pageCount);
    if (target === null) return;
    event.preventDefault();
    goToPage(target);
  };
  const firstDrawn = useCallback(() => {
    // For the benchmark: the moment a reader shows something to read.
    performance.mark?.('pdf-first-page');
    callbacks.current.onFirstPage?.();
  }, []);

  return (
    <View style={{ width, height, backgroundColor }} testID={testID}>
      {/* The pages' scroll area is a named region the keyboard can reach and scroll, page by page. */}
      <div
        ref={scroller}
        data-testid="pdf-pages"
        data-page-count={pageCount}
        role="region"
        aria-label="Páginas da edição"
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        style={{
          width,
          height: pagesHeight,
          overflow: 'auto',
          touchAction: 'pan-x pan-y',
          boxSizing: 'border-box',
          padding: `${PAGE_GAP}px ${SIDE_MARGIN}px`,
        }}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <div
            key={index + 1}
            data-page={index + 1}
            aria-label={`Página ${index + 1} de ${pageCount}`}
            role="group"
            style={{
              position: 'relative',
              width: pageWidth,
              height: pageHeight,
              marginBottom: PAGE_GAP,
              // Centred while it fits; wider, it starts at the left edge and scrolls sideways.
              marginLeft: overflows ? 0 : 'auto',
              marginRight: overflows ? 0 : 'auto',
              backgroundColor: fixedColors.pdfPage,
            }}
          >
            {doc && drawn.has(index + 1) ? (
              <PageCanvas
                doc={doc}
                pageNumber={index + 1}
                cssWidth={pageWidth}
                onDrawn={index === 0 ? firstDrawn : undefined}
              />
            ) : null}
            {/* Every page's text, drawn or not: read, selected and found by the browser's search. */}
            {doc && lib ? <PageText lib={lib} doc={doc} pageNumber={index + 1} cssWidth={pageWidth} /> : null}
          </div>
        ))}
      </div>
      {pageCount > 0 ? (
        <PageBar
          page={page}
          pageCount={pageCount}
          onPage={goToPage}
          textColor={textColor ?? fixedColors.pdfZoomButton}
          onZoom={(direction) => setZoom((z) => nextZoom(z, direction))}
        />
      ) : null}
    </View>
  );
}

type PageTextProps = { lib: PdfJs; doc: PDFDocumentProxy; pageNumber: number; cssWidth: number };

/** pdf.js's text layer of one page, laid over where its canvas draws. */
const PageText = memo(function PageText({ lib, doc, pageNumber, cssWidth }: PageTextProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const container = layer.current;
    if (!container) return undefined;
    let cancelled = false;
    let cancelText: (() => void) | undefined;
    void doc
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled) return undefined;
        const viewport = page.getViewport({ scale: cssWidth / page.getViewport({ scale: 1 }).width });
        container.style.setProperty('--total-scale-factor', String(viewport.scale));
        const text = new lib.TextLayer({ textContentSource: page.streamTextContent(), container, viewport });
        cancelText = () => text.cancel();
        return text.render();
      })
      .then(() => {
        // pdf.js measures text on a canvas of its own in the body: nothing to read there.
        document.querySelectorAll('canvas.hiddenCanvasElement').forEach((hidden) => hidden.setAttribute('aria-hidden', 'true'));
        if (!cancelled) container.dataset.textDrawn = 'true';
      })
      .catch(() => {
        // Cancelled (the zoom changed or the reader closed): the next layer replaces it.
      });
    return () => {
      cancelled = true;
      cancelText?.();
      delete container.dataset.textDrawn;
      container.replaceChildren();
    };
  }, [lib, doc, pageNumber, cssWidth]);
  return <div ref={layer} className="textLayer" data-testid="pdf-page-text" />;
});

type PageCanvasProps = {
  doc: PDFDocumentProxy;
  pageNumber: number;
  cssWidth: number;
  onDrawn?: () => void;
};

/** One page, drawn at the screen's pixel density; its pixels are given back when it unmounts. */
const PageCanvas = memo(function PageCanvas({ doc, pageNumber, cssWidth, onDrawn }: PageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return undefined;
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    let release: (() => void) | undefined;
    void doc
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled) return undefined;
        release = () => page.cleanup();
        const viewport = page.getViewport({ scale: cssWidth / page.getViewport({ scale: 1 }).width });
        const density = canvasDensity(viewport.width, viewport.height, window.devicePixelRatio);
        target.width = Math.floor(viewport.width * density);
        target.height = Math.floor(viewport.height * density);
        target.style.width = `${viewport.width}px`;
        target.style.height = `${viewport.height}px`;
        const task = page.render({
          canvas: target,
          viewport,
          transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
        });
        cancelRender = () => task.cancel();
        return task.promise;
      })
      .then(() => {
        if (cancelled) return;
        target.dataset.drawn = 'true';
        onDrawn?.();
      })
      .catch(() => {
        // A cancelled drawing (the page left the screen or the zoom changed): nothing to do.
      });
    return () => {
      cancelled = true;
      cancelRender?.();
      delete target.dataset.drawn;
      // A zero-sized canvas frees its pixels now rather than at the next collection.
      target.width = 0;
      target.height = 0;
      release?.();
    };
  }, [doc, pageNumber, cssWidth, onDrawn]);

  // The page's text layer speaks for it: the picture itself is left out of the tree.
  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid="pdf-page-canvas"
      data-page-canvas={pageNumber}
      style={{ display: 'block' }}
    />
  );
});

