/*
 * Shows a practice's PDF in a dialog route and sends the request to print it. A `PdfPreviewLoad`
 * owned by the dialog does the loading: it starts on mount, stops on unmount, and its status picks
 * between pages, failure view and waiting view. The print button stands outside that choice, so a
 * request can go out while the PDF is still loading or has failed. After the reply a toast tells
 * the result, and any outcome but a failure closes the dialog.
 */
import { useEffect, useState } from 'react';
import { LoadingRing } from '../../../components/LoadingRing';
import { Toast } from '../../../components/toast';
import { useBusyAction } from '../../../components/useBusyAction';
import { bareButton } from '../../../components/viewStyles';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import { Route, type NavContext } from '../../../platform/navigator/Route';
import { PdfPageViewer } from '../../../platform/pdf/PdfPageViewer';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { useNotifier, useRead } from '../../../platform/state/hooks';
import { LoginProvider } from '../../../providers/LoginProvider';
import { assetUrl } from '../../../utils/assets';
import { Pictures, PracticeTexts, WHITE } from './practiceLook';
import { printData, printOutcomeText } from './practicePrint';
import { PdfPreviewLoad, type PdfOpener } from './printPreviewLoad';

const BARRIER = 'rgba(0, 0, 0, 0.5)';
/**
 * Shared by the button's caption and its busy ring, so both stay the same on the white button.
 */
const PURPLE = '#6A3DE8';

/**
 * The dialog reads `url`, `practiceType` and `openPdf` for its loader only once, on mount, while
 * the print request uses the current `id` and `practiceType`.
 */
export interface PrintPreviewProps {
  /** Address of the practice's PDF. */
  url: string;
  /** Sent with the print request: the practice's id, or the lesson's for the standard practice. */
  id: number;
  /** 1 the standard practice, 2 an exclusive one. */
  practiceType: number;
  /** Tests only: how the PDF is fetched and opened. */
  openPdf?: PdfOpener;
}

/** `_showPrintPreviewDialog`: the preview over the lesson hub; a tap beside it closes it. */
export function showPrintPreviewDialog(context: NavContext, url: string, id: number, practiceType: number, openPdf?: PdfOpener): Promise<unknown> {
  // The barrier belongs to the route, not to the dialog's markup: dimming and closing by a tap
  // beside the preview are both settled here.
  const route = new Route(() => <PrintPreviewDialog url={url} id={id} practiceType={practiceType} openPdf={openPdf} />, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: BARRIER,
  });
  // The push's promise goes back to the caller. The dialog's own close button pops without a
  // value, so nothing about the print result travels this way.
  return context.navigator.push(route);
}

/**
 * A practice's PDF with the button that asks for it to be printed. The
 * printing itself is confirmed in the school's management system, as the
 * success toast tells the pupil.
 */
