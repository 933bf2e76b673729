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
export type { AuthSnapshot, AuthStatus, SignOutOptions, UseAuthResult } from './auth-store';
export { resetPasswordWithIdentifier, sendVerificationCode } from './account-api';
export type {
  AuthLevel,
  AuthResult,
  AuthSession,
  AuthToken,
  AuthUser,
  RegisterInput,
  ResetPasswordInput,
  SignInInput,
} from './account-api';
