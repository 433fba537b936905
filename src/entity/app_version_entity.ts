/*
 * Turns the update-check reply into objects and back into a map under the server's key names. The
 * outer record hands its `info` value to the converter by the name 'AppVersionInfo', and the
 * reader registered under that name leads back to the inner record's `fromJson`. Both readers let
 * the converter coerce loose values, so a missing or unreadable field ends as a default rather
 * than an exception.
 */
import type { JsonConvert } from '../generated/json/base/json_convert_content';

/** The new version's record from "checkNewVersion". */
export class AppVersionInfo {
  remindTitle = '';
  version = '';
  forceUpdate = false;
  noRemind = false;
  filesize = 0;
  md5 = '';
  downloadUrl = '';
  downloadFilename = '';
  remindWord = '';
  downloadUrlWin = '';

  static fromJson(json: Record<string, unknown>, convert: JsonConvert): AppVersionInfo {
    const info = new AppVersionInfo();
    // `convert` gives null for an absent key as well as for an unreadable value, so both keep the
    // default; an empty text that was really sent is kept.
    const text = (key: string, fallback: string) => convert.convert(json[key], 'string') ?? fallback;
    const flag = (key: string, fallback: boolean) => convert.convert(json[key], 'bool') ?? fallback;
    info.remindTitle = text('remind_title', info.remindTitle);
    info.version = text('version', info.version);
    info.forceUpdate = flag('force_update', info.forceUpdate);
    info.noRemind = flag('no_remind', info.noRemind);
    // The text '1024' gives 1024 and 12.7 gives 12, while 'abc' leaves 0.
    info.filesize = convert.convert(json['filesize'], 'int') ?? info.filesize;
    info.md5 = text('md5', info.md5);
    info.downloadUrl = text('download_url', info.downloadUrl);
    info.downloadFilename = text('download_filename', info.downloadFilename);
    info.remindWord = text('remind_word', info.remindWord);
    info.downloadUrlWin = text('download_url_win', info.downloadUrlWin);
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      remind_title: this.remindTitle,
      version: this.version,
      force_update: this.forceUpdate,
      no_remind: this.noRemind,
      filesize: this.filesize,
      md5: this.md5,
      download_url: this.downloadUrl,
      download_filename: this.downloadFilename,
      remind_word: this.remindWord,
      download_url_win: this.downloadUrlWin,
    };
  }
}

/** The reply of "checkNewVersion". */
export class AppVersionEntity {
  update = false;
  info: AppVersionInfo | null = null;

  static fromJson(json: Record<string, unknown>, convert: JsonConvert): AppVersionEntity {
    const entity = new AppVersionEntity();
    entity.update = convert.convert(json['update'], 'bool') ?? false;
    // Null when the value is absent or not a map, even if `update` is true, so a caller has to
    // check both.
    entity.info = convert.convert<AppVersionInfo>(json['info'], 'AppVersionInfo');
    return entity;
  }

  toJson(): Record<string, unknown> {
    return { update: this.update, info: this.info ? this.info.toJson() : null };
  }
}
