/*
 * Renders the update badge from `UpdateProvider` and decides which of its two click targets may
 * open the dialog. Download progress splits the work: below 1 the panel is live and the button
 * inert, at 1 the roles swap. Both targets hand the provider's current `versionInfo` to `onOpen`
 * and stay quiet while the dialog is already showing. The badge keeps no state of its own, so its
 * texts, colours and bar follow from the watched provider.
 */
import type { MouseEvent } from 'react';
import type { AppVersionInfo } from '../../entity/app_version_entity';
import { h, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { UpdateProvider } from '../../providers/UpdateProvider';
import { LoginTexts } from './loginTexts';

export interface UpdateBadgeProps {
  /** Opens the update dialog. */
  onOpen: (info: AppVersionInfo | null) => void;
  /** Whether the sign-in screen is still there. */
  isMounted: () => boolean;
}

/**
 * The new-version badge in the upper right, shown while a new version
 * exists. While the package downloads, the panel opens the update dialog;
 * once it is complete, only the "去更新" button does.
 */
export function UpdateBadge({ onOpen, isMounted }: UpdateBadgeProps) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const update = useWatch(UpdateProvider);
  if (!update.hasNewVersion) return null;

  // A fraction where 1 means complete. It is clamped to 0–1 only where the bar is drawn: 2 of 5 MB
  // gives 0.4, hence `aria-valuenow` 40 and a fill 40% wide.
  const progress = update.downloadProgress;
  const downloading = progress < 1;
  // Reads the provider again at the moment of the click instead of using `downloading`, so the
  // decision rests on its state then, not on the last render.
  const onPanel = () => {
    if (update.downloadProgress < 1 && !update.isDialogShowing) onOpen(update.versionInfo);
  };
  const onButton = (event: MouseEvent) => {
    // The button lies inside the panel. Without this, a click on it at 40 % would bubble to
    // `onPanel` and open the dialog, although the button is meant to be inert during the download.
    event.stopPropagation();
    // `isMounted` is asked at click time because the sign-in screen can leave the stack after this
    // handler was created.
    if (update.downloadProgress === 1 && !update.isDialogShowing && isMounted()) onOpen(update.versionInfo);
  };

  return (
    <div
      data-testid="update-badge"
      onClick={onPanel}
      style={{
        position: 'absolute',
        top: `${h(40)}px`,
        right: `${w(40)}px`,
        zIndex: 4,
        boxSizing: 'border-box',
        padding: `${h(13)}px ${w(20)}px ${h(12)}px`,
        borderRadius: `${w(15)}px`,
        border: `${w(1)}px solid rgba(255, 255, 255, 0.2)`,
        background: 'rgba(0, 0, 0, 0.3)',
        color: '#ffffff',
        fontFamily: 'Regular',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: `${w(24)}px` }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: `${h(4)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: `${w(20)}px`, whiteSpace: 'pre' }}>
            <span>{LoginTexts.updateAvailable + (update.versionInfo?.version ?? '')}</span>
            <Arrow size={w(18)} />
          </div>
          <div data-testid="update-badge-progress" style={{ fontSize: `${w(16)}px`, opacity: 0.7, whiteSpace: 'pre' }}>
            {downloading ? `${LoginTexts.downloaded}${update.downloadedMb}/${update.totalMb}MB` : LoginTexts.downloadDone}
          </div>
        </div>
        <button
          type="button"
          onClick={onButton}
          style={{
            width: `${w(86)}px`,
            height: `${h(40)}px`,
            flex: 'none',
            padding: 0,
            border: 'none',
            borderRadius: `${w(30)}px`,
            color: '#ffffff',
            fontFamily: 'Regular',
            fontSize: `${w(16)}px`,
            background: downloading ? 'rgba(255, 255, 255, 0.15)' : 'linear-gradient(90deg, #ff7a5c 0%, #f5323f 100%)',
            cursor: downloading ? 'default' : 'pointer',
          }}
        >
          {downloading ? LoginTexts.downloading : LoginTexts.goUpdate}
        </button>
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(Math.min(1, Math.max(0, progress)) * 100)}
        style={{
          width: `${w(370)}px`,
          height: `${h(3)}px`,
          marginTop: `${h(10)}px`,
          borderRadius: `${h(3)}px`,
          overflow: 'hidden',
          background: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <div style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%`, height: '100%', background: '#1ef9ff' }} />
      </div>
    </div>
  );
}

/**
 * Purely decorative, hence hidden from assistive technology. The path is drawn in a 24-unit box,
 * so `size` scales the stroke along with the shape.
 */
function Arrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: `${w(6)}px`, flex: 'none' }}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
