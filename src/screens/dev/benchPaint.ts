import { useEffect, useState } from 'react';

/** Whether a text node holding `pattern` is laid out on screen and not covered or clipped away. */
function shownOnScreen(pattern: RegExp): boolean {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!pattern.test(node.nodeValue ?? '')) continue;
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    const x = box.left + Math.min(box.width, 8) / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
    // A clipping scroller or an overlay hides it from the listener too.
    const hit = document.elementFromPoint(x, y);
    const holder = node.parentElement;
    if (hit && holder && (hit === holder || hit.contains(holder) || holder.contains(hit))) return true;
  }
  return false;
}

/**
 * Resolves with the ms from `started` until a frame is painted that shows every one of `texts`:
 * the rows a listener sees first, not merely the commit that holds them.
 */
export function whenShown(texts: RegExp[], started: number, timeoutMs = 20_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (texts.every(shownOnScreen)) {
        // A message posted from a frame callback arrives once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - started);
        channel.port2.postMessage(null);
        return;
      }
      if (performance.now() - started > timeoutMs) {
        reject(new Error(`not shown within ${timeoutMs} ms: ${texts.map(String).join(', ')}`));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Patterns for the first `count` rows, each from its own row's text (so row 1 is not row 10). */
export function firstRows(count: number, text: (row: number) => string): RegExp[] {
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return Array.from({ length: count }, (_, i) => new RegExp(`${escape(text(i))}(?!\\d)`));
}

/** The page's globals through which the bench runner starts a run and reads what it counted. */
export type BenchPage = { __benchCommits?: number; [name: string]: unknown };

export function benchPage(): BenchPage {
  return window as unknown as BenchPage;
}

/** A timed run: what the bench draws, when it began, and where its time goes. */
export type BenchRun<T> = T & { started: number; done: (ms: number) => void; fail: (error: unknown) => void };

/**
 * The bench's current run. The page's global `name` starts one with what `prepare` makes of its
 * arguments, after a blank frame, and resolves with the time the run reports.
 */
export function useBenchRun<A extends unknown[], T extends object>(
  name: string,
  prepare: (...args: A) => T,
): BenchRun<T> | null {
  const [run, setRun] = useState<BenchRun<T> | null>(null);
  useEffect(() => {
    benchPage()[name] = (...args: A) =>
      new Promise<number>((resolve, reject) => {
        setRun(null);
        const fields = prepare(...args);
        setTimeout(() => setRun({ ...fields, started: performance.now(), done: resolve, fail: reject }), 50);
      });
  }, [name, prepare]);
  return run;
}

/** Hands the run its time once the first `count` rows that `rowText` names are painted. */
export function useReportShown(run: BenchRun<object>, count: number, rowText: (row: number) => string): void {
  useEffect(() => {
    whenShown(firstRows(count, rowText), run.started).then(run.done, run.fail);
  }, [run, count, rowText]);
}
