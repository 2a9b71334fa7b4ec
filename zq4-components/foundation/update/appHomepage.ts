// The maker's homepage that the update check reads, fixed when the app is built.
import { isLoopbackHost } from '../../sync/config/checkBackendUrl';

export type HomepageSetting = {
  /** Scheme and host (and port) without a trailing "/"; null when unset or refused. */
  readonly url: string | null;
  /** Why the configured text was refused, ready for the log; null when it is fine or unset. */
  readonly problem: string | null;
};

const HOMEPAGE_SHAPE = /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/i;

/**
 * Reads the homepage setting: https, or http on a loopback host (tests serve
 * the page on the same machine); scheme and host only. Unset leaves the check off.
 */
export function homepageSettingFrom(configured: string | undefined): HomepageSetting {
  const text = (configured ?? '').trim().replace(/\/$/, '');
  if (text === '') return { url: null, problem: null };
  const refused = (reason: string): HomepageSetting => ({
    url: null,
    problem: `Homepage EXPO_PUBLIC_APP_HOMEPAGE_URL="${text}" is not usable: ${reason}.`,
  });
  const shape = HOMEPAGE_SHAPE.exec(text);
  if (!shape) return refused('it must be scheme and host only, such as https://example.org');
  const scheme = shape[1].toLowerCase();
  const host = shape[2];
  const port = shape[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return refused('its port is not valid');
  if (scheme === 'http' && !isLoopbackHost(host)) return refused('only https is allowed');
  return { url: text, problem: null };
}

// Expo inlines EXPO_PUBLIC_* values at build time only for this literal form of access.
export const APP_HOMEPAGE: HomepageSetting = homepageSettingFrom(process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL);
