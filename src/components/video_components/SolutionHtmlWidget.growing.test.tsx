/*
 * Feeds the widget a text that grows piece by piece and compares the page with the same text built
 * in one go. `stream` rerenders one mounted widget with ever longer text, and `wholeRendering`
 * makes the expected markup with the engine's own builder. The random test checks equal output;
 * the others check what equal output cannot show, such as kept elements, the amount of markup
 * built, failed pictures and taps. Both engines are loaded before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlRuntime, loadHtmlEngine, resetHtmlEngineForTests, type HtmlRuntime } from '../../platform/html/htmlEngine';
import { loadTexEngine, resetTexEngineForTests } from '../../platform/html/texEngine';
import { sp } from '../../platform/screen/design';
import { cutAt, random, randomCuts } from '../../utils/randomCutsTestSupport';
import { SolutionHtmlWidget } from './SolutionHtmlWidget';
import { solutionBlock, solutionMarkupOptions } from './solutionMarkup';

/**
 * Shared by `Answer` and `wholeRendering`; if the two used different values, no comparison of
 * their markup could hold.
 */
const COLOR = '#FFFFFF';
const SIZE = 20;

// The checks read the page straight after a render, and `wholeRendering` takes the runtime as
// present, so both engines must be there first.
beforeEach(async () => {
  await loadHtmlEngine();
  await loadTexEngine();
});

// Also drops a replaced loader, so the spy of one test does not reach the next.
afterEach(() => {
  resetTexEngineForTests();
  resetHtmlEngineForTests();
});

/** The answer as the renderer drew it before it grew piece by piece: the whole text in one build. */
function wholeRendering(html: string, tappable: boolean): string {
  const runtime = htmlRuntime()!;
  const block = solutionBlock(html, 'start');
  const root = document.createElement('div');
  // Text without `<` skips the builder and uses the block as it is. Passing the result through a
  // real element gives it the browser's own serialisation, which is what `view.innerHTML` is
  // compared with.
  root.innerHTML = html.includes('<') ? runtime.buildHtmlMarkup(block, solutionMarkupOptions(COLOR, sp(SIZE), tappable, true)) : block;
  return root.innerHTML;
}

function Answer({ html, onTapImage }: { html: string; onTapImage?: (url: string) => void }) {
  return <SolutionHtmlWidget html={html} color={COLOR} fontSize={SIZE} fontFamily="Regular" textAlign="start" lineHeight={1.8} onTapImage={onTapImage} />;
}

/** Shows `pieces` one after the other as a growing answer; `check` runs after each. */
function stream(pieces: readonly string[], check: (sofar: string, view: HTMLElement) => void, onTapImage?: (url: string) => void) {
  // Starts from an empty answer and rerenders the same instance, so the widget sees each text as
  // growth of the last. `view` is looked up only once, which relies on the outer element staying
  // the same. The unmount lets the next call find a single `solution-html` again.
  let sofar = '';
  const { rerender, unmount } = render(<Answer html="" onTapImage={onTapImage} />);
  const view = screen.getByTestId('solution-html');
  for (const piece of pieces) {
    sofar += piece;
    rerender(<Answer html={sofar} onTapImage={onTapImage} />);
    check(sofar, view);
  }
  unmount();
}

const GOOD = 'https://cdn.example/graph.png';
const GONE = 'https://cdn.example/gone.png';
/**
 * The address stands in both `src` and `alt`, so counting pictures in a text has to look for
 * `src="…"`.
 */
const picture = (address: string) => `<img src="${address}" alt="Image from ${address}" />`;

// Pieces of streamed answers after their rewrite: formulas (some never closed), pictures,
// tags, entities, line breaks, a lone backslash, and markup that must be built whole.
const FRAGMENTS = [
  '我们先看一次函数 ',
  '<tex>y = kx + b</tex>',
  '<tex>k &gt; 0</tex>',
  '<tex>\\frac{1}{2}x',
  '</tex>',
  '的图像，',
  picture(GOOD),
  picture(GONE),
  '<b>重点</b>',
  '<b>未完',
  '&lt;',
  '&amp;',
  '<br>',
  '\\',
  '😀',
  '\n',
  '<p>一段</p>',
  '<table><tr><td>1</td></tr></table>',
  '</p>',
];

/**
 * Joins 3 to 16 fragments, repeats allowed, in any order; closing tags without an opening one and
 * formulas left open come up this way.
 */
function randomAnswer(next: () => number): string {
  let html = '';
  const count = 3 + Math.floor(next() * 14);
  for (let i = 0; i < count; i += 1) html += FRAGMENTS[Math.floor(next() * FRAGMENTS.length)];
  return html;
}

