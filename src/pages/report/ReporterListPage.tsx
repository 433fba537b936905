/*
 * Lists a pupil's assessments and leads from each row to its report or back into its test.
 * Entering, pulling down and returning from a page that changed something all end in the
 * provider's getReporters; its notification renders the page again through the watch. The state
 * object holds the navigation and loading operations, while the components below it only draw the
 * provider's rows. A row's status decides its look, whether it can be tapped and which page it
 * opens.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { LESSON_BACKGROUND } from '../../components/lessonBackground';
import { screenBackground } from '../../components/screenBackground';
import { bareButton } from '../../components/viewStyles';
import { useNavContext, usePopGuard } from '../../platform/navigator/NavigatorView';
import type { NavContext } from '../../platform/navigator/Route';
import { Loading } from '../../platform/overlay/loading';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { RouteNames } from '../../routes/routeNames';
import { assetUrl } from '../../utils/assets';
import type { JsonMap } from '../../utils/jsonValue';
import { PullToRefresh } from './PullToRefresh';
import { argb, levelColour } from './reportColors';
import { ReporterListProvider } from './ReporterListProvider';
import { REPORT_TITLE } from './reportTitle';
import { intOf, textOf, textsOf } from './reportValues';

const BACK = 'assets/images/back.png';
const EMPTY_PICTURE = 'assets/images/no_reporters.png';
const SCORE_BACKGROUND = 'assets/images/reporter_score_bg.webp';
const ARROW = 'assets/images/right_icon.png';

const EMPTY_TEXT = '暂无报告， 快去测试吧';
const NEW_TEST = '去测试';
const UNFINISHED = '未完成';

/**
 * A row with this status shows its score and opens the report.
 */
const FINISHED = 1;
/**
 * A row with this status goes back into the test page under its own id.
 */
const UNFINISHED_STATUS = 2;

/** The row's gradient end, by the first rule that holds. */
export function rowEndColour(summary: JsonMap): string {
  // Level is tested before status, so a finished row of level 1 or 2 takes its level's colour and
  // only other finished rows reach the third rule. The comparisons are strict: a level sent as the
  // string "1" does not match.
  if (summary.level === 1) return argb('#8081FB80');
  if (summary.level === 2) return argb('#80FFE838');
  if (summary.status === FINISHED) return argb('#80FF477F');
  return argb('#33FFFFFF');
}

/** The term chip: only "term_id" 2 is the first term. */
export function termChip(termId: unknown): { text: string; color: string; fill: string } {
  // The comparison is strict, so the string "2", null and a missing value all give the second
  // chip.
  return termId === 2
    ? { text: '上学期', color: argb('#FFFF8C00'), fill: argb('#33FF8C00') }
    : { text: '下学期', color: argb('#FFFF6E5B'), fill: argb('#33FF6E5B') };
}

/**
 * Sizes are design units, scaled when the function is called, so it has to run during render. A
 * caller that needs another line height sets it after spreading the result, as the score and the
 * new-test button do; set before, it would be overwritten by 1.3.
 */
function text(family: string, size: number, color = '#ffffff'): CSSProperties {
  return { fontFamily: family, fontSize: `${sp(size)}px`, color, lineHeight: 1.3 };
}

/**
 * The ellipsis needs a box of limited width, which the fixed columns of the row and the score
 * block provide.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The list screen's operations: entering, reloading and what each row and button opens. */
class _ReporterListPageState {
  readonly provider: ReporterListProvider;
  readonly studentId: number;
  readonly #context: NavContext;

  constructor(context: NavContext, provider: ReporterListProvider, studentId: number) {
    this.#context = context;
    this.provider = provider;
    this.studentId = studentId;
  }

  initState(): void {
    // getReporters takes the pupil's id from the provider when it builds its request, so the id is
    // set before the call.
    this.provider.memberId = this.studentId;
    void this.provider.getReporters();
  }

  /**
   * Nothing is awaited because the provider ends the indicator through its refreshController. A
   * pull during a running load adds no second one: the call is refused and the running load's
   * reply ends the indicator.
   */
  onRefresh(): void {
    void this.provider.getReporters();
  }

  /**
   * The test page is the same one that resumes an assessment; a testId of 0 stands where
   * openSummary passes the id of a row.
   */
  newTest(): void {
    void this.#open(RouteNames.reportTestPage, { studentId: this.studentId, isTeacher: false, testId: 0 });
  }

