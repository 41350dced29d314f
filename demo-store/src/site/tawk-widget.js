// Stand-in for the live-chat embed script: builds the widget's frame and offers the script interface,
// recording each call in window.__tawkCalls so tests can see what the app asked of the widget.
(function () {
  var api = (window.Tawk_API = window.Tawk_API || {});
  var calls = (window.__tawkCalls = window.__tawkCalls || []);

  var holder = document.createElement('div');
  holder.className = 'tawk-widget';
  var frame = document.createElement('iframe');
  frame.id = 'tawk-widget-frame';
  frame.title = 'chat widget';
  frame.setAttribute(
    'style',
    'position:fixed;right:16px;bottom:16px;width:64px;height:64px;border:0;z-index:1000;',
  );
  frame.srcdoc =
    '<body style="margin:0"><button style="width:64px;height:64px;border-radius:32px;border:0;background:#03a84e;color:#fff">Chat</button></body>';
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
    frame.style.width = '64px';
    frame.style.height = '64px';
  });
  api.showWidget = record('showWidget', function () {
    holder.style.display = '';
  });
  api.hideWidget = record('hideWidget', function () {
    holder.style.display = 'none';
  });

  if (typeof api.onLoad === 'function') api.onLoad();
})();
