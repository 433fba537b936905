import { AppVersionEntity, AppVersionInfo } from '../../../entity/app_version_entity';
import { JsonConvert, type JsonConvertClassCollection } from './json_convert_content';

let instance: JsonConvert | null = null;

/** The app's converter with every record type it knows, made on first use. */
export function jsonConvert(): JsonConvert {
  if (instance) return instance;
  const collection: JsonConvertClassCollection = new Map();
  const convert = new JsonConvert(collection);
  collection.set('AppVersionEntity', (json) => AppVersionEntity.fromJson(json, convert));
  collection.set('AppVersionInfo', (json) => AppVersionInfo.fromJson(json, convert));
  instance = convert;
  return convert;
}
