import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type * as PdfJs from 'pdfjs-dist';

import type { PdfViewHandle, PdfViewProps } from './types';

export type { PdfViewHandle, PdfViewProps } from './types';

// The browser's own viewer, asked for page 1 with the whole page in view.
const VIEWER_FRAGMENT = '#page=1&view=Fit';

/**
 * A PDF in the browser. The browser's own viewer reports neither pages nor a page count, so a caller
 * that listens for them gets the pages drawn by pdf.js; others get the embedded viewer.
 */
export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(props, ref) {
  if (props.onLoadComplete || props.onPageChanged) return <PagedPdf {...props} ref={ref} />;
  return <EmbeddedPdf {...props} />;
});

/** The browser's embedded PDF viewer; it reports no load errors of its own. */
function EmbeddedPdf({ uri, onError, style, accessibilityLabel }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <iframe
        src={`${uri}${VIEWER_FRAGMENT}`}
        title={accessibilityLabel ?? 'PDF document'}
        onError={(e) => onError?.(e.nativeEvent)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

type PdfJsModule = typeof PdfJs;

let pdfJs: Promise<PdfJsModule> | undefined;

/**
 * pdf.js, loaded the first time a document is drawn. Its worker code runs on the page's own thread
 * (documents here are a few pages), so no separate worker file has to be served.
 */
function loadPdfJs(): Promise<PdfJsModule> {
  pdfJs ??= (async () => {
    const worker: unknown = await import('pdfjs-dist/build/pdf.worker.mjs' as string);
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return (await import('pdfjs-dist/build/pdf.mjs' as string)) as PdfJsModule;
  })();
  pdfJs.catch(() => {
    pdfJs = undefined;
  });
  return pdfJs;
}

interface Size {
  width: number;
  height: number;
}

// Scrolling settles before the page shown is read, so a swipe reports where it ends only.
const SETTLE_MS = 120;
const MAX_PIXEL_RATIO = 2;

const PagedPdf = forwardRef<PdfViewHandle, PdfViewProps>(function PagedPdf(
  {
    uri,
    page = 1,
    horizontal = false,
    enablePaging = false,
    fitPolicy = 2,
    onLoadComplete,
    onPageChanged,
    onPressLink,
    onError,
    style,
    accessibilityLabel,
  },
  ref,
) {
  const latest = useRef({ onLoadComplete, onPageChanged, onPressLink, onError });
  latest.current = { onLoadComplete, onPageChanged, onPressLink, onError };
  const [doc, setDoc] = useState<PdfJs.PDFDocumentProxy | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const shown = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageCount = doc?.numPages ?? 0;

  useEffect(() => {
    let cancelled = false;
    let task: PdfJs.PDFDocumentLoadingTask | undefined;
    setDoc(null);
    shown.current = 0;
    loadPdfJs()
      .then((lib) => {
        if (cancelled) return undefined;
        // Small documents: one plain request, no ranges or streaming.
        task = lib.getDocument({ url: uri, disableRange: true, disableStream: true, verbosity: 0 });
        return task.promise;
      })
      .then((loaded) => {
        if (cancelled || !loaded) return;
        setDoc(loaded);
        latest.current.onLoadComplete?.(loaded.numPages);
      })
      .catch((err: unknown) => {
        if (!cancelled) latest.current.onError?.(err);
      });
    return () => {
      cancelled = true;
      // Ended midway, a load throws inside the viewer's worker where nothing can catch it: end it once settled.
      const open = task;
      const end = () => open?.destroy();
      open?.promise.then(end, end).catch(() => undefined);
    };
  }, [uri]);

  const report = useCallback(
    (n: number) => {
      if (n === shown.current || n < 1 || n > pageCount) return;
      shown.current = n;
      latest.current.onPageChanged?.(n, pageCount);
    },
    [pageCount],
  );

  const goTo = useCallback(
    (n: number) => {
      const el = scroller.current;
      if (!el || !size || pageCount === 0) return;
      const target = Math.min(Math.max(1, Math.trunc(n) || 1), pageCount);
      // A turn between the two directions leaves the other offset behind.
      el.scrollLeft = horizontal ? (target - 1) * size.width : 0;
      el.scrollTop = horizontal ? 0 : (target - 1) * size.height;
      report(target);
    },
    [horizontal, size, pageCount, report],
  );

  useImperativeHandle(ref, () => ({ setPage: goTo }), [goTo]);

  // The asked page once there is something to show; after a turn or a resize, the page shown stays.
  const asked = useRef(page);
  useEffect(() => {
    if (!doc || !size) return;
    goTo(shown.current || asked.current);
  }, [doc, size, horizontal, goTo]);
  useEffect(() => {
    if (asked.current === page) return;
    asked.current = page;
    goTo(page);
  }, [page, goTo]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  function onScroll() {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (!el || !size) return;
      const at = horizontal ? el.scrollLeft / size.width : el.scrollTop / size.height;
      report(Math.round(at) + 1);
    }, SETTLE_MS);
  }

  function onLayout(e: LayoutChangeEvent) {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height))
      setSize({ width, height });
  }

  const axis = horizontal ? 'x' : 'y';
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      {size ? (
        <div
          ref={scroller}
          role="document"
          aria-label={accessibilityLabel}
          // A scrolling region is reachable by keyboard too.
          tabIndex={0}
          onScroll={onScroll}
          style={{
            width: size.width,
            height: size.height,
            display: 'flex',
            flexDirection: horizontal ? 'row' : 'column',
            overflowX: horizontal ? 'auto' : 'hidden',
            overflowY: horizontal ? 'hidden' : 'auto',
            scrollSnapType: enablePaging ? `${axis} mandatory` : undefined,
          }}
        >
          {doc
            ? Array.from({ length: pageCount }, (_, i) => (
                <PdfPage
                  key={i}
                  doc={doc}
                  number={i + 1}
                  count={pageCount}
                  size={size}
                  fitPolicy={fitPolicy}
                  snap={enablePaging}
                  onPressLink={(url) => latest.current.onPressLink?.(url)}
                  onError={(err) => latest.current.onError?.(err)}
                />
              ))
            : null}
        </div>
      ) : null}
    </View>
  );
});

