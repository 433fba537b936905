import { h, r, sp, w } from '../../platform/screen/design';
import { bareButton } from '../../components/viewStyles';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import { KnowledgeAssets, KnowledgeColours, KnowledgeTexts, knowledgeText, oneLine, whiteAt } from './knowledgeLook';
import { textOf, type KnowledgeListRecord } from './knowledgeRecords';

export interface KnowledgeHeaderProps {
  knowledgeData: KnowledgeListRecord;
  isFilterOpen: boolean;
  searchText: string;
  onBack: () => void;
  onToggleFilter: () => void;
  onSearch: (text: string) => void;
}

function FilterToggle({ knowledgeData, isFilterOpen, onToggle }: { knowledgeData: KnowledgeListRecord; isFilterOpen: boolean; onToggle: () => void }) {
  const title = textOf(ownValue(knowledgeData, 'textbook_ab')) ?? '';
  const desc = textOf(ownValue(knowledgeData, 'textbook_desc')) ?? '';
  return (
    <button
      type="button"
      data-testid="filter-toggle"
      aria-expanded={isFilterOpen}
      onClick={onToggle}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      {title !== '' && <span style={{ ...knowledgeText(26, '#ffffff'), ...oneLine }}>{title}</span>}
      {desc !== '' && <span style={{ ...knowledgeText(26, whiteAt(0.702)), ...oneLine }}>{` (${desc})`}</span>}
      <div style={{ width: `${w(10)}px`, flex: 'none' }} />
      <img
        src={assetUrl(KnowledgeAssets.arrow)}
        alt=""
        style={{
          width: `${w(24)}px`,
          height: `${h(24)}px`,
          flex: 'none',
          transform: isFilterOpen ? 'rotate(180deg)' : 'none',
          transition: 'transform 300ms ease-out',
        }}
      />
    </button>
  );
}

/** The back control, the textbook title that folds the filters in and out, and the search field. */
export function KnowledgeHeader({ knowledgeData, isFilterOpen, searchText, onBack, onToggleFilter, onSearch }: KnowledgeHeaderProps) {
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
          <FilterToggle knowledgeData={knowledgeData} isFilterOpen={isFilterOpen} onToggle={onToggleFilter} />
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
          padding: `0 ${w(20)}px`,
          borderRadius: `${r(15)}px`,
          border: `${w(3)}px solid ${KnowledgeColours.cyanBorder}`,
          background: KnowledgeColours.searchField,
        }}
      >
        <input
          className="tolvi-knowledge-search"
          type="text"
          placeholder={KnowledgeTexts.searchHint}
          value={searchText}
          onChange={(event) => onSearch(event.target.value)}
          style={{
            ...knowledgeText(24, '#ffffff'),
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            lineHeight: `${sp(24)}px`,
          }}
        />
        <div style={{ width: `${w(20)}px`, flex: 'none' }} />
        <img src={assetUrl(KnowledgeAssets.search)} alt="" style={{ width: `${w(32)}px`, height: `${h(32)}px`, flex: 'none' }} />
      </label>
      <div style={half} />
    </div>
  );
}
