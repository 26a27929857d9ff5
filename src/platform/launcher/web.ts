import { schemeOf, SYSTEM_SCHEMES, type Launcher } from './launcher.ts';

/**
 * In a browser. A page cannot learn whether an app is installed, so links
 * of app schemes count as not openable; web addresses open in a new tab and
 * "tel:", "mailto:" and "sms:" go to whatever the browser hands them to.
 */
export class WebLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return SYSTEM_SCHEMES.has(schemeOf(url));
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!SYSTEM_SCHEMES.has(scheme)) return false;
    if (scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // A link tapped by the user leaves the page where it is.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  }
}
