// The app's own font files: Nunito for text, Montserrat for the card link buttons. Both are
// variable fonts declared with font-display: swap, so text paints at once in a fallback face and
// switches when the file has arrived; the browser fetches only the subsets a page uses.
import '@fontsource-variable/nunito/wght.css';
import '@fontsource-variable/montserrat/wght.css';
