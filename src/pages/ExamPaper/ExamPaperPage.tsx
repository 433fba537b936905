/*
 * Draws the screen where papers are narrowed by subject, grade, province and keyword and opened
 * with a tap. The choices and lists live in the app-wide provider, while the page keeps only the
 * field's text, two menu controllers and element refs. A visit begins in the provider during the
 * first render and loads in an effect after it; later choices go through the provider's change
 * methods, and watching it redraws the page. Since the provider outlives the page, leaving has to
 * clear it.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../components/toast';
import { bareButton } from '../../components/viewStyles';
import { easeInOut } from '../../platform/animation/curves';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useRead, useWatch } from '../../platform/state/hooks';
import { ExamPaperProvider, intOf, type PaperMap } from '../../providers/ExamPaperProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { RouteNames } from '../../routes/routeNames';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import { animateScrollTop } from './animateScrollTop';
import { ExamPaperAssets, ExamPaperColours, ExamPaperTexts, paperText, whiteAt } from './examPaperLook';
import { MenuController } from './MenuController';
import { PaperListArea } from './PaperListArea';
import { SelectBox } from './SelectBox';
import { SubjectTabStrip } from './SubjectTabStrip';
import './examPaperPage.css';

export interface ExamPaperPageProps {
  /** A lesson-preparation account may browse the papers but not open them. */
  isPreparation: boolean;
}

const SCROLL_TO_TOP_MS = 300;

/**
 * The factory is handed to useState, so the object is kept across redraws instead of being made
 * anew each time. The effect's cleanup disposes of it when the page unmounts; anything passed here
 * must therefore belong to this page alone.
 */
function useOwnNotifier<T extends { dispose(): void }>(make: () => T): T {
  const [made] = useState(make);
  useEffect(() => () => made.dispose(), [made]);
  return made;
}

