import { useId, type CSSProperties } from 'react';
import type { AppVersionInfo } from '../entity/app_version_entity';
import { temporaryDirectoryPath, openAppFile } from '../platform/file/fileStore';
import { offerBlobDownload } from '../platform/file/offerDownload';
import { useNavContext, usePopGuard } from '../platform/navigator/NavigatorView';
import type { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { useNotifier } from '../platform/state/hooks';
import { assetUrl } from '../utils/assets';
import { bareButton, fillParent } from '../components/viewStyles';

/** The name of the downloaded package, in the temporary directory and when handed to the browser. */
export const PACKAGE_FILE_NAME = 'update.apk';

/** Where the downloaded package is kept. */
export function updatePackagePath(): string {
  return `${temporaryDirectoryPath()}/${PACKAGE_FILE_NAME}`;
}

const CORNER_PICTURE = 'assets/images/version/version_bg.webp';
const CLOSE_ICON = 'assets/images/version/version_close.png';
const TITLE = '发现新版本';
const INSTALL_TEXT = '立即更新';
const READY_FILL = 'linear-gradient(to right, #FF6F83, #FF3854)';
const WAITING_FILL = '#9E9E9E';
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const DIALOG_LAYER = 100;

/** Rounded white glass of the given opacity that blurs what lies behind it. */
function frostedGlass(corner: string, opacity: number, blur: number): CSSProperties {
  return {
    borderRadius: corner,
    overflow: 'hidden',
    backgroundColor: `rgba(255, 255, 255, ${opacity})`,
    backdropFilter: `blur(${blur}px)`,
    WebkitBackdropFilter: `blur(${blur}px)`,
  };
}

/** What the dialog follows and tells of the app's update state. */
export interface UpdateDialogState extends ChangeNotifier {
  readonly downloadProgress: number;
  setDialogShowing(showing: boolean): void;
}

export interface UpdateDialogProps {
  versionInfo: AppVersionInfo;
  forceUpdate: boolean;
  /** The package path known when the dialog was opened; empty before a download completed. */
  apkPath: string;
  update: UpdateDialogState;
}

/**
 * A browser cannot install a package: the stored package is handed to it as
 * a download, and the pupil opens it from there. The dialog stays open.
 */
async function _installApk(apkPath: string): Promise<void> {
  try {
    const path = apkPath !== '' ? apkPath : updatePackagePath();
    const stored = await openAppFile(path).read();
    if (!stored || stored.size === 0) {
      console.log('安装文件不存在');
      return;
    }
    offerBlobDownload(stored, PACKAGE_FILE_NAME);
  } catch (error) {
    console.log('安装失败: ' + String(error));
  }
}

/**
 * Tells the pupil of a new app version and follows its download; once the
 * package is complete, "立即更新" hands it over. A forced update whose package
 * is complete can only be left by installing.
 */
export function UpdateDialog({ versionInfo, forceUpdate, apkPath, update }: UpdateDialogProps) {
  useNotifier(update);
  const { navigator, route } = useNavContext();
  // The back key never closes it; the close icon and a tap outside do.
  usePopGuard(() => false);
  const titleId = useId();

  const ready = update.downloadProgress === 1.0;
  const showsClose = !forceUpdate || update.downloadProgress < 1.0;

  const close = () => {
    update.setDialogShowing(false);
    if (!route.isActive) return;
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  return (
    // Its own layer and dimming: a screen beneath may lift parts of itself with z-index.
    <div style={{ ...fillParent, zIndex: DIALOG_LAYER }}>
      <div
        data-testid="update-dialog-outside"
        style={{ ...fillParent, backgroundColor: BARRIER_COLOR }}
        onClick={forceUpdate ? undefined : close}
      />
      <div style={{ ...fillParent, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          data-testid="update-dialog"
          style={{
            position: 'relative',
            width: '400px',
            flex: 'none',
            pointerEvents: 'auto',
            ...frostedGlass('20px', 0.3, 10),
          }}
        >
          <img
            src={assetUrl(CORNER_PICTURE)}
            alt=""
            style={{ position: 'absolute', top: '12px', right: '12px', width: '197px', height: '137px' }}
          />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <h2
              id={titleId}
              style={{
                margin: '30px 0 0 30px',
                color: '#ffffff',
                fontFamily: 'Regular',
                fontSize: '22px',
                fontWeight: 400,
                lineHeight: 1.3,
              }}
            >
              {TITLE}
            </h2>
            <div
              data-testid="update-dialog-version"
              style={{
                marginTop: '10px',
                marginLeft: '30px',
                width: '80px',
                height: '20px',
                boxSizing: 'border-box',
                padding: '0 8px',
                ...frostedGlass('5px', 0.1, 5),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: 'rgba(255, 255, 255, 0.7)',
                fontSize: '12px',
                fontWeight: 500,
                whiteSpace: 'nowrap',
              }}
            >
              {versionInfo.version}
            </div>
            <p
              data-testid="update-dialog-note"
              style={{ margin: '16px 30px 0 30px', color: '#ffffff', fontSize: '12px', whiteSpace: 'pre-wrap' }}
            >
              {versionInfo.remindWord}
            </p>
            <button
              type="button"
              aria-disabled={!ready}
              onClick={ready ? () => void _installApk(apkPath) : undefined}
              style={{
                ...bareButton,
                alignSelf: 'center',
                margin: '24px 0 30px 0',
                width: '164px',
                height: '42px',
                flex: 'none',
                borderRadius: '21px',
                backgroundImage: ready ? READY_FILL : 'none',
                backgroundColor: ready ? 'transparent' : WAITING_FILL,
                color: '#ffffff',
                fontSize: '20px',
                cursor: ready ? 'pointer' : 'default',
              }}
            >
              {INSTALL_TEXT}
            </button>
          </div>
          {showsClose && (
            <button
              type="button"
              aria-label="关闭"
              onClick={close}
              style={{ ...bareButton, position: 'absolute', top: '20px', right: '20px', width: '20px', height: '20px' }}
            >
              <img src={assetUrl(CLOSE_ICON)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}


