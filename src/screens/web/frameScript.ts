// What the browser build puts into the frame that shows a bureau page. The frame is a sandbox
// with an origin of its own, so the page can never touch the app's window, storage or history;
// this script is the page's only way out: it reports links, forms, new windows, the title and
// errors to the app by message, and the app decides what each one does.

import { TIDIED_MENU_CLASS, TIDIED_PAGE_MARK } from './pageScripts';

/** The frame's first page, a blank document that waits for the page the app fetched. */
export const FRAME_SHELL_PATH = '/webview-frame.html';

/** Every message between the app and the frame carries this channel name. */
export const FRAME_CHANNEL = 'zuvadez';

/**
 * The script that runs before any script of the page, in the page's own document. Written in
 * the plain JavaScript every browser runs, as a text: it is never run in the app itself.
 */
export function frameScript(appOrigin: string, token: string): string {
  // This is a template literal: a backtick, or a dollar sign before an opening brace, would be
  // taken by the outer TypeScript, and a backslash must be doubled to reach the browser.
  // JSON.stringify makes each inserted value a quoted literal, so a quote inside it cannot end the
  // string early. Order matters in the script: TOKEN is set before anything can send, and
  // guard(window) locks open and submit before the page's scripts could keep the originals.
  // Reports must go through send, which adds the token; a message posted directly would lack it.
  return `<script>(function () {
  'use strict';
  var CHANNEL = ${JSON.stringify(FRAME_CHANNEL)};
  var APP = ${JSON.stringify(appOrigin)};
  // Known only to this script: the app takes no message without it. The script's own element
  // goes at once, so no script of the page can read the token out of the document.
  var TOKEN = ${JSON.stringify(token)};
  try { document.currentScript.parentNode.removeChild(document.currentScript); } catch (e) {}
  var up = window.parent;
  function send(message) {
    message.token = TOKEN;
    try { up.postMessage(message, APP); } catch (e) { /* the app is gone */ }
  }
  // A post is sent only for a submission the user made: a trusted event while the page has the
  // user's activation, never a script's submit() or a click it faked.
  function userMade(event) {
    var activation = navigator.userActivation;
    return !!event && event.isTrusted === true && (!activation || activation.isActive);
  }
  function absolute(href) {
    try { return new URL(String(href), document.baseURI).href; } catch (e) { return ''; }
  }
  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') || '' : '';
  }
  window.isZuvaDez = true;

  // New windows: every way a document of this frame opens one is reported instead.
  var guarded = typeof WeakSet === 'function' ? new WeakSet() : null;
  function reportOpen(url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      send({ channel: CHANNEL, type: 'open', href: absolute(url) });
    }
    return null;
  }
  function lock(target, name, value) {
    try {
      Object.defineProperty(target, name, { value: value, writable: false, configurable: false });
    } catch (e) { /* already locked */ }
  }
  function requestOf(form, submitter) {
    var attr = function (name) {
      return submitter && submitter.hasAttribute && submitter.hasAttribute(name)
        ? submitter.getAttribute(name) : null;
    };
    var method = (attr('formmethod') || form.getAttribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return null;
    var action = attr('formaction') !== null ? submitter.formAction : form.action;
    var data;
    try { data = submitter ? new FormData(form, submitter) : new FormData(form); }
    catch (e) { data = new FormData(form); }
    var fields = [];
    data.forEach(function (value, name) { fields.push([name, value]); });
    return {
      channel: CHANNEL,
      type: 'form',
      href: String(action),
      method: method === 'post' ? 'post' : 'get',
      enctype: (attr('formenctype') || form.getAttribute('enctype') || '').toLowerCase(),
      target: attr('formtarget') || form.getAttribute('target') || baseTarget(),
      fields: fields
    };
  }
  function guard(win) {
    try {
      if (!win || (guarded && guarded.has(win))) return;
      if (guarded) guarded.add(win);
      lock(win, 'open', function open(url) { return reportOpen(url); });
      var docOpen = win.Document.prototype.open;
      lock(win.Document.prototype, 'open', function () {
        // The three-argument form is window.open under another name.
        if (arguments.length >= 3) return reportOpen(arguments[0]);
        return docOpen.apply(this, arguments);
      });
      lock(win.HTMLFormElement.prototype, 'submit', function submit() {
        var request = requestOf(this, null);
        if (request && request.method !== 'post') send(request);
      });
      ['HTMLIFrameElement', 'HTMLFrameElement', 'HTMLObjectElement'].forEach(function (kind) {
        var proto = win[kind] && win[kind].prototype;
        if (!proto) return;
        ['contentWindow', 'contentDocument'].forEach(function (name) {
          var own = Object.getOwnPropertyDescriptor(proto, name);
          if (!own || !own.get) return;
          Object.defineProperty(proto, name, {
            configurable: false,
            enumerable: own.enumerable,
            get: function () {
              var value = own.get.call(this);
              guard(name === 'contentWindow' ? value : value && value.defaultView);
              return value;
            }
          });
        });
      });
    } catch (e) { /* a frame of another origin: the sandbox keeps its windows closed */ }
  }
  guard(window);
  function guardFrames(root) {
    var frames = root.querySelectorAll ? root.querySelectorAll('iframe, frame, object') : [];
    for (var i = 0; i < frames.length; i += 1) guard(frames[i].contentWindow);
  }
  new MutationObserver(function (changes) {
    changes.forEach(function (change) {
      change.addedNodes.forEach(function (node) {
        if (node.nodeType !== 1) return;
        if (/^(IFRAME|FRAME|OBJECT)$/.test(node.nodeName)) guard(node.contentWindow);
        guardFrames(node);
      });
    });
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', function (event) {
    var node = event.target;
    if (node && /^(IFRAME|FRAME|OBJECT)$/.test(node.nodeName)) guard(node.contentWindow);
  }, true);

  // Links: the first listener of all, so no script of the page runs before it.
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i += 1) {
      var node = path[i];
      if (node && node.nodeType === 1 && /^(A|AREA)$/i.test(node.nodeName) &&
          node.hasAttribute('href')) return node;
    }
    return null;
  }
  function hrefOf(link) {
    var href = link.href;
    return typeof href === 'string' ? href : absolute(href && href.baseVal);
  }
  function samePageJump(href) {
    var here = location.href.split('#')[0];
    return href.indexOf('#') !== -1 && href.split('#')[0] === here;
  }
  function onLink(event, newWindow) {
    var link = linkOf(event);
    if (!link) return;
    var href = hrefOf(link);
    if (samePageJump(href) && !newWindow) return;
    event.preventDefault();
    var target = newWindow ? '_blank' : link.getAttribute('target') || baseTarget();
    send({ channel: CHANNEL, type: 'link', href: href, target: target });
  }
  window.addEventListener('click', function (event) { onLink(event, false); }, true);
  window.addEventListener('auxclick', function (event) {
    if (event.button === 1) onLink(event, true);
  }, true);
  window.addEventListener('submit', function (event) {
    if (!event.target || event.target.nodeName !== 'FORM') return;
    var request = requestOf(event.target, event.submitter || null);
    if (!request) return;
    event.preventDefault();
    if (request.method === 'post' && !userMade(event)) return;
    send(request);
  }, true);
  // Once this page is left, whatever the frame shows next is no page the app wrote.
  window.addEventListener('pagehide', function () {
    send({ channel: CHANNEL, type: 'gone' });
  });

  // The page's state, for the toolbar and the log.
  function loaded(done) {
    send({ channel: CHANNEL, type: 'loaded', title: String(document.title || ''), done: done });
  }
  document.addEventListener('DOMContentLoaded', function () { loaded(false); });
  window.addEventListener('load', function () {
    if (location.href.indexOf(${JSON.stringify(TIDIED_PAGE_MARK)}) !== -1) {
      var menu = document.getElementsByClassName(${JSON.stringify(TIDIED_MENU_CLASS)})[0];
      if (menu) menu.style.display = 'none';
    }
    loaded(true);
  });
  window.addEventListener('error', function (event) {
    send({ channel: CHANNEL, type: 'error', message: String(event.message || 'error') });
  });
})();</script>`;
}

