import { isJsonNumber, jsonOwn, jsonTextForm, parseJsonInteger, type JsonMap } from '../utils/appJson'

function _text(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value).trim()
}

/** A number gives its integer part; anything else the integer parse of its text, 0 when it does not parse. */
function _integer(value: unknown): number {
  if (typeof value === 'number' || isJsonNumber(value)) {
    const truncated = Math.trunc(Number(isJsonNumber(value) ? value.value : value)) + 0
    return Number.isSafeInteger(truncated) ? truncated : 0
  }
  return parseJsonInteger(value === null || value === undefined ? '' : jsonTextForm(value)) ?? 0
}

/** The newest app version offered to the user; read by hand, never written back. */
export class AppUpdateEntity {
  name = ''
  content = ''
  /** 1 = forced update. */
  status = 0
  /** No update is offered while it is empty. */
  link = ''
  version_no = 0

  /** Never fails on a value: every field falls back to "" or 0. */
  static fromJson(json: JsonMap): AppUpdateEntity {
    const entity = new AppUpdateEntity()
    entity.name = _text(jsonOwn(json, 'name'))
    entity.content = _text(jsonOwn(json, 'content'))
    entity.status = _integer(jsonOwn(json, 'status'))
    entity.link = _text(jsonOwn(json, 'link'))
    entity.version_no = _integer(jsonOwn(json, 'version_no'))
    return entity
  }
}
