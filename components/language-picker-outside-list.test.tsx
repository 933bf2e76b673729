import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { LanguageSwitcher } from '@/components/language-picker';
import { getLocale } from '@/i18n';

// A build whose default locale is none of the supported ones, on a device whose language is
// also unsupported: detection falls back to that default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { appEnv: { defaultLocale: 'fr-FR' } } } },
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR' }] }));

it('shows the globe without a label and no check mark', async () => {
  expect(getLocale()).toBe('fr-FR');
  renderRouter({ index: () => <LanguageSwitcher /> }, { initialUrl: '/' });
  expect(screen.queryByText('EN')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Choose language' }));
  await screen.findByRole('button', { name: 'English', selected: false });
  for (const name of ['English', '简体中文', '繁體中文']) {
    expect(screen.getByRole('button', { name, selected: false })).toBeTruthy();
  }
});
