import type { CSSProperties, ReactNode } from 'react';
import { h } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';

export interface ListScreenFrameProps {
  testId: string;
  /** Shown until the background picture has loaded, and where it does not reach. */
  colour: string;
  backgroundSrc: string;
  backgroundFit: CSSProperties['objectFit'];
  /** Shown alone, in place of the header and the list; null while the list can be shown. */
  errorPanel: ReactNode | null;
  header: ReactNode;
  filters: ReactNode;
  results: ReactNode;
}

/** A list screen's page: the header, the fold-out filters and the results in one column over a full-screen picture. */
export function ListScreenFrame({ testId, colour, backgroundSrc, backgroundFit, errorPanel, header, filters, results }: ListScreenFrameProps) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colour }}>
      <img
        src={assetUrl(backgroundSrc)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: backgroundFit }}
      />
      {errorPanel ?? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: `${h(35)}px`, flex: 'none' }} />
          {header}
          <div style={{ height: `${h(30)}px`, flex: 'none' }} />
          {filters}
          {results}
        </div>
      )}
    </div>
  );
}
