import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { intTruncating, trimmedText } from '../utils/jsonCoercions'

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
    entity.name = trimmedText(jsonOwn(json, 'name'))
    entity.content = trimmedText(jsonOwn(json, 'content'))
    entity.status = intTruncating(jsonOwn(json, 'status'))
    entity.link = trimmedText(jsonOwn(json, 'link'))
    entity.version_no = intTruncating(jsonOwn(json, 'version_no'))
    return entity
  }
}
