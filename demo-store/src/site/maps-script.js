// Stand-in for the Google Maps loader script: offers the part of google.maps the app uses, draws
// markers as buttons and info windows as boxes inside the map's element, and records every call in
// window.__mapsCalls (the first entry is the script's own address, with the key and version asked).
(function () {
  var calls = (window.__mapsCalls = window.__mapsCalls || []);
  var script = document.currentScript;
  calls.push({ name: 'load', args: [script ? script.src : ''] });
  var address = script ? new URL(script.src) : null;
  // ?provide=none plays a script that loads without offering the interface.
  if (address && address.searchParams.get('provide') === 'none') return;

  function record(name, args) {
    calls.push({ name: name, args: args });
  }

  function Map(element, options) {
    record('Map', [options]);
    this.element = element;
    this.options = options;
    this.listeners = {};
    element.classList.add('fake-map');
    element.style.background =
      'repeating-linear-gradient(0deg, #d8e6c8 0 1px, transparent 1px 48px),' +
      'repeating-linear-gradient(90deg, #d8e6c8 0 1px, transparent 1px 48px), #eef3e6';
    element.style.overflow = 'hidden';
  }

  /** Where a point sits in the map's element: degrees from the centre, 60 px each. */
  function place(node, map, position) {
    var centre = map.options.center || { lat: 0, lng: 0 };
    node.style.position = 'absolute';
    node.style.left = 'calc(50% + ' + (position.lng - centre.lng) * 60 + 'px)';
    node.style.top = 'calc(50% - ' + (position.lat - centre.lat) * 60 + 'px)';
  }

  function Marker(options) {
    record('Marker', [options]);
    var marker = this;
    this.options = options;
    this.listeners = {};
    var button = document.createElement('button');
    button.className = 'fake-marker';
    // A text, as the real map shows a marker's title in its tooltip.
    button.title = options.title;
    button.textContent = options.title;
    button.addEventListener('click', function () {
      (marker.listeners.click || []).forEach(function (fn) {
        fn();
      });
    });
    button.style.cssText =
      'width:22px;height:22px;border-radius:50% 50% 50% 0;transform:translate(-50%,-100%) rotate(-45deg);' +
      'background:#d93025;border:2px solid #fff;font-size:0;padding:0;cursor:pointer';
    if (Number.isFinite(options.position.lat) && Number.isFinite(options.position.lng))
      place(button, options.map, options.position);
    else button.style.display = 'none';
    this.button = button;
    options.map.element.appendChild(button);
  }
  Marker.prototype.addListener = function (name, fn) {
    record('Marker.addListener', [name]);
    (this.listeners[name] = this.listeners[name] || []).push(fn);
  };

  function InfoWindow(options) {
    record('InfoWindow', [
      typeof options.content === 'string' ? options.content : { node: options.content.outerHTML },
    ]);
    this.options = options;
  }
  InfoWindow.prototype.open = function (map, anchor) {
    record('InfoWindow.open', [anchor && anchor.options.title]);
    if (this.box) return;
    var box = (this.box = document.createElement('div'));
    box.className = 'fake-info-window';
    box.style.cssText =
      'background:#fff;padding:4px 10px;border-radius:8px;box-shadow:0 2px 6px rgba(0,0,0,.3);' +
      'transform:translate(-50%,-150%);white-space:nowrap';
    place(box, map, anchor.options.position);
    // Like the real map: a content string is markup, a node is shown as it is.
    if (typeof this.options.content === 'string') box.innerHTML = this.options.content;
    else box.appendChild(this.options.content);
    map.element.appendChild(box);
  };

  window.google = window.google || {};
  window.google.maps = {
    Map: Map,
    Marker: Marker,
    InfoWindow: InfoWindow,
    event: {
      addListenerOnce: function (map, name, fn) {
        record('event.addListenerOnce', [name]);
        if (name === 'idle') setTimeout(fn, 50);
      },
    },
  };
})();
