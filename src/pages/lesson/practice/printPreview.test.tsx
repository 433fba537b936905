/*
 * Exercises printing a practice from the loader up to the dialog. PdfPreviewLoad runs with fake
 * timers and a scripted opener, so its ten-second retries pass at once and its attempts can be
 * counted. printData runs against a fake call server that records what was sent and can be told to
 * refuse. The dialog tests join both: they mount a route, open the preview over it and follow the
 * buttons to the toast, the request and the closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/toast';
import type { CancelToken } from '../../../platform/http/CancelToken';
import { mountNavigator } from '../../../platform/navigator/navigatorTestSupport';
import type { PdfDocument } from '../../../platform/pdf/pdfEngine';
import { remeasure } from '../../../platform/screen/design';
import { provider, StateRegistry } from '../../../platform/state/registry';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../../../providers/lesson/fakeCallServer';
import { LoginProvider } from '../../../providers/LoginProvider';
import { showPrintPreviewDialog } from './PrintPreviewDialog';
import { printData } from './practicePrint';
import { MOST_PDF_RETRIES, PDF_RETRY_MS, PdfPreviewLoad, type PdfOpener } from './printPreviewLoad';

/**
 * The least a viewer needs: a page count, no page sizes and drawing that finishes at once.
 * `destroy` is a spy, so freeing the document has no effect.
 */
const fakeDocument = (pageCount = 2): PdfDocument => ({
  pageCount,
  pageSizes: () => Promise.resolve([]),
  drawPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
  destroy: vi.fn(),
});

/** An opener that fails `failures` times, then opens. */
function flaky(failures: number) {
  // Keeps the token of each attempt so that a test can check afterwards whether it was cancelled.
  const tokens: CancelToken[] = [];
  let attempts = 0;
  const open: PdfOpener = (_url, token) => {
    tokens.push(token);
    // Counted before the comparison: with `failures` at 3, attempts 1 to 3 are rejected and the
    // fourth opens.
    attempts++;
    return attempts <= failures ? Promise.reject(new Error('HTTP status 404')) : Promise.resolve(fakeDocument());
  };
  return { open, attempts: () => attempts, tokens };
}

// The loader logs the page count on success; this keeps it out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Fake timers left on would freeze timeouts in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the PDF with its retries', () => {
  it('an exclusive practice waits 10 s after each failure and shows the document at the first attempt that gets it', async () => {
    vi.useFakeTimers();
    const opener = flaky(3);
    const load = new PdfPreviewLoad('/p.pdf', 2, opener.open);
    load.start();
    // Advancing by nothing still lets pending promises settle, so the first rejection is handled
    // and its retry timer set before the counts are read.
    await vi.advanceTimersByTimeAsync(0);
    expect([load.status, opener.attempts()]).toEqual(['loading', 1]);
    // One millisecond short of the wait, so the second attempt must not have begun.
    await vi.advanceTimersByTimeAsync(PDF_RETRY_MS - 1);
    expect(opener.attempts()).toBe(1);
    // The missing millisecond brings attempt 2 at 10 s; two more waits bring attempt 3 at 20 s and
    // attempt 4 at 30 s. Three retries were used, and the fourth attempt opens.
    await vi.advanceTimersByTimeAsync(1 + 2 * PDF_RETRY_MS);
    expect([load.status, opener.attempts(), load.pdfRetryCount]).toEqual(['shown', 4, 3]);
    expect(load.document?.pageCount).toBe(2);
  });

  it('after the eleventh failed attempt it shows the error view; "重新加载" allows ten more', async () => {
    vi.useFakeTimers();
    // More failures than the test can reach, so no attempt succeeds.
    const opener = flaky(100);
    const load = new PdfPreviewLoad('/p.pdf', 2, opener.open);
    load.start();
    // Attempt 1 runs at 0 s and the ten retries at 10 s to 100 s, which makes 11. The last failure
    // finds the retry count at its limit and shows the error at once.
    await vi.advanceTimersByTimeAsync(MOST_PDF_RETRIES * PDF_RETRY_MS);
    expect([load.status, opener.attempts()]).toEqual(['failed', 11]);
    // reload() acts only in the failed state. It sets the count back to 0, so one direct attempt
    // and ten retries follow: 11 + 11 = 22.
    load.reload();
    expect(load.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(MOST_PDF_RETRIES * PDF_RETRY_MS);
    expect([load.status, opener.attempts()]).toEqual(['failed', 22]);
  });

  it('a standard practice is not tried again', async () => {
    vi.useFakeTimers();
    const opener = flaky(1);
    const load = new PdfPreviewLoad('/p.pdf', 1, opener.open);
    load.start();
    // Thirty seconds would be enough for three retries if type 1 had any.
    await vi.advanceTimersByTimeAsync(3 * PDF_RETRY_MS);
    expect([load.status, opener.attempts()]).toEqual(['failed', 1]);
  });

  it('once the preview is closed the download is cancelled and no further attempt starts', async () => {
    vi.useFakeTimers();
    const opener = flaky(100);
    const load = new PdfPreviewLoad('/p.pdf', 2, opener.open);
    load.start();
    // The second attempt has failed by now and a third is waiting for its timer, which stop() has
    // to clear.
    await vi.advanceTimersByTimeAsync(PDF_RETRY_MS);
    expect(opener.attempts()).toBe(2);
    load.stop();
    // Retries reuse the token of the load they belong to, so one cancel covers both recorded
    // attempts.
    expect(opener.tokens.every((token) => token.isCancelled)).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * PDF_RETRY_MS);
    expect(opener.attempts()).toBe(2);
  });

  it('an address that is not on the web fails without a download', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // No opener is passed, so the real createPdfController runs and rejects the address before
    // downloading. Type 1 makes that failure final; type 2 would go through its ten waits first.
    const load = new PdfPreviewLoad('javascript:alert(1)', 1);
    load.start();
    await vi.waitFor(() => expect(load.status).toBe('failed'));
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the print request', () => {
  let server: FakeCallServer;
  beforeEach(() => {
    server = fakeCallServer();
  });

  // Only the standard request carries `types`; the other is identified by its id alone.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['the standard practice', 1, 'printApply', { id: 301, types: 'standard' }],
    ['an exclusive practice', 2, 'exercisePrint', { id: 301 }],
  ])('for %s sends "%s"', async (_name, type, func, params) => {
    expect(await printData(301, type)).toEqual({ kind: 'sent' });
    expect(server.calls.map((call) => call.func)).toEqual([func]);
    // `app_version` is not set by printData, so any string will do. The rest must match exactly,
    // so a stray `types` in an exclusive request would fail here.
    expect(server.calls[0].params).toEqual({ ...params, app_version: expect.any(String) });
  });

  it('a practice without an id sends nothing', async () => {
    expect(await printData(0, 2)).toEqual({ kind: 'nothing' });
    expect(server.calls).toEqual([]);
  });

  // Error number 4 is positive and has a text, so that text is passed on. With -1 the message
  // "Failed to fetch" is replaced by the network text, which the pupil can understand.
  it.each<[string, FakeReply, string]>([
    ['the server\'s text', { error: [4, '该课程没有强化练习'] }, '该课程没有强化练习'],
    ['the network text for a client failure', { error: [-1, 'Failed to fetch'] }, '网络连接错误'],
  ])('a refusal tells %s', async (_name, reply, message) => {
    server.answer('exercisePrint', reply);
    expect(await printData(7, 2)).toEqual({ kind: 'failed', message });
  });
});

