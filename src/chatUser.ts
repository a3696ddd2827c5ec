import { UserStorage } from './storage/UserStorage'

/** A user whose chat can connect: a stored user id and access token. */
export function chatUserSignedIn(): boolean {
  const user = UserStorage.read()
  return user !== null && user.user_id.trim() !== '' && user.access_token.trim() !== ''
}
