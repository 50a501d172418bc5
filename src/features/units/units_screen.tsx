import { useRouteParams } from '../../core/router/router_hooks.ts';
import { DefaultUnitsScreen } from './default_units_screen.tsx';
import { idiomsBookId } from './idioms_book_id.ts';
import { IdiomsUnitsScreen } from './idioms/idioms_units_screen.tsx';

/** The units page of a book: the illustrated page for the idioms book, else the plain list. */
export function UnitsScreen() {
  const { bookId } = useRouteParams<{ bookId: number }>();
  return bookId === idiomsBookId ? <IdiomsUnitsScreen bookId={bookId} /> : <DefaultUnitsScreen bookId={bookId} />;
}

export default UnitsScreen;