/**
 * The page as the frame writes it: the frame script first, right after the doctype, so the
 * document keeps its standards mode and no script of the page runs before it.
 */
export function framedDocument(html: string, appOrigin: string, token: string): string {
  // The token here is the pageToken that load in WebViewPage.web.tsx makes anew for each page it
  // shows; the shell has a different one, passed in the fragment of the frame's src. appOrigin
  // becomes the target origin of postMessage, so the browser delivers a report only while the
  // parent window has that origin. Both values are fixed in the text, so a script belongs to one
  // page: once that page reports "gone", the app adds its token to the set of pages left.
  const script = frameScript(appOrigin, token);
  // The pattern is anchored at the start, so a match always begins at index 0 and its length is
  // also the position where the rest of the page starts. It takes in an optional byte order mark,
  // leading white space and the doctype in any letter case, up to the first closing angle bracket.
  // For a page opening with <!DOCTYPE html> the match is 15 characters long, or 16 with one line
  // break before it. Anything else ahead of the doctype, such as a comment, gives null.
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  // Without a match, the script goes at the very front and the page's text follows unchanged. The
  // HTML parser creates the html and head elements itself when it meets the script, and merges the
  // attributes of an html tag that comes later into the element it made, so the page's own tags
  // may still follow. Empty html takes this path too and gives a document holding only the script,
  // which still reports its loading, with an empty title.
  if (!doctype) return `${script}${html}`;
  // The page is cut at the end of the match and joined again around the script, so no character is
  // lost or repeated: with a 15-character doctype, the script stands at index 15 and slice(15)
  // supplies everything after it. Using the matched text rather than a fixed doctype keeps the
  // page's own declaration, and with it the rendering mode that declaration selects. Markup put
  // between the doctype and the script would be parsed first, and a script in it would run before
  // window.open and submit are locked.
  return `${doctype[0]}${script}${html.slice(doctype[0].length)}`;
}
