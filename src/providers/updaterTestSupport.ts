// Test support for the updater: a package server behind fetch, and a fresh app around the updater.
import { vi } from 'vitest';
import { replaceAppRegistry } from '../base/appRegistry';
import { packageVersion } from '../platform/device/version';
import { MemoryFileStore } from '../platform/file/memoryFile';
import { replaceFileStore } from '../platform/file/fileStore';
import { Navigator } from '../platform/navigator/Navigator';
import type { NavContext } from '../platform/navigator/Route';
import { StateRegistry, provider } from '../platform/state/registry';
import { MemoryFile } from '../platform/store/StoreFile';
import { stubFetch } from '../platform/http/mockFetch';
import { MyNavigatorObserver } from '../routes/MyNavigatorObserver';
import { agent } from '../utils/Agent';
import type { JsonValue } from '../utils/jsonValue';
import { StorageService } from '../utils/StorageService';
import { AppUpdater } from './AppUpdater';
import { UpdateProvider } from './UpdateProvider';

export const MB = 1048576;
export const PACKAGE_URL = 'https://cdn.example.com/update/tolvi-2.0.1.apk';

/** Deterministic package bytes of the given length. */
export function packageBytes(length: number, seed = 7): Uint8Array<ArrayBuffer> {
  // The generator keeps 32 bits of state and takes the top byte of each step. With seed 7 the
  // first state is 7724619060 modulo 2^32 = 3429651764, whose top byte is 204. The same seed gives
  // the same bytes on each run, and a shorter package is the start of a longer one.
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

export interface PackageServerOptions {
  /** Answer a range request with 200 and the whole body. */
  ignoreRange?: boolean;
  /** Announce no length. */
  noLength?: boolean;
  /** Bytes per body chunk. */
  chunk?: number;
  /** Break the connection after this many chunks. */
  breakAfter?: number;
  /** Status to answer every request with instead. */
  status?: number;
}

/**
 * The two lists grow together, one entry per request, so equal positions describe the same
 * request.
 */
export interface PackageServer {
  /** The "Range" header of each request, null for none. */
  readonly ranges: (string | null)[];
  readonly urls: string[];
  options: PackageServerOptions;
}

/** Serves `bytes` at every address through a stubbed fetch, with ranges as a web server does. */
export function servePackage(bytes: Uint8Array, options: PackageServerOptions = {}): PackageServer {
  const server: PackageServer = { ranges: [], urls: [], options };
  stubFetch((url, init) => {
    // Options are read again for each request, so a test can replace `server.options` between a
    // broken download and its next attempt.
    const { ignoreRange = false, noLength = false, chunk = 256 * 1024, breakAfter, status } = server.options;
    const range = new Headers(init.headers).get('range');
    server.ranges.push(range);
    server.urls.push(url);
    // Stands after the two pushes, so refused requests are recorded as well.
    if (status !== undefined) return new Response('refused', { status });
    // Only the open-ended form "bytes=N-" counts as a range; any other value gets the whole body
    // with status 200.
    const match = range && !ignoreRange ? /^bytes=(\d+)-$/.exec(range) : null;
    const start = match ? Number(match[1]) : 0;
    // For 10 bytes, "bytes=10-" gets 416 because nothing is left to send. The match is required so
    // that an empty package asked for without a range still gets a 200.
    if (start >= bytes.length && match) return new Response(null, { status: 416 });
    const body = bytes.subarray(start);
    const headers: Record<string, string> = {};
    // The length is that of the remaining part, not the package: 10 bytes from 4 on give a length
    // of 6 and the range "bytes 4-9/10".
    if (!noLength) headers['content-length'] = String(body.length);
    if (match) headers['content-range'] = `bytes ${start}-${bytes.length - 1}/${bytes.length}`;
    let at = 0;
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Tested before the end of the body, so a break after exactly the last chunk still fails
        // the stream instead of closing it. With 0 the stream fails before any byte arrives.
        if (breakAfter !== undefined && sent >= breakAfter) {
          controller.error(new TypeError('network connection lost'));
          return;
        }
        if (at >= body.length) {
          controller.close();
          return;
        }
        // `slice` copies, so a reader that changes its chunk leaves the package intact; the last
        // chunk may be shorter.
        controller.enqueue(body.slice(at, at + chunk));
        at += chunk;
        sent++;
      },
    });
    return new Response(stream, { status: match ? 206 : 200, headers });
  });
  return server;
}

