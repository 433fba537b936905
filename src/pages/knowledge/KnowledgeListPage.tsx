/*
 * Puts the list screen together and decides what a tap on a point does. A provider scoped to the
 * screen holds the reply, the chosen ids and the search text; the content watches it and hands its
 * values to the header, the filter panel and the results. Chips and typing go back into the
 * provider, which loads again for a chip and only regroups for a search. A tap is checked against
 * the account kind and the lock before a route is pushed, and the list reloads once that route is
 * left.
 */
import { useCallback } from 'react';
import { ListScreenFrame } from '../../components/list_screen/ListScreenFrame';
import { useFoldToggle } from '../../components/list_screen/useFoldToggle';
import { Toast } from '../../components/toast';
import { NetErrorDialog } from '../../dialogs/NetErrorDialog';
import { easeOut } from '../../platform/animation/curves';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { useDesign } from '../../platform/screen/design';
import { ScopedProvider, useRead, useWatch } from '../../platform/state/hooks';
import { provider } from '../../platform/state/registry';
import { LoginProvider } from '../../providers/LoginProvider';
import { RouteNames } from '../../routes/routeNames';
import { ownValue } from '../../utils/jsonValue';
import { KnowledgeFilterPanel } from './KnowledgeFilterPanel';
import { KnowledgeHeader } from './KnowledgeHeader';
import { KnowledgeListPanel } from './KnowledgeListPanel';
import { KnowledgeListProvider } from './KnowledgeListProvider';
import { KnowledgeAssets, KnowledgeTexts } from './knowledgeLook';
import { intOf, listOf, pointName, textOf, type FilterKey, type FilterOption, type KnowledgePointItem } from './knowledgeRecords';
import { STAGE_TEST_TYPE } from './knowledgeCardValues';
import './knowledgeListPage.css';

/**
 * Made once outside the component, so each render hands the scope the same entry.
 */
const knowledgeListEntry = provider(KnowledgeListProvider, () => new KnowledgeListProvider());

/** The knowledge-point list, with a state object of its own made on first use and disposed with the screen. */
export function KnowledgeListPage() {
  return (
    <ScopedProvider entry={knowledgeListEntry}>
      <_KnowledgeListPageContent />
    </ScopedProvider>
  );
}

const FILTER_MS = 300;
const _animation = easeOut;
/** Lessons opened from here keep their AI teacher. */
const NO_AI = false;

/**
 * Kept apart from the page component because the provider can be watched only from inside the
 * scope that supplies it.
 */
const _KnowledgeListPageContent = function KnowledgeListPageContent() {
  useDesign();
  const context = useNavContext();
  const list = useWatch(KnowledgeListProvider);
  const login = useRead(LoginProvider);
  // The account kind is known only once "checkPrepare" has answered, so it is watched rather than read once.
  const preparation = useWatch(LoginProvider).isPreparation;
  const { isOpen: isFilterOpen, controller: _controller, toggle: _toggleFilter } = useFoldToggle(FILTER_MS);

  const leave = () => context.navigator.pop();

  const onChip = (key: FilterKey, option: FilterOption) => {
    const id = intOf(ownValue(option, 'id'));
    // An option without a usable id is ignored, so neither the choice nor the list changes.
    if (id === null) return;
    // The choice is stored first because the load sends the ids the provider holds at that time.
    list.updateFilter(key, id, textOf(ownValue(option, 'name')) ?? '');
    void list.fetchData({ context, filter: true });
  };

  const onSearch = (text: string) => {
    // The stored text is what the field shows, while the call below narrows the groups. Leaving
    // out either would let the field and the list drift apart.
    list.searchController.text = text;
    list.searchData(text);
  };

  // One callback while the account kind stays, so that cards whose point did not change are not drawn again.
  const open = useCallback(async (item: KnowledgePointItem) => {
    login.resetCountdown();
    if (preparation) {
      Toast.show(context, KnowledgeTexts.preparationRefused);
      return;
    }
    // Only an explicit false opens a point. One whose "lock" is missing, null or 0 is refused like
    // a locked one.
    if (ownValue(item, 'lock') !== false) {
      Toast.show(context, KnowledgeTexts.lockedRefused);
      return;
    }
    const lessonId = intOf(ownValue(item, 'lesson_id'));
    if (lessonId === null) {
      console.log('知识点缺少课程 id，无法打开');
      return;
    }
    if (ownValue(item, 'type') === STAGE_TEST_TYPE) {
      await context.navigator.pushNamed(RouteNames.lessonExamDetailPage, { lessonId });
    } else {
      const name = pointName(item) ?? '';
      // The wait lasts until the opened lesson is left, so the reload below picks up what the
      // pupil did there.
      await context.navigator.pushNamed(RouteNames.lessonDetailPage, {
        lessonId,
        lesson_name: name,
        subject: list.subjectName,
        textbookId: list.textbookId,
        isPreparation: preparation,
        noAI: NO_AI,
        knowledge: name,
      });
    }
    // Loaded without the filter flag, so coming back shows no "switched" toast.
    void list.fetchData();
  }, [context, list, login, preparation]);
  // Stays the same function as long as open does, which the groups rely on when they compare onTap
  // to skip a redraw.
  const onTap = useCallback((item: KnowledgePointItem) => void open(item), [open]);

  return (
    <ListScreenFrame
      testId="knowledge-list"
      colour="#2448D6"
      backgroundSrc={KnowledgeAssets.background}
      backgroundFit="fill"
      errorPanel={list.isNetError ? <NetErrorDialog onClose={leave} onRetry={() => void list.fetchData()} /> : null}
      header={
        <KnowledgeHeader
          knowledgeData={list.knowledgeData}
          isFilterOpen={isFilterOpen}
          searchText={list.searchController.text}
          onBack={leave}
          onToggleFilter={_toggleFilter}
          onSearch={onSearch}
        />
      }
      filters={
        <KnowledgeFilterPanel
          controller={_controller}
          curve={_animation}
          knowledgeData={list.knowledgeData}
          chosen={{
            subjects: list.subjectId,
            grades: list.gradeId,
            terms: list.termId,
            types: list.typeId,
            editions: list.editionId,
          }}
          onChip={onChip}
        />
      }
      results={
        <KnowledgeListPanel
          reply={list.knowledgeData}
          groups={list.searchGroups}
          noPoints={listOf(list.knowledgeData, 'knowledges').length === 0}
          isLoading={list.isLoading}
          subjectId={list.subjectId}
          onTap={onTap}
        />
      }
    />
  );
};
