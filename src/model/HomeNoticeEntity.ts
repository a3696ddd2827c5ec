import { copyJsonMap, isJsonObject, jsonOwn, type JsonMap } from '../utils/jsonValues'
import { trimmedText } from '../utils/jsonCoercions'

/** A notice of the service, shown with a region change. */
export class HomeNoticeEntity {
  title = ''
  content = ''
  start_time = ''
  end_time = ''

  /** Never fails; every field is the trimmed text of its value. */
  static fromJson(json: JsonMap): HomeNoticeEntity {
    const notice = new HomeNoticeEntity()
    notice.title = trimmedText(jsonOwn(json, 'title'))
    notice.content = trimmedText(jsonOwn(json, 'content'))
    notice.start_time = trimmedText(jsonOwn(json, 'start_time'))
    notice.end_time = trimmedText(jsonOwn(json, 'end_time'))
    return notice
  }

  /** A notice when the value is a map with a title, a content or a start time; else undefined. */
  static tryParse(value: unknown): HomeNoticeEntity | undefined {
    if (!isJsonObject(value)) return undefined
    const notice = HomeNoticeEntity.fromJson(copyJsonMap(value))
    return notice.isNotEmpty ? notice : undefined
  }

  /** An end time alone does not make a notice. */
  get isNotEmpty(): boolean {
    return this.title !== '' || this.content !== '' || this.start_time !== ''
  }

  /** Tells a notice that is already showing. */
  get identity(): string {
    return `${this.title}|${this.start_time}|${this.end_time}`
  }
}
