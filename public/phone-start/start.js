// The phone shell's start page: it leads to the application page, inside the iOS shell as
// soon as the shell is ready, inside the Android shell through the shell's local web server.
(function (window) {
  'use strict';

  var APPLE_VENDOR = 'Apple Computer, Inc.';
  var APPLICATION_PAGE = 'index-mobile.html';
  var DEVICE_READY = 'deviceready';
  var RETRY_MS = 1000;
  // An empty root is the shell's default web root, which holds the application.
  var SERVER_OPTIONS = { www_root: '', port: 8080, localhost_only: true };

  var document = window.document;
  // Looked up once, at device-ready; a shell without it keeps retrying without it.
  var server = null;

  function onLoad() {
    if (window.navigator.vendor === APPLE_VENDOR) {
      document.addEventListener(DEVICE_READY, function () {
        window.location.replace(APPLICATION_PAGE);
      }, false);
    } else {
      document.addEventListener(DEVICE_READY, onDeviceReady, false);
    }
  }

  function onDeviceReady() {
    var plugins = window.cordova && window.cordova.plugins;
    server = (plugins && plugins.CorHttpd) || null;
    startServer();
  }

  // Reuses the running server, else starts one; any failure tries again a second later.
  function startServer() {
    if (!server) {
      retry();
      return;
    }
    attempt(function () {
      server.getURL(function (url) {
        if (url) {
          openApplication(url);
          return;
        }
        attempt(function () {
          server.startServer(SERVER_OPTIONS, function (started) {
            if (started) openApplication(started);
            else retry();
          }, retry);
        });
      }, retry);
    });
  }

  function attempt(call) {
    try {
      call();
    } catch (error) {
      retry();
    }
  }

  function retry() {
    window.setTimeout(startServer, RETRY_MS);
  }

  // A new `param` at every start gives the application page a new address each time.
  function openApplication(url) {
    var base = String(url);
    if (base.charAt(base.length - 1) === '/') base = base.slice(0, -1);
    var param = Math.floor(Math.random() * 100000);
    window.location.replace(base + '/' + APPLICATION_PAGE + '?param=' + param);
  }

  window.addEventListener('load', onLoad, false);
})(window);