export function PrintPreviewDialog({ url, id, practiceType, openPdf }: PrintPreviewProps) {
  // Sizes below are computed during render with `w`, `h`, `r` and `sp`, so they are only as fresh
  // as the last render.
  useDesign();
  const context = useNavContext();
  const login = useRead(LoginProvider);
  // The initialiser function makes the loader once for the life of the dialog. Built directly in
  // the body, a new one would appear on each render and the loading progress would be lost.
  const [load] = useState(() => new PdfPreviewLoad(url, practiceType, openPdf));
  // The markup reads `load.status` and `load.document` straight from the loader, which is not
  // React state, so the dialog needs this subscription to redraw as loading moves on.
  useNotifier(load);

  // `load` keeps its identity while the dialog is mounted, so this pairs one start with one stop;
  // a retry goes through `load.reload()` and not through this effect.
  useEffect(() => {
    load.start();
    return () => load.stop();
  }, [load]);

  // Also called after the print reply, when the pupil may already have dismissed the dialog or
  // something else may lie above it. Without the check that this route is active and on top, the
  // pop would take away a different view.
  const close = () => {
    const { navigator, route } = context;
    if (route.isActive && navigator.top === route) navigator.pop();
  };

  // The countdown is reset before the request, and the toast is shown before `close`, so the pupil
  // sees the outcome whether or not the preview goes. The request carries the id and the practice
  // type, not the PDF, so it does not depend on the preview having loaded.
  const submit = useBusyAction(async () => {
    login.resetCountdown();
    const outcome = await printData(id, practiceType);
    Toast.show(context, printOutcomeText(outcome));
    // A refused request keeps the preview, so the pupil can ask again.
    if (outcome.kind !== 'failed') close();
  });

  // The outer layer fills the screen but lets pointers through, so taps left and right of the
  // 960-unit column reach the barrier behind it. The inner box turns pointer events on again for
  // the dialog itself.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label={PracticeTexts.submitPrint}
        data-testid="print-preview"
        style={{ position: 'relative', width: `${w(960)}px`, height: '100%', pointerEvents: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <button
          type="button"
          aria-label={PracticeTexts.close}
          onClick={close}
          style={{ ...bareButton, position: 'absolute', top: `${h(54)}px`, right: 0, width: `${w(54)}px`, height: `${h(54)}px`, zIndex: 1 }}
        >
          <img src={assetUrl(Pictures.closeDialog)} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
        </button>
        <div style={{ flex: '1 1 0', minHeight: 0, margin: `${h(130)}px ${w(100)}px 0`, position: 'relative', display: 'flex' }}>
          {load.status === 'shown' && load.document ? (
            <PdfPageViewer
              document={load.document}
              pageGap={h(12)}
              onPageChanged={(page) => console.log('当前页: ' + page)}
              style={{ flex: '1 1 0', background: WHITE, borderRadius: `${r(8)}px` }}
            />
          ) : load.status === 'failed' ? (
            <FailedView onReload={() => load.reload()} />
          ) : (
            <WaitingView />
          )}
        </div>
        <div style={{ height: `${h(128)}px`, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={submit.run}
            aria-busy={submit.busy}
            style={{
              ...bareButton,
              cursor: submit.busy ? 'progress' : 'pointer',
              width: `${w(300)}px`,
              height: `${h(60)}px`,
              borderRadius: `${r(30)}px`,
              background: WHITE,
              color: PURPLE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 6px 20px rgba(0, 0, 0, 0.25)',
            }}
          >
            {submit.busy ? (
              // Until the reply: the request is on its way, a further tap sends nothing.
              <LoadingRing size={sp(24)} strokeWidth={3} color={PURPLE} testId="print-busy" />
            ) : (
              <img src={assetUrl(Pictures.printPurple)} alt="" draggable={false} style={{ width: `${w(24)}px`, height: `${h(24)}px`, display: 'block' }} />
            )}
            <span style={{ marginLeft: `${w(10)}px`, fontSize: `${sp(20)}px`, fontFamily: 'Bold' }}>{PracticeTexts.submitPrint}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * `as const` keeps values such as 'column' and 'center' as literal types; widened to plain strings
 * they would not fit the `style` prop.
 */
const centredColumn = {
  flex: '1 1 0',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: WHITE,
  fontFamily: 'Regular',
  textAlign: 'center',
} as const;

/**
 * The fallback of the status choice: drawn for each state that is neither failed nor shown, and
 * also for "shown" while no document is there yet.
 */
function WaitingView() {
  return (
    <div data-testid="pdf-waiting" style={centredColumn}>
      <LoadingRing size={sp(44)} box={44} radius={19} strokeWidth={3} dash={[84, 120]} color={WHITE} />
      <span style={{ marginTop: `${h(24)}px`, fontSize: `${sp(22)}px` }}>{PracticeTexts.generating}</span>
      <span style={{ marginTop: `${h(10)}px`, fontSize: `${sp(20)}px`, opacity: 0.8 }}>{PracticeTexts.printLater}</span>
    </div>
  );
}

/**
 * Replaces only the page area, so the close and print buttons stay usable around it. The retry is
 * handed in by the dialog, and the view itself knows nothing of the loader.
 */
function FailedView({ onReload }: { onReload: () => void }) {
  return (
    <div data-testid="pdf-failed" style={centredColumn}>
      <svg width={sp(48)} height={sp(48)} viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="21" fill="none" stroke="#FF477F" strokeWidth="3" />
        <path d="M24 13 v14 M24 33 v2" stroke="#FF477F" strokeWidth="3.5" strokeLinecap="round" />
      </svg>
      <span style={{ marginTop: `${h(18)}px`, fontSize: `${sp(22)}px` }}>{PracticeTexts.pdfFailed}</span>
      <span style={{ marginTop: `${h(8)}px`, fontSize: `${sp(18)}px`, opacity: 0.8 }}>{PracticeTexts.tryLater}</span>
      <button
        type="button"
        onClick={onReload}
        style={{
          ...bareButton,
          marginTop: `${h(28)}px`,
          width: `${w(200)}px`,
          height: `${h(50)}px`,
          borderRadius: `${r(25)}px`,
          background: 'rgba(255, 255, 255, 0.16)',
          border: '1px solid rgba(255, 255, 255, 0.5)',
          color: WHITE,
          fontSize: `${sp(20)}px`,
          fontWeight: 700,
          fontFamily: 'Bold',
        }}
      >
        {PracticeTexts.reload}
      </button>
    </div>
  );
}
