/*
 * Draws the report's header from the report object: title art, test time, and a translucent panel
 * with the pupil and score, the totals, and a strip with one cell for each question. UserInfo
 * hands the whole report to PupilRow and StatisticsBar, but only the question list to
 * AllQuestionStatistics. Everything is computed during rendering and no state is kept. The outer
 * heights are fixed in design units, so a taller row inside the panel has to be balanced against
 * the header's height.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import type { JsonMap } from '../../../utils/jsonValue';
import { argb, GREEN, levelColour, PINK } from '../reportColors';
import { mapsOf, numberOf, textOf, valueAt } from '../reportValues';
import { FAINT_FILL, LINE, oneLine, text } from './detailLook';
import { calculatePercentage, difficultyPicture, formatMinuteTime, formatSecondTime } from './reportFormat';

const TITLE_ART = 'assets/images/test_title.webp';
const TITLE_ICON = 'assets/images/test_title_icon.webp';
const SCORE_BACKGROUND = 'assets/images/reporter_score_bg.webp';
const CORRECT_MARK = 'assets/images/correct.png';
const ERROR_MARK = 'assets/images/error.png';

/**
 * The status that marks a question as wrong in the strip, compared strictly as a number.
 */
const WRONG = 2;

/** The pupil's avatar and badge: the boy's pictures for "男", the girl's for anything else. */
export function genderPictures(gender: unknown): { avatar: string; badge: string } {
  return gender === '男'
    ? { avatar: 'assets/images/profile_boy.png', badge: 'assets/images/boy.png' }
    : { avatar: 'assets/images/profile_girl.png', badge: 'assets/images/girl.png' };
}

/** "测试学科：" and the assessment's filters, then the first lesson's name. */
export function subjectLine(report: JsonMap): string {
  // The order of the keys is the order on screen. The dots are placed by join, so an empty value
  // still keeps its separators: "A", "", "C" and "D" become "A··C·D".
  const parts = ['grade', 'subject', 'edition', 'term'].map((key) => textOf(valueAt(report, key))).join('·');
  // Undefined when there are no lessons; valueAt then receives it below in place of a lesson.
  const firstLesson = mapsOf(valueAt(report, 'lessons'))[0];
  // The three spaces set the lesson's name apart and survive on screen only because PupilRow shows
  // this line with white space preserved.
  return `测试学科：${parts}   ${textOf(valueAt(firstLesson, 'name'))}`;
}

/**
 * Pupil at the left, score at the right, with a flexible gap between them that takes up the spare
 * width. The avatar, badge and score box use width units for both of their sides, so they keep
 * their proportions when the screen's two scales differ.
 */
function PupilRow({ report }: { report: JsonMap }) {
  // Avatar and badge come from one call so that they match; a missing gender gives the girl's
  // pair.
  const pictures = genderPictures(report.gender);
  // The score's colour comes from the report's level, not from the score itself. The score is laid
  // over its background picture by absolute positioning, so a longer number does not widen the
  // row.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: `${w(80)}px`, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div style={{ width: `${w(500)}px`, display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: `${w(85)}px`, height: `${w(85)}px`, flex: 'none' }}>
            <img
              data-testid="pupil-avatar"
              src={assetUrl(pictures.avatar)}
              alt=""
              style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }}
            />
            <img
              src={assetUrl(pictures.badge)}
              alt=""
              style={{ position: 'absolute', right: 0, bottom: 0, width: `${w(22)}px`, height: `${w(22)}px` }}
            />
          </div>
          <div style={{ width: `${w(20)}px`, flex: 'none' }} />
          <div style={{ minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <span data-testid="pupil-name" style={{ ...text('Bold', 26), fontWeight: 'bold', ...oneLine }}>
                {textOf(report.name)}
              </span>
              <span style={{ width: `${w(6)}px`, flex: 'none' }} />
              <span style={{ ...text('Regular', 22), ...oneLine }}>{textOf(report.member_grade)}</span>
            </div>
            <div style={{ height: `${h(4)}px` }} />
            <div style={{ ...text('Regular', 22, argb('#80FFFFFF')), ...oneLine }}>{textOf(report.area)}</div>
          </div>
        </div>
        <div style={{ height: `${h(20)}px` }} />
        <div data-testid="subject-line" style={{ ...text('Regular', 22), whiteSpace: 'pre' }}>
          {subjectLine(report)}
        </div>
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ position: 'relative', width: `${w(220)}px`, height: `${w(180)}px`, flex: 'none' }}>
        <img src={assetUrl(SCORE_BACKGROUND)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div
          data-testid="report-score"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `${h(10)}px`,
            textAlign: 'center',
            ...text('Muyao', 150, levelColour(report.level), 0.8),
          }}
        >
          {textOf(report.score)}
        </div>
      </div>
      <div style={{ width: `${w(80)}px`, flex: 'none' }} />
    </div>
  );
}