describe('the print preview dialog', () => {
  // Mounts a hub route and opens the preview over it. The default opener is created anew for each
  // call and succeeds at the first attempt.
  function open({ id = 7, type = 2, opener = flaky(0).open }: { id?: number; type?: number; opener?: PdfOpener } = {}) {
    Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
    remeasure();
    const server = fakeCallServer();
    const login = new LoginProvider();
    const reset = vi.spyOn(login, 'resetCountdown').mockImplementation(() => {});
    const registry = new StateRegistry([provider(LoginProvider, () => login)]);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigator } = mountNavigator({ hub: () => <div data-testid="hub" /> }, ['hub'], { registry });
    // The dialog's promise is not awaited; act() only makes sure the dialog is rendered before the
    // helper returns.
    act(() => {
      void showPrintPreviewDialog({ navigator, route: navigator.top! }, '/media/practice/p.pdf', id, type, opener);
    });
    return { server, navigator, toast, reset };
  }

  const printButton = () => screen.getByRole('button', { name: /提交打印/ });

  it('shows the waiting texts for both kinds of practice while it loads', () => {
    // A promise that never settles holds the load in its loading state.
    open({ opener: () => new Promise(() => {}) });
    expect(screen.getByTestId('pdf-waiting').textContent).toContain('专属练习正在生成中…');
    expect(screen.getByTestId('pdf-waiting').textContent).toContain('可预约打印，完成后自动加入列表。');
  });

  it('a failed standard PDF shows "PDF加载失败" with "重新加载", which tries again', async () => {
    let attempts = 0;
    // Type 1 reaches the error view after one failure. Type 2 would retry after ten real seconds,
    // as this test has no fake timers.
    open({ type: 1, opener: () => (++attempts === 1 ? Promise.reject(new Error('x')) : Promise.resolve(fakeDocument())) });
    const failed = await screen.findByTestId('pdf-failed');
    expect(failed.textContent).toContain('PDF加载失败');
    expect(failed.textContent).toContain('请稍后重试');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('"提交打印" shows the success toast only once the server accepted, then closes', async () => {
    const world = open();
    fireEvent.click(printButton());
    expect(world.reset).toHaveBeenCalled();
    // The request is still under way right after the click, so a toast at this point would
    // announce success too early.
    expect(world.toast).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '提交成功，请在管理系统确认打印'));
    expect(world.server.callsOf('exercisePrint')[0].params).toMatchObject({ id: 7 });
    await vi.waitFor(() => expect(screen.queryByTestId('print-preview')).toBeNull());
  });

  it('a refused request keeps the preview open and tells why', async () => {
    const world = open();
    // Set after opening but before the click, which is early enough because the print request goes
    // out only on the click.
    world.server.answer('exercisePrint', { error: [2, '练习不存在'] });
    fireEvent.click(printButton());
    await vi.waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '练习不存在'));
    expect(screen.getByTestId('print-preview')).toBeTruthy();
  });

  it('a practice without an id says "强化练习空空如也呢" and sends nothing', async () => {
    // Id 0 makes printData end with "nothing" before any call, and that outcome has its own toast
    // text.
    const world = open({ id: 0 });
    fireEvent.click(printButton());
    await vi.waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '强化练习空空如也呢'));
    expect(world.server.calls).toEqual([]);
  });

  it('the close control and a tap beside the panel close it', async () => {
    const world = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('print-preview')).toBeNull();
    // The first preview is gone, so a second is opened on the same navigator to try the other way
    // of closing.
    act(() => {
      void showPrintPreviewDialog({ navigator: world.navigator, route: world.navigator.top! }, '/p.pdf', 7, 2, flaky(0).open);
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await vi.waitFor(() => expect(screen.queryByTestId('print-preview')).toBeNull());
  });
});
