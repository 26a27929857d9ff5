// Server HTML (goods descriptions, notices) on its way to the page. It is
// written by sellers and passed on by the platform unchecked, so nothing of it
// may run: no script, no event attributes, no "javascript:" links, no frames
// or forms, and pictures only from web addresses or the app's own.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isLoadablePictureAddress, netImageAddress } from './net_image.tsx';

/** Elements that could load, embed or submit something beyond a picture. */
const FORBID_TAGS = [
  'audio',
  'base',
  'button',
  'embed',
  'form',
  'frame',
  'iframe',
  'input',
  'link',
  'meta',
  'object',
  'picture',
  'select',
  'source',
  'style',
  'textarea',
  'track',
  'video',
];
/** Attributes that load addresses the picture check would not see. */
const FORBID_ATTR = ['srcset', 'background', 'poster', 'formaction', 'ping', 'target'];

let purifier: Purifier | null = null;

/** The app's own sanitiser, with its hooks kept apart from any other user of the library. */
function sanitizer(): Purifier {
  if (purifier !== null) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // A style may load a picture of its own through url(…).
    const style = node.getAttribute('style');
    if (style !== null && /url\s*\(/i.test(style)) node.removeAttribute('style');
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      const address = src === null || src.trim() === '' ? '' : netImageAddress(src.trim());
      if (address !== '' && isLoadablePictureAddress(address)) node.setAttribute('src', address);
      else node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `html` as it may reach the page. A picture without a scheme is taken from
 * the server, as every picture address is; one of any other scheme loses its
 * address (and is not shown).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const p = sanitizer();
  // Where the library cannot work it would hand the HTML back unchanged: show it as text instead.
  if (!p.isSupported) return escapeText(html);
  return p.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
  });
}

/** A description as the seller typed it: HTML whose plain line breaks are kept as breaks. */
export function withLineBreaks(content: string | null | undefined): string {
  return content === null || content === undefined ? '' : content.replaceAll('\n', '<br />');
}
