/*
 * Runs the lesson screen's controls against a started lesson whose player records its calls as
 * arrays such as ['jump', 4]. Each test first brings the lesson to an item, clears what the start
 * left behind, calls a control and then compares the recorded calls with the state of the lesson,
 * the hub and the driver. The lesson, hub and driver in one setup share state, so a control's
 * effect may show up in any of them. Waiting goes through flush, which lets pending promises and
 * timers run before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, NamedEvent } from '../../../utils/EventBus';
import { buffered, flush, record, started, withLessonWorld } from './lessonPageTestSupport';

withLessonWorld();

describe('play and pause', () => {
  it('fires "playOrPause", toggles the player and closes an open AI panel', async () => {
    const s = await started();
    await buffered(s);
    const heard: string[] = [];
    const subscription = eventBus().on(NamedEvent, (event) => heard.push(event.name));
    s.lesson.aiPanel = 1;
    // Set by hand because playOrPause chooses between pause and play from the player's state at
    // the moment of the tap.
    s.player.playing = true;
    s.player.clearCalls();
    s.controls.playOrPause();
    await flush(0);
    expect(heard).toEqual(['playOrPause']);
    expect(s.player.calls).toEqual([['pause']]);
    expect(s.lesson.aiPanel).toBe(0);
    s.player.playing = false;
    s.controls.playOrPause();
    expect(s.player.calls).toEqual([['pause'], ['play']]);
    // Each tap resets the idle countdown once, so two taps give 2; starting and buffering must add
    // nothing to the count.
    expect(s.resets.count).toBe(2);
    subscription.cancel();
  });
});

describe('"没听懂"', () => {
  it('pauses and opens the video AI on the current item; a second tap only resets the idle countdown', async () => {
    const s = await started();
    await buffered(s);
    s.player.clearCalls();
    s.controls.notUnderstood();
    expect(s.player.calls).toEqual([['pause']]);
    // Item 0 has the id 11, which reaches the AI as the text '11'. The type 0 is what VIDEO_AI
    // sets.
    expect([s.lesson.aiPanel, s.lesson.aiType, s.lesson.questionId, s.lesson.aiEnable]).toEqual([1, 0, '11', true]);
    // The panel is already 1, so the method returns right after the countdown reset: still one
    // pause, but a count of 2.
    s.controls.notUnderstood();
    expect(s.player.calls).toEqual([['pause']]);
    expect(s.resets.count).toBe(2);
  });
});

describe('the answer button', () => {
  // Edits the third item of the reply before the lesson starts, then moves to it. The count is
  // zeroed and the tips switched on at the end, so that a test sees just what openAnswers changes.
  async function onExercise(answerCheck: boolean | undefined, data?: unknown) {
    const reply = record();
    const exercise = (reply.list as { knowledges: Record<string, unknown>[] }[])[0].knowledges[2];
    // Removing the key gives a reply with no lock at all, which is a different case from an
    // explicit false.
    if (answerCheck === undefined) delete exercise.answer_check;
    else exercise.answer_check = answerCheck;
    if (data !== undefined) exercise.data = data as never;
    const s = await started({ reply });
    s.lesson.changePage(2);
    s.driver._nextVideo();
    // openAnswers works on the driver's displayedIndex, which follows the switch a frame later;
    // without this wait it would not find the exercise.
    await flush(20);
    s.resets.count = 0;
    s.hub.tipsEnabled = true;
    return s;
  }

  it('opens the answers, binds the AI to the first question and, without the lock, shows the exercise AI', async () => {
    const s = await onExercise(false);
    s.controls.openAnswers();
    const item = s.lesson.items[2];
    expect(item.selectedRegardAnswer).toBe(true);
    expect([s.lesson.questionId, s.lesson.aiPanel, s.lesson.aiType, s.hub.tipsEnabled]).toEqual(['501', 1, 1, false]);
    expect(s.lesson.kvideos).toEqual([{ src: 'k.mp4' }]);
    expect(s.resets.count).toBe(1);
  });

  it.each([
    ['behind the lock', true],
    ['with no lock given', undefined],
  ])('%s keeps the side panel on the catalogue only when locked', async (_case, answerCheck) => {
    const s = await onExercise(answerCheck);
    s.controls.openAnswers();
    expect(s.lesson.items[2].selectedRegardAnswer).toBe(true);
    // A missing lock counts as unlocked: true leaves the panel at 0, undefined opens it as false
    // does.
    expect(s.lesson.aiPanel).toBe(answerCheck === true ? 0 : 1);
  });

  it.each([
    ['an empty list', []],
    ['no list', { question_id: '1' }],
  ])('on an exercise with %s of questions only hides the tips', async (_case, data) => {
    const s = await onExercise(false, data);
    s.controls.openAnswers();
    // The tips go off before the data is checked, while the countdown reset comes after that
    // check. An empty array and a map both stop there, hence false for the tips but a count of 0.
    expect(s.hub.tipsEnabled).toBe(false);
    expect(s.lesson.items[2].selectedRegardAnswer).toBe(false);
    expect(s.resets.count).toBe(0);
  });
});

describe('continue, full screen and the practice button', () => {
  it('continue clears the quiz\'s completion, closes the AI panel and goes on to the next item', async () => {
    const s = await started();
    s.lesson.changePage(3);
    s.driver._nextVideo();
    await flush(20);
    s.driver.onActivityDone();
    s.lesson.aiPanel = 1;
    s.player.clearCalls();
    s.controls.continueStudy();
    await flush(0);
    expect([s.driver.activityDone, s.lesson.aiPanel, s.lesson.currentIndex]).toEqual([false, 0, 4]);
    // The first pause is the control's own; the jump, seek and play come from the driver's move
    // from item 3 to item 4.
    expect(s.player.calls).toEqual([['pause'], ['jump', 4], ['seek', 0], ['play']]);
  });

  it('leaving full screen with the course list open closes the list', async () => {
    const s = await started();
    s.controls.toggleFullScreen();
    // hideRightList flips the list's visibility, so this call opens it, and leaving full screen
    // flips it back.
    s.controls.toggleRightList();
    expect([s.hub.fullScreen, s.lesson.rightListVisible]).toEqual([true, true]);
    s.controls.toggleFullScreen();
    expect([s.hub.fullScreen, s.lesson.rightListVisible]).toEqual([false, false]);
  });

  it('"专属强化练习" pauses, shows the practice tab and reloads the practice lists', async () => {
    const s = await started();
    const heard = { count: 0 };
    s.hub.addListener(() => heard.count++);
    s.player.clearCalls();
    // One entry is enough to keep a new practice from being made. refreshData is mocked below, so
    // the list stays as set here.
    s.practice.exclusiveList = [{ id: 1 }];
    const refresh = vi.spyOn(s.practice, 'refreshData').mockImplementation(() => {});
    const create = vi.spyOn(s.practice, 'createPersonalPractice');
    s.controls.toBreakthrough();
    await flush(20);
    expect(s.player.calls).toEqual([['pause']]);
    expect([s.hub.tabIndex, s.hub.tipsEnabled]).toEqual([1, false]);
    expect(heard.count).toBeGreaterThan(0);
    expect(refresh).toHaveBeenCalledOnce();
    expect(create).not.toHaveBeenCalled();
  });

  it('"专属强化练习" makes a practice when the knowledge point has none yet, and shows what it reports', async () => {
    const s = await started();
    s.practice.exclusiveList = [];
    s.practice.refreshTextbookId = 12;
    s.practice.knowledge = '一次函数的增减性';
    vi.spyOn(s.practice, 'refreshData').mockImplementation(() => {});
    // The mock reports straight through the callback it is given, which shows that the control
    // passes its showMessage on.
    const create = vi
      .spyOn(s.practice, 'createPersonalPractice')
      .mockImplementation(async (_t, _k, onMessage) => onMessage('生成失败，请稍后再试'));
    s.controls.toBreakthrough();
    await flush(20);
    expect(create).toHaveBeenCalledWith(12, '一次函数的增减性', expect.any(Function));
    expect(s.messages).toEqual(['生成失败，请稍后再试']);
  });

  it('a tap on the page closes the settings panel', async () => {
    const s = await started();
    s.controls.toggleSettings();
    await flush(20);
    expect(s.lesson.settingVisible).toBe(true);
    s.controls.closeSettings();
    expect(s.lesson.settingVisible).toBe(false);
  });
});
