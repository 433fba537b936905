/*
 * Draws three sections of the report page from one loosely typed JSON object: mastery of knowledge
 * points, the study suggestion, and a card for each question. Values are read through the helpers
 * of reportValues, so the components work on texts, numbers and lists and hold no state.
 * Knowledges fixes its height from the lesson data before it lays out its rows, which ties the
 * height formula to the row size. Answers passes each question and its position to AnswerCard,
 * which chooses its layout from the question's type and status.
 */
import { h, r, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import type { JsonMap } from '../../../utils/jsonValue';
import { OptionLayoutWidget } from '../../../components/video_components/OptionLayoutWidget';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { argb, GREEN, PINK } from '../reportColors';
import { intOf, mapsOf, numberOf, textOf, textsOf, valueAt } from '../reportValues';
import { FAINT_FILL, GREY, LINE, oneLine, text } from './detailLook';
import { highlightKeywords } from './highlightKeywords';
import { calculatePercentage, formatSecondsToMinutes } from './reportFormat';
import { SUB_TITLE_HEIGHT, SubTitle } from './SubTitle';

const ALARM = 'assets/images/alarm.png';
const STAR_ON = 'assets/images/lesson/level_select.png';
const STAR_OFF = 'assets/images/lesson/level_unselect.png';
const WRONG_STAMP = 'assets/images/answer_wrong.webp';

/**
 * Compared exactly with a question's type in AnswerCard: a match brings the option list and the
 * two answer texts, any other type a plain right or wrong verdict.
 */
const SINGLE_CHOICE = '单选题';
/**
 * Number of stars drawn in a card's footer, lit or not, and so the highest difficulty the row can
 * show.
 */
const STARS = 5;

/** The level label of a knowledge point; none for a level the report does not know. */
export function levelLabel(level: unknown): { text: string; color: string } {
  // The comparison is strict, so a level sent as the text "3" matches none of the cases and ends
  // with the empty label.
  if (level === 3) return { text: '未掌握', color: PINK };
  if (level === 2) return { text: '不熟悉', color: argb('#FFFFE837') };
  if (level === 1) return { text: '已掌握', color: GREEN };
  // With an empty text the colour has no visible effect; it is there so that callers can always
  // read both properties.
  return { text: '', color: GREEN };
}

/** Where the gauge's knob stands: its right edge this far from the gauge's right end. */
export function knobRight(level: unknown): number {
  // The three stops are symmetrical on the gauge of 120 units. With a knob about 20 wide, 10
  // leaves it near the green right end, 50 puts its centre at 50 + 10 = 60, the middle, and 90
  // leaves 120 - 90 - 20 = 10 units at the red left end.
  if (level === 1) return 10;
  if (level === 2) return 50;
  // Level 3 ends here, and so does a missing or unknown level: its knob stands at the red end
  // while levelLabel gives it no text.
  return 90;
}

/** Space above each section's title (design height units). */
const SECTION_INSET = 50;
/** Space between the knowledge section's title and its box (design height units). */
const KNOWLEDGE_BOX_MARGIN = 20;

/** The knowledge section's height, fixed in advance from the counts (design height units). */
export function knowledgeSectionHeight(lessons: readonly JsonMap[]): number {
  // Starts from 60 and adds 82 for a lesson plus 80 for each of its points, the height of a
  // KnowledgeRow. One lesson with three points gives 60 + 82 + 240 = 382; an empty list gives just
  // 60, which is why Knowledges also sets a minimum height. Change the 80 together with the row's
  // height.
  return lessons.reduce((sum, lesson) => sum + 82 + 80 * mapsOf(valueAt(lesson, 'knowledges')).length, 60);
}

/**
 * The fixed height leaves too little room for the title when there are no
 * lessons: the section never gets less than its inset, its title and the
 * empty box under it.
 */
const KNOWLEDGE_SECTION_LEAST = SECTION_INSET + SUB_TITLE_HEIGHT + KNOWLEDGE_BOX_MARGIN;

/** The mastery gauge: a red-to-green bar with a knob at the level's place. */
export function MasterPercent({ level }: { level: unknown }) {
  // The bar is inset 16 units at top and bottom and the knob only 10, so the knob stands out above
  // and below the bar. The knob's width follows from its height through the aspect ratio, which
  // keeps it round when width and height units scale differently.
  return (
    <div data-testid="mastery-gauge" style={{ position: 'relative', width: `${w(120)}px`, height: `${h(40)}px`, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `${h(16)}px`,
          bottom: `${h(16)}px`,
          borderRadius: `${r(4)}px`,
          background: `linear-gradient(to right, ${PINK}, ${argb('#FFFFE837')}, ${GREEN})`,
        }}
      />
      <div
        data-knob-right={knobRight(level)}
        style={{
          position: 'absolute',
          top: `${h(10)}px`,
          bottom: `${h(10)}px`,
          right: `${w(knobRight(level))}px`,
          aspectRatio: '1',
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: '#ffffff',
          border: `${w(2)}px solid ${argb('#80000000')}`,
        }}
      />
    </div>
  );
}

/**
 * One line of the mastery table: name, accuracy, gauge, time and level label. The high-frequency
 * badge and the slow mark need a value of exactly true, so 1 or "true" shows neither.
 */
function KnowledgeRow({ point }: { point: JsonMap }) {
  // Columns share the width by weight with a basis of zero, so their content does not set their
  // width and they line up from row to row. The weights used below add up to 12, which gives the
  // name 4/12, a third of the row inside its padding. The zero minimum width lets a long name
  // shrink instead of pushing the other columns aside.
  const cell = (share: number, justify: 'flex-start' | 'center' = 'flex-start') =>
    ({ flex: `${share} ${share} 0`, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: justify }) as const;
  const grey = text('Regular', 26, GREY);
  // The label and the gauge are both derived from this same level, so the text and the knob
  // describe the same state.
  const label = levelLabel(point.level);
  return (
    <div data-testid="knowledge-row" style={{ height: `${h(80)}px`, padding: `0 ${w(30)}px`, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={cell(4)}>
        <span style={{ ...grey, ...oneLine }}>{`· ${textOf(point.name)}`}</span>
        <span style={{ width: `${w(10)}px`, flex: 'none' }} />
        {point.high_feq === true ? (
          <span
            style={{
              ...text('Regular', 20, PINK),
              background: argb('#33FF477F'),
              borderRadius: `${r(10)}px`,
              padding: `${h(2)}px ${w(10)}px`,
              flex: 'none',
            }}
          >
            高频
          </span>
        ) : null}
      </div>
      <div style={cell(2)}>
        <span style={grey}>{`正确率${calculatePercentage(point.correct, point.total)}%`}</span>
      </div>
      <div style={cell(3, 'center')}>
        <span style={grey}>掌握度：</span>
        <MasterPercent level={point.level} />
      </div>
      <div style={cell(2)}>
        <span style={{ ...grey, whiteSpace: 'pre' }}>{`用时：${textOf(point.duration)}s`}</span>
        {point.slow === true ? <span style={{ ...text('Regular', 26, argb('#FFFFE100')), whiteSpace: 'pre' }}> 慢</span> : null}
      </div>
      <div style={cell(1)}>
        <span data-testid="knowledge-level" style={text('Regular', 26, label.color)}>
          {label.text}
        </span>
      </div>
    </div>
  );
}

/** How well each tested knowledge point of the first lesson is mastered. */
export function Knowledges({ report }: { report: JsonMap }) {
  const lessons = mapsOf(valueAt(report, 'lessons'));
  // Without a lessons entry the whole section is left out, title included. An entry that holds an
  // empty list passes this test and still draws the title over an empty box.
  if (valueAt(report, 'lessons') === undefined) return null;
  // Rows come from the first lesson. For an empty list lessons[0] is undefined, so this line
  // relies on valueAt and mapsOf turning that into an empty list.
  const points = mapsOf(valueAt(lessons[0], 'knowledges'));
  // The box takes what the fixed height leaves under the title and clips the rest, so the height
  // must cover the rows. For one lesson with three points, 382 - 50 - 56 - 20 leaves 256 units,
  // enough for three rows of 80 and two thin dividers. Dividers are drawn before each row but the
  // first, and their wrapper uses display contents so that both stay direct items of the column.
  return (
    <section
      data-testid="knowledge-section"
      style={{
        height: `${h(knowledgeSectionHeight(lessons))}px`,
        // With the box's two borders.
        minHeight: `${h(KNOWLEDGE_SECTION_LEAST) + 2 * w(1)}px`,
        paddingTop: `${h(SECTION_INSET)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <SubTitle title="知识点掌握情况" />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          marginTop: `${h(KNOWLEDGE_BOX_MARGIN)}px`,
          background: FAINT_FILL,
          border: `${w(1)}px solid ${FAINT_FILL}`,
          borderRadius: `${r(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {points.map((point, index) => (
          <div key={index} style={{ display: 'contents' }}>
            {index > 0 ? <div style={{ height: `${h(1)}px`, background: LINE, margin: `0 ${w(30)}px`, flex: 'none' }} /> : null}
            <KnowledgeRow point={point} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The server's study suggestion with its keywords highlighted. */
export function StudySuggest({ report }: { report: JsonMap }) {
  // The suggestion comes back as consecutive runs, each flagged as keyword or plain text. They are
  // rendered in order as separate spans, so the server's text is never inserted as markup here.
  const runs = highlightKeywords(textOf(valueAt(report, 'suggestion')), textsOf(valueAt(report, 'suggestion_highlight')));
  // Keyword spans repeat the paragraph's size and line height and change only the colour, so a
  // highlight does not shift the lines. The pre-wrap setting keeps line breaks and repeated spaces
  // from the server while still wrapping long lines.
  return (
    <section data-testid="suggestion-section" style={{ paddingTop: `${h(SECTION_INSET)}px`, display: 'flex', flexDirection: 'column' }}>
      <SubTitle title="学习建议" />
      <div
        style={{
          marginTop: `${h(20)}px`,
          background: FAINT_FILL,
          border: `${w(1)}px solid ${FAINT_FILL}`,
          borderRadius: `${r(40)}px`,
          padding: `${h(30)}px ${w(30)}px`,
        }}
      >
        <p data-testid="suggestion" style={{ margin: 0, ...text('Regular', 24, '#ffffff', 2.0), whiteSpace: 'pre-wrap' }}>
          {runs.map((run, index) =>
            run.keyword ? (
              <span key={index} data-testid="suggestion-keyword" style={text('Regular', 24, GREEN, 2.0)}>
                {run.text}
              </span>
            ) : (
              <span key={index}>{run.text}</span>
            ),
          )}
        </p>
      </div>
    </section>
  );
}

function VerticalLine() {
  // Takes 41 units of width with its margins and refuses to shrink, so in a tight footer the
  // knowledge text gives way instead of the separator.
  return <div style={{ width: `${w(1)}px`, height: `${h(40)}px`, background: LINE, margin: `0 ${w(20)}px`, flex: 'none' }} />;
}

/**
 * One question with its result. The index is the zero-based place in the list and is shown plus
 * one, so the first card starts with "1.".
 */
function AnswerCard({ question, index }: { question: JsonMap; index: number }) {
  // The caption, sub-questions and options sit in this nested object; the type, status, answer and
  // remaining details are read from the question itself.
  const content = valueAt(question, 'content');
  const single = question.type === SINGLE_CHOICE;
  // Only the number 1 counts as right. Any other status, a missing one included, gets the wrong
  // stamp, and for other than single-choice questions also the wrong verdict.
  const right = question.status === 1;
  // An empty text is shown as "未作答" on single-choice cards; other types do not print the answer.
  const answer = textOf(question.answer);
  // A star is lit while its zero-based place is below this number: 3 lights places 0, 1 and 2 and
  // leaves two unlit. A fraction lights one more, so 3.5 gives four; zero or less lights none, and
  // anything above 5 lights all five.
  const difficulty = numberOf(question.difficulty, 0);
  // When this is empty, the footer drops the source together with the separator before it, so no
  // line is left hanging at the end.
  const source = textOf(question.source);
  // Sub-questions of a compound question. Each keeps its caption in a content object of its own
  // and is numbered from 1 in brackets under the main caption.
  const children = valueAt(content, 'children');
  // The card is positioned so that the wrong stamp can be anchored to its lower right corner. The
  // stamp lies over the text but ignores the pointer, so what is under it can still be selected or
  // clicked.
  return (
    <div
      data-testid="answer-card"
      style={{
        position: 'relative',
        marginBottom: `${h(20)}px`,
        padding: `${h(20)}px ${w(20)}px`,
        background: FAINT_FILL,
        border: `${w(1)}px solid ${FAINT_FILL}`,
        borderRadius: `${r(30)}px`,
      }}
    >
      <div style={{ padding: `${h(20)}px ${w(20)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <SolutionHtmlWidget html={`${index + 1}.${textOf(valueAt(content, 'caption'))}`} color="#ffffff" fontSize={22} textAlign="start" lineHeight={1.8} />
        {children !== undefined && children !== null
          ? mapsOf(children).map((child, k) => (
              <SolutionHtmlWidget
                key={k}
                html={`(${k + 1})${textOf(valueAt(valueAt(child, 'content'), 'caption'))}`}
                color="#ffffff"
                fontSize={22}
                textAlign="start"
                lineHeight={1.8}
              />
            ))
          : null}
        {single ? (
          <div style={{ margin: `${h(20)}px ${w(30)}px 0` }}>
            <OptionLayoutWidget options={textsOf(valueAt(content, 'options'))} screenInsets={[50, 50, 30, 30]} unused={0} fontSize={22} />
          </div>
        ) : null}
        <div
          style={{
            marginTop: `${h(20)}px`,
            padding: `${h(20)}px ${w(30)}px`,
            background: argb('#33000000'),
            border: `${w(1)}px solid ${FAINT_FILL}`,
            borderRadius: `${r(20)}px`,
          }}
        >
          <div data-testid="answer-result" style={{ display: 'flex', alignItems: 'center' }}>
            {single ? (
              <>
                <span style={{ ...text('Bold', 22, GREEN), whiteSpace: 'pre' }}>{`正确答案：${textOf(question.solution)}`}</span>
                <span style={{ width: `${w(41)}px`, flex: 'none' }} />
                <span style={{ ...text('Regular', 22), whiteSpace: 'pre' }}>{`你的答案：${answer === '' ? '未作答' : answer}`}</span>
              </>
            ) : (
              <span style={text('Regular', 22, right ? GREEN : PINK)}>{right ? '做对了' : '做错了'}</span>
            )}
            <span style={{ flex: '1 1 0' }} />
            <img src={assetUrl(ALARM)} alt="" style={{ width: `${w(22)}px`, height: `${w(22)}px`, flex: 'none' }} />
            <span style={{ ...text('Regular', 22, argb('#80FFFFFF')), whiteSpace: 'pre' }}>{`用时：${formatSecondsToMinutes(intOf(question.duration, 0))}`}</span>
          </div>
          <div style={{ height: `${h(1)}px`, background: FAINT_FILL, margin: `${h(10)}px 0` }} />
          <SolutionHtmlWidget html={textOf(question.explains)} color="#ffffff" textAlign="start" lineHeight={1.8} />
        </div>
        <div style={{ height: `${h(20)}px` }} />
        <div data-testid="answer-footer" style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...text('Regular', 22, GREY), flex: 'none' }}>题目难度：</span>
          {Array.from({ length: STARS }, (_, star) => (
            <img
              key={star}
              data-testid={star < difficulty ? 'star-on' : 'star-off'}
              src={assetUrl(star < difficulty ? STAR_ON : STAR_OFF)}
              alt=""
              style={{ width: `${w(20)}px`, height: `${w(20)}px`, flex: 'none' }}
            />
          ))}
          <VerticalLine />
          <span style={{ ...text('Regular', 22, GREY), ...oneLine, flex: '1 1 0' }}>{`知识点：${textOf(question.knowledge)}`}</span>
          {source !== '' ? (
            <>
              <VerticalLine />
              <span data-testid="answer-source" style={{ ...text('Regular', 22, GREY), flex: 'none', whiteSpace: 'pre' }}>{`来源：${source}`}</span>
            </>
          ) : null}
        </div>
      </div>
      {!right ? (
        <img
          data-testid="wrong-stamp"
          src={assetUrl(WRONG_STAMP)}
          alt=""
          style={{ position: 'absolute', right: `${w(20)}px`, bottom: `${h(20)}px`, width: `${w(132)}px`, height: `${w(132)}px`, pointerEvents: 'none' }}
        />
      ) : null}
    </div>
  );
}

/** Every question with the pupil's answer, the solution and the explanation. */
export function Answers({ report }: { report: JsonMap }) {
  // The order of this list sets the numbers on the cards, since AnswerCard derives them from the
  // position and not from a field of the question.
  const questions = mapsOf(valueAt(report, 'questions'));
  return (
    <section data-testid="answers-section" style={{ paddingTop: `${h(SECTION_INSET)}px`, display: 'flex', flexDirection: 'column' }}>
      <SubTitle title="答题情况" />
      <div style={{ height: `${h(20)}px` }} />
      {questions.map((question, index) => (
        <AnswerCard key={index} question={question} index={index} />
      ))}
    </section>
  );
}
