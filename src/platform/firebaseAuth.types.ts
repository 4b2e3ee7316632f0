export interface FirebaseAuthService {
  /**
   * Signs in anonymously and yields the signed-in user's identifier, or null when the result
   * holds no user. Rejects when the sign-in fails.
   */
  signInAnonymously(): Promise<string | null>;
}
