import { isJsonNumber, jsonOwn, parseJsonInteger, textOfJsonValue, type JsonMap } from '../utils/appJson'

/** An integer as it is, another number its integer part, anything else the integer parse of its text, else 0. */
function _intOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0
  if (isJsonNumber(value)) {
    const truncated = Math.trunc(Number(value.value)) + 0
    return parseJsonInteger(value.value) ?? (Number.isSafeInteger(truncated) ? truncated : 0)
  }
  return parseJsonInteger(textOfJsonValue(value)) ?? 0
}

/** Whether the user may join one activity of a store. */
export class ActivityJudgeEntity {
  /** Untrimmed as sent. */
  id = ''
  can_join = false
  /** Shown for an activity that cannot be joined. */
  limit_msg = ''

  /** Never fails. */
  static fromJson(json: JsonMap): ActivityJudgeEntity {
    const entity = new ActivityJudgeEntity()
    entity.id = textOfJsonValue(jsonOwn(json, 'id'))
    entity.can_join = _intOf(jsonOwn(json, 'can_join')) !== 0
    entity.limit_msg = textOfJsonValue(jsonOwn(json, 'limit_msg'))
    return entity
  }
}
