// Stand-in for the live-chat embed script: builds the widget's frame and offers the script interface,
// recording each call in window.__tawkCalls so tests can see what the app asked of the widget.
(function () {
  var api = (window.Tawk_API = window.Tawk_API || {});
  var calls = (window.__tawkCalls = window.__tawkCalls || []);

  // A minimised launcher is a small round bubble in the corner, as the hosted widget shows it.
  var LAUNCHER = '50px';
  var holder = document.createElement('div');
  holder.className = 'tawk-widget';
  var frame = document.createElement('iframe');
  frame.id = 'tawk-widget-frame';
  frame.title = 'chat widget';
  frame.setAttribute(
    'style',
    'position:fixed;right:16px;bottom:16px;width:' +
      LAUNCHER +
      ';height:' +
      LAUNCHER +
      ';border:0;z-index:1000;background:transparent;',
  );
  frame.srcdoc =
    '<body style="margin:0;background:transparent"><button aria-label="Chat" style="width:' +
    LAUNCHER +
    ';height:' +
    LAUNCHER +
    ';padding:0;border-radius:50%;border:0;background:#03a84e;box-shadow:0 2px 6px rgba(0,0,0,.3);display:flex;align-items:center;justify-content:center">' +
    '<svg width="26" height="26" viewBox="0 0 24 24" fill="#fff" aria-hidden="true"><path d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z"/></svg>' +
    '</button></body>';
  holder.appendChild(frame);
  document.body.appendChild(holder);

  function record(name, effect) {
    return function () {
      var args = Array.prototype.slice.call(arguments);
      calls.push({
        name: name,
        args: args.filter(function (arg) {
          return typeof arg !== 'function';
        }),
      });
      if (effect) effect();
      var callback = args[args.length - 1];
      if (typeof callback === 'function')
        setTimeout(function () {
          callback();
        }, 0);
    };
  }
  api.setAttributes = record('setAttributes');
  api.maximize = record('maximize', function () {
    frame.style.width = '320px';
    frame.style.height = '420px';
  });
  api.minimize = record('minimize', function () {
    frame.style.width = LAUNCHER;
    frame.style.height = LAUNCHER;
  });
  api.showWidget = record('showWidget', function () {
    holder.style.display = '';
  });
  api.hideWidget = record('hideWidget', function () {
    holder.style.display = 'none';
  });

  if (typeof api.onLoad === 'function') api.onLoad();
})();
