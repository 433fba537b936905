import type { Navigator } from './Navigator';

/**
 * Maps the browser's back to the navigator's `maybePop`. One extra history
 * entry is kept on top so that every back press reaches the app instead of
 * leaving the page; route arguments never enter the address bar.
 * `onRootBack` runs when back reaches the first route and its guards let it go.
 */
export function bindBrowserBack(navigator: Navigator, onRootBack: () => void = () => {}): () => void {
  const marker = { tolviBack: true };
  if (!(history.state && (history.state as { tolviBack?: boolean }).tolviBack)) {
    history.pushState(marker, '');
  }
  const onPopState = () => {
    history.pushState(marker, '');
    void navigator.maybePop().then((popped) => {
      if (!popped) onRootBack();
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
