/*
 * Draws the learning report of one assessment from what the provider holds. Mounting hands the
 * assessment id to the provider, raises the loading overlay and starts the load; when the reply is
 * in, the provider takes the overlay down and notifies, and the watch renders the page again. Each
 * render asks for the report by id, so one held for another assessment counts as none. The two
 * ways back pop with different results, which decides whether the list reloads.
 */
import { useEffect, useState } from 'react';
import { screenBackground } from '../../components/screenBackground';
import { bareButton } from '../../components/viewStyles';
import { useNavContext, usePopGuard } from '../../platform/navigator/NavigatorView';
import type { NavContext } from '../../platform/navigator/Route';
import { Loading } from '../../platform/overlay/loading';
import { h, sp, useDesign, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import { Answers, Knowledges, StudySuggest } from './detail/Sections';
import { UserInfo } from './detail/UserInfo';
import { ReporterDetailProvider } from './ReporterDetailProvider';
import { REPORT_TITLE } from './reportTitle';

const BACKGROUND = 'assets/images/test_bg.webp';
const BACK = 'assets/images/back_trans.png';
const LOAD_FAILED = '报告加载失败，请返回后重试';

/** The report screen's own state: entering asks for the report of its assessment. */
export class ReporterDetailPageState {
  readonly provider: ReporterDetailProvider;
  readonly testId: number;
  readonly #context: NavContext;

  constructor(context: NavContext, provider: ReporterDetailProvider, testId: number) {
    this.#context = context;
    this.provider = provider;
    this.testId = testId;
  }

  initState(): void {
    // The id has to be in place before the load starts, because getReporterDetail reads it at once
    // and files the reply under it.
    this.provider.testId = this.testId;
    // Nothing here takes the overlay down again: the provider does so once the newest load has its
    // reply, failed or not.
    Loading.show();
    void this.provider.getReporterDetail();
  }

  /**
   * A load still running is not cancelled; its reply is stored in the provider under its own id.
   */
  dispose(): void {
    console.log('detail====dispose');
  }

  /** The title bar's back button: leaves without a result. */
  back(): void {
    this.#context.navigator.pop();
  }

  /** The system back leaves with true, so the list loads again. */
  systemBack(): boolean {
    // Pops only while this route is on top, so a page or dialog route above it is not closed by
    // mistake. The false returned below refuses the default pop, since the pop with true has
    // already been made here.
    if (this.#context.navigator.top === this.#context.route) this.#context.navigator.pop(true);
    return false;
  }
}

/** The learning report of one finished assessment. */
export function ReporterDetailPage({ testId }: { testId: number }) {
  useDesign();
  const context = useNavContext();
  const provider = useWatch(ReporterDetailProvider);
  // Built once per mount, so the effect below does not load again on every render.
  const [state] = useState(() => new ReporterDetailPageState(context, provider, testId));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  usePopGuard(() => state.systemBack());

  // Only the report of this screen's own assessment is shown, never one held from an earlier visit.
  const report = provider.reportOf(testId);
  // An empty map counts as received but has nothing to draw: for {} the user and knowledge
  // sections stay out, and so does the failure text, which needs a null report.
  const hasReport = report !== null && Object.keys(report).length > 0;

  return (
    <div
      data-testid="reporter-detail-page"
      style={screenBackground('#020a2c', BACKGROUND)}
    >
      <div
        data-testid="report-scroller"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          padding: `0 ${w(300)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: `${h(60)}px` }}>
          {hasReport ? <UserInfo report={report} /> : null}
          {hasReport ? <Knowledges report={report} /> : null}
          {report && ownValue(report, 'suggestion') !== undefined ? <StudySuggest report={report} /> : null}
          {report && ownValue(report, 'questions') !== undefined ? <Answers report={report} /> : null}
        </div>
      </div>
      {!report && provider.loadFailed ? (
        <div
          data-testid="report-failed"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <span style={{ fontFamily: 'Regular', fontSize: `${sp(28)}px`, color: 'rgba(255, 255, 255, 0.8)' }}>{LOAD_FAILED}</span>
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: 0, top: `${h(20)}px`, display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="返回" onClick={() => state.back()} style={{ ...bareButton, padding: `${w(20)}px` }}>
          <img src={assetUrl(BACK)} alt="" style={{ width: `${w(36)}px`, display: 'block' }} />
        </button>
        <div style={{ fontFamily: 'Bold', fontSize: `${sp(30)}px`, color: '#ffffff' }}>{REPORT_TITLE}</div>
      </div>
    </div>
  );
}
