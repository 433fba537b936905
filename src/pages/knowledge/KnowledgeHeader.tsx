/*
 * Draws the top row of the knowledge list: the way back, the textbook title that works the
 * filters, and the search field. It keeps no state of its own, so what it shows comes in through
 * props and what the pupil does goes out through the callbacks. The title and its description are
 * read from the reply record, and either falls back to an empty text when it yields none.
 */
import { h, sp, w } from '../../platform/screen/design';
import { SearchField } from '../../components/list_screen/SearchField';
import { TextbookToggle } from '../../components/list_screen/TextbookToggle';
import { bareButton } from '../../components/viewStyles';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import { KnowledgeAssets, KnowledgeColours, KnowledgeTexts, knowledgeText, oneLine, whiteAt } from './knowledgeLook';
import { textOf, type KnowledgeListRecord } from './knowledgeRecords';

export interface KnowledgeHeaderProps {
  /**
   * An empty record leaves the textbook toggle out, so the filters cannot be unfolded before there
   * is a reply to fill them.
   */
  knowledgeData: KnowledgeListRecord;
  isFilterOpen: boolean;
  /**
   * The field shows this text and not one of its own, so the owner has to store what onSearch
   * reports and pass it back, or typing would not show.
   */
  searchText: string;
  onBack: () => void;
  onToggleFilter: () => void;
  onSearch: (text: string) => void;
}

/** The back control, the textbook title that folds the filters in and out, and the search field. */
export function KnowledgeHeader({ knowledgeData, isFilterOpen, searchText, onBack, onToggleFilter, onSearch }: KnowledgeHeaderProps) {
  // Both sides grow equally from a zero basis, which keeps the search field near the middle
  // however long the title is. The zero minimum width lets the left side shrink below its content
  // instead of pushing the field away.
  const half = { flex: '1 1 0', minWidth: 0 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ ...half, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: `${w(30)}px`, flex: 'none' }} />
        <button type="button" onClick={onBack} style={{ ...bareButton, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <img src={assetUrl(KnowledgeAssets.back)} alt="" style={{ width: `${w(35)}px`, height: `${h(35)}px` }} />
          <div style={{ width: `${w(10)}px` }} />
          <span style={knowledgeText(26, '#ffffff')}>{KnowledgeTexts.back}</span>
        </button>
        <div style={{ width: `${w(20)}px`, flex: 'none' }} />
        <span aria-hidden style={{ width: `${w(2)}px`, height: `${h(24)}px`, background: whiteAt(0.702), flex: 'none' }} />
        <div style={{ width: `${w(20)}px`, flex: 'none' }} />
        {Object.keys(knowledgeData).length > 0 && (
          <TextbookToggle
            testId="filter-toggle"
            title={textOf(ownValue(knowledgeData, 'textbook_ab')) ?? ''}
            desc={textOf(ownValue(knowledgeData, 'textbook_desc')) ?? ''}
            titleStyle={{ ...knowledgeText(26, '#ffffff'), ...oneLine }}
            descStyle={{ ...knowledgeText(26, whiteAt(0.702)), ...oneLine }}
            arrowSrc={KnowledgeAssets.arrow}
            arrowGap={10}
            isOpen={isFilterOpen}
            onToggle={onToggleFilter}
          />
        )}
      </div>
      <div style={{ width: `${w(30)}px`, flex: 'none' }} />
      <SearchField
        className="tolvi-knowledge-search"
        placeholder={KnowledgeTexts.searchHint}
        value={searchText}
        onChange={onSearch}
        padding={`0 ${w(20)}px`}
        borderColour={KnowledgeColours.cyanBorder}
        background={KnowledgeColours.searchField}
        textStyle={{ ...knowledgeText(24, '#ffffff'), lineHeight: `${sp(24)}px` }}
        iconSrc={KnowledgeAssets.search}
        iconGap={20}
      />
      <div style={half} />
    </div>
  );
}
