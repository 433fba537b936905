import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadHtmlEngine } from '../../../platform/html/htmlEngine';
import { renderInRoute, ScriptedSoundPlayer } from '../../../components/video_components/quizTestSupport';
import { useNotifier, useWatch } from '../../../platform/state/hooks';
import { provider, StateRegistry } from '../../../platform/state/registry';
import { fakeCallServer } from '../../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import type { JsonMap } from '../../../utils/jsonValue';
import type { ExerciseVideoProps } from '../../video/ExerciseVideo';
import { flush, setup, withLessonWorld } from './lessonPageTestSupport';

vi.mock('../../../platform/media/AudioPlayer', async (original) => ({
  ...(await original<typeof import('../../../platform/media/AudioPlayer')>()),
  createAudioPlayer: () => new ScriptedSoundPlayer('at-once'),
}));
const dialogs: ExerciseVideoProps[] = [];
vi.mock('../../video/ExerciseVideo', () => ({
  showExerciseVideo: (_context: unknown, props: ExerciseVideoProps) => {
    dialogs.push(props);
    return Promise.resolve();
  },
}));
vi.mock('../PasswordInputScreen', () => ({
  PasswordInputScreen: ({ onSuccess, lessonId, slideId }: { onSuccess: () => void; lessonId: number; slideId: number }) => (
    <button type="button" data-testid="answer-lock" data-lesson={lessonId} data-slide={slideId} onClick={onSuccess}>
      lock
    </button>
  ),
}));

const { LessonStage } = await import('./LessonStage');

// Question text is drawn through the sanitizer, which is loaded on first use.
beforeAll(async () => {
  await loadHtmlEngine();
});

withLessonWorld();

const question = (id: string, solution = 'A'): JsonMap => ({
  question_id: id,
  status: 0,
  content: { type: '单选题', solution, explains: '', content: { caption: `<p>题${id}</p>`, options: ['<p>对</p>', '<p>错</p>'] } },
  question_video: [{ site: '/media/sd/', site_hd: '/media/hd/', src: `${id}.mp4`, title_icon: '例题讲解', cover: '' }],
  kvideos: [],
  pvideos: [],
});

const items = (): JsonMap[] => [
  { id: 71, name: '课堂小测', type: 'activity', data: [question('q1', 'B')] },
  { id: 72, name: '课堂练习', type: 'exercise', answer_check: false, total_time_limit: 60, selectedRegardAnswer: false, data: [question('e1'), question('e2')] },
  { id: 73, name: '提升练习', type: 'exercise', answer_check: true, total_time_limit: 60, selectedRegardAnswer: true, data: [question('e3')] },
];

function stage(displayed: number) {
  const s = setup();
  const server = fakeCallServer();
  server.answer('reviewbookQuestions', { data: { questions: 6 } });
  const { lesson, hub, driver } = s;
  lesson.items = items();
  lesson.lessonId = 301;
  lesson.currentIndex = displayed;
  const reviewBook = new ReviewBookDetailProvider();
  const registry = new StateRegistry([
    provider(LessonNewProvider, () => lesson),
    provider(LessonDetailProvider, () => hub),
    provider(ReviewBookDetailProvider, () => reviewBook),
  ]);
  let show: (index: number) => void = () => {};
  // Drawn again as the lesson screen draws it: on each announcement of the lesson and of the driver.
  function Stage() {
    useWatch(LessonNewProvider);
    useNotifier(driver);
    const [index, setIndex] = useState(displayed);
    show = setIndex;
    return (
      <LessonStage
        items={lesson.items}
        currentIndex={index}
        displayedIndex={index}
        contentKind={1}
        showVideo={false}
        qualitySwitching={false}
        rightList={false}
        controller={driver.controller}
        onChangeVideo={() => {}}
        onSeek={() => {}}
        onOverlayTap={() => {}}
        onItemSelected={() => {}}
        driver={driver}
      />
    );
  }
  renderInRoute(() => <Stage />, registry);
  return {
    ...s,
    server,
    show: (index: number) =>
      act(() => {
        lesson.currentIndex = index;
        show(index);
      }),
  };
}