export interface UpdaterWorld {
  update: UpdateProvider;
  files: MemoryFileStore;
  navigator: Navigator;
  /** The sign-in screen's context. */
  login: NavContext;
  appVersion: string;
  /** Replies of "checkNewVersion", in turn; the last one repeats. */
  replies: JsonValue[];
  checkCalls: Record<string, unknown>[];
  log: string[];
}

/** A fresh store, file store, state registry and navigator with the sign-in screen on top. */
export async function updaterWorld(): Promise<UpdaterWorld> {
  // Earlier updater state is cleared first, and each replacement is in place before the new
  // `UpdateProvider` is read from the registry below.
  AppUpdater.resetForTests();
  StorageService.replaceFile(new MemoryFile());
  await StorageService.init();
  const files = new MemoryFileStore();
  replaceFileStore(files);
  const registry = new StateRegistry([provider(UpdateProvider, () => new UpdateProvider())]);
  replaceAppRegistry(registry);
  const navigator = new Navigator({ routes: { login: () => null, index: () => null }, transitionMs: 0 });
  // The push is not awaited, yet `navigator.top!` is read below before the first later await, so
  // the route must be on the stack as soon as this call returns.
  void navigator.pushNamed('login');
  // The navigator is built here without an observer, so the current page is set by hand.
  MyNavigatorObserver.instance.currentPage = 'login';
  const world: UpdaterWorld = {
    update: registry.read(UpdateProvider),
    files,
    navigator,
    login: { navigator, route: navigator.top! },
    appVersion: await packageVersion(),
    replies: [{ update: false }],
    checkCalls: [],
    log: [],
  };
  // Any other call gets an error map naming the function, rather than reaching a server.
  // Parameters are copied, so later changes by the caller do not alter the record.
  vi.spyOn(agent(), 'asyncCall').mockImplementation(async (func, params = {}) => {
    if (func !== 'checkNewVersion') return { errno: -1, errmsg: `unexpected call ${func}` };
    world.checkCalls.push({ ...params });
    // Replies are used up until one is left: with A and B queued, three checks get A, B, B. The
    // list must not be empty.
    return world.replies.length > 1 ? world.replies.shift()! : world.replies[0];
  });
  // Captured lines join their parts with a space and are not printed, so tests can compare whole
  // lines in `world.log`.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    world.log.push(parts.map(String).join(' '));
  });
  return world;
}

/**
 * `info` is spread last, so a test overrides only the fields it cares about. The default filesize
 * of 0 makes `packageProblem` skip its size comparison.
 */
export function offerReply(info: Record<string, unknown> = {}): JsonValue {
  return {
    update: true,
    info: {
      remind_title: '发现新版本',
      version: '2.0.1',
      force_update: 0,
      no_remind: 0,
      filesize: 0,
      md5: '',
      download_url: PACKAGE_URL,
      download_filename: 'update.apk',
      remind_word: '修复了已知问题',
      download_url_win: '',
      ...info,
    } as JsonValue,
  };
}

/**
 * Null means the store returned no blob for the path, which differs from an empty array for a
 * stored empty file. The default path ends in the filename that `offerReply` offers.
 */
export async function storedBytes(world: UpdaterWorld, path = '/tmp/update.apk'): Promise<Uint8Array | null> {
  const blob = await world.files.open(path).read();
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * Counterpart of `updaterWorld` for the shared replacements. It leaves the two spies alone; they
 * last until the mocks are restored.
 */
export function resetUpdaterWorld(): void {
  AppUpdater.resetForTests();
  replaceAppRegistry(null);
  replaceFileStore(null);
  StorageService.replaceFile(null);
  MyNavigatorObserver.resetInstance();
}
