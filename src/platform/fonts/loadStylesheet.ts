/**
 * Adds a stylesheet to the page without holding back its paint. Resolves once the sheet has loaded,
 * failed, or `capMs` has passed, whichever comes first: a slow sheet must never hold up start-up.
 */
export function loadStylesheet(href: string, capMs: number, doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    const cap = setTimeout(resolve, capMs);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
    doc.head.appendChild(link);
  });
}
