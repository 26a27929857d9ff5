// What the app needs of the phone's system bars: one style for the status bar
// at the top and the navigation bar at the bottom.

export interface SystemBarStyle {
  /** Background of the navigation bar, as a CSS colour. */
  navigationBarColor: string;
  /** Icons of the navigation bar: light ones (for a dark bar) or dark ones. */
  navigationBarIcons: 'light' | 'dark';
  /** Background of the status bar, as a CSS colour ("transparent" lets the page show through). */
  statusBarColor: string;
  /** Icons and text of the status bar. */
  statusBarIcons: 'light' | 'dark';
  /** The status bar's brightness as iOS reads it: "light" is a light bar (dark content). */
  statusBarBrightness: 'light' | 'dark';
}

export interface StatusBar {
  /** Applies the style to both bars. */
  setStyle(style: SystemBarStyle): Promise<void>;
}

/** The app's style: a black navigation bar with light icons; a transparent, light status bar with dark icons. */
export const appSystemBarStyle: SystemBarStyle = {
  navigationBarColor: '#000000',
  navigationBarIcons: 'light',
  statusBarColor: 'transparent',
  statusBarIcons: 'dark',
  statusBarBrightness: 'light',
};
