import { h, r, sp, w } from '../../platform/screen/design';
import type { CourseListData } from '../../providers/courseListRecords';
import type { SearchController } from '../../providers/ListProvider';
import { assetUrl } from '../../utils/assets';
import { ListAssets } from './listAssets';
import { ListColours, listText, oneLine, whiteAt } from './listStyle';
import { bareButton } from '../../components/viewStyles';
import { ListTexts } from './listTexts';

export interface ListHeaderProps {
  listData: CourseListData;
  isFilterOpen: boolean;
  searchController: SearchController;
  onBack: () => void;
  onToggleFilter: () => void;
  onSearch: (text: string) => void;
}

function TextbookControl({ listData, isFilterOpen, onToggle }: { listData: CourseListData; isFilterOpen: boolean; onToggle: () => void }) {
  const short = listData.textbook_ab ?? '';
  const desc = listData.textbook_desc ?? '';
  return (
    <button
      type="button"
      data-testid="textbook-control"
      aria-expanded={isFilterOpen}
      onClick={onToggle}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      {short !== '' && <span style={{ ...listText(26, '#ffffff', 'Medium'), ...oneLine }}>{short}</span>}
      {desc !== '' && <span style={{ ...listText(20, whiteAt(0.6)), ...oneLine }}>{` (${desc})`}</span>}
      <img
        src={assetUrl(ListAssets.arrow)}
        alt=""
        data-testid="textbook-arrow"
        style={{
          width: `${w(24)}px`,
          height: `${h(24)}px`,
          marginLeft: `${w(8)}px`,
          flex: 'none',
          transform: isFilterOpen ? 'rotate(180deg)' : 'none',
          transition: 'transform 300ms ease-out',
        }}
      />
    </button>
  );
}

/** The back control, the textbook control that opens the filters, and the keyword field. */
export function ListHeader({ listData, isFilterOpen, searchController, onBack, onToggleFilter, onSearch }: ListHeaderProps) {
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
          <TextbookControl listData={listData} isFilterOpen={isFilterOpen} onToggle={onToggleFilter} />
        )}
      </div>
      <div style={{ width: `${w(30)}px`, flex: 'none' }} />
      <label
        style={{
          width: `${w(500)}px`,
          height: `${h(60)}px`,
          boxSizing: 'border-box',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderRadius: `${r(15)}px`,
          border: `${w(3)}px solid ${ListColours.cyan}`,
          background: 'rgba(6, 22, 66, 0.45)',
          padding: `0 ${w(16)}px 0 ${w(22)}px`,
        }}
      >
        <input
          className="tolvi-list-search"
          type="text"
          placeholder={ListTexts.searchHint}
          value={searchController.text}
          onChange={(event) => {
            searchController.text = event.target.value;
            onSearch(event.target.value);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: '#ffffff',
            fontFamily: 'Regular',
            fontSize: `${sp(22)}px`,
            padding: 0,
          }}
        />
        <img
          src={assetUrl(ListAssets.search)}
          alt=""
          style={{ width: `${w(32)}px`, height: `${h(32)}px`, flex: 'none', marginLeft: `${w(10)}px` }}
        />
      </label>
      <div style={side} />
    </div>
  );
}
