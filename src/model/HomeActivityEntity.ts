import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { untrimmedText } from '../utils/jsonCoercions'

/** The activity of the home popup and the activity zone; every field the text of its value. */
export class HomeActivityEntity {
  id = ''
  name = ''
  desc = ''
  begin_date = ''
  end_date = ''
  begin_time = ''
  end_time = ''

  /** Never fails. */
  static fromJson(json: JsonMap): HomeActivityEntity {
    const entity = new HomeActivityEntity()
    for (const key of _KEYS) entity[key] = untrimmedText(jsonOwn(json, key))
    return entity
  }
}

const _KEYS = ['id', 'name', 'desc', 'begin_date', 'end_date', 'begin_time', 'end_time'] as const
