// Links on the app's URL scheme reach the app through this global function,
// which the native URL-scheme plugin calls with the whole link. Each link is
// relayed by itself, as a document event "handleOpenURL" with detail {url},
// once the native bridge is ready and after the current task.
(function () {
  'use strict';
  var bridgeReady = !window.cordova;
  var waiting = [];

  function relay(url) {
    setTimeout(function () {
      document.dispatchEvent(new CustomEvent('handleOpenURL', { detail: { url: url } }));
    }, 0);
  }

  document.addEventListener(
    'deviceready',
    function () {
      bridgeReady = true;
      waiting.splice(0).forEach(relay);
    },
    false,
  );

  window.handleOpenURL = function (url) {
    if (bridgeReady) relay(url);
    else waiting.push(url);
  };
})();
