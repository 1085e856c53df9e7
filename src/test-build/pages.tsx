// The pages that show one piece of the kit on its own, chosen by the address: `?kit` (the visual
// kit), `?deck` (the swipe deck) and `?nav` (the navigator).
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { markTestBuild } from './marker';

async function requestedPage(): Promise<ReactElement | undefined> {
  if ((await import('./kit/isKitRequested')).isKitRequested()) {
    const { KitPage } = await import('./kit/KitPage');
    return <KitPage />;
  }
  const deck = await import('./kit-deck');
  if (deck.isDeckDemoRequested()) return <deck.DeckDemoPage />;
  const nav = await import('./kit-nav');
  if (nav.isNavDemoRequested()) return <nav.NavDemoPage />;
  return undefined;
}

/** Shows the page the address asks for; false when it asks for none (the game starts instead). */
export async function mountTestPage(): Promise<boolean> {
  const page = await requestedPage();
  if (!page) return false;
  const container = document.getElementById('root')!;
  markTestBuild(container);
  createRoot(container).render(page);
  return true;
}
