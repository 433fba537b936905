/*
 * Builds the mark labels and the difficulty row that practice views share. `MarkLabels` hands one
 * `marked` flag to the score, right and wrong labels, so all three switch together between
 * coloured values and grey dashes. Each label chooses its own picture and colour and passes null
 * to its text helper while there are no marks. The difficulty row is independent of the marks, and
 * none of the components keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { GREEN, Pictures, PracticeTexts, RED, UNMARKED, WHITE, WHITE_20, rightText, scoreText, wrongText } from './practiceLook';
import { difficultyMarks, scoreBand } from './practiceValues';

/**
 * In design units, and used on both sides of a dividing line: 30 before it inside the label, 30
 * after it from `MarkLabels`. The line therefore stands midway between two labels, and changing
 * this value moves both sides.
 */
const LABEL_GAP = 30;

/**
 * Width and height are scaled separately, through `w` and `h`. `flex: 'none'` keeps a picture from
 * being squeezed when the row is tight.
 */
function picture(width: number, height: number): CSSProperties {
  return { width: `${w(width)}px`, height: `${h(height)}px`, display: 'block', flex: 'none' };
}

/**
 * The empty `alt` marks the icon as decoration, since the text beside it carries the meaning.
 */
function Icon({ path, testId }: { path: string; testId?: string }) {
  return <img data-testid={testId} src={assetUrl(path)} alt="" draggable={false} style={picture(24, 24)} />;
}

/**
 * The left margin of 6 units is the space between icon and text; the caller picks the colour, so
 * one style serves marked and unmarked labels.
 */
function labelText(color: string): CSSProperties {
  return { color, fontSize: `${sp(24)}px`, fontFamily: 'Bold', whiteSpace: 'nowrap', marginLeft: `${w(6)}px` };
}

/**
 * Carries its own left margin, so a label without a divider ends flush with its text and leaves no
 * empty space behind it.
 */
function Divider() {
  return <span style={{ width: `${w(1)}px`, height: `${h(21)}px`, background: WHITE_20, marginLeft: `${w(LABEL_GAP)}px`, flex: 'none' }} />;
}

/**
 * Common frame of the three marks. `divider` is false for the last one, so no line trails at the
 * end of the row.
 */
function Label({ children, divider, testId }: { children: ReactNode; divider: boolean; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {children}
      {divider && <Divider />}
    </span>
  );
}

/** `_scoreWidget`: the band's icon and colour once marked, dashes before. */
export function ScoreLabel({ score, marked }: { score: number; marked: boolean }) {
  // Worked out even without marks, but its icon and colour are used only when `marked` is true, so
  // the score's value does not matter before that.
  const band = scoreBand(score);
  return (
    <Label divider testId="score-label">
      <Icon path={marked ? band.icon : Pictures.scoreNo} testId="score-icon" />
      <span style={labelText(marked ? band.color : UNMARKED)}>{scoreText(marked ? score : null)}</span>
    </Label>
  );
}

/** `_rightWidget`. */
export function RightLabel({ rights, marked }: { rights: number; marked: boolean }) {
  // A marked practice with no right answers reads "正确：0", an unmarked one "正确：--"; the flag tells
  // the two apart, not the number.
  return (
    <Label divider testId="right-label">
      <Icon path={marked ? Pictures.right : Pictures.rightNo} />
      <span style={labelText(marked ? GREEN : UNMARKED)}>{rightText(marked ? rights : null)}</span>
    </Label>
  );
}

/** `_wrongWidget`. */
export function WrongLabel({ wrongs, marked }: { wrongs: number; marked: boolean }) {
  // Stands last in `MarkLabels`, hence no divider. If the order changes, the `divider` values must
  // move with it.
  return (
    <Label divider={false} testId="wrong-label">
      <Icon path={marked ? Pictures.wrong : Pictures.wrongNo} />
      <span style={labelText(marked ? RED : UNMARKED)}>{wrongText(marked ? wrongs : null)}</span>
    </Label>
  );
}

/** The three labels with their gaps, as a card's head and the answer page's bar show them. */
export function MarkLabels({ score, rights, wrongs, marked }: { score: number; rights: number; wrongs: number; marked: boolean }) {
  // One element placed twice; React elements are plain descriptions, so reusing it draws two
  // separate spacers.
  const gap = <span style={{ width: `${w(LABEL_GAP)}px`, flex: 'none' }} />;
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <ScoreLabel score={score} marked={marked} />
      {gap}
      <RightLabel rights={rights} marked={marked} />
      {gap}
      <WrongLabel wrongs={wrongs} marked={marked} />
    </span>
  );
}

/** "难度：" and five marks, the first `difficulty` of them lit. */
export function DifficultyRow({ difficulty, fontSize = 20 }: { difficulty: number; fontSize?: number }) {
  // One boolean per mark, in drawing order. `data-lit` counts the true ones: with three of five
  // lit it reads 3.
  const marks = difficultyMarks(difficulty);
  return (
    <span data-testid="difficulty" data-lit={marks.filter(Boolean).length} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ color: WHITE, fontSize: `${sp(fontSize)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}>{PracticeTexts.difficulty}</span>
      {marks.map((lit, i) => (
        <img
          key={i}
          src={assetUrl(lit ? Pictures.levelSelect : Pictures.levelUnselect)}
          alt=""
          draggable={false}
          style={{ ...picture(20, 26), marginLeft: i === 0 ? 0 : `${w(4)}px` }}
        />
      ))}
    </span>
  );
}
