import type { ConfigContext, ExpoConfig } from 'expo/config';

const ENV_VARIABLE = 'BRIGHTMOTH_APP_ENV';

/** Reads the build's environment record from BRIGHTMOTH_APP_ENV; absent means no record. */
export function readAppEnvRecord(raw: string | undefined): Record<string, unknown> | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error(`${ENV_VARIABLE} must hold a JSON object, but its text is not JSON.`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${ENV_VARIABLE} must hold a JSON object.`);
  }
  return parsed as Record<string, unknown>;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const appEnv = readAppEnvRecord(process.env[ENV_VARIABLE]);
  return {
    ...config,
    name: 'BrightMoth',
    slug: 'brightmoth',
    scheme: 'brightmoth',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0C0E14',
    ios: { supportsTablet: true, bundleIdentifier: 'example.brightmoth.app' },
    android: {
      package: 'example.brightmoth.app',
      // The app needs the network only. The template asks for storage, overlay and vibration;
      // expo-file-system and expo-image (Glide) add storage and the network state, which Glide
      // uses only to retry failed images on reconnecting. Debug builds keep their own
      // SYSTEM_ALERT_WINDOW for React Native's developer overlay.
      blockedPermissions: [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    // No router developer page in any build: unknown addresses, "/_sitemap" included, show ours.
    plugins: [
      ['expo-router', { sitemap: false }],
      'expo-font',
      'expo-image',
      'expo-localization',
      'expo-secure-store',
      'expo-status-bar',
      'expo-web-browser',
    ],
    experiments: { typedRoutes: false },
    extra: { ...(config.extra ?? {}), ...(appEnv ? { appEnv } : {}) },
  };
};
