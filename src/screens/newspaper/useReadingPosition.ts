import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readJornal, type Jornal } from '@/api/records';
import { onActiveChange } from '@/platform/appState';
import type { PdfPlace } from '@/platform/pdf';
import { loadPositions, savePosition } from '@/screens/newspaper/readingPositionStore';
import { editionMarks, positionOf, type ReadingPosition } from '@/screens/newspaper/readingPositions';

/** At most one write of the place per this many milliseconds while the viewer scrolls. */
export const POSITION_WRITE_INTERVAL = 1000;

/**
 * The reader's memory of an edition on this device: where it opens (`ready` once read) and
 * `onPlace` for the view, which keeps the place read at most once a second, and at once when the
 * reader closes or the app leaves the front. Writes never hold up a page turn.
 */
export function useReadingPosition(dataf: string | undefined) {
  const [opened, setOpened] = useState<{ dataf: string | undefined; startAt: PdfPlace | undefined } | null>(null);
  useEffect(() => {
    let live = true;
    void loadPositions().then((list) => {
      const held = positionOf(list, dataf);
      if (live) setOpened({ dataf, startAt: held && { page: held.page, offset: held.offset } });
    });
    return () => {
      live = false;
    };
  }, [dataf]);

  const pending = useRef<ReadingPosition | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastWrite = useRef(Number.NEGATIVE_INFINITY);
  const flush = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const entry = pending.current;
    pending.current = null;
    if (!entry) return;
    lastWrite.current = Date.now();
    void savePosition(entry);
  }, []);

  const onPlace = useCallback(
    (place: PdfPlace & { pageCount: number }) => {
      if (!dataf) return;
      pending.current = { dataf, page: place.page, offset: place.offset, pageCount: place.pageCount, at: Date.now() };
      if (timer.current !== null) return;
      timer.current = setTimeout(flush, Math.max(0, lastWrite.current + POSITION_WRITE_INTERVAL - Date.now()));
    },
    [dataf, flush],
  );

  // Leaving the reader, another edition, or the app going to the back: what is pending is kept now.
  useEffect(() => flush, [dataf, flush]);
  useEffect(() => onActiveChange((active) => (active ? undefined : flush())), [flush]);

  const ready = opened !== null && opened.dataf === dataf;
  return { ready, startAt: ready ? opened.startAt : undefined, onPlace };
}

/** The grid's marks by `dataf`, read again each time the grid comes back into view (after the reader). */
export function useEditionMarks(list: readonly Jornal[]) {
  const [positions, setPositions] = useState<ReadingPosition[]>([]);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void loadPositions().then((held) => {
        if (live) setPositions(held);
      });
      return () => {
        live = false;
      };
    }, []),
  );
  const datafs = useMemo(() => list.map((edition) => readJornal(edition).dataf).filter((dataf): dataf is string => !!dataf), [list]);
  return useMemo(() => editionMarks(datafs, positions), [datafs, positions]);
}
