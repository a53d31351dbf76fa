// Draws the page stack: every page stays mounted so that it keeps its state, and only the top one shows.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { PageStack } from './page_stack';

const PageVisible = createContext(true);

/** Whether the page that holds the caller is the top page (visible on screen). */
export function usePageVisible(): boolean {
  return useContext(PageVisible);
}

export function NavigatorView({ stack }: { stack: PageStack<ReactNode> }) {
  const [pages, setPages] = useState(stack.pages);
  useEffect(() => {
    setPages(stack.pages);
    return stack.store.subscribe(setPages);
  }, [stack]);
  return (
    <>
      {pages.map((entry, i) => {
        const top = i === pages.length - 1;
        return (
          <div
            key={entry.id}
            data-page-depth={i}
            style={{ display: top ? 'flex' : 'none', flexDirection: 'column', position: 'fixed', inset: 0 }}
          >
            <PageVisible.Provider value={top}>{entry.page}</PageVisible.Provider>
          </div>
        );
      })}
    </>
  );
}
