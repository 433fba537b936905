/*
 * Shows the progress of a submission as a picture, a bar and a line of text over the dimmed test
 * screen. All of it follows from the single `stage` number handed in; the overlay has no timer or
 * state of its own.
 */
import { h, r, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { text } from './testLook';

const CREATING = 'assets/images/creating.gif';
/**
 * The stage at which the bar is full; the bar's width and the progressbar's maximum both use it,
 * so they change together.
 */
const LAST_STAGE = 5;

/** What the overlay says at each stage of the submission. */
export function stageText(stage: number): string {
  switch (stage) {
    case 2:
      return '正在生成知识图谱...';
    case 3:
      return '正在生成学习建议...';
    case 4:
      return '正在总结答题情况...';
    case 5:
      return '报告生成中...';
    // Stages 0 and 1 read this text, and so does any number without a case of its own.
    default:
      return 'AI 小助手正在整合资料...';
  }
}

/** Covers the whole screen while the answers are being submitted, and takes every tap. */
export function CommitOverlay({ stage }: { stage: number }) {
  // Clamped so the bar neither turns negative nor outgrows its track: stage 3 gives 0.6 and a 60%
  // bar, stage 7 gives 1 and a full one.
  const share = Math.min(Math.max(stage, 0), LAST_STAGE) / LAST_STAGE;
  // Absolute with inset 0 fills the nearest positioned ancestor, so the overlay must sit in one
  // that spans the screen. Stopping the events keeps React handlers on its ancestors from seeing
  // the taps.
  return (
    <div
      data-testid="commit-overlay"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: 'rgba(0, 0, 0, 0.702)',
        padding: `0 ${w(350)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(CREATING)} alt="" style={{ width: `${w(300)}px`, height: `${w(200)}px` }} />
      <div style={{ height: `${h(44)}px` }} />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={LAST_STAGE}
        aria-valuenow={stage}
        style={{ alignSelf: 'stretch', height: `${h(10)}px`, borderRadius: `${r(10)}px`, background: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', borderRadius: `${r(10)}px`, background: 'rgb(120, 250, 131)' }} />
      </div>
      <div style={{ height: `${h(44)}px` }} />
      <div data-testid="commit-stage" style={{ ...text('Regular', 24), textAlign: 'center' }}>
        {stageText(stage)}
      </div>
    </div>
  );
}
