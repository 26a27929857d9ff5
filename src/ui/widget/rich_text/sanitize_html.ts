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
  purifier = p;
  return p;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `html` as it may be put into the page; the empty text for none. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const p = richTextPurifier();
  // Without a DOM the library would hand the markup back untouched: show it as plain text then.
  if (!p.isSupported) return escapeHtml(html);
  return p.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR });
}

/** A description as the seller typed it: markup whose plain line breaks stay breaks. */
export function keepLineBreaks(content: string | null | undefined): string {
  return content === null || content === undefined ? '' : content.replaceAll('\n', '<br />');
}
