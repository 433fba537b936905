/*
 * Lays out the top row of the list: the back and textbook controls on the left, the search field
 * after them, and an empty part on the right. Whether the filters are open comes in as a prop, and
 * taps go out through the callbacks. The keyword works differently: it lives in the mutable
 * searchController, which the field's handler writes before it reports the change.
 */
import { h, sp, w } from '../../platform/screen/design';
import type { CourseListData } from '../../providers/courseListRecords';
import type { SearchController } from '../../providers/ListProvider';
import { SearchField } from '../../components/list_screen/SearchField';
import { TextbookToggle } from '../../components/list_screen/TextbookToggle';
import { assetUrl } from '../../utils/assets';
import { ListAssets } from './listAssets';
import { ListColours, listText, oneLine, whiteAt } from './listStyle';
import { bareButton } from '../../components/viewStyles';
import { ListTexts } from './listTexts';

export interface ListHeaderProps {
  /**
   * While this object has no keys at all, the textbook control is left out; a missing title or
   * description is shown as an empty string instead.
   */
  listData: CourseListData;
  isFilterOpen: boolean;
  searchController: SearchController;
  onBack: () => void;
  onToggleFilter: () => void;
  onSearch: (text: string) => void;
}

/** The back control, the textbook control that opens the filters, and the keyword field. */
export function ListHeader({ listData, isFilterOpen, searchController, onBack, onToggleFilter, onSearch }: ListHeaderProps) {
  // Both outer parts grow from a zero basis with the same weight, so the length of the textbook
  // title does not move the search field. The zero minimum width lets a long title shrink instead
  // of pushing its neighbours aside.
  const side = { flex: '1 1 0', minWidth: 0 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ ...side, display: 'flex', alignItems: 'center', paddingLeft: `${w(40)}px`, boxSizing: 'border-box' }}>
        <button
          type="button"
          onClick={onBack}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(8)}px`, flex: 'none' }}
        >
          <img src={assetUrl(ListAssets.back)} alt="" style={{ width: `${w(35)}px`, height: `${h(35)}px` }} />
          <span style={listText(24, '#ffffff')}>{ListTexts.back}</span>
        </button>
        <span
          aria-hidden
          style={{ width: `${w(2)}px`, height: `${h(24)}px`, margin: `0 ${w(20)}px`, background: whiteAt(0.5), flex: 'none' }}
        />
        {Object.keys(listData).length > 0 && (
          <TextbookToggle
            testId="textbook-control"
            title={listData.textbook_ab ?? ''}
            desc={listData.textbook_desc ?? ''}
            titleStyle={{ ...listText(26, '#ffffff', 'Medium'), ...oneLine }}
            descStyle={{ ...listText(20, whiteAt(0.6)), ...oneLine }}
            arrowSrc={ListAssets.arrow}
            arrowTestId="textbook-arrow"
            arrowGap={8}
            isOpen={isFilterOpen}
            onToggle={onToggleFilter}
          />
        )}
      </div>
      <div style={{ width: `${w(30)}px`, flex: 'none' }} />
      <SearchField
        className="tolvi-list-search"
        placeholder={ListTexts.searchHint}
        value={searchController.text}
        onChange={(text) => {
          // Stored before onSearch runs, so a handler that reads the controller finds the new
          // keyword and not the previous one.
          searchController.text = text;
          onSearch(text);
        }}
        padding={`0 ${w(16)}px 0 ${w(22)}px`}
        borderColour={ListColours.cyan}
        background="rgba(6, 22, 66, 0.45)"
        textStyle={{ color: '#ffffff', fontFamily: 'Regular', fontSize: `${sp(22)}px` }}
        iconSrc={ListAssets.search}
        iconGap={10}
      />
      <div style={side} />
    </div>
  );
}
