/*
 * Shows the home screen: a top bar with the clock, the stage menu and the sign-out button, over a
 * body that is a spinner, a failure text, or the pupil's card beside the tiles of the chosen
 * stage. The data and the chosen stage live in one IndexState, supplied by the scoped provider and
 * watched by the body. A plain class object, created on the first render and kept, holds the
 * timers and carries out the taps. An effect starts it with initState and ends it with dispose.
 * Some of its pushes load the home data again once the pushed route is popped.
 */
import { memo, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { screenBackground } from '../../components/screenBackground';
import { Toast } from '../../components/toast';
import { showCustomDialog } from '../../dialogs/CustomDialog';
import { useNavContext, usePopGuard } from '../../platform/navigator/NavigatorView';
import type { NavContext } from '../../platform/navigator/Route';
import { h, useDesign, w } from '../../platform/screen/design';
import { ScopedProvider, useWatch } from '../../platform/state/hooks';
import { provider } from '../../platform/state/registry';
import { LoginProvider } from '../../providers/LoginProvider';
import { RouteNames } from '../../routes/routeNames';
import { agent, isErrorMap } from '../../utils/Agent';
import { assetUrl } from '../../utils/assets';
import type { JsonMap } from '../../utils/jsonValue';
import { StorageService } from '../../utils/StorageService';
import { periodicTimer, type PeriodicTimer } from '../../utils/timer';
import { useOnScreen } from '../../platform/visibility/OnScreen';
import { exitTick as signOutReport } from '../login/exitTick';
import { clockText } from './clockText';
import { readStudentId } from './homeReply';
import { homeText, oneLine } from './homeText';
import { bareButton } from '../../components/viewStyles';
import { IndexState } from './IndexState';
import { PopupMenuController } from '../../utils/PopupMenuController';
import { CARD_BACKGROUND, PupilCard } from './PupilCard';
import { StageSelect } from './StageSelect';
import { studyEntryTarget } from './studyEntryTarget';
import { PrimaryToolTiles, type ToolTile } from './PrimaryTools';
import { HighSchoolTiles, MiddleSchoolTiles, type SubjectTile } from './SubjectTiles';

const LOGOUT = 'logout';
const BACKGROUND = 'assets/images/index/index_bg.webp';
const LOGOUT_BUTTON = 'assets/images/index/logout.png';
const SIGN_OUT_ICON = 'assets/images/notifaction.webp';
const SIGN_OUT_QUESTION = '确定退出登录吗？';
const REPORT_REFUSED = '备课账号无法使用此功能';
const LOAD_FAILED = '数据加载失败，请检查网络';

/**
 * The clock's text is worked out during render, so this interval is what moves it on.
 */
const REPAINT_MS = 1000;
/**
 * IndexState starts with isLoading true, so the spinner is already up during this half second.
 */
const FIRST_LOAD_DELAY_MS = 500;

/**
 * Design units, scaled by h and w where they are used. The body starts at 70 + 65 = 135, the bar's
 * lower edge.
 */
const TOP_BAR_TOP = 70;
const TOP_BAR_HEIGHT = 65;
const SIDE_MARGIN = 80;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Puts a picture into the browser's cache ahead of its first use. */
function precacheImage(path: string): void {
  // The element is never added to the page; setting its src is enough to start the download.
  const image = new Image();
  image.src = assetUrl(path);
}

/** The home screen's own state and operations: the clock, the stage menu, every push and the sign-out. */
class _IndexPageContentState {
  /** Repaints every second, for the clock. */
  _timer: PeriodicTimer | null = null;
  /**
   * Kept on this object, so an open menu survives the repaint that comes every second.
   */
  readonly selectController = new PopupMenuController();
  /** Indexed by the stage index; the third stage shows the primary-school tools. */
  readonly schoolNames: readonly string[] = ['初中', '高中', '小学'];
  /**
   * Methods read its fields at the time of the tap, not as they were at some earlier render.
   */
  readonly provider: IndexState;
  readonly #context: NavContext;
  readonly #login: LoginProvider;
  /**
   * Null whenever no first load is waiting for its delay.
   */
  #firstLoad: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets work that resumes after an await notice that the screen has been disposed of meanwhile.
   */
  #mounted = false;
  /**
   * True from a confirmed sign-out until its server call has been dealt with, whatever the
   * outcome.
   */
  #loggingOut = false;

  constructor(context: NavContext, provider: IndexState, login: LoginProvider) {
    this.#context = context;
    this.provider = provider;
    this.#login = login;
  }

  /** The account kind, known once "checkPrepare" has answered; false until then. */
  get isPreparation(): boolean {
    return this.#login.isPreparation;
  }

  /**
   * May run again on the same object after dispose. Each timer is cancelled before it is replaced,
   * so there is at most one repaint timer and one waiting first load.
   */
  initState(repaint: () => void): void {
    this.#mounted = true;
    this._timer?.cancel();
    this._timer = periodicTimer(REPAINT_MS, repaint);
    precacheImage(CARD_BACKGROUND);
    if (this.#firstLoad !== null) clearTimeout(this.#firstLoad);
    this.#firstLoad = setTimeout(() => {
      this.#firstLoad = null;
      // Checked when the delay ends rather than when it starts, because home may have been covered
      // or disposed of in between. The promise can be dropped, since fetchIndexData catches and
      // logs a failed request itself.
      if (this.#isShown) void this.provider.fetchIndexData();
    }, FIRST_LOAD_DELAY_MS);
  }

  /**
   * Stops both timers and clears the mounted flag, which also keeps an #open still waiting for its
   * route from reloading. The fields go back to null so that initState can start afresh.
   */
  dispose(): void {
    this.#mounted = false;
    this._timer?.cancel();
    this._timer = null;
    if (this.#firstLoad !== null) clearTimeout(this.#firstLoad);
    this.#firstLoad = null;
  }

  /**
   * Both parts are needed: the flag covers this object's own life, and the route tells whether
   * home is the active one.
   */
  get #isShown(): boolean {
    return this.#mounted && this.#context.route.isActive;
  }

  /** Pushes a route and, when asked, loads the home data again once it has been popped and home is still there. */
  async #open(name: string, args: Record<string, unknown>, reload: boolean): Promise<void> {
    // This await lasts for the whole visit to the pushed route, so the check after it reflects the
    // moment of return, not the moment of the tap.
    await this.#context.navigator.pushNamed(name, args);
    if (reload && this.#isShown) await this.provider.fetchIndexData();
  }

  /**
   * The countdown is reset before the push. isShowInfo is false unless the caller sets it, so
   * calling without options is valid.
   */
  _nextPage(sectionId: number, subjectId: number, subject: string, { isShowInfo = false } = {}): void {
    this.#login.resetCountdown();
    void this.#open(RouteNames.list, { sectionId, subjectId, isShowInfo, subject }, true);
  }

  /**
   * isPreparation is read at the tap, so an answer that arrived after the last render still
   * counts.
   */
  _paperPage(): void {
    this.#login.resetCountdown();
    void this.#open(RouteNames.examPaperPage, { middle: 0, isPreparation: this.isPreparation }, true);
  }

  _knowledgePage(): void {
    void this.#open(RouteNames.lessonListPage, { isShowInfo: false }, true);
  }

  /**
   * The account kind is tested first, so a preparation account gets the refusal even when no data
   * has loaded. Returning from the reports does not reload home, unlike the other pages opened
   * from the middle-school tiles.
   */
  _reportPage(): void {
    if (this.isPreparation) {
      Toast.show(this.#context, REPORT_REFUSED);
      return;
    }
    // Data that has not loaded and data without a usable id end the same way: a console line and
    // no push.
    const studentId = this.provider.indexData ? readStudentId(this.provider.indexData) : null;
    if (studentId === null) {
      console.log('首页数据缺少学生 id，无法打开测评报告');
      return;
    }
    void this.#open(RouteNames.reportListPage, { studentId }, false);
  }

  /** A tool of the primary-school grid: word dictation opens; the tools still to come say so. */
  _toolPage(tool: ToolTile): void {
    // The filler tile is drawn without a button, so a tap does not reach here with null; the test
    // also narrows the type for the lines below.
    if (tool.action === null) return;
    this.#login.resetCountdown();
    if (tool.action === 'wordDictation') void this.#context.navigator.pushNamed(RouteNames.wordDictationPage);
    else Toast.show(this.#context, tool.action.toast);
  }

  _openStudyEntry(group: JsonMap, entry: JsonMap): void {
    this.#login.resetCountdown();
    // Without a target the tap does nothing beyond resetting the countdown. The target itself says
    // whether home reloads on return.
    const target = studyEntryTarget(group, entry, this.isPreparation);
    if (target) void this.#open(target.route, target.args, target.reload);
  }

  _askSignOut(): void {
    void showCustomDialog('取消', '确定', SIGN_OUT_QUESTION, this.#context, () => void this.logout(), SIGN_OUT_ICON);
  }

  /**
   * Signs out unless the server refuses (its reason is shown and the dialog
   * stays). A confirm while the call runs is ignored, so it cannot slip past
   * a refusal.
   */
  async logout(): Promise<void> {
    // No await lies between this test and setting the flag, so two quick confirms cannot both get
    // through.
    if (this.#loggingOut) return;
    this.#loggingOut = true;
    try {
      const result = await agent().asyncCall(LOGOUT, {});
      // Only a positive errno counts as a refusal; an error map with errno 0 or below lets the
      // sign-out go on. A refusal with an empty errmsg still stops it, but shows no toast.
      if (isErrorMap(result) && result.errno > 0) {
        if (result.errmsg !== '') Toast.show(this.#context, result.errmsg);
        return;
      }
      // Home may have gone while the call ran. Throwing leads to the catch below, which logs and
      // so skips both the move to login and the exit report.
      if (!this.#context.route.isActive) throw new Error('home screen is no longer shown');
      // The predicate accepts no route, so none of the earlier screens is kept beneath login.
      this.#context.navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false);
      // Started after the navigation and not awaited, so a slow report holds up neither the login
      // screen nor the release of the flag.
      void this.exitTick();
    } catch (error) {
      console.log('计费数据异常: ' + errorText(error));
    } finally {
      // Runs after a refusal's early return too, so the pupil can confirm again.
      this.#loggingOut = false;
    }
  }

  /**
   * The exit report. The minute report stops first; the report itself, and
   * forgetting the stored sign-in afterwards, is the one every sign-out shares.
   */
  async exitTick(): Promise<void> {
    StorageService.timer?.cancel();
    await signOutReport(this.#login);
  }
}

/**
 * The layer spans the whole screen, so pointerEvents is off to keep it from catching taps.
 */
const centredOnScreen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** The home screen's body; it lives as long as the home route. */
const _IndexPageContent = memo(function IndexPageContent() {
  useDesign();
  const context = useNavContext();
  const indexState = useWatch(IndexState);
  const login = useWatch(LoginProvider);
  // The count is never read; raising it merely forces a render.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // The initializer is not run again on later renders, so the timers, the menu controller and the
  // sign-out flag outlast every repaint. Building the object in the render body would lose them
  // each second.
  const [state] = useState(() => new _IndexPageContentState(context, indexState, login));
  // Under another screen the clock's repaint rests; it comes at once when home shows again.
  const onScreen = useOnScreen();
  // The timer's callback is created once, in the effect below, and would keep the onScreen of that
  // render. The ref gives it the current value.
  const shown = useRef(onScreen);
  useEffect(() => {
    shown.current = onScreen;
    if (onScreen) repaint();
  }, [onScreen]);
  useEffect(() => {
    state.initState(() => {
      if (shown.current) repaint();
    });
    return () => state.dispose();
  }, [state]);
  // The system back neither leaves home nor signs out.
  usePopGuard(() => false);

  const onTile = (tile: SubjectTile) =>
    state._nextPage(tile.sectionId, tile.subjectId, tile.subject, { isShowInfo: tile.isShowInfo });
  const data = indexState.indexData;

  let body: ReactNode;
  // Loading is tested before the data, so a reload shows the spinner although the old data is
  // still held. If that reload fails, the old data is shown again.
  if (indexState.isLoading) {
    body = (
      <div style={centredOnScreen}>
        <span className="tolvi-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  } else if (!data) {
    body = (
      <div style={centredOnScreen}>
        <span style={homeText(28, '#ffffff')}>{LOAD_FAILED}</span>
      </div>
    );
  } else {
    body = (
      <div
        style={{
          position: 'absolute',
          top: `${h(TOP_BAR_TOP + TOP_BAR_HEIGHT)}px`,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: `${h(28)}px`, flex: 'none' }} />
        <div style={{ display: 'flex', padding: `0 ${w(SIDE_MARGIN)}px`, gap: `${w(40)}px` }}>
          <PupilCard data={data} onOpen={(group, entry) => state._openStudyEntry(group, entry)} />
          {indexState.selectSchoolIndex === 0 ? (
            <MiddleSchoolTiles
              onTile={onTile}
              onKnowledge={() => state._knowledgePage()}
              onPaper={() => state._paperPage()}
              onReport={() => state._reportPage()}
            />
          ) : indexState.selectSchoolIndex === 1 ? (
            <HighSchoolTiles onTile={onTile} />
          ) : (
            <PrimaryToolTiles onTool={(tool) => state._toolPage(tool)} />
          )}
        </div>
      </div>
    );
  }

  // The bar comes after the body so that it lies on top of it. It is outside the three cases
  // above, so the stage menu and sign-out work during a load or after a failure.
  return (
    <div
      data-testid="home"
      style={{ ...screenBackground('#0c1d4a', BACKGROUND), overflow: 'hidden' }}
    >
      {body}
      <div
        style={{
          position: 'absolute',
          top: `${h(TOP_BAR_TOP)}px`,
          left: `${w(SIDE_MARGIN)}px`,
          right: `${w(SIDE_MARGIN)}px`,
          height: `${h(TOP_BAR_HEIGHT)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div data-testid="home-clock" style={{ ...homeText(30, 'rgba(255, 255, 255, 0.8)'), ...oneLine, flex: '1 1 auto' }}>
          {clockText(new Date())}
        </div>
        <StageSelect
          controller={state.selectController}
          names={state.schoolNames}
          selectedIndex={indexState.selectSchoolIndex}
          onSelect={(index) => indexState.changeSelectSchool(index)}
        />
        <div style={{ width: `${w(20)}px`, flex: 'none' }} />
        <button
          type="button"
          aria-label="退出登录"
          onClick={() => state._askSignOut()}
          style={{ ...bareButton, width: `${w(65)}px`, height: `${h(65)}px`, flex: 'none' }}
        >
          <img src={assetUrl(LOGOUT_BUTTON)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        </button>
      </div>
    </div>
  );
});

/**
 * Made once at module level, so the entry stays the same across renders of the page.
 */
const indexStateEntry = provider(IndexState, () => new IndexState());

/** The home route: one `IndexState` for this home screen, shared with its body. */
export function IndexPage() {
  // The body watches IndexState, so it has to be a child of the provider rather than part of this
  // component.
  return (
    <ScopedProvider entry={indexStateEntry}>
      <_IndexPageContent />
    </ScopedProvider>
  );
}
