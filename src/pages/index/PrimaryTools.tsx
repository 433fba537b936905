import { h, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { bareButton } from '../../components/viewStyles';
import { TILE_AREA_HEIGHT, TILE_GAP, TileArea, TileRow } from './SubjectTiles';

/** What a tool tile does when tapped: a toast with its text, or opening word dictation. */
export type ToolAction = { toast: string } | 'wordDictation';

/**
 * A tool tile: its picture name; its name for assistive technology, the
 * subject and the tool as the picture shows them; and its action (none for
 * the filler that closes the grid).
 */
export interface ToolTile {
  name: string;
  label: string;
  action: ToolAction | null;
}

const soon = (toast: string): ToolAction => ({ toast });

/** The primary-school stage: three rows of three tools; only word dictation is ready. */
export const PRIMARY_TOOL_ROWS: readonly (readonly ToolTile[])[] = [
  [
    { name: 'mental_math', label: '数学口算', action: soon('口算功能即将上线') },
    { name: 'word_problems', label: '数学应用题', action: soon('应用题功能即将上线') },
    { name: 'vertical_calculation', label: '数学竖式计算', action: soon('竖式计算功能即将上线') },
  ],
  [
    { name: 'vocabulary_dictation', label: '英语生词听写', action: soon('生词听写功能即将上线') },
    { name: 'text_recitation', label: '语文课文背诵', action: soon('课文背诵功能即将上线') },
    { name: 'copybook', label: '语文字帖', action: soon('字帖功能即将上线') },
  ],
  [
    { name: 'word_dictation', label: '语文生词听写', action: 'wordDictation' },
    { name: 'spoken_language_shadowing', label: '英语口语跟读', action: soon('口语跟读功能即将上线') },
    { name: 'index-30-3-bg', label: '更多工具，敬请期待', action: null },
  ],
];

const TOOL_WIDTH = 410;
const TOOL_HEIGHT = 230;

/**
 * Three rows of 230 with two gaps of 40 would be 770 high in an area of 700:
 * tiles and gaps shrink by the same factor, so the grid fills the area's
 * height exactly and every tile keeps its shape.
 */
const FIT = TILE_AREA_HEIGHT / (3 * TOOL_HEIGHT + 2 * TILE_GAP);

function ToolTileView({ tool, onTap }: { tool: ToolTile; onTap: (tool: ToolTile) => void }) {
  const box = { width: `${w(TOOL_WIDTH * FIT)}px`, height: `${h(TOOL_HEIGHT * FIT)}px`, flex: 'none' } as const;
  const picture = (
    <img
      src={assetUrl(`assets/images/index/${tool.name}.webp`)}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
    />
  );
  if (tool.action === null) {
    return (
      <div role="img" aria-label={tool.label} data-tile={tool.name} style={box}>
        {picture}
      </div>
    );
  }
  return (
    <button type="button" aria-label={tool.label} data-tile={tool.name} onClick={() => onTap(tool)} style={{ ...bareButton, ...box }}>
      {picture}
    </button>
  );
}

export function PrimaryToolTiles({ onTool }: { onTool: (tool: ToolTile) => void }) {
  return (
    <TileArea>
      {PRIMARY_TOOL_ROWS.map((row, index) => (
        <TileRow key={index} gap={TILE_GAP * FIT}>
          {row.map((tool) => (
            <ToolTileView key={tool.name} tool={tool} onTap={onTool} />
          ))}
        </TileRow>
      ))}
    </TileArea>
  );
}
