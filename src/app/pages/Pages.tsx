// The page switcher shown once boot has finished. For now it only says that the game is ready.
import type { ReactElement } from 'react';
import { LNG } from '../helpers/LNG';
import './Pages.css';

export function Pages(): ReactElement {
  return (
    <main className="twk-pages" aria-labelledby="twk-pages-title">
      <h1 id="twk-pages-title" className="twk-pages__title">
        {LNG.text('gameTitleTWK')}
      </h1>
      <p className="twk-pages__text">{LNG.text('generalLetsPlay')}</p>
    </main>
  );
}