/**
 * Cells have a zero basis and equal growth, so the five figures of the bar get the same width
 * whatever their digits. The children are aligned on their baseline, which lets large numbers and
 * small unit signs stand on one line.
 */
function Statistic({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-testid="statistic" style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={text('Regular', 22)}>{label}</div>
      <div style={{ height: `${h(20)}px` }} />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>{children}</div>
    </div>
  );
}

function Divider() {
  // Does not shrink, so the hairline stays visible when the cells between the dividers get narrow.
  return <div style={{ width: `${w(1)}px`, height: `${h(100)}px`, background: LINE, flex: 'none' }} />;
}

function StatisticsBar({ report }: { report: JsonMap }) {
  // Number style of the bar. The percent signs spread this style and then set a smaller font size;
  // the size has to come after the spread or it would be overwritten.
  const value = (colour: string) => text('Bold', 50, colour, 1.1);
  // White style for the time cell, used at 50 for the digits and at 22 in the regular face for the
  // minute and second signs.
  const unit = (size: number, family = 'Bold') => text(family, size, '#ffffff', 1.1);
  // Parsed with a fallback of 0 because it is needed for a subtraction; the correct count on
  // screen is printed from the raw value instead.
  const correct = numberOf(report.correct, 0);
  // The wrong count is not read from the report but derived as total minus correct: 20 questions
  // with 17 correct show 3. Unanswered questions in the total therefore count as wrong here.
  const total = numberOf(report.total, 0);
  // The minutes and the seconds are two parts of the same duration, each cut out by its own
  // formatter, so both calls must get the same value.
  return (
    <div
      style={{
        marginTop: `${h(40)}px`,
        padding: `${h(10)}px 0`,
        background: FAINT_FILL,
        border: `${w(1)}px solid ${LINE}`,
        borderRadius: `${r(20)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Statistic label="正确">
        <span style={value(GREEN)}>{textOf(report.correct)}</span>
      </Statistic>
      <Divider />
      <Statistic label="错误">
        <span style={value(PINK)}>{String(total - correct)}</span>
      </Statistic>
      <Divider />
      <Statistic label="正确率">
        <span style={value(GREEN)}>{calculatePercentage(report.correct, report.total)}</span>
        <span style={{ ...value(GREEN), fontSize: `${sp(26)}px` }}>%</span>
      </Statistic>
      <Divider />
      <Statistic label="得分率">
        <span style={value(GREEN)}>{textOf(report.score_rate)}</span>
        <span style={{ ...value(GREEN), fontSize: `${sp(26)}px` }}>%</span>
      </Statistic>
      <Divider />
      <Statistic label="用时">
        <span style={unit(50)}>{formatMinuteTime(report.duration)}</span>
        <span style={unit(22, 'Regular')}>分</span>
        <span style={unit(50)}>{formatSecondTime(report.duration)}</span>
        <span style={unit(22, 'Regular')}>秒</span>
      </Statistic>
    </div>
  );
}

/**
 * One of three equal rows in a strip column. A column is 194 units high with 10 of padding at both
 * ends, so each row gets (194 - 20) / 3 = 58. The row names and the question cells both use it,
 * which keeps them level with each other.
 */
function StripRow({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** One cell per question: its number, right or wrong, and its difficulty. */
export function AllQuestionStatistics({ questions }: { questions: readonly JsonMap[] }) {
  // Shared by the row names and the question numbers; a cell overrides only the colour.
  const label = text('Regular', 22, '#ffffff', 1.2);
  // The row names and the two horizontal lines lie outside the scrolling element, so they stay in
  // place while the cells move sideways. The lines are 126 - 68 = 58 units apart, the height of
  // one row. The columns' height of 194 is the 210 of the strip less 8 at top and bottom, so these
  // numbers have to change together.
  return (
    <div style={{ position: 'relative', height: `${h(210)}px` }}>
      {[68, 126].map((top) => (
        <div
          key={top}
          style={{ position: 'absolute', top: `${h(top)}px`, left: `${sp(66)}px`, right: `${w(20)}px`, height: `${h(1)}px`, background: FAINT_FILL }}
        />
      ))}
      <div style={{ position: 'absolute', top: `${h(8)}px`, bottom: `${h(8)}px`, left: 0, right: 0, display: 'flex' }}>
        <div style={{ height: `${h(194)}px`, padding: `${h(10)}px 0`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', flex: 'none' }}>
          {['题号：', '对错：', '难度：'].map((name) => (
            <StripRow key={name}>
              <span style={label}>{name}</span>
            </StripRow>
          ))}
        </div>
        <div data-testid="question-cells" style={{ flex: '1 1 0', minWidth: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', display: 'flex' }}>
          {questions.map((question, index) => {
            // Drives the number's colour, the mark and the tinted background. Any status other
            // than 2 gets the correct mark. For the data attribute false is turned into undefined,
            // which makes React omit it, so a selector on the attribute finds just the wrong
            // cells.
            const wrong = question.status === WRONG;
            // Without a picture the third row stays empty but is still rendered, so the first two
            // rows keep their height and stay level with the neighbouring cells.
            const difficulty = difficultyPicture(question.difficulty);
            return (
              <div
                key={index}
                data-testid="question-cell"
                data-wrong={wrong || undefined}
                style={{
                  width: `${w(60)}px`,
                  height: `${h(194)}px`,
                  marginLeft: index === 0 ? 0 : `${w(20)}px`,
                  padding: `${h(10)}px 0`,
                  boxSizing: 'border-box',
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  background: wrong ? argb('#26FF477F') : undefined,
                  borderRadius: wrong ? `${r(12)}px` : undefined,
                }}
              >
                <StripRow>
                  <span style={{ ...label, color: wrong ? PINK : '#ffffff' }}>{index + 1}</span>
                </StripRow>
                <StripRow>
                  <img src={assetUrl(wrong ? ERROR_MARK : CORRECT_MARK)} alt={wrong ? '错' : '对'} style={{ width: `${w(26)}px`, height: `${h(34)}px` }} />
                </StripRow>
                <StripRow>
                  {difficulty ? <img src={assetUrl(difficulty)} alt="" style={{ width: `${w(25)}px`, height: `${h(20)}px` }} /> : null}
                </StripRow>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The report's header: title art, test time, and the frosted panel with the pupil, the statistics and the question strip. */
export function UserInfo({ report }: { report: JsonMap }) {
  // The time and the panel are anchored to the bottom of a fixed height of 814 units, so when
  // their content grows they extend upwards over the title art. They come after the pictures and
  // therefore paint above them. The panel's background must stay translucent for its backdrop blur
  // to be visible.
  return (
    <div data-testid="report-header" style={{ position: 'relative', height: `${h(814)}px`, flex: 'none' }}>
      <img src={assetUrl(TITLE_ART)} alt="" style={{ position: 'absolute', top: 0, left: `${w(200)}px`, width: `${w(410)}px`, height: `${h(180)}px` }} />
      <img
        src={assetUrl(TITLE_ICON)}
        alt=""
        style={{ position: 'absolute', top: 0, left: `${w(600)}px`, width: `${w(600)}px`, height: `${h(536)}px`, objectFit: 'contain' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div data-testid="test-time" style={{ paddingLeft: `${w(200)}px`, ...text('Regular', 30), whiteSpace: 'pre' }}>
          {`测试时间：${textOf(report.create_time)}`}
        </div>
        <div style={{ height: `${h(10)}px` }} />
        <div
          data-testid="frosted-panel"
          style={{
            borderRadius: `${r(30)}px`,
            overflow: 'hidden',
            backdropFilter: 'blur(27px)',
            WebkitBackdropFilter: 'blur(27px)',
            background: argb('#CC031245'),
            border: `${w(1)}px solid ${LINE}`,
            padding: `${h(30)}px ${w(30)}px ${h(10)}px`,
          }}
        >
          <PupilRow report={report} />
          <StatisticsBar report={report} />
          <AllQuestionStatistics questions={mapsOf(report.questions)} />
        </div>
      </div>
    </div>
  );
}
