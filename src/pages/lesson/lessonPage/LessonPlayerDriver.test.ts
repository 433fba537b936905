/*
 * Drives the lesson's player driver with hand-fed player events (buffering, completed, duration,
 * position, failed) and timed waits, and checks the player's calls and the lesson's state. In the
 * default lesson, items 0, 1 and 4 have clips, 2 is an exercise and 3 a quiz; item index and
 * playlist index are the same number. Tests that move without the controls call changePage first
 * and _nextVideo or _previousVideo second, as the controls do, because the driver acts on the item
 * that is current by then. Many clear the recorded calls just before the step they check, so that
 * the start does not count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../utils/jsonValue';
import { StorageService } from '../../../utils/StorageService';
import { PLAYER_BUFFER_BYTES } from './LessonPlayerDriver';
import { buffered, flush, HOST, LESSON_ID, LOGIN_ID, record, setup, started, withLessonWorld, type Setup } from './lessonPageTestSupport';

withLessonWorld();

describe('starting the lesson', () => {
  it('makes the player with a 200-MiB buffer and the stored hardware setting, and opens one clip per item', async () => {
    for (const [hardware, hwdec] of [
      [false, 'no'],
      [true, 'auto'],
    ] as const) {
      const s = await started({ hardware });
      expect(s.player.configuration.bufferSize).toBe(PLAYER_BUFFER_BYTES);
      expect(s.factory.controllers[0].configuration).toEqual({ hwdec, enableHardwareAcceleration: hardware });
      expect(s.player.callsOf('setPlaylistMode')).toEqual([['setPlaylistMode', 'none']]);
      const [[, playlist, play]] = s.player.callsOf('open');
      expect(play).toBe(true);
      expect(playlist.index).toBe(0);
      // The exercise and the quiz take up places 2 and 3 with the loading clip. Without these
      // placeholders c.mp4 would stand at 2, and a jump to item 4 would miss it.
      expect(playlist.medias.map((media) => media.uri)).toEqual([
        `${HOST}/hd/a.mp4`,
        `${HOST}/hd/b.mp4`,
        `${HOST}/video/loading.mp4`,
        `${HOST}/video/loading.mp4`,
        `${HOST}/hd/c.mp4`,
      ]);
      // Both passes run inside one test, so the first driver is shut down before the second one
      // starts.
      s.driver.dispose();
    }
  });

  it('keeps the loading picture until 400 ms after the first buffering end', async () => {
    const s = await started();
    expect([s.lesson.loading, s.hub.loading]).toEqual([true, true]);
    // An end with no start before it does not count: even 500 ms later the loading picture is
    // still up.
    s.player.out.buffering.add(false);
    await flush(500);
    expect(s.lesson.loading).toBe(true);
    s.player.out.buffering.add(true);
    s.player.out.buffering.add(false);
    // 399 ms and then 1 ms pin the delay to exactly 400 ms after the buffering end.
    await flush(399);
    expect(s.lesson.loading).toBe(true);
    await flush(1);
    expect([s.lesson.loading, s.hub.loading, s.lesson.showVideo]).toEqual([false, false, true]);
  });

  it('switches to a first item without a clip at once instead of playing the placeholder past it', async () => {
    const exerciseFirst = record([
      { id: 10, name: '课前练习', type: 'exercise', duration: 30, total_time_limit: 60, data: [{ question_id: '9' }] },
    ]);
    const s = await started({ reply: exerciseFirst });
    // No buffering event has been sent here. An item without a clip cannot wait for one, so the
    // loading picture must go without it.
    expect(s.lesson.loading).toBe(false);
    expect(s.hub.loading).toBe(false);
    expect(s.lesson.showVideo).toBe(false);
    expect(s.player.callsOf('pause').length).toBeGreaterThan(0);
    expect(s.driver.displayedIndex).toBe(0);
    await flush(20);
    expect(s.lesson.contentKind).toBe(2);
  });

  it('stops everything it started when left while the lesson loads', async () => {
    // The driver is started by hand so that it can be disposed 200 ms in, while the load is still
    // running.
    const s = setup();
    s.driver.start();
    await flush(200);
    s.driver.dispose();
    // Gives the interrupted load time to finish; its late answer must neither open a playlist nor
    // leave a timer behind.
    await flush(1000);
    expect(s.player.callsOf('open')).toEqual([]);
    expect(s.player.disposed).toBe(true);
    expect(s.hint.disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the end of a clip', () => {
  it('moves on by one item for two completions within 1 s, and again after the guard', async () => {
    const s = await started();
    await buffered(s);
    s.player.clearCalls();
    // The first completion moves from item 0 to 1 and starts the guard; the second falls inside it
    // and is dropped. Without the guard, item 1 would be skipped.
    s.player.out.completed.add(true);
    s.player.out.completed.add(true);
    await flush(0);
    expect(s.lesson.currentIndex).toBe(1);
    expect(s.player.callsOf('jump')).toEqual([['jump', 1]]);
    expect(s.player.callsOf('seek')).toEqual([['seek', 0]]);
    // The guard is still closed at 999 ms, so the next completion leaves the index at 1. One
    // millisecond later it is open, and the same event moves on to 2.
    await flush(999);
    s.player.out.completed.add(true);
    expect(s.lesson.currentIndex).toBe(1);
    await flush(1);
    s.player.out.completed.add(true);
    expect(s.lesson.currentIndex).toBe(2);
  });

  it('pauses before an exercise follows, hides the video and shows the board a frame later', async () => {
    const s = await started();
    await buffered(s);
    s.lesson.changePage(1);
    s.driver._nextVideo();
    await flush(1000);
    s.player.clearCalls();
    s.player.out.completed.add(true);
    expect(s.player.calls[0]).toEqual(['pause']);
    expect(s.lesson.currentIndex).toBe(2);
    expect(s.lesson.showVideo).toBe(false);
    // The index has moved already, but the overlay follows a frame later, so the two differ for a
    // moment.
    expect(s.driver.displayedIndex).not.toBe(2);
    await flush(20);
    expect(s.driver.displayedIndex).toBe(2);
    // The player stays on the clip it had; the placeholder at index 2 is not jumped to.
    expect(s.player.callsOf('jump')).toEqual([]);
  });

  it('only pauses after the last item', async () => {
    const s = await started();
    // Item 4 is the last of five, so there is nothing to move on to when its clip completes.
    s.lesson.changePage(4);
    s.driver._nextVideo();
    await flush(1000);
    s.player.clearCalls();
    s.player.out.completed.add(true);
    expect(s.lesson.currentIndex).toBe(4);
    expect(s.player.calls).toEqual([['pause']]);
  });
});

describe('moving between items', () => {
  it('next and previous jump to the clip and play it from its start; the ends do nothing', async () => {
    const s = await started();
    await buffered(s);
    s.player.clearCalls();
    s.controls.previous(false);
    expect(s.lesson.currentIndex).toBe(0);
    expect(s.player.calls).toEqual([]);
    // previous resets the countdown before it looks at its argument, so even a refused tap counts
    // once.
    expect(s.resets.count).toBe(1);

    s.controls.next(true);
    await flush(0);
    expect(s.lesson.currentIndex).toBe(1);
    // The pause comes from the control, the rest from the driver. The seek has to follow the jump,
    // or it would move the clip being left instead of the new one.
    expect(s.player.calls).toEqual([['pause'], ['jump', 1], ['seek', 0], ['play']]);

    s.player.clearCalls();
    s.controls.previous(true);
    await flush(0);
    expect(s.lesson.currentIndex).toBe(0);
    expect(s.player.calls).toEqual([['pause'], ['jump', 0], ['seek', 0], ['play']]);
  });

  it('next onto an exercise resets its answers, hides the video and closes the settings and the AI', async () => {
    const s = await started();
    await buffered(s);
    // Answers, settings and AI panel are opened beforehand, so that the values read at the end
    // show them being put back.
    s.lesson.items[2].selectedRegardAnswer = true;
    s.lesson.settingVisible = true;
    s.lesson.aiPanel = 1;
    s.lesson.changePage(1);
    s.driver._nextVideo();
    await flush(1000);
    s.player.clearCalls();
    s.controls.next(true);
    await flush(20);
    expect(s.lesson.currentIndex).toBe(2);
    expect(s.lesson.items[2].selectedRegardAnswer).toBe(false);
    expect([s.lesson.showVideo, s.lesson.settingVisible, s.lesson.aiPanel, s.lesson.contentKind]).toEqual([false, false, 0, 2]);
    expect(s.driver.displayedIndex).toBe(2);
    expect(s.player.callsOf('jump')).toEqual([]);
    // The catalogue's mark follows the move: the third entry of the first group is item 2, and the
    // other two lose theirs.
    expect(s.lesson.catalog[0].knowledges).toMatchObject([{ selected: false }, { selected: false }, { selected: true }]);
  });

  it('a catalogue tap jumps and seeks to the start 100 ms later without playing', async () => {
    const s = await started();
    await buffered(s);
    s.player.clearCalls();
    // The first group holds items 0 to 2 and the second starts at 3, so its second entry is item
    // 4.
    const target = (s.lesson.catalog[1].knowledges as JsonMap[])[1];
    // Must come before the driver's call, which takes no argument and reads the chosen item from
    // the lesson.
    s.lesson.changeCatalogSubItem(target);
    s.driver.onCatalogItemSelected();
    await flush(0);
    expect(s.lesson.currentIndex).toBe(4);
    expect(s.player.calls).toEqual([['jump', 4]]);
    await flush(100);
    expect(s.player.calls).toEqual([['jump', 4], ['seek', 0]]);
    expect(s.resets.count).toBeGreaterThan(0);
  });

  it('an item switched to before an earlier jump completed is not sought by that jump', async () => {
    const s = await started();
    await buffered(s);
    // Holds the jumps open, so that the second switch happens while the first jump is still
    // unfinished.
    s.player.holdJumps = true;
    s.player.clearCalls();
    s.driver.onChangeVideo(8);
    s.lesson.changePage(4);
    s.driver._previousVideo();
    s.player.releaseJumps();
    await flush(0);
    // The first move wanted 8 s, the second the start of item 4. One seek to 0 and none to 8000
    // shows that the overtaken jump gave up its target.
    expect(s.player.callsOf('seek')).toEqual([['seek', 0]]);
    expect(s.driver.pendingSeek).toBe(0);
  });
});

describe('buffering', () => {
  it('applies a slider target after the jump and once more when buffering ends', async () => {
    const s = await started();
    await buffered(s);
    // The index is set directly, without a driver move, so the jump to 1 below can come from
    // onChangeVideo alone.
    s.lesson.currentIndex = 1;
    s.player.clearCalls();
    s.driver.onChangeVideo(75.6);
    await flush(0);
    // The slider's 75.6 s is rounded to 76 whole seconds and sent as 76000 ms, while pendingSeek
    // keeps the unrounded value for the second seek.
    expect(s.player.calls).toEqual([['pause'], ['jump', 1], ['seek', 76000], ['play']]);
    expect(s.lesson.position).toBe(76000);
    expect(s.driver.pendingSeek).toBe(75.6);
    s.player.out.buffering.add(true);
    s.player.out.buffering.add(false);
    expect(s.player.callsOf('seek')).toEqual([
      ['seek', 76000],
      ['seek', 76000],
    ]);
    // Cleared once it has been applied again; otherwise later buffering ends would throw the clip
    // back to 76 s.
    expect(s.driver.pendingSeek).toBe(0);
  });

  it('ignores a buffering end without its start, and pauses at one while another tab shows', async () => {
    const s = await started();
    await buffered(s);
    s.player.clearCalls();
    s.hub.tabIndex = 1;
    // With no start before it this end is ignored, so not even the pause for the other tab
    // happens.
    s.player.out.buffering.add(false);
    expect(s.player.calls).toEqual([]);
    s.player.out.buffering.add(true);
    s.player.out.buffering.add(false);
    expect(s.player.calls).toEqual([['pause']]);
  });
});

describe('a clip that cannot be played', () => {
  it('says so for the current video item, and next still moves on', async () => {
    const s = await started();
    // The event carries the playlist index of the clip that failed. Index 0 is the current item
    // and a video, so the message appears.
    s.player.out.failed.add(0);
    expect(s.messages).toEqual(['视频加载失败']);
    s.controls.next(true);
    expect(s.lesson.currentIndex).toBe(1);
    expect(s.player.callsOf('jump')).toEqual([['jump', 1]]);
  });

  it.each([
    { what: 'the placeholder of an exercise', current: 2, failed: 2 },
    { what: 'a clip that is no longer the current one', current: 1, failed: 0 },
  ])('stays silent for $what', async ({ current, failed }) => {
    const s = await started();
    s.lesson.changePage(current);
    s.driver._nextVideo();
    s.player.out.failed.add(failed);
    expect(s.messages).toEqual([]);
  });
});

describe('the hint before a clip ends', () => {
  /** Reports positions 150 ms apart, so that none is dropped by the 100-ms window. */
  async function positions(s: Setup, ...values: number[]): Promise<void> {
    for (const value of values) {
      s.player.emitPosition(value);
      await flush(150);
    }
  }

  it('plays a hint built into the app from the assets, and the video on when it ends', async () => {
    const s = await started();
    await buffered(s);
    s.player.out.duration.add(10_000);
    s.player.clearCalls();
    await positions(s, 100, 9000, 9650);
    expect(s.assetExists).toHaveBeenCalledWith('assets/audio/output/next.mp3');
    // The asset is looked up with the leading "assets/" but played without it.
    expect(s.hint.played).toEqual(['asset:audio/output/next.mp3']);
    expect(s.player.calls).toEqual([['pause']]);
    s.hint.complete();
    expect(s.player.calls).toEqual([['pause'], ['play']]);
    // Both positions are still close to the end, yet the hint has had its turn for this clip and
    // must not pause the video again.
    await positions(s, 9700, 9800);
    expect(s.hint.played).toHaveLength(1);
  });

  it('plays a hint that is not built in from the lesson\'s hint address', async () => {
    const s = await started();
    s.lesson.changePage(4);
    s.driver._nextVideo();
    await flush(20);
    s.player.out.duration.add(12_000);
    // 300 ms before the end of the 12-second clip. The hint's asset is not found, so the address
    // is used instead.
    await positions(s, 0, 11_700);
    expect(s.hint.played).toEqual(['url:https://hints.example/voice/unlisted.mp3']);
  });

  it('lets a clip without a hint go on without pausing', async () => {
    const s = await started();
    s.lesson.changePage(1);
    s.driver._nextVideo();
    await flush(20);
    s.player.out.duration.add(14_000);
    s.player.clearCalls();
    await positions(s, 0, 13_800);
    // Item 1 has no hint: 200 ms before its end the driver sends a play and no pause.
    expect(s.player.calls).toEqual([['play']]);
    expect(s.hint.played).toEqual([]);
  });

  it('needs the current clip\'s own length: none before it is reported, none with the last clip\'s', async () => {
    const s = await started();
    await positions(s, 0, 150);
    expect(s.hint.played).toEqual([]);
    // With a length of 300 ms, position 150 would lie near the end. The switch to item 4 sets the
    // length back to 0, so the same position must not start a hint from the old clip's length.
    s.player.out.duration.add(300);
    s.lesson.changePage(4);
    s.driver._nextVideo();
    expect(s.lesson.duration).toBe(0);
    await positions(s, 0, 150);
    expect(s.hint.played).toEqual([]);
  });

  it('plays again after a seek back, and not twice without one', async () => {
    const s = await started();
    s.player.out.duration.add(10_000);
    await positions(s, 0, 9700, 9800);
    expect(s.hint.played).toHaveLength(1);
    // 5.4 s is rounded to 5 s, hence 5000 ms. The seek also makes the hint available again, so
    // reaching 9700 a second time plays it once more.
    s.driver.onSeek(5.4);
    expect(s.player.callsOf('seek').at(-1)).toEqual(['seek', 5000]);
    await positions(s, 9700);
    expect(s.hint.played).toHaveLength(2);
  });

  it('stops when the hub leaves the course tab, and does not restart the video elsewhere', async () => {
    const s = await started();
    s.player.out.duration.add(10_000);
    await positions(s, 0, 9700);
    s.hub.tabIndex = 2;
    // The driver hears of the tab change through the hub's listeners, so the notification is
    // needed after the field is set.
    s.hub.notifyListeners();
    expect(s.hint.state).toBe('stopped');
    s.player.clearCalls();
    // A completion that arrives after the stop must not start the video behind the other tab.
    s.hint.complete();
    expect(s.player.calls).toEqual([]);
  });

  it('does not start when another tab came up while it was being looked up', async () => {
    const s = await started();
    s.player.out.duration.add(10_000);
    let found: (exists: boolean) => void = () => {};
    // Keeps the asset lookup unanswered until found is called, so that the tab can change in
    // between. The tab therefore has to be looked at again after the lookup, not just before it.
    s.assetExists.mockImplementationOnce(() => new Promise((resolve) => (found = resolve)));
    await positions(s, 0, 9700);
    s.hub.tabIndex = 1;
    s.hub.notifyListeners();
    s.player.clearCalls();
    found(true);
    await flush(0);
    expect(s.hint.played).toEqual([]);
    expect(s.player.calls).toEqual([]);
  });

  it('passes only the first position of each 100-ms window on', async () => {
    const s = await started();
    const seen: number[] = [];
    s.lesson.addListener(() => seen.push(s.lesson.position));
    // 1000 opens the window; 1050 and 1090 fall inside it and are dropped. After 100 ms the next
    // position, 1200, gets through.
    for (const position of [1000, 1050, 1090]) s.player.emitPosition(position);
    await flush(100);
    s.player.emitPosition(1200);
    // Notifications from before the first emitted position carry smaller values and are left out.
    expect(seen.filter((p) => p >= 1000)).toEqual([1000, 1200]);
  });
});

