// The deep-link pages: each forwards the query text of its own address, unchanged, to the
// route its root element names. The text is never written into the page.
(function (window) {
  'use strict';

  var route = window.document.documentElement.getAttribute('data-route') || '/#/';
  var address = window.location.href;
  var query = '';
  var start = address.indexOf('?');
  if (start !== -1) {
    // Links in documents may carry a second "?": only the text before it is the query.
    query = address.slice(start + 1);
    var end = query.indexOf('?');
    if (end !== -1) query = query.slice(0, end);
  }
  window.location.replace(window.location.origin + route + query);
})(window);
