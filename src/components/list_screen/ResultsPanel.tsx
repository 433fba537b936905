import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '../../platform/screen/design';

export interface ResultsPanelProps {
  background: string;
  /** The last load or search left something to list. */
  hasResults: boolean;
  results: ReactNode;
  isLoading: boolean;
  /** Shown when there is nothing to list and no load runs. */
  notFoundText: string;
  notFoundStyle: CSSProperties;
  /** Laid over the results, or the empty panel, while a load runs. */
  spinner: ReactNode;
}

/** The rounded panel under a list screen's header: the results or the not-found text, with the spinner over either while a load runs. */
export function ResultsPanel({ background, hasResults, results, isLoading, notFoundText, notFoundStyle, spinner }: ResultsPanelProps) {
  let content: ReactNode = null;
  if (hasResults) {
    content = results;
  } else if (!isLoading) {
    content = (
      <div style={{ ...notFoundStyle, position: 'absolute', top: `${h(100)}px`, left: 0, right: 0, textAlign: 'center' }}>
        {notFoundText}
      </div>
    );
  }
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        margin: `0 ${w(30)}px`,
        padding: `${h(40)}px ${w(40)}px`,
        background,
        borderTopLeftRadius: `${r(30)}px`,
        borderTopRightRadius: `${r(30)}px`,
        display: 'flex',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        {content}
        {isLoading && spinner}
      </div>
    </div>
  );
}