describe('the study position', () => {
  function storePositions(entries: string[]): void {
    // Each entry is a lesson id and an item id joined by "+", in a list stored under the login id.
    // It has to be there before the lesson starts.
    void StorageService.sp.setStringList(String(LOGIN_ID), entries);
  }

  it('restores a video item from its start', async () => {
    storePositions(['9+1', `${LESSON_ID}+12`]);
    const s = await started();
    await flush(0);
    // The item id 12 belongs to index 1. The other entry, 9+1, has no say in this and stays in the
    // list unchanged.
    expect(s.lesson.currentIndex).toBe(1);
    expect(s.lesson.studyPositions).toEqual(['9+1', `${LESSON_ID}+12`]);
    expect(s.player.callsOf('jump')).toEqual([['jump', 1]]);
    expect(s.player.callsOf('seek')).toEqual([['seek', 0]]);
    expect(s.driver.lastVideoIndex).toBe(1);
  });

  it('restores an exercise at once: no loading picture, the board shows and the player stays paused', async () => {
    storePositions([`${LESSON_ID}+13`]);
    const s = await started();
    // Item 13 is the exercise at index 2. The loading picture is gone although no buffering end
    // has been reported.
    expect([s.lesson.loading, s.hub.loading, s.lesson.showVideo]).toEqual([false, false, false]);
    expect(s.driver.displayedIndex).toBe(2);
    expect(s.player.callsOf('pause').length).toBeGreaterThan(0);
    expect(s.player.callsOf('play')).toEqual([]);
    expect(s.lesson.catalog[0].knowledges).toMatchObject([{ selected: false }, { selected: false }, { selected: true }]);
    // The clip behind the board may still finish buffering later; that must not bring the video
    // back over the exercise.
    await buffered(s);
    expect(s.lesson.showVideo).toBe(false);
  });

  it('stays on the first item when the saved item is not in the lesson', async () => {
    storePositions([`${LESSON_ID}+999`]);
    const s = await started();
    expect(s.lesson.currentIndex).toBe(0);
    expect(s.player.callsOf('jump')).toEqual([]);
  });

  it('is saved under the login id when the page is left, and the lesson state is reset', async () => {
    const s = await started();
    await buffered(s);
    s.controls.next(true);
    // Set away from 1, so that the reset is visible below.
    s.lesson.speed = 1.5;
    s.driver.leave();
    // The stored item is 12, although the index reads 0 right after. The position must therefore
    // be written before the lesson's state is reset, or item 11 would be saved.
    expect(StorageService.sp.getStringList(String(LOGIN_ID))).toEqual([`${LESSON_ID}+12`]);
    expect([s.lesson.currentIndex, s.lesson.speed]).toEqual([0, 1]);
  });

  it('is not saved for a lesson left before its load completed', async () => {
    const s = setup();
    s.driver.start();
    await flush(100);
    s.driver.leave();
    s.driver.dispose();
    await flush(1000);
    // null means that nothing was written at all, not that an empty list was stored.
    expect(StorageService.sp.getStringList(String(LOGIN_ID))).toBeNull();
  });
});

