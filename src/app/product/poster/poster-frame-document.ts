/**
 * The document of the isolated poster frame. It is loaded into an iframe sandboxed to scripts only
 * (an opaque origin: no cookies, no storage, no access to the app) whose policy allows no
 * connection of any kind; the frame therefore reaches nothing but the page's messages.
 *
 * The frame keeps the poster canvas, detached from its document so that only `ctx2` reaches it,
 * and runs each recipe with exactly two names: `ctx2`, a view of the canvas's 2D context, and
 * `Image`, a picture object that asks the page for its address and receives the decoded picture.
 * Each render has a number; a view or picture of an older render draws nothing once a newer
 * render has begun, so late pictures never land on a newer poster.
 *
 * Messages from the page: fonts, size, clear, run, text, snapshot, picture.
 * Messages to the page: ready, ran, load-picture, png, fonts-ready.
 */
const FRAME_SCRIPT = String.raw`
(() => {
  'use strict';
  const host = window.parent;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  let generation = 0;
  let pictureCount = 0;
  const waiting = new Map();
  const bitmaps = new WeakMap();
  const send = (message, transfer) => host.postMessage(message, '*', transfer || []);

  function listenersOf(picture, type) {
    return picture.listeners[type] || (picture.listeners[type] = []);
  }

  function pictureClass(owner) {
    return class Image {
      constructor(width, height) {
        this.crossOrigin = null;
        this.onload = null;
        this.onerror = null;
        this.width = width || 0;
        this.height = height || 0;
        this.naturalWidth = 0;
        this.naturalHeight = 0;
        this.complete = false;
        this.listeners = {};
        this.address = '';
        this.request = 0;
      }
      get src() { return this.address; }
      set src(value) {
        this.address = String(value);
        this.complete = false;
        this.request = ++pictureCount;
        waiting.set(this.request, { picture: this, owner });
        send({ type: 'load-picture', id: this.request, url: this.address });
      }
      addEventListener(type, listener) { listenersOf(this, type).push(listener); }
      removeEventListener(type, listener) {
        const list = listenersOf(this, type);
        const at = list.indexOf(listener);
        if (at >= 0) list.splice(at, 1);
      }
      decode() {
        return new Promise((resolve, reject) => {
          if (this.complete && bitmaps.has(this)) return resolve();
          this.addEventListener('load', () => resolve());
          this.addEventListener('error', () => reject(new Error('The picture could not be loaded')));
        });
      }
    };
  }

  function notify(picture, type) {
    const event = { type, target: picture, currentTarget: picture };
    const handlers = [picture['on' + type], ...listenersOf(picture, type)];
    for (const handler of handlers) {
      if (typeof handler !== 'function') continue;
      try {
        handler.call(picture, event);
      } catch (error) {
        console.warn('A picture handler of the recipe failed', error);
      }
    }
  }

  function deliver({ id, bitmap }) {
    const entry = waiting.get(id);
    waiting.delete(id);
    if (!entry || entry.owner !== generation || entry.picture.request !== id) {
      if (bitmap) bitmap.close();
      return;
    }
    const picture = entry.picture;
    picture.complete = true;
    if (!bitmap) return notify(picture, 'error');
    bitmaps.set(picture, bitmap);
    picture.naturalWidth = bitmap.width;
    picture.naturalHeight = bitmap.height;
    if (!picture.width) picture.width = bitmap.width;
    if (!picture.height) picture.height = bitmap.height;
    notify(picture, 'load');
  }

  function contextFor(owner) {
    const size = Object.freeze({
      get width() { return canvas.width; },
      get height() { return canvas.height; },
    });
    const picture = (value) => (value && bitmaps.has(value) ? bitmaps.get(value) : value);
    const isUnloadedPicture = (value) => value && typeof value === 'object' && 'request' in value && !bitmaps.has(value);
    return new Proxy({}, {
      get(_, name) {
        if (name === 'canvas') return size;
        const value = context[name];
        if (typeof value !== 'function') return value;
        return (...args) => {
          if (owner !== generation) return undefined;
          if ((name === 'drawImage' || name === 'createPattern') && isUnloadedPicture(args[0])) return null;
          return value.apply(context, args.map(picture));
        };
      },
      set(_, name, value) {
        if (owner === generation) context[name] = value;
        return true;
      },
      has(_, name) { return name in context; },
    });
  }

  function identity(draw) {
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    draw();
    context.restore();
  }

  const handlers = {
    async fonts({ fonts }) {
      for (const font of fonts) {
        try {
          const face = new FontFace(font.family, font.data, font.descriptors || {});
          document.fonts.add(await face.load());
        } catch (error) {
          console.warn('Font ' + font.family + ' could not be used', error);
        }
      }
      send({ type: 'fonts-ready' });
    },
    size({ width, height }) {
      generation++;
      canvas.width = width;
      canvas.height = height;
    },
    clear({ render, color }) {
      generation = render;
      identity(() => context.clearRect(0, 0, canvas.width, canvas.height));
      context.fillStyle = color;
      identity(() => context.fillRect(0, 0, canvas.width, canvas.height));
    },
    run({ render, code }) {
      if (render !== generation) return send({ type: 'ran', render, ok: false, error: 'superseded' });
      try {
        new Function('ctx2', 'Image', code)(contextFor(render), pictureClass(render));
        send({ type: 'ran', render, ok: true });
      } catch (error) {
        send({ type: 'ran', render, ok: false, error: String(error && error.message ? error.message : error) });
      }
    },
    text({ render, text, font, color, align, x, y }) {
      if (render !== generation) return;
      context.font = font;
      context.fillStyle = color;
      context.textAlign = align;
      context.fillText(text, x, y);
      context.textAlign = 'start';
    },
    snapshot({ id }) {
      canvas.toBlob((blob) => send({ type: 'png', id, blob }), 'image/png');
    },
    picture: deliver,
  };

  window.addEventListener('message', (event) => {
    if (event.source !== host || !event.data || !handlers[event.data.type]) return;
    handlers[event.data.type](event.data);
  });
  send({ type: 'ready' });
})();
`;

const FRAME_POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline' 'unsafe-eval'",
  "connect-src 'none'",
  "img-src 'none'",
  "font-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

export const POSTER_FRAME_DOCUMENT =
  '<!doctype html><html><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">` +
  `</head><body><script>${FRAME_SCRIPT}</script></body></html>`;
