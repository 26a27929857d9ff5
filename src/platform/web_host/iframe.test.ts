// The navigation hooks of the browser build's web view, installed in this
// file's own document (happy-dom has no Navigation API, so web links go
// through the hooks' fallback for links as well).
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNavigationHooks } from './iframe.ts';
import type { NavigationDecision, WebNavigationRequest } from './web_host.ts';

/**
 * The hooks read these three variables through closures at the moment of each call, so a test may
 * swap an array or change `answer` after the hooks are installed.
 */
let asked: WebNavigationRequest[];
let loaded: string[];
let answer: NavigationDecision;

// Installed once for the whole run: the hooks wrap `setAttribute` and the frame's `src` and add a
// click listener to the window. A second installation would stack on the first, and one tap would
// then be handled twice.
beforeAll(() => {
  installNavigationHooks(window, {
    ask: (r) => {
      asked.push(r);
      return answer;
    },
    // Only the listener for the Navigation API's event calls `navigating` and `takePass`, so stubs
    // are enough here.
    navigating: () => {},
    load: (url) => loaded.push(url),
    takePass: () => false,
  });
});

beforeEach(() => {
  asked = [];
  loaded = [];
  answer = 'prevent';
  // Clears the links that `tapLink` leaves behind. Frames hung on the root element are outside the
  // body and must be removed by their own test.
  document.body.innerHTML = '';
});

function tapLink(href: string, attrs: Record<string, string> = {}): MouseEvent {
  const a = document.createElement('a');
  a.href = href;
  for (const [k, v] of Object.entries(attrs)) a.setAttribute(k, v);
  a.innerHTML = '<span>去付款</span>';
  document.body.appendChild(a);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  // The tap starts on the inner span, so the hook has to climb to the link with `closest`. It must
  // bubble to reach the window's listener, and be cancelable for `defaultPrevented` to turn true.
  a.firstElementChild!.dispatchEvent(event);
  return event;
}

describe('links', () => {
  it.each([
    ['an app link', 'alipays://platformapi/startapp?appId=1'],
    ['a telephone link', 'tel:4008001234'],
    ['a web link', 'https://m.jilanshop.com/a.html'],
  ])('%s is asked about before it loads; a prevented one stays unloaded', (_w, href) => {
    const event = tapLink(href);
    expect(event.defaultPrevented).toBe(true);
    expect(asked).toEqual([{ url: href, isMainFrame: true }]);
    expect(loaded).toEqual([]);
  });

  it('an allowed link loads in the web view', () => {
    answer = 'navigate';
    tapLink('tel:4008001234');
    expect(loaded).toEqual(['tel:4008001234']);
  });

  it('a link the page handles itself, or a download, is left to the page', () => {
    const a = document.createElement('a');
    a.href = 'alipays://x';
    // This listener sits on the link itself and runs before the window's, so the hook finds the
    // event already prevented and returns without asking.
    a.addEventListener('click', (e) => e.preventDefault());
    document.body.appendChild(a);
    a.click();
    tapLink('https://m.jilanshop.com/file.pdf', { download: '' });
    expect(asked).toEqual([]);
  });
});

describe('frames set by script', () => {
  it.each([
    ['the src property', (f: HTMLIFrameElement, v: string) => (f.src = v)],
    ['setAttribute', (f: HTMLIFrameElement, v: string) => f.setAttribute('SRC', v)],
  ])('through %s are asked about as frames; a prevented address is never set', (_w, set) => {
    const frame = document.createElement('iframe');
    document.documentElement.appendChild(frame);
    // The second case writes the name as `SRC`: the hook lowercases it before comparing, so
    // capitals do not slip past.
    set(frame, 'jsbridge://return/fetch');
    expect(asked).toEqual([{ url: 'jsbridge://return/fetch', isMainFrame: false }]);
    expect(frame.getAttribute('src')).toBeNull();
    answer = 'navigate';
    set(frame, 'about:blank');
    expect(frame.getAttribute('src')).toBe('about:blank');
    frame.remove();
  });

  it('a relative frame address is asked about as an absolute one; other elements are left alone', () => {
    const frame = document.createElement('iframe');
    frame.src = 'inner.html';
    // The frame was never attached; its owner document alone supplies the base address.
    expect(asked).toEqual([{ url: new URL('inner.html', document.baseURI).href, isMainFrame: false }]);
    const img = document.createElement('img');
    img.setAttribute('src', 'jsbridge://return/fetch');
    // The image goes through the same replaced `setAttribute`, which asks only for iframes, so the
    // count stays at the frame's one request.
    expect(asked).toHaveLength(1);
  });
});

it('a new window is asked about as the main document and, allowed, loads in its place', () => {
  // The result is null whether or not the address is allowed; `loaded` is what tells the two
  // apart.
  expect(window.open('alipays://x')).toBeNull();
  answer = 'navigate';
  expect(window.open('https://m.jilanshop.com/b.html', '_blank')).toBeNull();
  expect(asked.map((r) => r.url)).toEqual(['alipays://x', 'https://m.jilanshop.com/b.html']);
  expect(loaded).toEqual(['https://m.jilanshop.com/b.html']);
});
