import type { ProfileApi } from '../api/ProfileApi'
import { toastIfFailed } from '../app_base/utils/AppFailureText'
import type { UserEntity } from '../model/UserEntity'
import { UserStorage } from '../storage/UserStorage'

/**
 * Fetches the signed-in account and stores it, keeping the stored token and customer number where the
 * answer leaves them empty. Gives the stored user; undefined after a toasted failure, or when the
 * customer signed in or out while the answer was on its way (such an answer is not stored).
 */
export async function refreshStoredUser(
  profileApi: Pick<ProfileApi, 'getUserInfo'>,
): Promise<UserEntity | undefined> {
  const revision = UserStorage.revision
  const result = await profileApi.getUserInfo()
  if (!toastIfFailed(result)) return undefined
  if (UserStorage.revision !== revision) return undefined
  const answer = result.requireData()
  const stored = UserStorage.read()
  if (answer.access_token === '') answer.access_token = stored?.access_token ?? ''
  if (answer.cust_no === '') answer.cust_no = stored?.cust_no ?? ''
  await UserStorage.save(answer)
  return answer
}
