import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { intTruncating, untrimmedText } from '../utils/jsonCoercions'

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
    entity.id = untrimmedText(jsonOwn(json, 'id'))
    entity.can_join = intTruncating(jsonOwn(json, 'can_join')) !== 0
    entity.limit_msg = untrimmedText(jsonOwn(json, 'limit_msg'))
    return entity
  }
}