interface PageProps {
  doc: PdfJs.PDFDocumentProxy;
  number: number;
  count: number;
  /** The room each page has. */
  size: Size;
  fitPolicy: 0 | 1 | 2;
  snap: boolean;
  onPressLink: (url: string) => void;
  onError: (error: unknown) => void;
}

interface LinkArea {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function PdfPage({ doc, number, count, size, fitPolicy, snap, onPressLink, onError }: PageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState<{ width: number; height: number; links: LinkArea[] } | null>(null);

  useEffect(() => {
    let cancelled = false;
    let job: PdfJs.RenderTask | undefined;
    (async () => {
      const pdfPage = await doc.getPage(number);
      if (cancelled) return;
      const base = pdfPage.getViewport({ scale: 1 });
      const byWidth = size.width / base.width;
      const byHeight = size.height / base.height;
      const scale = fitPolicy === 0 ? byWidth : fitPolicy === 1 ? byHeight : Math.min(byWidth, byHeight);
      const viewport = pdfPage.getViewport({ scale });
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const el = canvas.current;
      if (!el) return;
      el.width = Math.floor(viewport.width * ratio);
      el.height = Math.floor(viewport.height * ratio);
      const context = el.getContext('2d');
      if (!context) return;
      job = pdfPage.render({
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await job.promise;
      const annotations = (await pdfPage.getAnnotations()) as {
        subtype?: string;
        url?: string;
        rect?: number[];
      }[];
      const links = annotations.flatMap((a) => {
        if (a.subtype !== 'Link' || typeof a.url !== 'string' || !a.rect) return [];
        const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect) as number[];
        return [
          {
            url: a.url,
            left: Math.min(x1!, x2!),
            top: Math.min(y1!, y2!),
            width: Math.abs(x2! - x1!),
            height: Math.abs(y2! - y1!),
          },
        ];
      });
      if (!cancelled) setDrawn({ width: viewport.width, height: viewport.height, links });
    })().catch((err: unknown) => {
      // A page abandoned for a new size or a closed view is not a failure.
      if (!cancelled) onError(err);
    });
    return () => {
      cancelled = true;
      job?.cancel();
    };
    // The callbacks are the viewer's latest ones already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, number, size.width, size.height, fitPolicy]);

  return (
    <div
      role="group"
      aria-label={`Page ${number} of ${count}`}
      style={{
        flex: '0 0 auto',
        width: size.width,
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: snap ? 'start' : undefined,
        backgroundColor: '#f5f5f5',
      }}
    >
      <div style={{ position: 'relative', width: drawn?.width, height: drawn?.height }}>
        <canvas
          ref={canvas}
          style={{
            display: 'block',
            width: drawn?.width ?? 0,
            height: drawn?.height ?? 0,
            backgroundColor: '#fff',
          }}
        />
        {drawn?.links.map((link, i) => (
          <div
            key={i}
            role="link"
            aria-label={link.url}
            onClick={() => onPressLink(link.url)}
            style={{
              position: 'absolute',
              left: link.left,
              top: link.top,
              width: link.width,
              height: link.height,
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
    </div>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
