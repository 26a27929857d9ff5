// Server HTML (a points goods' description, and any other rich text a seller
// writes) before it reaches the page. The platform passes it on as typed, so
// nothing in it may run or reach out: no script, no event attributes, no
// "javascript:" or other script addresses, no frames, forms or embedded
// objects, and pictures only from addresses a network picture may load.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isLoadablePictureAddress, netImageAddress } from '../../util/net_image.tsx';

/** Elements that run, embed, submit or restyle the page, besides what the library drops itself. */
const FORBID_TAGS = [
  'audio',
  'base',
  'button',
  'embed',
  'form',
  'frame',
  'frameset',
  'iframe',
  'input',
  'link',
  'meta',
  'object',
  'select',
  'source',
  'style',
  'textarea',
  'track',
  'video',
];
/** Attributes that load addresses the picture rule does not see, or open other windows. */
const FORBID_ATTR = ['srcset', 'background', 'poster', 'formaction', 'ping', 'target', 'action'];

let purifier: Purifier | null = null;
let trusted: boolean | null = null;

/** Markup whose safe form is known: a script and an event attribute to remove, a paragraph to keep. */
const PROBE = '<p title="t" onclick="x()">a</p><script>y()</script>';
const PROBE_SAFE = '<p title="t">a</p>';

/** One sanitiser of our own, so that its hooks touch no other user of the library. */
function richTextPurifier(): Purifier {
  if (purifier !== null) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // A style may load a picture through url(…), which the picture rule would not see.
    const style = node.getAttribute('style');
    if (style !== null && /url\s*\(|expression\s*\(/i.test(style)) node.removeAttribute('style');
    if (node.tagName === 'IMG') {
      const src = (node.getAttribute('src') ?? '').trim();
      // A picture without a scheme is the server's, as every picture address is.
      const address = src === '' ? '' : netImageAddress(src);
      if (address !== '' && isLoadablePictureAddress(address)) node.setAttribute('src', address);
      else node.removeAttribute('src');
    }
  });
  // The rules are read once: the library would otherwise read them again for every text.
  p.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR });
  purifier = p;
  return p;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function purify(p: Purifier, html: string): string {
  return p.sanitize(html);
}

/**
 * Whether the library works in this document. Without a DOM it hands markup
 * back untouched, and a DOM that walks its nodes unlike a browser's lets
 * markup through: once, a probe whose safe form is known tells.
 */
function purifierWorks(p: Purifier): boolean {
  trusted ??= p.isSupported && purify(p, PROBE) === PROBE_SAFE;
  return trusted;
}

/**
 * `html` as it may be put into the page; the empty text for none. Where the
 * sanitiser cannot be trusted the markup is shown as plain text instead.
 */
export function sanitizeRichText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const p = richTextPurifier();
  if (!purifierWorks(p)) return escapeHtml(html);
  return purify(p, html);
}

/** A description as the seller typed it: markup whose plain line breaks stay breaks. */
export function keepLineBreaks(content: string | null | undefined): string {
  return content === null || content === undefined ? '' : content.replaceAll('\n', '<br />');
}
