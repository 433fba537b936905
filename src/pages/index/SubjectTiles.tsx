/*
 * Draws the subject grids of the home page, one for middle school and one for high school, from
 * two constant tables of tiles. A tap hands the whole tile record to `onTile`, so the caller
 * decides what opens and nothing here keeps state. Both grids stack their rows in a column of
 * fixed design height. The middle-school grid also fills the end of its second row with a block of
 * tool buttons, which report through three callbacks of their own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { homeText } from './homeText';
import { bareButton } from '../../components/viewStyles';
import { HIGH_SCHOOL_SECTION, MIDDLE_SCHOOL_SECTION } from './IndexState';

/** One subject tile: its picture name and what its course list opens with. */
export interface SubjectTile {
  /**
   * Used as the picture's file name, the React key and the `data-tile` mark, so it must match a
   * `.webp` under `assets/images/index/` and be unique within its row.
   */
  name: string;
  sectionId: number;
  /**
   * Repeats across the two tables (2 is maths in both), so it identifies a tile only together with
   * `sectionId`.
   */
  subjectId: number;
  subject: string;
  /**
   * Not read while drawing; it just travels with the tile to `onTile`.
   */
  isShowInfo: boolean;
}

const M = MIDDLE_SCHOOL_SECTION;
const H = HIGH_SCHOOL_SECTION;

/** Middle school: two rows; the tools area closes the second. */
export const MIDDLE_SCHOOL_ROWS: readonly (readonly SubjectTile[])[] = [
  [
    { name: 'middle_math', sectionId: M, subjectId: 2, subject: '初中数学', isShowInfo: true },
    { name: 'middle_physics', sectionId: M, subjectId: 4, subject: '初中物理', isShowInfo: true },
    { name: 'middle_chemistry', sectionId: M, subjectId: 5, subject: '初中化学', isShowInfo: true },
  ],
  [
    { name: 'middle_english', sectionId: M, subjectId: 3, subject: '初中英语', isShowInfo: false },
    { name: 'middle_science', sectionId: M, subjectId: 9, subject: '初中科学', isShowInfo: true },
  ],
];

/**
 * The grid maps over whatever rows stand here, but the height of the area fits two: a third would
 * need 3 × 330 = 990 units against 700.
 */
export const HIGH_SCHOOL_ROWS: readonly (readonly SubjectTile[])[] = [
  [
    { name: 'high_math', sectionId: H, subjectId: 2, subject: '高中数学', isShowInfo: false },
    { name: 'high_physics', sectionId: H, subjectId: 4, subject: '高中物理', isShowInfo: false },
    { name: 'high_chemistry', sectionId: H, subjectId: 5, subject: '高中化学', isShowInfo: false },
  ],
  [{ name: 'high_english', sectionId: H, subjectId: 3, subject: '高中英语', isShowInfo: false }],
];

/**
 * A full row takes 3 × 410 + 2 × 40 = 1310 design units. The tools block has the size of one tile,
 * so both middle-school rows end at the same edge.
 */
const TILE_WIDTH = 410;
const TILE_HEIGHT = 330;
/** Tiles in a row stand this far apart. */
export const TILE_GAP = 40;
/**
 * Two rows of 330 leave 40 units, which `space-between` turns into the vertical gap between them.
 */
export const TILE_AREA_HEIGHT = 700;

export interface ToolActions {
  onKnowledge: () => void;
  onPaper: () => void;
  onReport: () => void;
}

/** A subject tile: its picture, stretched; the subject is its name for assistive technology. */
function CourseTile({ tile, onTap }: { tile: SubjectTile; onTap: (tile: SubjectTile) => void }) {
  // The image has an empty `alt` because the button already carries the label; otherwise the tile
  // could be announced twice. `flex: 'none'` keeps a tile at its size when the row runs out of
  // room.
  return (
    <button
      type="button"
      aria-label={tile.subject}
      data-tile={tile.name}
      onClick={() => onTap(tile)}
      style={{ ...bareButton, width: `${w(TILE_WIDTH)}px`, height: `${h(TILE_HEIGHT)}px`, flex: 'none' }}
    >
      <img
        src={assetUrl(`assets/images/index/${tile.name}.webp`)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: 'fill' }}
      />
    </button>
  );
}

