/*
 * Shows a modal question as a route of its own and runs the caller's callbacks from its controls.
 * `showCustomDialog` fills in the defaults and pushes the route; `CustomDialog` draws it, with one
 * animation value behind both the dark background and the panel's scale. A control runs its
 * callback first and then, if the matching option says so, `close` stops the count-down, plays the
 * motion backwards and takes the route away. The `closing` ref ties these together: once set,
 * further taps and the end of the count-down do nothing.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { elasticOut, interval, lerp } from '../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../platform/animation/useAnimationController';
import { useNavContext, usePopGuard } from '../platform/navigator/NavigatorView';
import { Route, type NavContext } from '../platform/navigator/Route';
import { useDesign, w } from '../platform/screen/design';
import { assetUrl } from '../utils/assets';
import { bareButton, centredText, fillParent } from '../components/viewStyles';

const PANEL_BACKGROUND = 'assets/images/dialog-bg.webp';
const CLOSE_ICON = 'assets/images/version/dialog_close.png';
const CANCEL_BACKGROUND = 'assets/images/cancel_button.webp';
const CONFIRM_BACKGROUND = 'assets/images/confirm_button.webp';
const COUNTDOWN_TEXT = '秒后将自动退出登录 ';

const NEAR_BLACK = '#222222';
/**
 * Opening and closing drive the same value between 0 and 1, so any fraction of it lasts longer on
 * the way in than on the way out.
 */
const OPEN_MS = 1000;
const CLOSE_MS = 300;
const DIM_OPACITY = 0.7;

/**
 * The darkening uses the first 0.3 of the value: 0.3 × 1000 ms = 300 ms when opening. When
 * closing, the value passes that stretch last, so the background clears in the final 0.3 × 300 ms
 * = 90 ms.
 */
const dim = interval(0, 0.3);
const spring = elasticOut(0.8);

export interface CustomDialogOptions {
  /** Close after `onCancel` has run from a control. */
  cancelAutoClose?: boolean;
  /** Close after `onConfirm` has run. */
  comfirmAutoClose?: boolean;
  /** No cancel button, and a tap on the background does nothing. */
  isOnlyConfirm?: boolean;
  /**
   * Run by the cancel button, by the background and, without `timeCutdown`, by the close icon. The
   * end of the count-down runs it too, but does not close the dialog.
   */
  onCancel?: () => void;
  /** Seconds of the count-down. */
  time?: number;
  /** Show the count-down line and run the count-down. */
  timeCutdown?: boolean;
}

/**
 * The flags are required here because `showCustomDialog` has already applied the defaults; code
 * that renders the component directly must pass them all.
 */
export interface CustomDialogProps {
  contentText: string;
  confirmText: string;
  cancelText: string;
  /**
   * Run by the confirm button and, when `timeCutdown` is set, by the close icon as well.
   */
  onConfirm: () => void;
  onCancel?: () => void;
  comfirmAutoClose: boolean;
  cancelAutoClose: boolean;
  isOnlyConfirm: boolean;
  timeCutdown: boolean;
  time: number;
  /** Asset path of the icon above the message; empty for none. */
  imagePath: string;
}

/**
 * Shows the modal question over `context` and resolves when its route is
 * popped. The dialog only decides which control runs which callback and
 * whether it then closes itself; the meaning lies with the caller.
 */
export function showCustomDialog(
  cancelText: string,
  confirmText: string,
  contentText: string,
  context: NavContext,
  onConfirm: () => void,
  imagePath: string,
  {
    cancelAutoClose = true,
    comfirmAutoClose = false,
    isOnlyConfirm = false,
    onCancel,
    time = 0,
    timeCutdown = false,
  }: CustomDialogOptions = {},
): Promise<unknown> {
  // The builder closes over the arguments, so texts, flags and callbacks stay as they were at the
  // call. The barrier is not dismissible because the dialog draws its own background and decides
  // itself what a tap there does.
  const route = new Route(
    () => (
      <CustomDialog
        cancelText={cancelText}
        confirmText={confirmText}
        contentText={contentText}
        onConfirm={onConfirm}
        onCancel={onCancel}
        imagePath={imagePath}
        cancelAutoClose={cancelAutoClose}
        comfirmAutoClose={comfirmAutoClose}
        isOnlyConfirm={isOnlyConfirm}
        time={time}
        timeCutdown={timeCutdown}
      />
    ),
    { kind: 'dialog', barrierDismissible: false },
  );
  return context.navigator.push(route);
}

