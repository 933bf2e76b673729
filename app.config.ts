import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { ShareTarget } from './config/env-record';

// Expo evaluates this file on its own, and Node cannot require the TypeScript modules it would
// import; Expo's own loader reads them the way it reads this file, so the record's defaults and
// the palette live once.
const { mergeAppEnv, shareTargetOf } = loadModuleSync(join(__dirname, 'config', 'env-record.ts')) as typeof import('./config/env-record');
const { designTokens } = loadModuleSync(join(__dirname, 'theme', 'palette.ts')) as typeof import('./theme/palette');

const ENV_VARIABLE = 'BRIGHTMOTH_APP_ENV';

/** The web page's description for search results. */
export const WEB_DESCRIPTION =
  'BrightMoth: browse and watch serial stories, follow the crews that make them and their open roles, and read the newsroom.';

/** The bundle identifier and Android package of every build that does not name its own. */
export const DEFAULT_APP_ID = 'com.brightmoth.mobile';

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

type BuildEnv = Record<string, string | undefined>;

// Letters and digits only in each segment: iOS takes no underscore, Android no hyphen.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

/** The one identifier of the app in both stores; BRIGHTMOTH_APP_ID overrides it for a build. */
export function appIdOf(env: BuildEnv): string {
  const id = env.BRIGHTMOTH_APP_ID?.trim() || DEFAULT_APP_ID;
  if (!APP_ID.test(id)) {
    throw new Error(
      `BRIGHTMOTH_APP_ID must be a reverse-DNS name of two or more segments of letters and digits, each starting with a letter (such as ${DEFAULT_APP_ID}), but it is ${JSON.stringify(id)}.`,
    );
  }
  return id;
}

// The largest version code Google Play accepts.
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * The version both stores show (package.json's, plain x.y.z as App Store Connect requires) and the
 * build number they order uploads by: BRIGHTMOTH_BUILD_NUMBER, 1 without it.
 */
export function appVersionsOf(packageVersion: string, env: BuildEnv): { version: string; buildNumber: number } {
  if (!/^\d+\.\d+\.\d+$/.test(packageVersion)) {
    throw new Error(
      `The version in package.json must be three numbers (such as 1.2.0) for the stores, but it is ${JSON.stringify(packageVersion)}.`,
    );
  }
  const raw = env.BRIGHTMOTH_BUILD_NUMBER?.trim() || '1';
  const buildNumber = /^[1-9]\d*$/.test(raw) ? Number(raw) : NaN;
  if (!(buildNumber <= MAX_BUILD_NUMBER)) {
    throw new Error(`BRIGHTMOTH_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, but it is ${JSON.stringify(raw)}.`);
  }
  return { version: packageVersion, buildNumber };
}

/**
 * A store build of the production profile must carry the deployment's record: without one the app
 * would ship pointing at the placeholder backend. Local exports, the demo and the tests have no
 * build profile and need none.
 */
export function checkBuildRecord(env: BuildEnv, record: Record<string, unknown> | undefined): void {
  if (env.EAS_BUILD_PROFILE === 'production' && record === undefined) {
    throw new Error(
      `The production build has no build record: set ${ENV_VARIABLE} to the deployment's record (a JSON object) in the EAS environment "production" (see "Store builds" in the README). Without it the app would ship pointing at the placeholder backend.`,
    );
  }
}

/** The paths of shared links under the share base, the ones the phones hand to the app. */
export const SHARED_LINK_PATHS = ['/ip/', '/crew/'];

/**
 * A store build must open its shared links in the app. A local record (the demo's plain http
 * site) declares nothing and its links stay links.
 */
export function checkShareTarget(env: BuildEnv, target: ShareTarget | undefined, shareBaseUrl: string): void {
  if (env.EAS_BUILD_PROFILE === 'production' && target === undefined) {
    throw new Error(
      `The production build's shareBaseUrl must be a plain https address (no port, query or credentials) that the phones can verify, but it is ${JSON.stringify(shareBaseUrl)}.`,
    );
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const appEnv = readAppEnvRecord(env[ENV_VARIABLE]);
  checkBuildRecord(env, appEnv);
  const appId = appIdOf(env);
  const packageJson = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string };
  const { version, buildNumber } = appVersionsOf(packageJson.version, env);
  // The same merge the app runs at start, so the declared host is the one its links name.
  const merged = mergeAppEnv(appEnv);
  const share = shareTargetOf(merged);
  checkShareTarget(env, share, merged.shareBaseUrl);
  const background = designTokens.dark.canvas;
  return {
    ...config,
    name: 'BrightMoth',
    slug: 'brightmoth',
    scheme: 'brightmoth',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: background,
    icon: './assets/images/icon.png',
    ios: {
      supportsTablet: true,
      bundleIdentifier: appId,
      buildNumber: String(buildNumber),
      ...(share ? { associatedDomains: [`applinks:${share.host}`] } : {}),
      // Standard HTTPS only, so App Store Connect asks no export-compliance question.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: appId,
      versionCode: buildNumber,
      // The session lives in the keystore and must not travel to another device with a backup.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon-foreground.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: background,
      },
      ...(share
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                category: ['BROWSABLE', 'DEFAULT'],
                data: SHARED_LINK_PATHS.map((path) => ({ scheme: 'https', host: share.host, pathPrefix: `${share.path}${path}` })),
              },
            ],
          }
        : {}),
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
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      lang: 'en',
      // What a search result shows under the name, and the browser's frame in the app's background.
      description: WEB_DESCRIPTION,
      themeColor: background,
    },
    // No router developer page in any build: unknown addresses, "/_sitemap" included, show ours.
    plugins: [
      ['expo-router', { sitemap: false }],
      'expo-font',
      'expo-image',
      'expo-localization',
      'expo-secure-store',
      // The launch screen is the splash overlay's first frame: the window in the background colour,
      // nothing on it (the image is fully transparent; Android draws the app icon where none is given).
      [
        'expo-splash-screen',
        { backgroundColor: background, image: './assets/images/splash-blank.png', imageWidth: 200, resizeMode: 'contain' },
      ],
      'expo-status-bar',
      'expo-web-browser',
    ],
    // `npm run typecheck` generates the route types from app/, so tsc checks every link.
    experiments: { typedRoutes: true },
    extra: { ...(config.extra ?? {}), ...(appEnv ? { appEnv } : {}) },
  };
};
