// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CancelError, CancelToken } from './CancelToken';

describe('CancelToken', () => {
  it('ends with an error that carries the reason the canceller gave', () => {
    const token = new CancelToken();
    expect(token.isCancelled).toBe(false);
    token.cancel('用户终止了流式请求');
    expect(token.error).toBeInstanceOf(CancelError);
    expect(token.error?.reason).toBe('用户终止了流式请求');
    expect(token.error?.message).toBe('用户终止了流式请求');
    expect(token.signal.aborted).toBe(true);
    // Identity matters here: the token builds one CancelError and aborts with that same object, so
    // code that holds only the signal ends with the very error the token reports.
    expect(token.signal.reason).toBe(token.error);
    expect(() => token.throwIfCancelled()).toThrow('用户终止了流式请求');
  });

  it('keeps the first reason and tells each listener once', () => {
    const token = new CancelToken();
    const early = vi.fn();
    const stopped = vi.fn();
    token.onCancel(early);
    // The second pair of brackets calls the returned stop function at once, so this listener is
    // already removed when the cancel comes.
    token.onCancel(stopped)();
    token.cancel('first');
    token.cancel('second');
    expect(token.error?.reason).toBe('first');
    expect(early).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(token.error);
    expect(stopped).not.toHaveBeenCalled();
    const late = vi.fn();
    // Added after the cancel, this listener runs inside `onCancel` itself, so the check needs no
    // wait.
    token.onCancel(late);
    expect(late).toHaveBeenCalledWith(token.error);
  });
});
