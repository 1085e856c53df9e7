// Style rules of a part that loads on first use (a sheet), applied when its code arrives instead
// of travelling in the app's one style sheet, which every start loads. Each set is applied once.
const adopted = new Set<string>();

export function adoptStyles(name: string, css: string): void {
  if (adopted.has(name) || typeof document === 'undefined') return;
  adopted.add(name);
  if (typeof CSSStyleSheet === 'function' && 'adoptedStyleSheets' in document) {
    try {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      return;
    } catch {
      // Falls back to a style element below.
    }
  }
  const style = document.createElement('style');
  style.dataset.styles = name;
  style.textContent = css;
  document.head.append(style);
}
