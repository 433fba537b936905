/*
 * Checks what the print call sends and which toast text it returns for each kind of reply. A new
 * fake call server is made before each test; the table cases set its answer first and then make
 * the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../lesson/fakeCallServer';
import { sendPrintRequest } from './reviewBookCalls';

let server: FakeCallServer;

beforeEach(() => {
  server = fakeCallServer();
});

describe('sendPrintRequest', () => {
  it('asks "PrintApply" for the lesson with the review book as the JSON text of a list', async () => {
    await sendPrintRequest(301);
    expect(server.callsOf('PrintApply')[0].params).toMatchObject({ id: 301, types: '["reviewbook"]' });
  });

  // Accepted with or without data is a success. A refusal shows its own text only when that text
  // is not blank.
  it.each([
    ['a reply without data', { noData: true }, true, '提交成功，请在管理系统确认打印'],
    ['a reply with data', { data: { apply_id: 3 } }, true, '提交成功，请在管理系统确认打印'],
    ['a refusal with a text', { error: [3, '该课程暂未开放'] }, false, '该课程暂未开放'],
    ['a refusal without a text', { error: [3, ''] }, false, '网络连接错误'],
    ['a client failure', { error: [-1, 'timeout'] }, false, '网络连接错误'],
  ] as [string, FakeReply, boolean, string][])('%s tells the pupil what happened', async (_label, reply, ok, message) => {
    server.answer('PrintApply', reply);
    expect(await sendPrintRequest(301)).toEqual({ ok, message });
  });
});
