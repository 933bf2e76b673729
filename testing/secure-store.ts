// Typed access to the in-memory expo-secure-store fake of __mocks__.
type Operation = 'get' | 'set' | 'delete';

export type SecureStoreFake = {
  DEFAULT_SERVICE: string;
  peek(key: string, service?: string): string | undefined;
  seed(key: string, value: string, service?: string): void;
  fail(op: Operation, error?: Error): void;
  /** Lets calls of that kind succeed again. */
  recover(op: Operation): void;
  calls: { op: Operation; key: string; service: string; value?: string }[];
  reset(): void;
};

export function secureStoreFake(): SecureStoreFake {
  return (require('expo-secure-store') as { __secureStore: SecureStoreFake }).__secureStore;
}
