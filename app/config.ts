// Settings fixed when the app is built (the build writes MOON_BUILD); by default everything is on the
// app's own host.

import { CONTENT_BASES, SERVICE_BASE } from '../lib/protocol/addresses.ts';

export interface BuildConfig {
  /** The service base: endpoint addresses are this, "/", and the script name. No slash at the end. */
  serviceBase: string;
  /** The content bases; a file name is appended directly. */
  contentBg: string;
  contentEn: string;
  /** The maker's social page. */
  socialUrl: string;
}

declare const MOON_BUILD: BuildConfig | undefined;

export const SAME_ORIGIN: BuildConfig = {
  serviceBase: SERVICE_BASE,
  contentBg: CONTENT_BASES.bg,
  contentEn: CONTENT_BASES.en,
  socialUrl: 'https://www.facebook.com/',
};

export const config: BuildConfig = typeof MOON_BUILD === 'undefined' ? SAME_ORIGIN : MOON_BUILD;
