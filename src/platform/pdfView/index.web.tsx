/*
 * Draws a PDF in the browser with pdf.js, one canvas to a page, stacked in a scroll view. The view
 * loads the library, opens the document and reads its pages in order, keeping each one's proxy,
 * size and link areas. Layout gives the width that sets the scale, and the scroll position decides
 * which pages are active; active pages are rendered and the others empty their canvas. The library
 * promise is shared by all views, while a document load belongs to one `uri` and is torn down when
 * that changes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

import { linkAreas, openPdfLink } from './links';
import type { PdfLink, PdfViewProps } from './types';

export type { PdfLink, PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | null = null;

/**
 * The renderer and its parser come from the app's own bundle, loaded at the first document. The
 * parser runs on this thread, so no worker script is fetched from anywhere.
 */
function loadLibrary(): Promise<PdfJs> {
  // The promise itself is kept, so views that mount together wait for one load.
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs')])
    .then(([lib, parser]) => {
      // pdf.js looks for its parser under this global name before it tries to start a worker, so
      // it must be set before the first `getDocument`.
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = parser;
      return lib;
    })
    .catch((error: unknown) => {
      // Forgets the failure so the next document tries the load again; the rethrow lets the
      // current one report its error.
      library = null;
      throw error;
    });
  return library;
}

/**
 * Width, height and link areas are in the page's units at scale 1, so a change of the view's width
 * needs no new reading.
 */
type Page = { proxy: PDFPageProxy; width: number; height: number; links: PdfLink[] };

/**
 * Used both as the margin under a page and in the running offset that decides which pages are
 * active; the two must agree.
 */
const GAP = 8;
// Pages further than this many screens from the visible part give their canvas back.
const KEEP_SCREENS = 2;
/**
 * Pages past this count are neither read nor shown.
 */
const MAX_PAGES = 500;

async function readPage(doc: PDFDocumentProxy, n: number): Promise<Page> {
  const proxy = await doc.getPage(n);
  const viewport = proxy.getViewport({ scale: 1 });
  let links: PdfLink[] = [];
  try {
    links = linkAreas(await proxy.getAnnotations({ intent: 'display' }), viewport);
  } catch {
    // A page whose annotations cannot be read is still drawn, without links.
  }
  return { proxy, width: viewport.width, height: viewport.height, links };
}

function PdfPage({ page, width, active, n }: { page: Page; width: number; active: boolean; n: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const scale = width / page.width;
  const height = page.height * scale;

  useEffect(() => {
    const el = canvas.current;
    if (!el || !(width > 0)) return undefined;
    // Zero sizes release the bitmap. The surrounding view keeps its height, so the scroll position
    // does not jump.
    if (!active) {
      el.width = 0;
      el.height = 0;
      return undefined;
    }
    // The canvas gets more pixels than its layout size on dense screens, capped at three per point
    // to bound memory. A page 600 units wide in a 300 point view has scale 0.5; at ratio 2 it is
    // rendered at scale 1, 600 pixels wide.
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    const viewport = page.proxy.getViewport({ scale: scale * ratio });
    el.width = Math.floor(viewport.width);
    el.height = Math.floor(viewport.height);
    // Annotations are drawn as pictures only: no form or script layer.
    const task = page.proxy.render({ canvas: el, viewport, annotationMode: 1 });
    task.promise.catch(() => {
      // Cancelled or damaged: the page stays blank.
    });
    // pdf.js refuses two renders on one canvas at a time, so the running one is cancelled before
    // the next starts or the page unmounts.
    return () => task.cancel();
  }, [page, width, scale, active]);

  return (
    <View style={{ width, height, marginBottom: GAP }} testID={`pdf-page-${n}`}>
      {React.createElement('canvas', {
        ref: canvas,
        style: { width, height, display: 'block', background: '#ffffff' },
        'aria-label': `Page ${n}`,
      })}
      {page.links.map((link, i) => (
        <Pressable
          key={i}
          accessibilityRole="link"
          accessibilityLabel={link.url}
          onPress={() => void openPdfLink(link.url)}
          style={{
            position: 'absolute',
            left: link.left * scale,
            top: link.top * scale,
            width: link.width * scale,
            height: link.height * scale,
          }}
        />
      ))}
    </View>
  );
}

/** Every page on a canvas at the view's width, in a scroll view; runs no script of the document. */
export function PdfView({ uri, style, testID, onError }: PdfViewProps) {
  const [width, setWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  const [loaded, setLoaded] = useState<{ uri: string; pages: Page[] } | null>(null);
  // Pages of the previous document are dropped from the very render in which `uri` changes, before
  // the new ones are read.
  const pages = loaded?.uri === uri ? loaded.pages : [];
  // Holds the latest callback, so a parent passing a new function at each render does not restart
  // the load, which depends on `uri` alone.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useEffect(() => {
    if (typeof uri !== 'string' || uri === '') return undefined;
    let live = true;
    let task: ReturnType<PdfJs['getDocument']> | null = null;
    (async () => {
      try {
        const lib = await loadLibrary();
        // The cleanup may have run during the library load, when there was no task yet to destroy.
        if (!live) return;
        task = lib.getDocument({
          url: uri,
          isEvalSupported: false,
          enableXfa: false,
          withCredentials: false,
        });
        const doc = await task.promise;
        const count = Math.min(doc.numPages, MAX_PAGES);
        const read: Page[] = [];
        // Pages are read one after another and shown together once the last is in; the loop stops
        // early when the view has moved on.
        for (let n = 1; n <= count && live; n += 1) read.push(await readPage(doc, n));
        if (live) setLoaded({ uri, pages: read });
      } catch {
        // Destroying the task makes pending reads reject, and that must not be reported as a
        // broken document.
        if (live) reportError.current?.();
      }
    })();
    return () => {
      live = false;
      void task?.destroy().catch(() => undefined);
    };
  }, [uri]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    setViewHeight(e.nativeEvent.layout.height);
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollY(e.nativeEvent.contentOffset.y);
  }, []);

  // With a view 800 high scrolled to 3000, `keep` is 1600: a page stays drawn if its bottom is
  // below 1400 and its top above 5400.
  const keep = Math.max(viewHeight, 1) * KEEP_SCREENS;
  // Summed up while mapping, so the pages must be visited in order.
  let top = 0;
  return (
    <View style={[styles.frame, style]} testID={testID ?? 'pdf-view'} onLayout={onLayout}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={100}>
        {width > 0
          ? pages.map((page, i) => {
              const height = page.height * (width / page.width);
              const active = top + height > scrollY - keep && top < scrollY + viewHeight + keep;
              top += height + GAP;
              return <PdfPage key={i} page={page} width={width} active={active} n={i + 1} />;
            })
          : null}
      </ScrollView>
    </View>
  );
}

// A light ground between pages, so each sheet reads as one.
const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#eeeeee' } });

export default PdfView;
