// The app-wide look of every pull-to-refresh list. A list uses these unless
// it sets its own (a page's own footer, for instance). The texts are the
// Chinese ones: the app's locale is always Chinese.

import { createContext, useContext } from 'react';

export type FooterIcon = 'arrowUp' | 'refresh' | 'spinner' | 'error' | null;

export interface FooterStateLook {
  /** The icon left of the text; null shows the text alone. */
  readonly icon: FooterIcon;
  readonly text: string;
}

export interface RefreshDefaults {
  readonly header: {
    /** The header shows a circular progress indicator on a white disc and no text. */
    readonly indicatorColor: string;
    readonly discColor: string;
    /** How far the indicator travels down from its resting offset 0 while pulled. */
    readonly travel: number;
    /** How long the header stays after a refresh ends, in ms. */
    readonly completeDuration: number;
  };
  readonly footer: {
    readonly height: number;
    /** Space between the icon and the text. */
    readonly spacing: number;
    /** Colour of the texts and icons. */
    readonly color: string;
    readonly idle: FooterStateLook;
    readonly loading: FooterStateLook;
    readonly noMore: FooterStateLook;
    readonly failed: FooterStateLook;
  };
  /** Loading the next page starts when the end of the list comes within this many CSS pixels of the viewport. */
  readonly loadMoreThreshold: number;
}

export const refreshDefaults: RefreshDefaults = {
  header: {
    indicatorColor: 'var(--app-color-theme)',
    discColor: 'var(--app-color-white)',
    travel: 50,
    completeDuration: 500,
  },
  footer: {
    height: 60,
    spacing: 15,
    color: 'var(--app-color-footer)',
    idle: { icon: 'arrowUp', text: '上拉加载' },
    loading: { icon: 'spinner', text: '加载中…' },
    noMore: { icon: null, text: '没有更多数据了' },
    failed: { icon: 'error', text: '加载失败' },
  },
  loadMoreThreshold: 400,
};

/** The configuration above the app shell; every list reads it through `useRefreshDefaults`. */
export const RefreshConfiguration = createContext<RefreshDefaults>(refreshDefaults);

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshConfiguration);
}