  openSummary(summary: JsonMap): void {
    // NaN is the fallback for an id that cannot be read, and it fails the integer test below, so
    // such a row opens nothing instead of a page for a wrong assessment.
    const id = intOf(summary.id, NaN);
    if (!Number.isInteger(id)) return;
    if (summary.status === FINISHED) {
      void this.#open(RouteNames.reportDetailPage, { testId: id, isTeacher: false });
    } else if (summary.status === UNFINISHED_STATUS) {
      // Resuming needs the pupil as well as the assessment, while the report above is found by its
      // id alone.
      void this.#open(RouteNames.reportTestPage, { studentId: this.studentId, isTeacher: false, testId: id });
    }
  }

  /** A page that changed something comes back with true: the list loads again behind the overlay. */
  async #open(name: string, args: Record<string, unknown>): Promise<void> {
    // The promise settles when the opened page is popped, and its value is what that page passed
    // to pop. The report's title bar button passes nothing, so no reload follows; its system back
    // passes true.
    const result = await this.#context.navigator.pushNamed(name, args);
    // The list may itself have been left during the wait, and then neither an overlay nor a load
    // is wanted.
    if (result !== true || !this.#context.route.isActive) return;
    // The provider takes the overlay down when the reply is handled. If another load is already
    // running, this one is refused and the running one takes it down.
    Loading.show();
    await this.provider.getReporters();
  }

  close(): void {
    this.#context.navigator.pop();
  }
}

/**
 * Draws the right end of a row: the score over its picture, in the colour of the level, or the
 * unfinished text. The level name sits along the bottom in both cases.
 */
function ScoreBlock({ summary }: { summary: JsonMap }) {
  // Every status other than 1 is drawn as unfinished, including values that the row does not treat
  // as tappable.
  const finished = summary.status === FINISHED;
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: `${w(finished ? 130 : 140)}px`,
        height: `${w(110)}px`,
      }}
    >
      {finished ? (
        <>
          <img src={assetUrl(SCORE_BACKGROUND)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <div
            data-testid="summary-score"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              textAlign: 'center',
              ...text('Muyao', 70, levelColour(summary.level)),
              lineHeight: 1.1,
            }}
          >
            {textOf(summary.score)}
          </div>
        </>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...text('Regular', 36),
          }}
        >
          {UNFINISHED}
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', ...text('Regular', 22), ...oneLine }}>
        {textOf(summary.level_name)}
      </div>
    </div>
  );
}

