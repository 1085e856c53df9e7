// The page's icon is named once the first screens are up. A browser fetches a named icon at once
// and draws an SVG icon in a document of its own on the page's thread: work that the start does not
// need and that would otherwise land between the boot's tasks. (The Apple touch icon is named by
// the page itself: only an "Add to Home Screen" reads it.)
const ICON = 'assets/icons/app-icon.svg';

export function addPageIcons(doc: Document = document, base: string = import.meta.env.BASE_URL): void {
  if (doc.head.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = `${base}${ICON}`;
  doc.head.appendChild(link);
}
