/*
 * Merges the pieces of an old login into one user record, giving null instead of throwing.
 * Customer number and token are mandatory, while the profile is optional and must not contradict
 * the ids passed beside it. The merged map then goes through the generated JSON decoder.
 */
import { $UserEntityFromJson } from '../generated/json/UserEntity.g'
import type { UserEntity } from '../model/UserEntity'
import { parseJson } from '../utils/appJson'
import { trimmedText } from '../utils/jsonCoercions'
import { copyJsonMap, isJsonObject, jsonOwn, setJsonOwn } from '../utils/jsonValues'
import type { LegacyLoginValueKey } from './readLegacyAndroidLogin'

/** Builds the imported user; null when the old data is unusable or belongs to someone else. */
export function decodeLegacyUser(
  customerNumber: string,
  profile: string | null,
  userId: string,
  values: Partial<Record<LegacyLoginValueKey, string | null>>,
): UserEntity | null {
  const custNo = customerNumber.trim()
  const token = (values.access_token ?? '').trim()
  if (custNo === '' || token === '') return null
  try {
    const profileText = (profile ?? '').trim()
    // A blank profile counts as an empty object, so a user can still be built from the other
    // values; malformed text throws into the catch below.
    const decoded: unknown = profileText === '' ? {} : parseJson(profileText)
    if (!isJsonObject(decoded)) return null
    const profileCustNo = trimmedText(jsonOwn(decoded, 'cust_no'))
    const profileUserId = trimmedText(jsonOwn(decoded, 'user_id'))
    const recordUserId = userId.trim()
    if (profileCustNo !== '' && profileCustNo !== custNo) return null
    // Ids conflict only when both are known; a blank on either side is accepted, and the non-blank
    // one is stored below.
    if (profileUserId !== '' && recordUserId !== '' && profileUserId !== recordUserId) return null

    const copy = copyJsonMap(decoded)
    setJsonOwn(copy, 'cust_no', custNo)
    setJsonOwn(copy, 'user_id', recordUserId !== '' ? recordUserId : profileUserId)
    setJsonOwn(copy, 'access_token', token)
    const fallbacks: [string, LegacyLoginValueKey][] = [
      ['username', 'user_name'],
      ['avatar', 'avatar'],
      ['mobile', 'mobile'],
      ['area_code', 'area_code'],
    ]
    for (const [key, source] of fallbacks) {
      const current = jsonOwn(copy, key)
      // The profile wins over the separate value; a blank text counts as missing, so `"mobile": "
      // "` is replaced by `values.mobile`.
      if (current === undefined || current === null || trimmedText(current) === '') {
        setJsonOwn(copy, key, values[source] ?? '')
      }
    }
    return $UserEntityFromJson(copy)
  } catch {
    return null
  }
}
