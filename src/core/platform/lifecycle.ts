// The page's lifecycle in the app's terms: shown again (resumed), hidden or left (paused,
// detached). Browsers tell it through visibility and page-show/hide events, the native shell
// through its app plugin.
import { shell } from './shell';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Calls `onChange` on every lifecycle change; returns the function that stops it. */
export function watchLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (shell) return shell.watchLifecycle(onChange);
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = (): void => onChange(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onPageShow = (): void => onChange('resumed');
  const onPageHide = (event: PageTransitionEvent): void => onChange(event.persisted ? 'paused' : 'detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pageshow', onPageShow);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pageshow', onPageShow);
    window.removeEventListener('pagehide', onPageHide);
  };
}
