// @ts-check

/** What an offered version holds when the test state leaves a field out. */
const DEFAULT_INFO = Object.freeze({
  remind_title: '发现新版本',
  version: '2.0.1',
  force_update: 0,
  no_remind: 0,
  filesize: 0,
  md5: '',
  download_url: '',
  download_filename: 'update.apk',
  remind_word: '1. 学习页面更流畅\n2. 修复了已知问题',
  download_url_win: '',
});

/**
 * The version check. The demo server offers no update; a test turns one on with the
 * demo state {"update": {...the info's fields...}} (a full "download_url" included,
 * since only the test knows the server's address) and off with {"update": null}.
 * @type {import('../types.js').Handler}
 */
export default function checkNewVersion(_params, ctx) {
  const offered = ctx.state.update;
  if (typeof offered !== 'object' || offered === null || Array.isArray(offered)) return { update: false };
  return { update: true, info: { ...DEFAULT_INFO, ...offered } };
}
