/**
 * The signed-in user: the app counts as signed in exactly while `user` holds one.
 * A holder of statics; never instantiated.
 */
export class UserManager {
  /** The signed-in user, or null while signed out. */
  static user: { localId?: string | null } | null = null;

  static get isLogin(): boolean {
    return UserManager.user != null;
  }
}
