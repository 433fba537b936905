/*
 * Puts the course list screen of one subject together and ties its provider to the header, the
 * filter panel and the results. ListPage makes the ListProvider and places it in scope; the inner
 * content watches it, so it has to be rendered under that scope. A filter tap goes through onChip,
 * which stores the choice in the provider and then fetches, while search text goes straight to
 * searchData. The provider's fields come back down as props, next to the shared screen object and
 * the print states.
 */
import { useMemo, useState } from 'react';
import { ListScreenFrame } from '../../components/list_screen/ListScreenFrame';
import { useFoldToggle } from '../../components/list_screen/useFoldToggle';
import { Toast } from '../../components/toast';
import { NetErrorDialog } from '../../dialogs/NetErrorDialog';
import { easeOut } from '../../platform/animation/curves';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { useDesign } from '../../platform/screen/design';
import { ScopedProvider, useWatch } from '../../platform/state/hooks';
import { provider } from '../../platform/state/registry';
import type { FilterKey, FilterOption } from '../../providers/courseListRecords';
import { ListProvider } from '../../providers/ListProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { FilterPanel } from './FilterPanel';
import { subjectHasNoAI, type ListScreenInfo } from './lessonDetailArguments';
import { LessonPanel } from './LessonPanel';
import { ListAssets } from './listAssets';
import { ListHeader } from './ListHeader';
import { usePrintStates } from './printStates';
import { filterNotOpenText } from './listTexts';
import './listPage.css';

/**
 * The two ids serve only to build the provider; isShowInfo and subject are passed on to the
 * content.
 */
export interface ListPageProps {
  sectionId: number;
  subjectId: number;
  isShowInfo: boolean;
  subject: string;
}

/** The course list of one subject: its own `ListProvider`, made on first use and disposed with the screen. */
export function ListPage({ sectionId, subjectId, isShowInfo, subject }: ListPageProps) {
  // React keeps the first result of this initialiser, so new ids on a mounted page do not build
  // another provider. Showing another subject takes a fresh mount.
  const [entry] = useState(() => provider(ListProvider, () => new ListProvider(sectionId, subjectId)));
  return (
    <ScopedProvider entry={entry}>
      <_ListPageContent isShowInfo={isShowInfo} subject={subject} />
    </ScopedProvider>
  );
}

const FILTER_MS = 300;

/** The filter panel opens and closes on an ease-out curve. */
const _animation = easeOut;

const _ListPageContent = function ListPageContent({ isShowInfo, subject }: { isShowInfo: boolean; subject: string }) {
  useDesign();
  const context = useNavContext();
  const list = useWatch(ListProvider);
  // The account kind is known only once "checkPrepare" has answered, so it is watched rather than read once.
  const { isPreparation } = useWatch(LoginProvider);
  const { isOpen: isFilterOpen, controller: _controller, toggle: _toggleFilter } = useFoldToggle(FILTER_MS);
  // Kept from the first render, so it belongs to the subject the page was opened with: "高中数学"
  // gives true, "初中数学" false.
  const [noAI] = useState(() => subjectHasNoAI(subject));
  // The hook finds a state by the lesson's index in list.lessonResults, so that array and
  // printControllers must keep the same order. Its redraw counter lives in this component, which
  // is why a changed print state renders the content again.
  const prints = usePrintStates(list);

  const leave = () => context.navigator.pop();

  const onChip = (key: FilterKey, label: string, option: FilterOption) => {
    if (option.cnt <= 0) {
      Toast.show(context, filterNotOpenText(label));
      return;
    }
    // An option with lessons but no id changes nothing and shows no toast.
    if (option.id === null) return;
    // The id is stored before the request starts; in the other order the fetch would begin while
    // the provider still held the old choice.
    list.updateFilter(key, option.id);
    void list.fetchData();
  };

  // One object for the visit, so that tiles whose lesson did not change are not drawn again.
  const screen = useMemo<ListScreenInfo>(() => ({ isShowInfo, subject, isPreparation, noAI }), [isShowInfo, subject, isPreparation, noAI]);

  return (
    <ListScreenFrame
      testId="course-list"
      colour="#1b3fae"
      backgroundSrc={ListAssets.background}
      backgroundFit="cover"
      errorPanel={list.isNetError ? <NetErrorDialog onClose={leave} onRetry={() => void list.fetchData()} /> : null}
      header={
        <ListHeader
          listData={list.listData}
          isFilterOpen={isFilterOpen}
          searchController={list.searchController}
          onBack={leave}
          onToggleFilter={_toggleFilter}
          onSearch={(text) => list.searchData(text)}
        />
      }
      filters={
        <FilterPanel
          controller={_controller}
          curve={_animation}
          listData={list.listData}
          chosen={{ grades: list.gradeId, terms: list.termId, types: list.typeId, versions: list.versionId }}
          onChip={onChip}
        />
      }
      results={
        <LessonPanel
          listData={list.listData}
          lessons={list.lessonResults}
          printStates={list.printControllers}
          isLoading={list.isLoading}
          screen={screen}
          prints={prints}
        />
      }
    />
  );
};
