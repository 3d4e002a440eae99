// The stand-alone video pages: download a publication's MP4 file behind a progress ring, then
// play the downloaded copy. No application code and no library: the native video element.
(function (window) {
  'use strict';

  // Settings: the back ends of the two phone variants. The page "video" uses its own origin.
  var BACK_ENDS = {
    dev: 'https://research-lab.ostrivane.example',
    prod: 'https://research.ostrivane.example',
  };

  var FAILED_TEXT = 'This video cannot be played.';
  // Circumference of the ring, and the covering stroke's dash length.
  var RING = 629;
  // A publication id or a video file name: digits, or a UUID.
  var ID = /^(?:\d{1,20}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

  /**
   * The value of the query parameter `name` in `url` (by default the page's address): null when
   * it is missing or does not decode, the empty text when it has no value.
   */
  function getParameterByName(name, url) {
    if (url === undefined) url = window.location.href;
    var literal = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    var match = new RegExp('[?&]' + literal + '(?:=([^&#]*)|&|#|$)').exec(url);
    if (!match) return null;
    if (!match[1]) return '';
    try {
      return decodeURIComponent(match[1].replace(/\+/g, ' '));
    } catch (badEncoding) {
      return null;
    }
  }

  /** The ring's text and covering offset for `loaded` of `total` bytes; null when the total is unknown. */
  function progressOf(loaded, total) {
    if (!(total > 0)) return null;
    var whole = Math.floor(Math.min(loaded / total, 1) * 100);
    return { whole: whole, text: whole + '%', offset: Math.round(whole * RING) / 100 };
  }

  /** The back end's address for the page's variant, named by its root's `data-back-end`. */
  function backEndOf(document, location) {
    var variant = document.documentElement.getAttribute('data-back-end');
    return Object.prototype.hasOwnProperty.call(BACK_ENDS, variant) ? BACK_ENDS[variant] : location.origin;
  }

  function start() {
    var document = window.document;
    var circle = document.getElementById('progress-circle');
    var text = document.getElementById('progress-text');
    var stroke = document.getElementById('progress-stroke');
    var video = document.getElementById('main-video');
    var source = document.getElementById('main-video-source');
    var message = document.getElementById('video-message');

    function fail() {
      circle.hidden = true;
      video.hidden = true;
      message.textContent = FAILED_TEXT;
      message.hidden = false;
    }

    var researchId = getParameterByName('researchId');
    var videoId = getParameterByName('videoId');
    if (!ID.test(researchId || '') || !ID.test(videoId || '')) {
      fail();
      return;
    }

    var folder = backEndOf(document, window.location) + '/api/static/file/publications/' + encodeURIComponent(researchId) + '/';
    video.setAttribute('poster', folder + 'videoPosterImage.jpg');

    var request = new window.XMLHttpRequest();
    request.open('GET', folder + encodeURIComponent(videoId) + '.mp4');
    request.responseType = 'blob';
    request.onprogress = function (event) {
      var progress = event.lengthComputable ? progressOf(event.loaded, event.total) : null;
      if (!progress) return;
      circle.setAttribute('data-percent', progress.text);
      circle.setAttribute('aria-valuenow', String(progress.whole));
      text.textContent = progress.text;
      stroke.setAttribute('stroke-dashoffset', String(progress.offset));
      if (progress.whole === 100) circle.hidden = true;
    };
    request.onload = function () {
      if (request.status !== 200) {
        fail();
        return;
      }
      // Shown on every complete download, whether or not the size was known beforehand.
      source.setAttribute('src', window.URL.createObjectURL(request.response));
      circle.hidden = true;
      video.hidden = false;
      video.load();
      var playing = video.play();
      if (playing && playing.catch) playing.catch(function () {});
    };
    request.onerror = fail;
    request.onabort = fail;
    request.send();
  }

  window.videoPage = { getParameterByName: getParameterByName, progressOf: progressOf, backEndOf: backEndOf };
  start();
})(window);
