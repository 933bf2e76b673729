import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getLocale, LocaleHold, LocaleProvider, setLocale, t, translate, useLocale, useTranslations, type TranslationKey } from './index';

afterEach(() => {
  act(() => setLocale('en-US'));
});

describe('translate', () => {
  it.each([
    ['a locale without dictionary gives the English text', 'fr-FR', 'home.title', 'Discover'],
    ['a locale named like an object member gives the English text', 'constructor', 'home.title', 'Discover'],
    ['a key in no dictionary gives the key', 'zh-CN', 'home.nothingHere', 'home.nothingHere'],
    ['an object member as key gives the key', 'en-US', 'toString', 'toString'],
    ['the empty English entry gives the empty text', 'en-US', 'ipDetail.episodeSuffix', ''],
    ['the Chinese suffix of the same key', 'zh-CN', 'ipDetail.episodeSuffix', '集'],
    ['a text with a space on each side keeps them', 'en-US', 'login.and', ' and '],
  ])('%s', (_, locale, key, expected) => {
    expect(translate(locale, key as TranslationKey)).toBe(expected);
  });

  it('t follows the current locale', () => {
    expect(t('settings.title')).toBe('Settings');
    setLocale('zh-HK');
    expect(t('settings.title')).toBe('設定');
  });
});

describe('useTranslations', () => {
  function Title({ onLookup }: { onLookup: (lookup: (key: TranslationKey) => string) => void }) {
    const tr = useTranslations();
    const locale = useLocale();
    onLookup(tr);
    return (
      <Text>
        {locale}: {tr('settings.title')}
      </Text>
    );
  }

  it('re-renders with a fresh lookup on every locale change, and keeps it otherwise', () => {
    const lookups: ((key: TranslationKey) => string)[] = [];
    const onLookup = (lookup: (key: TranslationKey) => string) => lookups.push(lookup);
    const { getByText, rerender, unmount } = render(<Title onLookup={onLookup} />);
    expect(getByText('en-US: Settings')).toBeTruthy();

    rerender(<Title onLookup={onLookup} />);
    expect(lookups[1]).toBe(lookups[0]);

    act(() => setLocale('zh-CN'));
    expect(getByText('zh-CN: 设置')).toBeTruthy();
    expect(lookups.at(-1)).not.toBe(lookups[0]);

    act(() => setLocale('zh-HK'));
    expect(getByText('zh-HK: 設定')).toBeTruthy();

    unmount();
    const rendered = lookups.length;
    act(() => setLocale('en-US'));
    expect(lookups).toHaveLength(rendered);
    expect(getLocale()).toBe('en-US');
  });
});

describe('LocaleHold', () => {
  function Drawn({ onDraw }: { onDraw: () => void }) {
    onDraw();
    return null;
  }
  function Titled({ onDraw }: { onDraw: () => void }) {
    const tr = useTranslations();
    return (
      <>
        <Text>{tr('settings.title')}</Text>
        <Drawn onDraw={onDraw} />
      </>
    );
  }
  it('keeps its subtree in the held language, not drawn again by a switch, until the hold follows', () => {
    const onDraw = jest.fn();
    const held = <Titled onDraw={onDraw} />;
    const view = (locale: string) => (
      <LocaleProvider>
        <LocaleHold locale={locale}>{held}</LocaleHold>
      </LocaleProvider>
    );
    const { getByText, rerender } = render(view('en-US'));
    expect(getByText('Settings')).toBeTruthy();
    const draws = onDraw.mock.calls.length;

    act(() => setLocale('zh-CN'));
    expect(getByText('Settings')).toBeTruthy();
    expect(onDraw).toHaveBeenCalledTimes(draws);

    rerender(view('zh-CN'));
    expect(getByText('设置')).toBeTruthy();
  });
});