describe('SolutionHtmlWidget: an answer that grows piece by piece', () => {
  it('reads after every piece exactly as the whole text so far drawn at once, whatever the cutting', () => {
    // The fixed seed gives the same answers and cuts on each run, so a failure can be repeated;
    // the text so far is passed as the failure message.
    const next = random(20250612);
    for (let round = 0; round < 24; round += 1) {
      const answer = randomAnswer(next);
      // Decides both the expected markup options and whether a tap handler is passed, so the two
      // sides stay alike.
      const tappable = next() < 0.5;
      stream(
        cutAt(answer, randomCuts(next, answer.length, 40)),
        (sofar, view) => expect(view.innerHTML, JSON.stringify(sofar)).toBe(wholeRendering(sofar, tappable)),
        tappable ? () => {} : undefined,
      );
    }
  }, 120_000);

  it('leaves what has settled in the page untouched: its picture and its formulas stay the same elements', () => {
    const head = `直线 <tex>y = kx + b</tex> 如图 ${picture(GOOD)} 所示，`;
    let first: { picture: Element | null; formula: Element | null } | null = null;
    stream([head, '当 <tex>k &gt; 0</tex> 时', '，<tex>y</tex> 随 <tex>x</tex> 增大', '而增大。'], (_sofar, view) => {
      const now = { picture: view.querySelector(`img[src="${GOOD}"]`), formula: view.querySelector('.tolvi-tex') };
      // The first pass records the elements and later passes compare by identity, so an equal but
      // rebuilt element fails. `querySelector` takes the first match, which stays the formula in
      // `head` when later pieces bring more.
      first ??= now;
      expect(now.picture).not.toBeNull();
      expect(now.picture).toBe(first.picture);
      expect(now.formula).toBe(first.formula);
    });
  });

  it('builds each piece only from what it gained, not from the whole answer again', async () => {
    const real = (await import('../../platform/html/htmlRuntime')) as HtmlRuntime;
    // Wraps the real function, so the output is unchanged while the length of each block handed to
    // it is recorded.
    const built = vi.fn(real.buildHtmlMarkupParts);
    resetHtmlEngineForTests(async () => ({ ...real, buildHtmlMarkupParts: built }));
    await loadHtmlEngine();
    const pieces = Array.from({ length: 100 }, (_, i) => `第${i}句：<tex>y = ${i}x</tex> 增大而增大。`);
    stream(pieces, () => {});
    const answerLength = pieces.join('').length;
    // Length of the block around an empty text. It is taken off each call so that only answer text
    // is counted.
    const wrapper = solutionBlock('', 'start').length;
    const builtLength = built.mock.calls.reduce((sum, [block]) => sum + block.length - wrapper, 0);
    // Drawn whole on every piece, it would be about fifty times the answer.
    expect(builtLength).toBeLessThan(2 * answerLength);
  }, 60_000);

  it('marks a picture that failed, and gives the mark at once to the same picture arriving again', () => {
    stream(
      [`看图 ${picture(GONE)} 。`, '再看', ` ${picture(GONE)} 。`],
      (sofar, view) => {
        // Splitting yields one part more than there are matches: two pictures sent give three
        // parts, so 2.
        const sent = sofar.split(`src="${GONE}"`).length - 1;
        const shown = view.querySelectorAll(`img[src="${GONE}"]`);
        // The error is fired only for the first copy. The second copy gets no event, so its mark
        // can come only from the remembered failure.
        if (sent === 1 && shown.length === 1) fireEvent.error(shown[0]);
        expect(view.querySelectorAll(`img[src="${GONE}"]`)).toHaveLength(0);
        expect(screen.queryAllByRole('img', { name: '图片加载失败' })).toHaveLength(sent);
      },
    );
  });

  it('hands the address of a tapped picture that settled pieces ago', () => {
    const onTapImage = vi.fn();
    stream(
      [`如图 ${picture(GOOD)} 所示，`, '再往下看。', '还有一句。'],
      (_sofar, view) => {
        fireEvent.click(view.querySelector(`img[src="${GOOD}"]`)!);
      },
      onTapImage,
    );
    // One tap after each of the three pieces, each on the picture from the first piece.
    expect(onTapImage.mock.calls).toEqual([[GOOD], [GOOD], [GOOD]]);
  });

  // The new text does not begin with the old one, so nothing already drawn may be carried over.
  it('is drawn afresh when the text is not the old one grown', () => {
    const { rerender } = render(<Answer html="先看 <tex>k</tex> 的符号，再看" />);
    const replaced = '重新来：<b>截距</b> <tex>b</tex>';
    rerender(<Answer html={replaced} />);
    expect(screen.getByTestId('solution-html').innerHTML).toBe(wholeRendering(replaced, false));
  });

  it('draws the formulas of the pieces already there once the renderer arrives', async () => {
    // Takes away only the formula renderer. Both texts are therefore drawn without it, and its
    // arrival has to redraw the earlier piece as well as the newer one.
    resetTexEngineForTests();
    const { rerender } = render(<Answer html="直线 <tex>y = kx</tex>" />);
    rerender(<Answer html="直线 <tex>y = kx</tex> 与 <tex>x</tex>" />);
    const view = screen.getByTestId('solution-html');
    expect(view.querySelector('.tolvi-tex')).toBeNull();
    await act(async () => {
      await loadTexEngine();
    });
    expect(view.innerHTML).toBe(wholeRendering('直线 <tex>y = kx</tex> 与 <tex>x</tex>', false));
  });
});
