import { useEffect, useState } from 'react';
import { ListPages, type ListPagesOptions, type ListPagesState } from './listPages';

/**
 * A function component's `ListPages`, made once from `make` for the screen's life and closed when the
 * screen goes (later pages are dropped, a failure still shows its toast), with the state it reports to
 * draw the end text and the busy mark from.
 */
export function useListPages<Row, Params extends object>(
  make: () => Omit<ListPagesOptions<Row, Params>, 'onChange'>,
): [ListPages<Row, Params>, ListPagesState] {
  const [pages] = useState(() => new ListPages<Row, Params>({ ...make(), onChange: (next) => setList(next) }));
  const [list, setList] = useState(pages.state);
  useEffect(() => {
    pages.open();
    return () => pages.close();
  }, [pages]);
  return [pages, list];
}