function ReporterItem({ summary, onTap }: { summary: JsonMap; onTap: () => void }) {
  // Matches the two branches of openSummary. A row with another status gets no role, focus stop or
  // click handler, so it does not pose as a button that does nothing. A new status has to be added
  // in both places.
  const tappable = summary.status === FINISHED || summary.status === UNFINISHED_STATUS;
  const term = termChip(summary.term_id);
  // The three parts are joined without dropping empty ones, so there are always two dots and each
  // part keeps its place.
  const filters = [textOf(summary.grade), textOf(summary.subject), textOf(summary.edition)].join('·');
  // The columns have fixed widths so that they line up from row to row; the one flexible spacer
  // takes up the rest and pushes the score and arrow to the right edge. The arrow picture serves
  // as a mask, so its colour comes from the background colour and not from the image.
  return (
    <div
      data-testid="reporter-item"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? onTap : undefined}
      style={{
        height: `${h(160)}px`,
        margin: `0 ${w(118)}px ${h(20)}px`,
        borderRadius: `${r(20)}px`,
        background: `linear-gradient(to right, ${argb('#33FFFFFF')}, ${rowEndColour(summary)})`,
        display: 'flex',
        alignItems: 'center',
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <div style={{ width: `${w(70)}px`, flex: 'none' }} />
      <div data-testid="summary-lessons" style={{ width: `${w(300)}px`, flex: 'none', ...text('Bold', 28), ...oneLine }}>
        {textsOf(summary.lessons).join('、')}
      </div>
      <div style={{ width: `${w(70)}px`, flex: 'none' }} />
      <div data-testid="summary-filters" style={{ width: `${w(280)}px`, flex: 'none', ...text('Regular', 26), ...oneLine }}>
        {filters}
      </div>
      <div style={{ width: `${w(10)}px`, flex: 'none' }} />
      <div
        data-testid="summary-term"
        style={{
          flex: 'none',
          padding: `${w(5)}px ${w(10)}px`,
          borderRadius: `${r(10)}px`,
          background: term.fill,
          ...text('Regular', 22, term.color),
        }}
      >
        {term.text}
      </div>
      <div style={{ width: `${w(70)}px`, flex: 'none' }} />
      <div data-testid="summary-time" style={{ flex: 'none', ...text('Regular', 22, argb('#FFCCCCCC')) }}>
        {textOf(summary.create_time)}
      </div>
      <div style={{ flex: '1 1 0' }} />
      <ScoreBlock summary={summary} />
      <div style={{ width: `${w(70)}px`, flex: 'none' }} />
      <span
        aria-hidden
        style={{
          width: `${w(20)}px`,
          height: `${w(20) * 1.6}px`,
          flex: 'none',
          backgroundColor: argb('#FFCCCCCC'),
          maskImage: `url("${assetUrl(ARROW)}")`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
      <div style={{ width: `${w(70)}px`, flex: 'none' }} />
    </div>
  );
}

/**
 * Chooses between blank space, the empty picture and the rows. Each of them fills the free height
 * of the column, which keeps the new-test button at the bottom.
 */
function ReporterList({ state }: { state: _ReporterListPageState }) {
  const { reporterList, isFirstLoad } = state.provider;
  if (reporterList.length === 0) {
    // Before the first reply an empty list only means that nothing is known yet. A first load that
    // fails also clears isFirstLoad, so the empty picture appears then too.
    if (isFirstLoad) return <div style={{ flex: '1 1 0' }} />;
    return (
      <div
        data-testid="reporter-empty"
        style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={assetUrl(EMPTY_PICTURE)} alt="" style={{ width: `${w(227)}px`, height: `${w(200)}px` }} />
        <div style={{ height: `${h(20)}px` }} />
        <div style={text('Bold', 30)}>{EMPTY_TEXT}</div>
      </div>
    );
  }
  // Without the zero minimum height a long list would grow to its content and push the button off
  // the screen instead of scrolling. Containing the overscroll keeps a scroll that reaches the end
  // from passing to an outer scroller. The index can serve as key because the rows hold no state
  // of their own.
  return (
    <div
      data-testid="reporter-list"
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
    >
      {reporterList.map((summary, index) => (
        <ReporterItem key={index} summary={summary} onTap={() => state.openSummary(summary)} />
      ))}
    </div>
  );
}

/** The pupil's assessments: start a new one, resume an unfinished one or read a report. */
export function ReporterListPage({ studentId }: { studentId: number }) {
  useDesign();
  const context = useNavContext();
  const provider = useWatch(ReporterListProvider);
  // Kept for the life of the page, so the effect below depends on a stable object and does not
  // load again at each notification.
  const [state] = useState(() => new _ReporterListPageState(context, provider, studentId));
  // initState returns nothing, so the effect has no cleanup.
  useEffect(() => state.initState(), [state]);
  // Only the header's back icon leaves this screen.
  usePopGuard(() => false);

  // The pull area wraps the header and the button as well as the rows, so its content is one
  // full-height column in which only the list flexes. It shares the provider's refreshController,
  // through which a finished load ends the indicator.
  return (
    <div
      data-testid="reporter-list-page"
      style={screenBackground('#0c1d4a', LESSON_BACKGROUND)}
    >
      <PullToRefresh controller={provider.refreshController} onRefresh={() => state.onRefresh()} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: `${h(20)}px`, flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <button
              type="button"
              aria-label="返回"
              onClick={() => state.close()}
              style={{ ...bareButton, padding: `${w(20)}px`, display: 'block' }}
            >
              <img src={assetUrl(BACK)} alt="" style={{ width: `${w(36)}px`, display: 'block' }} />
            </button>
            <div style={text('Bold', 30)}>{REPORT_TITLE}</div>
          </div>
          <div style={{ height: `${h(96)}px`, flex: 'none' }} />
          <ReporterList state={state} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(20)}px 0 ${w(60)}px`, flex: 'none' }}>
            <button
              type="button"
              onClick={() => state.newTest()}
              style={{
                ...bareButton,
                width: `${w(290)}px`,
                height: `${w(60)}px`,
                borderRadius: `${r(30)}px`,
                background: `linear-gradient(to bottom right, ${argb('#FF00DCFF')}, ${argb('#FF0080FF')})`,
                ...text('Bold', 22),
                lineHeight: 1,
              }}
            >
              {NEW_TEST}
            </button>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