describe('quality, rate and hardware decoding', () => {
  it('"标清" reopens the current clip from the SD list and puts it back after 1.2 s; the spinner ends with the buffering', async () => {
    const s = await started();
    await buffered(s);
    s.controls.next(true);
    await flush(20);
    s.player.clearCalls();
    // onQuality hands this position, in milliseconds, to the driver, which seeks back to it after
    // reopening the clip.
    s.lesson.position = 9500;
    s.controls.onQuality(false);
    expect(s.driver.qualitySwitching).toBe(true);
    expect(s.lesson.hdMode).toBe(false);
    const [[, playlist, play]] = s.player.callsOf('open');
    expect([playlist.index, play, playlist.medias[1].uri]).toEqual([1, true, `${HOST}/sd/b.mp4`]);
    // 1199 ms and then 1 ms pin the delay before the seek to 1.2 s.
    await flush(1199);
    expect(s.player.callsOf('seek')).toEqual([]);
    await flush(1);
    expect(s.player.callsOf('seek')).toEqual([['seek', 9500]]);
    s.player.out.buffering.add(true);
    s.player.out.buffering.add(false);
    expect(s.driver.qualitySwitching).toBe(false);

    s.player.clearCalls();
    // The lesson is in SD already, so the control returns before it touches the spinner or the
    // player.
    s.controls.onQuality(false);
    expect(s.player.calls).toEqual([]);
  });

  it('a quality change from the dialog reopens at the current item without playing', async () => {
    const s = await started();
    s.lesson.changePage(2);
    s.driver._nextVideo();
    s.player.clearCalls();
    // The mode must change before the reopening, because the driver takes the clip list of the
    // mode the lesson is then in.
    s.lesson.changeVideoMode();
    s.driver.setSDVideo2();
    const [[, playlist, play]] = s.player.callsOf('open');
    expect([playlist.index, play, playlist.medias[0].uri]).toEqual([2, false, `${HOST}/sd/a.mp4`]);
  });

  // The player stands where the earlier clip left it: 9.5 s into "知识精讲" before the switch.
  it.each([
    { item: 'a video item', index: 1, seeks: [['seek', 9500]] },
    { item: 'an exercise', index: 2, seeks: [] },
    { item: 'a quiz', index: 3, seeks: [] },
  ])('a quality change from the dialog on $item goes back to the position only on a video', async ({ index, seeks }) => {
    const s = await started();
    await buffered(s);
    s.controls.next(true);
    await flush(20);
    // This is the player's own position, which stays at 9.5 s when the lesson moves on to an item
    // without a clip.
    s.player.position = 9500;
    s.lesson.changePage(index);
    s.driver._nextVideo();
    await flush(20);
    s.player.clearCalls();
    s.lesson.changeVideoMode();
    s.driver.setSDVideo2();
    // Long enough for a delayed seek to show up; on the exercise and the quiz none may come, since
    // the position belongs to another item.
    await flush(1500);
    const [[, playlist, play]] = s.player.callsOf('open');
    expect([playlist.index, play]).toEqual([index, false]);
    expect(s.player.callsOf('seek')).toEqual(seeks);
    expect(s.player.callsOf('play')).toEqual([]);
  });

  it('a rate sets the lesson\'s speed and the player\'s rate', async () => {
    const s = await started();
    s.controls.onRate(1.25);
    expect(s.lesson.speed).toBe(1.25);
    expect(s.player.callsOf('setRate')).toEqual([['setRate', 1.25]]);
  });

  it('the hardware switch stores the setting and makes a new player on the same clip and position', async () => {
    const s = await started({ hardware: false });
    await buffered(s);
    s.controls.next(true);
    await flush(20);
    s.controls.onRate(1.5);
    const old = s.player;
    old.position = 30_000;
    // The old player is paused, yet the new one is expected to open the clip playing.
    old.playing = false;
    await s.controls.onHardware(true);
    expect(StorageService.sp.getBool('hardware')).toBe(true);
    expect(old.disposed).toBe(true);
    // s.player gives the player in use at the time, so the old one had to be kept in a variable
    // before the switch.
    const fresh = s.player;
    expect(fresh).not.toBe(old);
    expect(s.driver.controller.player).toBe(fresh);
    expect(s.factory.controllers.at(-1)?.configuration).toEqual({ hwdec: 'auto', enableHardwareAcceleration: true });
    expect(fresh.configuration.bufferSize).toBe(PLAYER_BUFFER_BYTES);
    // These calls come before the open. The rate of 1.5 was chosen on the old player and must be
    // set again, or the new one would not have it.
    expect(fresh.calls.slice(0, 3)).toEqual([
      ['setPlaylistMode', 'none'],
      ['setRate', 1.5],
      ['setPlaylistMode', 'none'],
    ]);
    const [[, playlist, play]] = fresh.callsOf('open');
    expect([playlist.index, play]).toEqual([1, true]);
    await flush(500);
    // The 30 s are taken over from the old player and sought once, after the clip has been opened.
    expect(fresh.callsOf('seek')).toEqual([['seek', 30_000]]);
    // The old player's events no longer reach the lesson.
    old.out.completed.add(true);
    expect(s.lesson.currentIndex).toBe(1);
    fresh.out.completed.add(true);
    expect(s.lesson.currentIndex).toBe(2);
  });
});
