/*
 * Draws one course as a card: a header row and, while the model is expanded, a block of word
 * buttons for each group that has words. The card holds no state of its own; what it shows comes
 * from its props. A tap on a check or a word sends the opposite of the value shown to a callback
 * in `actions`, and the look changes only when the owner renders the card again with new values.
 */
import { bareButton } from '../../components/viewStyles';
import { h, r, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import type { CourseSelectionModel } from './CourseSelectionModel';
import { DARK_GREY, dictationText, MASTERED_GREEN, oneLine, PALE_BLUE, SELECTED_CARD } from './dictationLook';
import { TianZiGe } from './TianZiGe';
import { MASTERED_COUNT, MASTERED_LABEL, WORD_TYPE_COLOURS, WORD_TYPE_LABELS, WordType, type Course, type WordItem } from './wordBook';

const SELECTED_PICTURE = 'assets/images/word_selected.png';
const UNSELECTED_PICTURE = 'assets/images/word_unselected.png';
/**
 * Shown while the card is unfolded: the picture stands for what a tap will do, not for the present
 * state. `EXPAND_PICTURE` is its counterpart while folded.
 */
const FOLD_PICTURE = 'assets/images/word_fold.png';
const EXPAND_PICTURE = 'assets/images/word_expand.png';
/** The group count's dark grey at 80% opacity. */
const COUNT_GREY = 'rgba(84, 93, 110, 0.8)';
/** The gap between words and between lines of words, unscaled. */
export const WORD_GAP = 16;

/** What a course card does with taps; (u, c) are fixed by the pane. */
export interface CourseCardActions {
  /**
   * `selected` is the state the word should get, not the one it has.
   */
  toggleWord: (word: WordItem, selected: boolean) => void;
  /**
   * This and the next three take the wanted value: a check shown unticked calls with true, a
   * ticked one with false.
   */
  toggleRecognitionSelectAll: (value: boolean) => void;
  toggleLiteracySelectAll: (value: boolean) => void;
  togglePhraseSelectAll: (value: boolean) => void;
  toggleCourseSelectAll: (value: boolean) => void;
  /**
   * Carries no value, unlike the others, so the receiver has to flip the fold itself. Both the
   * title and the arrow button call it.
   */
  toggleExpand: () => void;
}

/**
 * A check drawn as a picture inside a button. The role, `aria-checked` and `label` carry its
 * meaning for screen readers, since the image has an empty alt text. It reports only the tap; the
 * caller works out the new value.
 */
function CheckMark({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={onTap}
      style={{ ...bareButton, flex: 'none', display: 'flex' }}
    >
      <img
        src={assetUrl(checked ? SELECTED_PICTURE : UNSELECTED_PICTURE)}
        alt=""
        draggable={false}
        style={{ width: `${w(22)}px`, height: `${w(22)}px`, display: 'block' }}
      />
    </button>
  );
}

/** The header row of one word group: its check, its label in its colour and how many of it are chosen. */
function TypeHeader({
  flag,
  onTap,
  selectedCount,
  label,
  colour,
  total,
}: {
  /**
   * Taken from the model, not worked out from `selectedCount` and `total`, so the check and the
   * count agree only as far as the model keeps them in step.
   */
  flag: boolean;
  onTap: () => void;
  /**
   * Counted from the words' own `selected` on each render; 3 chosen of 8 reads "已选 3/8".
   */
  selectedCount: number;
  label: string;
  colour: string;
  /**
   * Never 0 here, because groups without words are filtered out before a header is drawn.
   */
  total: number;
}) {
  return (
    <div data-testid="type-header" style={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px`, margin: `${h(18)}px 0 ${h(12)}px` }}>
      <CheckMark checked={flag} label={`全选${label}`} onTap={onTap} />
      <span style={dictationText('Regular', colour, 24)}>{label}</span>
      <span style={{ flex: 1 }} />
      <span data-testid="type-count" style={dictationText('Regular', COUNT_GREY, 20)}>
        已选 {selectedCount}/{total}
      </span>
    </div>
  );
}

interface Group {
  /**
   * Serves as the React key and as the index into the label and colour tables, so no two groups of
   * a card may share it.
   */
  type: WordType;
  words: readonly WordItem[];
  flag: boolean;
  toggle: (value: boolean) => void;
}

/**
 * One course of the card pane: its check, title, word count and fold control,
 * and while unfolded its word groups in writing-grid cells.
 */
export function CourseCard({
  course,
  model,
  selected,
  actions,
  cardRef,
}: {
  /**
   * Gives the title and the word total in the header; the words drawn below come from `model`.
   */
  course: Course;
  model: CourseSelectionModel;
  /**
   * Marks the highlighted course through the background and `aria-current`. It is separate from
   * `model.courseSelected`, which drives the header's check.
   */
  selected: boolean;
  actions: CourseCardActions;
  cardRef: (element: HTMLElement | null) => void;
}) {
  // The order here is the order on screen. Words, flag and toggle of an entry must belong to the
  // same type, or a tap on one header would change another group.
  const groups: Group[] = [
    { type: WordType.recognition, words: model.recognitionWords, flag: model.recognitionAll, toggle: actions.toggleRecognitionSelectAll },
    { type: WordType.literacy, words: model.literacyWords, flag: model.literacyAll, toggle: actions.toggleLiteracySelectAll },
    { type: WordType.phrase, words: model.phraseWords, flag: model.phraseAll, toggle: actions.togglePhraseSelectAll },
  ];
  // `minWidth: 0` lets a long title shrink below its text width, and `whiteSpace: 'pre'` keeps the
  // two leading spaces of the summary. Words are keyed by index, so the same text twice in a group
  // causes no key clash.
  return (
    <section
      ref={cardRef}
      data-testid="course-card"
      aria-label={course.title}
      aria-current={selected ? 'true' : undefined}
      style={{
        padding: `${h(20)}px ${w(24)}px`,
        marginBottom: `${h(12)}px`,
        borderRadius: `${r(20)}px`,
        background: selected ? SELECTED_CARD : 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px` }}>
        <CheckMark checked={model.courseSelected} label={`全选${course.title}`} onTap={() => actions.toggleCourseSelectAll(!model.courseSelected)} />
        <button
          type="button"
          onClick={actions.toggleExpand}
          style={{ ...bareButton, ...dictationText('Regular', DARK_GREY, 26), ...oneLine, flex: 1, minWidth: 0, textAlign: 'left' }}
        >
          {course.title}
        </button>
        <span data-testid="course-summary" style={{ ...dictationText('Regular', DARK_GREY, 20), whiteSpace: 'pre' }}>
          {`  共${course.words.length}词/${MASTERED_LABEL}`}
          <span style={{ color: MASTERED_GREEN }}>{MASTERED_COUNT}</span>词
        </span>
        <button
          type="button"
          aria-label={model.isExpanded ? '收起' : '展开'}
          aria-expanded={model.isExpanded}
          onClick={actions.toggleExpand}
          style={{ ...bareButton, flex: 'none', display: 'flex' }}
        >
          <img
            src={assetUrl(model.isExpanded ? FOLD_PICTURE : EXPAND_PICTURE)}
            alt=""
            draggable={false}
            style={{ width: `${w(35)}px`, height: `${w(35)}px`, display: 'block' }}
          />
        </button>
      </div>
      {model.isExpanded &&
        groups
          .filter((group) => group.words.length > 0)
          .map((group) => (
            <div key={group.type} data-testid="word-group" data-type={WordType[group.type]}>
              <TypeHeader
                flag={group.flag}
                onTap={() => group.toggle(!group.flag)}
                selectedCount={group.words.filter((word) => word.selected).length}
                label={WORD_TYPE_LABELS[group.type]}
                colour={WORD_TYPE_COLOURS[group.type]}
                total={group.words.length}
              />
              <div
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: `${WORD_GAP}px`,
                  padding: `${h(20)}px ${w(20)}px`,
                  borderRadius: `${r(20)}px`,
                  background: PALE_BLUE,
                }}
              >
                {group.words.map((word, index) => (
                  <button
                    key={index}
                    type="button"
                    aria-pressed={word.selected}
                    aria-label={word.text}
                    onClick={() => actions.toggleWord(word, !word.selected)}
                    style={{ ...bareButton, display: 'flex' }}
                  >
                    <TianZiGe text={word.text} selected={word.selected} />
                  </button>
                ))}
              </div>
            </div>
          ))}
    </section>
  );
}
