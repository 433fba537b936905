/*
 * Shows the chosen words in a dialog route, grouped by type under a total count, and lets the user
 * cancel or go on to the dictation. The opening function pushes the route with its own copy of the
 * list; the component then gets its navigator and route from context. Cancelling and starting both
 * act only while this route is on top, and starting closes the dialog before it opens the next
 * step with the same words.
 */
import { bareButton } from '../../components/viewStyles';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { Route, type NavContext } from '../../platform/navigator/Route';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { BLUE_GRADIENT, DICTATION_BLUE, dictationText, PALE_BLUE } from './dictationLook';
import { TianZiGe } from './TianZiGe';
import { WORD_TYPE_COLOURS, WORD_TYPE_LABELS, WORD_TYPES, WordType, type WordItem } from './wordBook';
import { WORD_GAP } from './CourseCard';
import { openWordDictationStart } from './WordDictationStart';

export const DIALOG_TITLE = '纸上听写';
export const CANCEL = '取消';
export const START_DICTATION = '开始听写';

/**
 * Lists the gathered words over the selection screen, grouped by type, and
 * returns at once. A tap outside closes it like "取消".
 */
export function showSelectedWordsDialog(context: NavContext, words: readonly WordItem[]): void {
  // Copying the array fixes the list when the dialog opens: words the caller adds or removes later
  // change neither the count nor what is dictated. The word objects themselves are shared.
  const snapshot = [...words];
  const route = new Route(() => <SelectedWordsDialog words={snapshot} />, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
  // The result of push is dropped on purpose, so the caller does not wait for the dialog to close.
  void context.navigator.push(route);
}

export function SelectedWordsDialog({ words }: { words: readonly WordItem[] }) {
  useDesign();
  const { navigator, route } = useNavContext();
  // Groups follow the order of WORD_TYPES, not the order of selection, while words keep their
  // given order inside a group. A type with no words gets no heading. The summary shows
  // words.length, so it equals the sum of the group counts only while WORD_TYPES lists each type
  // in use once.
  const groups = WORD_TYPES.map((type) => ({ type, words: words.filter((word) => word.type === type) })).filter(
    (group) => group.words.length > 0,
  );

  const close = () => {
    // pop() takes no route and works on the top one, so without this check a repeated tap, or one
    // made while another route lies above, could close the wrong screen.
    if (navigator.top === route) navigator.pop();
  };
  const start = () => {
    // The same check keeps a quick second tap from opening the dictation twice, as the dialog is
    // no longer on top after the first.
    if (navigator.top !== route) return;
    // The dialog has to go first: once another route was pushed above it, pop() would remove that
    // one instead. The words remain available through the props this closure holds.
    navigator.pop();
    openWordDictationStart(navigator, words);
  };

  // The outer box ignores pointer events so that taps in its margins reach the barrier behind and
  // dismiss the dialog; the panel switches them on again for itself. In the group list, minHeight
  // 0 lets the area shrink and scroll instead of pushing the buttons out of the panel. Word keys
  // can be plain indices because the list does not change while the dialog is open. The start
  // button's transparent border matches the visible one on the cancel button, so both come out
  // equally high.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={DIALOG_TITLE}
        data-testid="selected-words-dialog"
        style={{
          pointerEvents: 'auto',
          width: `${w(800)}px`,
          maxWidth: '100%',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `${h(36)}px ${w(40)}px`,
          background: '#ffffff',
          borderRadius: `${r(24)}px`,
          boxShadow: '0 12px 40px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
          <span style={{ ...dictationText('Bold', DICTATION_BLUE, 36), flex: 1 }}>{DIALOG_TITLE}</span>
          <button type="button" aria-label="关闭" onClick={close} style={{ ...bareButton, display: 'flex' }}>
            <svg width={w(36)} height={w(36)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                fill="rgb(84, 93, 110)"
              />
            </svg>
          </button>
        </div>
        <div
          data-testid="selected-summary"
          style={{
            flex: 'none',
            marginTop: `${h(24)}px`,
            padding: `${h(18)}px ${w(24)}px`,
            borderRadius: `${r(16)}px`,
            background: PALE_BLUE,
          }}
        >
          <span style={dictationText('Regular', '#000000', 28)}>{'共选中 '}</span>
          <span style={dictationText('Bold', DICTATION_BLUE, 32)}>{words.length}</span>
          <span style={dictationText('Regular', '#000000', 28)}>{' 个字词'}</span>
        </div>
        <div data-testid="selected-groups" style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: `${h(24)}px` }}>
          {groups.map((group) => (
            <div
              key={group.type}
              data-testid="selected-group"
              style={{ marginBottom: group.type === WordType.phrase ? 0 : `${h(20)}px` }}
            >
              <div style={dictationText('Bold', WORD_TYPE_COLOURS[group.type], 28)}>
                {`${WORD_TYPE_LABELS[group.type]} (${group.words.length})`}
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${WORD_GAP}px`, marginTop: `${h(10)}px` }}>
                {group.words.map((word, index) => (
                  <TianZiGe key={index} text={word.text} selected />
                ))}
              </div>
            </div>
          ))}
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', gap: `${w(20)}px`, marginTop: `${h(24)}px` }}>
          <button
            type="button"
            onClick={close}
            style={{
              ...bareButton,
              ...dictationText('Regular', DICTATION_BLUE, 28),
              padding: `${h(14)}px ${w(48)}px`,
              borderRadius: `${r(40)}px`,
              border: `1px solid ${DICTATION_BLUE}`,
            }}
          >
            {CANCEL}
          </button>
          <button
            type="button"
            onClick={start}
            style={{
              ...bareButton,
              ...dictationText('Regular', '#ffffff', 28),
              padding: `${h(14)}px ${w(48)}px`,
              borderRadius: `${r(40)}px`,
              border: '1px solid transparent',
              background: BLUE_GRADIENT,
            }}
          >
            {START_DICTATION}
          </button>
        </div>
      </div>
    </div>
  );
}
