export {
  AuthProvider,
  clearAuthSession,
  getAuthSnapshot,
  hydrateAuthSession,
  refreshCurrentUser,
  register,
  signIn,
  signOut,
  subscribeAuth,
  useAuth,
} from './auth-store';
export type { AuthSnapshot, AuthStatus, UseAuthResult } from './auth-store';
export { resetPasswordWithIdentifier, sendVerificationCode } from './account-api';
export type { AuthResult, AuthSession, AuthToken, AuthUser } from './account-api';
