// The script the app puts into every document of the phone's in-app browser.
// The browser loads pages of any origin and tells the app only which address
// it shows; this script makes the document ask the app before it leaves for
// another address: a tapped link, a frame whose address script sets (the
// script bridge's hidden frame), `window.open` and, where the engine has the
// Navigation API, any navigation of the document to a web address. The
// question goes out through the browser's message channel
// (`window.mobileApp.postMessage`); the app answers by running
// `__jilanNavGuard.decide(id, allow)` in the document, and an allowed
// navigation is then made as asked. Plain ES5, installed once per document.

/** The global the script installs. */
export const GUARD_GLOBAL = '__jilanNavGuard';

/** The `kind` of the guard's questions. */
export const GUARD_ASK = 'jilan:navigate';

/** The statement that answers question `id` in the document. */
export function guardDecision(id: number, allow: boolean): string {
  return `window.${GUARD_GLOBAL}&&window.${GUARD_GLOBAL}.decide(${Math.trunc(id)},${allow ? 'true' : 'false'});`;
}

/** A toast shown inside the document, where the app's own toasts are hidden under the browser. */
export function noticeScript(text: string, durationMs: number): string {
  return String.raw`;(function (text, ms) {
  var el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = text;
  el.style.cssText = 'position:fixed;left:50%;bottom:80px;transform:translateX(-50%);max-width:80%;' +
    'padding:8px 12px;border-radius:8px;background:rgba(0,0,0,0.7);color:#FFFFFF;font-size:15px;' +
    'line-height:1.4;text-align:center;z-index:2147483647;pointer-events:none;';
  (document.body || document.documentElement).appendChild(el);
  setTimeout(function () { if (el.parentNode) el.parentNode.removeChild(el); }, ms);
})(${JSON.stringify(text)}, ${Math.max(0, Math.trunc(durationMs))});`;
}

export const GUARD_SCRIPT = String.raw`;(function () {
  if (window.${GUARD_GLOBAL}) { return; }
  var pending = {};
  var nextId = 1;
  var passUrl = null;
  var FETCH = /^(https?|about|blob|data|file):/i;

  function absolute(value) {
    var text = String(value);
    if (/^[a-z][a-z0-9+.\-]*:/i.test(text)) { return text; }
    try { return new URL(text, document.baseURI).href; } catch (e) { return text; }
  }

  function ask(url, isMainFrame, go) {
    var id = nextId++;
    pending[id] = go;
    try {
      window.mobileApp.postMessage({ detail: { kind: '${GUARD_ASK}', id: id, url: url, isMainFrame: isMainFrame } });
    } catch (e) {
      delete pending[id];
      go();
    }
  }

  function loadHere(url) {
    try { passUrl = new URL(url).href; } catch (e) { passUrl = url; }
    window.location.href = url;
  }

  window.${GUARD_GLOBAL} = {
    decide: function (id, allow) {
      var go = pending[id];
      delete pending[id];
      if (go && allow) { go(); }
    }
  };

  // Taps on links, whatever their scheme, once the page's own handlers have had them: a link the
  // page handles itself, or a download, is the page's.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) { return; }
    var el = event.target;
    while (el && el.nodeType === 1 && !((el.tagName === 'A' || el.tagName === 'AREA') && el.hasAttribute('href'))) {
      el = el.parentNode;
    }
    if (!el || el.nodeType !== 1 || el.hasAttribute('download')) { return; }
    var url = el.href;
    event.preventDefault();
    ask(url, true, function () { loadHere(url); });
  });

  // Frames whose address script sets.
  var proto = window.HTMLIFrameElement && window.HTMLIFrameElement.prototype;
  var src = proto && Object.getOwnPropertyDescriptor(proto, 'src');
  if (src && src.set && src.get) {
    Object.defineProperty(proto, 'src', {
      configurable: true,
      enumerable: src.enumerable,
      get: function () { return src.get.call(this); },
      set: function (value) {
        var frame = this;
        var url = absolute(value);
        ask(url, false, function () { src.set.call(frame, value); });
      }
    });
  }
  var setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (this instanceof window.HTMLIFrameElement && String(name).toLowerCase() === 'src') {
      var frame = this;
      ask(absolute(value), false, function () { setAttribute.call(frame, name, value); });
      return;
    }
    return setAttribute.call(this, name, value);
  };

  // New windows load in this one, when allowed.
  window.open = function (address) {
    if (address === undefined || String(address) === '') { return null; }
    var url = absolute(address);
    ask(url, true, function () { loadHere(url); });
    return null;
  };

  // Other navigations of the document to web addresses (script, forms), where the engine reports them.
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      var url = event.destination && event.destination.url;
      if (!url || !FETCH.test(url) || !event.cancelable) { return; }
      if (event.destination.sameDocument || event.hashChange || event.downloadRequest) { return; }
      if (event.navigationType === 'traverse') { return; }
      if (passUrl !== null && passUrl === url) { passUrl = null; return; }
      if (event.formData) { return; }
      event.preventDefault();
      ask(url, true, function () { loadHere(url); });
    });
  }
})();`;
