import { AppSettings } from '../../../../config/app_settings';

/**
 * The web address of a stored file: a path as the gateway gave it, resolved against the gateway's
 * own address when it is relative. Only http and https addresses are given; anything else is null.
 */
export function fileAddress(path: string, base: string = AppSettings.gatewayOrigin): string | null {
  if (path.trim() === '') return null;
  try {
    const url = new URL(path, `${base}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
