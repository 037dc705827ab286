import { Linking } from 'react-native';

export class UrlHelper {
  private constructor() {}

  /**
   * Opens the link in the browser or the app that owns it, outside this app. False when the
   * platform cannot open it or anything fails on the way; nothing is shown then.
   */
  static async openExternalBrowser(url: string): Promise<boolean> {
    const link = url.trim();
    if (link.length === 0) return false;
    try {
      if (!(await Linking.canOpenURL(link))) return false;
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  }
}
