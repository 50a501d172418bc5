import { useEffect, useRef, useState } from 'react';
import { useContainer } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { apiSectionsProvider } from '../../domain/catalogue_providers.ts';
import { useAfterFirstFrame } from '../../core/widgets/use_after_first_frame.ts';
import { openUnit } from './open_unit.ts';
import { prefetchUnitWords } from './prefetch_unit_words.ts';
import { preloadUnitPages } from './unit_page_chunks.ts';

/**
 * The unit tap of the units pages: one unit opens at a time; `opening` is the unit whose
 * sections are being read. The pages a tap opens are fetched once the units page shows.
 */
export function useUnitOpener(bookId: number, showFailure: () => void) {
  const container = useContainer();
  const router = useRouter();
  const [opening, setOpening] = useState<number | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  useAfterFirstFrame(preloadUnitPages);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async (unit: number) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(unit);
    try {
      await openUnit(bookId, unit, {
        prefetchWords: () => prefetchUnitWords(container, bookId, unit),
        readSections: () => container.read(apiSectionsProvider({ bookId, unit }).future),
        isMounted: () => mounted.current,
        push: (location) => void router.push(location),
        showFailure,
      });
    } finally {
      busy.current = false;
      setOpening(null);
    }
  };
  return { opening, open };
}
