/** @jest-environment node */
import { AccountStore, hashPasswordSync } from './accounts';

const MINUTE = 60 * 1000;

describe('verification codes', () => {
  const issued = () => {
    const store = new AccountStore([], hashPasswordSync('unused'));
    const { code } = store.issueCode('email', 'Ada@Example.com', 0);
    return { store, code, wrong: code === '000000' ? '000001' : '000000' };
  };

  it('accepts the code for ten minutes, for the identifier in any case, until it is used', () => {
    const { store, code } = issued();

    expect(code).toMatch(/^\d{6}$/);
    expect(store.checkCode('email', ' ada@example.com ', code, 10 * MINUTE)).toBe('ok');
    expect(store.checkCode('email', 'ada@example.com', code, 10 * MINUTE + 1)).toBe('expired');
    expect(store.checkCode('phone', 'ada@example.com', code, 0)).toBe('missing');
    store.consumeCode('email', 'ada@example.com');
    expect(store.checkCode('email', 'ada@example.com', code, 0)).toBe('missing');
  });

  it('voids a code after five wrong tries, so it cannot be guessed', () => {
    const { store, code, wrong } = issued();

    const tries = Array.from({ length: 5 }, () => store.checkCode('email', 'ada@example.com', wrong, 0));
    expect(tries).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'wrong']);
    expect(store.checkCode('email', 'ada@example.com', code, 0)).toBe('missing');
  });

  it('keeps only the latest code per identifier', () => {
    const store = new AccountStore([], hashPasswordSync('unused'));
    const first = store.issueCode('phone', '15550100009', 0).code;
    let second = store.issueCode('phone', '15550100009', 0).code;
    while (second === first) second = store.issueCode('phone', '15550100009', 0).code;

    expect(store.checkCode('phone', '15550100009', first, 0)).toBe('wrong');
    expect(store.checkCode('phone', '15550100009', second, 0)).toBe('ok');
    expect(Object.keys(store.listCodes())).toEqual(['15550100009']);
  });
});