/**
 * Must be rendered inside a route, since it takes the navigator and its own route from the context
 * in order to remove itself.
 */
export function CustomDialog(props: CustomDialogProps) {
  useDesign();
  const { navigator, route } = useNavContext();
  // The back key never closes this dialog; only its controls and callers do.
  usePopGuard(() => false);

  // Holds the newest props for code that outlives a render. The interval is set up once per
  // `timeCutdown` and `time`, and would otherwise keep calling the callback it first saw.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each commit and the ref never lags behind what is on
  // screen.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { timeCutdown, time, isOnlyConfirm } = props;
  // Starts at the full time so the first paint already shows it, not 0. A time of zero or less
  // shows 0.
  const [secondsLeft, setSecondsLeft] = useState(timeCutdown && time > 0 ? time : 0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref rather than state, because a second tap can come before React renders again and must
  // still see the change. It is not set back, as closing ends with the route removed.
  const closing = useRef(false);
  // Tells `close`, once its motion has been awaited, whether the dialog is still on screen.
  const mounted = useRef(false);

  const controller = useAnimationController({ duration: OPEN_MS, reverseDuration: CLOSE_MS });
  const t = useAnimationValue(controller);

  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // The count-down starts before the opening motion. Once it has reached its
  // end, the end action runs one time only and the timer stops.
  useEffect(() => {
    if (!timeCutdown || time <= 0) return;
    // The interval counts in this local variable and copies it to state for display, so a tick
    // does not depend on a value captured by an old render.
    let left = time;
    setSecondsLeft(left);
    const timer = setInterval(() => {
      // A time of 10 takes ten ticks to reach 0. The eleventh finds 0 and ends the count, so 0
      // stays visible for a full second and the end action comes at 11 s.
      if (left > 0) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer);
      // The ref is cleared only if it still holds this timer, so that a newer one started after a
      // change of `time` is not lost.
      if (countdown.current === timer) countdown.current = null;
      if (closing.current) return;
      // Called directly and not through `handleCancel`, so `cancelAutoClose` has no effect here:
      // the dialog stays until the caller or a control removes it.
      latest.current.onCancel?.();
    }, 1000);
    countdown.current = timer;
    return () => {
      clearInterval(timer);
      if (countdown.current === timer) countdown.current = null;
    };
  }, [timeCutdown, time]);

  useEffect(() => {
    // Set in the effect and not just as a starting value, because React's strict mode runs cleanup
    // and effect again on the same component.
    mounted.current = true;
    void controller.forward();
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  // The flag is set and the timer stopped before the first await, so nothing can run a callback
  // during the closing motion.
  const close = async () => {
    closing.current = true;
    stopCountdown();
    await controller.reverse();
    // A caller may have removed the route while the motion ran. Going on would pop a route that is
    // not this one.
    if (!mounted.current || !route.isActive) return;
    // If another route was pushed meanwhile, a pop would remove that one; then this route is taken
    // out from beneath it.
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  // A tap that comes while the dialog is already closing is ignored, so a
  // quick second tap cannot run a callback twice.
  const handleConfirm = () => {
    if (closing.current) return;
    // The callback comes before closing, so the caller may pop the dialog in it. `close` then
    // finds the route inactive and removes nothing more.
    latest.current.onConfirm();
    if (latest.current.comfirmAutoClose) void close();
  };

  const handleCancel = () => {
    if (closing.current) return;
    latest.current.onCancel?.();
    if (latest.current.cancelAutoClose) void close();
  };

  const messageId = useId();
  // From a value of 0.3 upwards the opacity stays at 0.7; below that it falls towards 0.
  const backgroundOpacity = lerp(0, DIM_OPACITY, dim(t));
  // The spring shapes the opening only. On the way back the raw value is the scale, so 0.5 draws
  // the panel at half size and it shrinks evenly.
  const scale = controller.status === 'reverse' ? t : spring(t);
  // With `isOnlyConfirm` the icon disappears unless a count-down runs; in that case it is shown
  // and acts as confirm.
  const showsClose = !isOnlyConfirm || timeCutdown;

  // The centring layer lies over the background but lets pointer events through, so taps beside
  // the panel reach the background while the panel takes its own. Panel and background are
  // siblings, so a tap on the panel does not bubble into `handleCancel`. A long message scrolls
  // between the icon and the bottom of the panel.
  return (
    <div role="dialog" aria-modal="true" aria-describedby={messageId} style={fillParent}>
      <div
        data-testid="dialog-background"
        style={{ ...fillParent, background: '#000000', opacity: backgroundOpacity }}
        onClick={isOnlyConfirm ? undefined : handleCancel}
      />
      <div style={{ ...fillParent, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div
          data-testid="dialog-panel"
          style={{
            position: 'relative',
            width: `${w(577)}px`,
            height: `${w(468)}px`,
            flex: 'none',
            pointerEvents: 'auto',
            transform: `scale(${scale})`,
            borderRadius: `${w(20)}px`,
            backgroundImage: `url("${assetUrl(PANEL_BACKGROUND)}")`,
            backgroundSize: 'contain',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: `${w(126)}px`,
              left: `${w(10)}px`,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {props.imagePath ? (
              <img
                src={assetUrl(props.imagePath)}
                alt=""
                style={{ width: `${w(114)}px`, height: `${w(106)}px`, objectFit: 'contain', flex: 'none' }}
              />
            ) : (
              <div data-testid="dialog-icon-space" style={{ height: `${w(106)}px`, flex: 'none' }} />
            )}
            <div style={{ height: `${w(10)}px`, flex: 'none' }} />
            <div data-testid="dialog-scroll" style={{ flex: '1 1 auto', minHeight: 0, width: '100%', overflowY: 'auto' }}>
              <p id={messageId} style={{ ...centredText('Regular', NEAR_BLACK, 22), margin: 0, whiteSpace: 'pre-wrap' }}>
                {props.contentText}
              </p>
              {timeCutdown && (
                <p data-testid="dialog-countdown" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre' }}>
                  <span style={centredText('Bold', '#ff0000', 22)}>{`${secondsLeft} `}</span>
                  <span style={centredText('Regular', NEAR_BLACK, 22)}>{COUNTDOWN_TEXT}</span>
                </p>
              )}
            </div>
          </div>
          {showsClose && (
            <button
              type="button"
              aria-label="关闭"
              onClick={timeCutdown ? handleConfirm : handleCancel}
              style={{
                ...bareButton,
                position: 'absolute',
                top: `${w(46)}px`,
                right: `${w(28)}px`,
                width: `${w(33)}px`,
                height: `${w(33)}px`,
              }}
            >
              <img
                src={assetUrl(CLOSE_ICON)}
                alt=""
                style={{ width: '100%', height: '100%', display: 'block', filter: 'brightness(0) invert(1)' }}
              />
            </button>
          )}
          <div
            style={{
              position: 'absolute',
              left: `${w(10)}px`,
              right: 0,
              bottom: `${w(43)}px`,
              display: 'flex',
              justifyContent: 'center',
              gap: `${w(20)}px`,
            }}
          >
            {!isOnlyConfirm && (
              <DialogButton label={props.cancelText} picture={CANCEL_BACKGROUND} onClick={handleCancel} />
            )}
            <DialogButton label={props.confirmText} picture={CONFIRM_BACKGROUND} onClick={handleConfirm} />
          </div>
        </div>
      </div>
    </div>
  );
}

function DialogButton({ label, picture, onClick }: { label: string; picture: string; onClick: () => void }) {
  // The order of the styles matters: `bareButton` resets background, font and colour, so the
  // picture and the text style must come after it to take effect.
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...bareButton,
        width: `${w(174)}px`,
        height: `${w(56)}px`,
        flex: 'none',
        borderRadius: `${w(53)}px`,
        backgroundImage: `url("${assetUrl(picture)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...centredText('Regular', '#ffffff', 20),
      }}
    >
      {label}
    </button>
  );
}



