import { privacyPageAddress, supportAddressOf } from '../domain/privacy-page';
import type { HubPlatform, HubUiPort } from './hub-ports';

/** The hub over the device: its sheets, the system clipboard, the URL opener and the build's settings. */
export function createHubPlatform(
  ui: HubUiPort,
  openUrl: (url: string) => Promise<boolean>,
  env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>,
): HubPlatform {
  return {
    ui,
    async writeClipboard(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
    openUrl: (url) => (url.startsWith('https://') ? openUrl(url) : Promise.resolve(false)),
    privacyPageUrl: privacyPageAddress(env['VITE_PRIVACY_PAGE_HOST']),
    supportAddress: supportAddressOf(env['VITE_SUPPORT_EMAIL']),
  };
}