describe('the stage over an activity item', () => {
  it('runs the quiz; its end lets the pupil continue', async () => {
    const { driver } = stage(0);
    await act(() => flush(0));
    expect(screen.getByTestId('quiz-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '选项B' }));
    await act(() => flush(1000));
    expect(driver.activityDone).toBe(true);
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
  });
});

describe('the stage over an exercise item', () => {
  it('shows the count-down board until the answers are open, then the review', async () => {
    const { lesson, show } = stage(1);
    expect(screen.getByTestId('countdown-board')).toBeTruthy();
    lesson.items[1]!.selectedRegardAnswer = true;
    show(0);
    show(1);
    expect(screen.queryByTestId('countdown-board')).toBeNull();
    expect(screen.getAllByTestId('answer-card')).toHaveLength(2);
  });

  it('locks answers behind the code of the current item; the code opens the review and the AI teacher', async () => {
    const { lesson } = stage(2);
    const lock = screen.getByTestId('answer-lock');
    expect([lock.dataset.lesson, lock.dataset.slide]).toEqual(['301', '73']);
    fireEvent.click(lock);
    expect(screen.queryByTestId('answer-lock')).toBeNull();
    expect(screen.getAllByTestId('answer-card')).toHaveLength(1);
    expect(lesson.items[2]!.answer_check).toBe(false);
    expect(lesson.aiPanel).toBe(1);
  });

  it('sends marks as "QuestionAnswer" in turn; a recorded wrong mark reloads the count and the review book', async () => {
    const { lesson, hub, server } = stage(1);
    lesson.items[1]!.selectedRegardAnswer = true;
    act(() => lesson.notifyListeners());
    const cards = screen.getAllByTestId('answer-card');
    fireEvent.click(within(cards[0]!).getByRole('button', { name: '标记错误' }));
    fireEvent.click(within(cards[1]!).getByRole('button', { name: '标记正确' }));
    await act(() => flush(0));
    await act(() => flush(0));
    expect(server.callsOf('QuestionAnswer').map((call) => call.params)).toEqual([
      { lesson_id: 301, id: 'e1', status: 2, qtype: '课堂练习', answer: '', knowledge: '', app_version: expect.any(String) },
      { lesson_id: 301, id: 'e2', status: 1, qtype: '课堂练习', answer: '', knowledge: '', app_version: expect.any(String) },
    ]);
    expect(server.callsOf('reviewbookQuestions').map((call) => call.params.id)).toEqual([301]);
    expect(server.callsOf('reviewbookLesson').map((call) => call.params)).toEqual([
      expect.objectContaining({ id: 301, knowledge: '' }),
    ]);
    expect(hub.wrongQuestionCount).toBe(6);
    // The AI teacher follows the last marked question.
    expect(lesson.questionId).toBe('e2');
  });

  it('opens a question video in the question video dialog with the lesson\'s quality and rate', async () => {
    const { lesson, driver } = stage(2);
    lesson.items[2]!.answer_check = false;
    act(() => lesson.notifyListeners());
    const setSDVideo2 = vi.spyOn(driver, 'setSDVideo2').mockImplementation(() => {});
    const setPlayerRate = vi.spyOn(driver, 'setPlayerRate').mockImplementation(() => {});
    lesson.hdMode = false;
    lesson.speed = 1.25;
    fireEvent.click(within(screen.getByTestId('answer-card')).getByTestId('answer-card-top'));
    fireEvent.click(screen.getByRole('button', { name: '播放讲解视频1' }));
    expect(lesson.questionSdUrls).toEqual([`${location.origin}/media/sd/e3.mp4`]);
    expect(lesson.questionHdUrls).toEqual([`${location.origin}/media/hd/e3.mp4`]);
    const props = dialogs.at(-1)!;
    expect(props).toMatchObject({ flag: false, startIndex: 0, hdMode: false, showTitle: true, titleName: '例题讲解', speed: 1.25 });
    expect(props.hdUrls).toEqual(lesson.questionHdUrls);
    expect(props.sdUrls).toEqual(lesson.questionSdUrls);
    props.onSpeedChanged(1.5);
    expect(setPlayerRate).toHaveBeenCalledWith(1.5);
    props.onQualityChanged();
    expect(lesson.hdMode).toBe(true);
    expect(setSDVideo2).toHaveBeenCalledTimes(1);
  });
});