/**
 * `gap` is in design units and is scaled here, so callers pass unscaled numbers.
 */
export function TileRow({ children, gap = TILE_GAP }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', gap: `${w(gap)}px` }}>{children}</div>;
}

/** The area beside the pupil's card: its first row at the top, its last at the bottom. */
export function TileArea({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="tile-area"
      style={{
        height: `${h(TILE_AREA_HEIGHT)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * `pre-line` makes the `\n` inside the tool captions break the line; with normal white space it
 * would collapse to a blank.
 */
const toolLabel: CSSProperties = { ...homeText(40, '#ffffff', 'Bold'), whiteSpace: 'pre-line', lineHeight: 1.25 };

/** The knowledge-point tool above, the exam papers and the reports below. */
function MiddleSchoolTools({ onKnowledge, onPaper, onReport }: ToolActions) {
  // Spread after `bareButton`, so that its background values win over any set there.
  const picture = (name: string): CSSProperties => ({
    backgroundImage: `url("${assetUrl(`assets/images/index/${name}.webp`)}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  });
  // Two buttons of 190 in a width of 410 leave 30 units between them; the heights 155 and 162
  // leave 13 of 330 between the upper and lower tools.
  const smallTool: CSSProperties = {
    ...bareButton,
    width: `${w(190)}px`,
    height: `${h(162)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...toolLabel,
    textAlign: 'center',
  };
  return (
    <div
      data-testid="tools-area"
      style={{
        width: `${w(TILE_WIDTH)}px`,
        height: `${h(TILE_HEIGHT)}px`,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <button
        type="button"
        onClick={onKnowledge}
        style={{
          ...bareButton,
          ...picture('knowledge'),
          ...toolLabel,
          width: `${w(TILE_WIDTH)}px`,
          height: `${h(155)}px`,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: `${w(40)}px`,
          boxSizing: 'border-box',
        }}
      >
        个性化学习
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" onClick={onPaper} style={{ ...smallTool, ...picture('middle_paper') }}>
          {'热门\n套卷'}
        </button>
        <button
          type="button"
          onClick={onReport}
          style={{ ...smallTool, background: 'rgba(0, 0, 0, 0.16)', borderRadius: `${r(30)}px` }}
        >
          {'测评\n报告'}
        </button>
      </div>
    </div>
  );
}

export interface TilesProps extends ToolActions {
  onTile: (tile: SubjectTile) => void;
}

/**
 * `tools` collects the props other than `onTile` and passes them on unchanged. Just the first two
 * rows of the table are drawn, so a third would need its own `TileRow` here.
 */
export function MiddleSchoolTiles({ onTile, ...tools }: TilesProps) {
  const [first, second] = MIDDLE_SCHOOL_ROWS;
  return (
    <TileArea>
      <TileRow>
        {first.map((tile) => (
          <CourseTile key={tile.name} tile={tile} onTap={onTile} />
        ))}
      </TileRow>
      <TileRow>
        {second.map((tile) => (
          <CourseTile key={tile.name} tile={tile} onTap={onTile} />
        ))}
        <MiddleSchoolTools {...tools} />
      </TileRow>
    </TileArea>
  );
}

/**
 * The row index can serve as key because the table is constant and its rows never change places.
 */
export function HighSchoolTiles({ onTile }: Pick<TilesProps, 'onTile'>) {
  return (
    <TileArea>
      {HIGH_SCHOOL_ROWS.map((row, index) => (
        <TileRow key={index}>
          {row.map((tile) => (
            <CourseTile key={tile.name} tile={tile} onTap={onTile} />
          ))}
        </TileRow>
      ))}
    </TileArea>
  );
}