/** The exam papers of a subject, grade and province, with a keyword search. */
export function ExamPaperPage({ isPreparation }: ExamPaperPageProps) {
  useDesign();
  const context = useNavContext();
  const provider = useWatch(ExamPaperProvider);
  const login = useRead(LoginProvider);
  // "checkPrepare" may answer after the home screen opened this one, so the account kind is watched as well.
  const preparation = useWatch(LoginProvider).isPreparation || isPreparation;
  const provinceMenuController = useOwnNotifier(() => new MenuController());
  const gradeMenuController = useOwnNotifier(() => new MenuController());
  // The field's own copy of the keyword. The provider holds another one for filtering, so code
  // that changes one has to change the other as well.
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<HTMLInputElement>(null);
  const scrollController = useRef<HTMLDivElement>(null);

  // Before the first drawing, so that it shows the pending state rather than the last visit's end.
  useState(() => provider.beginVisit());
  useEffect(() => {
    void provider.filterPaperList({ inTurn: true });
    // Once per visit, with the app-wide object of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The choice and open handlers call this before their early returns, so a tap that changes
  // nothing still restarts the idle countdown.
  const resetCountDown = () => login.resetCountdown();

  const _scrollToTop = () => {
    // The ref is null while no list element is attached, and then there is nothing to scroll.
    const list = scrollController.current;
    if (list) animateScrollTop(list, 0, SCROLL_TO_TOP_MS, easeInOut);
  };

  /** The field empties without a search of its own: the change that follows loads the papers anyway. */
  const clearSearch = () => {
    setSearchText('');
    // The keyword is assigned directly because setFilter with an empty text reloads the papers,
    // which would add a second request to the one made by a subject or grade change.
    provider.keyword = '';
    searchField.current?.blur();
  };

  const chooseSubject = (index: number) => {
    resetCountDown();
    // The tab strip reports a position, not an id. A position outside the list falls back to an
    // empty map, which yields null and ends the handler on the next line.
    const id = intOf(ownValue(provider.subjects[index] ?? {}, 'id'));
    // Returning before clearSearch keeps the typed keyword when the selected tab is tapped again.
    if (id === null || id === provider.subjectId) return;
    // Clearing comes before the change, so the provider no longer holds the old keyword when it
    // starts on the new subject.
    clearSearch();
    provider.changeSubject(id);
    _scrollToTop();
  };

  const chooseGrade = (id: number) => {
    resetCountDown();
    // The menu also reports a tap on its current entry. With grade 7 selected, choosing 7 again
    // ends here and the papers and keyword stay.
    if (id === provider.gradeId) return;
    clearSearch();
    provider.changeGrade(id);
    _scrollToTop();
  };

  // Follows the same steps as the grade, but the papers already loaded are regrouped under the new
  // province without a request.
  const chooseProvince = (id: number) => {
    resetCountDown();
    if (id === provider.provinceId) return;
    clearSearch();
    provider.changeProvince(id);
    _scrollToTop();
  };

  const openPaper = (paper: PaperMap) => {
    resetCountDown();
    // The refusal comes before the id is looked at, so a preparation account gets the toast for
    // any card it taps.
    if (preparation) {
      Toast.show(context, ExamPaperTexts.preparationRefused);
      return;
    }
    const paperId = intOf(ownValue(paper, 'id'));
    // Without a usable id the detail page has nothing to load, so the tap is only logged and the
    // list stays on top.
    if (paperId === null) {
      console.log('套卷缺少 id，无法打开');
      return;
    }
    // The list stays mounted under the detail page, so a focused search field would otherwise keep
    // the keyboard input. The instanceof check covers a null active element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void context.navigator.pushNamed(RouteNames.examPaperDetailPage, { paperId });
  };

  const leave = () => {
    // Resets the chosen ids to 0 and the province name to empty before the pop. Without it, the
    // next visit would request the old choices instead of the server's defaults.
    provider.clearData();
    context.navigator.pop();
  };

  // Sizes are design units scaled by w, h and r. The header's three columns are equal, and the
  // empty third one keeps the search field in the middle. The header ends at 20 + 60 = 80 and the
  // list block starts at 100, which leaves a gap of 20.
  return (
    <div data-testid="exam-paper-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: ExamPaperColours.background }}>
      <img
        src={assetUrl(ExamPaperAssets.titleBackground)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, right: 0, width: '100%', height: 'auto', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'absolute',
          top: `${h(20)}px`,
          left: 0,
          right: 0,
          height: `${h(60)}px`,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          zIndex: 1,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div style={{ width: `${w(30)}px`, flex: 'none' }} />
          <button
            type="button"
            onClick={leave}
            style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(10)}px`, flex: 'none' }}
          >
            <img src={assetUrl(ExamPaperAssets.back)} alt="" style={{ width: `${w(35)}px`, height: `${h(35)}px` }} />
            <span style={paperText(26, '#ffffff')}>{ExamPaperTexts.back}</span>
          </button>
          <div style={{ width: `${w(20)}px`, flex: 'none' }} />
          <span aria-hidden style={{ width: '1px', height: `${h(40)}px`, background: whiteAt(0.2), flex: 'none' }} />
          <div style={{ width: `${w(20)}px`, flex: 'none' }} />
          <SelectBox
            label="省份"
            controller={provinceMenuController}
            currentId={provider.provinceId}
            currentName={provider.provinceName}
            entries={provider.provinces}
            onSelect={chooseProvince}
            width={150}
          />
          <div style={{ width: `${w(20)}px`, flex: 'none' }} />
          <SelectBox
            label="年级"
            controller={gradeMenuController}
            currentId={provider.gradeId}
            currentName={provider.gradeName}
            entries={provider.grades}
            onSelect={chooseGrade}
            width={140}
          />
          <div style={{ width: `${w(20)}px`, flex: 'none' }} />
        </div>
        <label
          style={{
            margin: `0 ${w(40)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(20)}px`,
            borderRadius: `${r(15)}px`,
            border: `${w(3)}px solid ${ExamPaperColours.searchBorder}`,
            background: whiteAt(0.18),
          }}
        >
          <input
            ref={searchField}
            className="tolvi-paper-search"
            type="text"
            placeholder={ExamPaperTexts.searchHint}
            value={searchText}
            onChange={(event) => {
              // The input is controlled, so its text must be stored here or the typed character
              // would not stay. The provider then filters the loaded papers by the same text, or
              // reloads them when it is empty.
              setSearchText(event.target.value);
              provider.setFilter(event.target.value);
            }}
            style={{
              ...paperText(26, '#ffffff'),
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
            }}
          />
          <img src={assetUrl(ExamPaperAssets.search)} alt="" style={{ width: `${w(30)}px`, height: `${h(30)}px`, flex: 'none' }} />
        </label>
        <div />
      </div>
      <div
        style={{
          position: 'absolute',
          top: `${h(100)}px`,
          bottom: 0,
          left: `${w(20)}px`,
          right: `${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SubjectTabStrip subjects={provider.subjects} selectedIndex={provider.subjectTabIndex} onTap={chooseSubject} />
        <div style={{ height: `${h(20)}px`, flex: 'none' }} />
        <PaperListArea provider={provider} scrollRef={scrollController} onTap={openPaper} />
      </div>
    </div>
  );
}
