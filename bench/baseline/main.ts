// The smallest React page: one heading. Its boot-to-interactive is the yardstick of the app's.
// Written without JSX so it type-checks with the tools' settings; the output is the same.
import { createElement, useEffect } from 'react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

function Page(): ReactElement {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('tellwick:interactive'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return createElement('h1', null, 'Ready');
}

createRoot(document.getElementById('root')!).render(createElement(Page));
