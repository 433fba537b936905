/*
 * Draws the wizard's lesson step as two columns that scroll separately, lessons on the left and
 * knowledge points on the right. Both use the same tile look but learn their chosen state
 * differently: a lesson is compared with the list of selected ids, while a knowledge option
 * carries its own flag. Taps go to the caller as positions, and the tiles change when new props
 * arrive.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, r, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import type { JsonMap, JsonValue } from '../../../utils/jsonValue';
import type { KnowledgeOption } from '../ReporterTestProvider';
import { textOf } from '../reportValues';
import { FAINT_WHITE, oneLine, text } from './testLook';
import { WizardButtons } from './WizardButtons';
import { WizardTile } from './WizardTile';

const CHOSEN_LESSON = 'assets/images/selected.png';
const KNOWLEDGE_ON = 'assets/images/word_selected.png';
const KNOWLEDGE_OFF = 'assets/images/word_unselected.png';

export interface LessonStepProps {
  lessons: readonly JsonMap[];
  /**
   * Ids of the chosen lessons, unlike the callbacks below, which speak in positions.
   */
  selectedLessonIds: readonly JsonValue[];
  knowledgeOptions: readonly KnowledgeOption[];
  /**
   * Position in `lessons`, as drawn; the caller must resolve it against the same list.
   */
  onLesson: (position: number) => void;
  /**
   * Position in `knowledgeOptions`, independent of the lesson positions.
   */
  onKnowledge: (position: number) => void;
  onPrevious: () => void;
  onStart: () => void;
}

/** Lesson tiles and knowledge chips share one look: a single line of name with its mark. */
function tileLook(): CSSProperties {
  // A fixed width and no shrinking keep tiles of long and short names equal, so they line up when
  // the column wraps them.
  return {
    width: `${w(422)}px`,
    height: `${h(66)}px`,
    borderRadius: `${r(16)}px`,
    background: FAINT_WHITE,
    flex: 'none',
  };
}

function Mark({ chosen }: { chosen: boolean }) {
  // Width and height both come from `h`, so the mark stays square, and its circle round, when the
  // screen's horizontal and vertical scales differ.
  const size = `${h(22)}px`;
  if (chosen) return <img src={assetUrl(CHOSEN_LESSON)} alt="" style={{ width: size, height: size, flex: 'none' }} />;
  // The border is counted inside the size, so the empty circle takes the same room as the picture
  // and the name does not shift when the choice changes.
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.1)',
        border: `${w(2)}px solid ${FAINT_WHITE}`,
      }}
    />
  );
}

/**
 * A zero basis with equal growth gives both columns the same width whatever they hold, and
 * minWidth 0 stops a wide tile from pushing the divider aside. Each half scrolls on its own.
 */
function Half({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto', scrollbarWidth: 'none', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}
    >
      {children}
    </div>
  );
}

/** The wizard's last step: one lesson and its knowledge points. */
export function LessonStep(props: LessonStepProps) {
  // Grows from a zero basis like the halves below, so each heading stays centred over its column.
  const head = (title: string) => (
    <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: `${w(200)}px`, textAlign: 'center', ...text('Regular', 30) }}>{title}</div>
    </div>
  );
  // Only the middle row may shrink (minHeight 0), which hands the overflow to the two halves and
  // keeps headings and buttons in place.
  return (
    <div data-testid="lesson-step" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ ...text('Regular', 30), marginTop: `${h(40)}px`, textAlign: 'center', flex: 'none' }}>请选择测试的知识点</div>
      <div style={{ display: 'flex', flex: 'none', marginBottom: `${h(20)}px` }}>
        {head('讲次')}
        {head('知识点')}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <Half testId="lesson-tiles">
          {props.lessons.map((lesson, position) => {
            // The comparison is strict, so a selected 3 does not match a lesson whose id is '3'.
            // Null is excluded explicitly; otherwise one null in the selection would mark every
            // lesson whose id is null.
            const chosen = props.selectedLessonIds.some((id) => id !== null && id === lesson.id);
            return (
              <WizardTile key={position} testId="lesson-tile" pressed={chosen} onTap={() => props.onLesson(position)} look={tileLook()}>
                <Mark chosen={chosen} />
                <span style={{ width: `${w(6)}px`, flex: 'none' }} />
                <span style={{ ...text('Regular', 22), ...oneLine }}>{textOf(lesson.name)}</span>
              </WizardTile>
            );
          })}
        </Half>
        <div style={{ width: `${w(1)}px`, background: FAINT_WHITE, flex: 'none' }} />
        <Half testId="knowledge-chips">
          {props.knowledgeOptions.map((option, position) => (
            <WizardTile key={position} testId="knowledge-chip" pressed={option.selected} onTap={() => props.onKnowledge(position)} look={tileLook()}>
              <img
                src={assetUrl(option.selected ? KNOWLEDGE_ON : KNOWLEDGE_OFF)}
                alt=""
                style={{ width: `${h(22)}px`, height: `${h(22)}px`, flex: 'none' }}
              />
              <span style={{ width: `${w(6)}px`, flex: 'none' }} />
              <span style={{ ...text('Regular', 22), ...oneLine }}>{option.name}</span>
            </WizardTile>
          ))}
        </Half>
      </div>
      <div style={{ height: `${h(20)}px`, flex: 'none' }} />
      <WizardButtons showPrevious nextLabel="开始测试" onPrevious={props.onPrevious} onNext={props.onStart} />
    </div>
  );
}
