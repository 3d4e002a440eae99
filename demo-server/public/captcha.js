// Stand-in for the captcha provider's widget script, served by the demo back end at
// /demo/captcha.js. It has the provider's interface (a global `grecaptcha` with ready, render,
// getResponse and reset) and draws a plain checkbox; once ticked, its answer is
// "demo-captcha:" followed by the site key, which the demo's login accepts.
(function () {
  'use strict';
  var ANSWER_PREFIX = 'demo-captcha:';
  var widgets = [];

  function widget(id) {
    var found = widgets[id === undefined ? 0 : id];
    if (!found) throw new Error('No captcha widget ' + id);
    return found;
  }

  window.grecaptcha = {
    ready: function (callback) {
      setTimeout(callback, 0);
    },

    render: function (container, parameters) {
      if (!(container instanceof Element)) throw new Error('The captcha needs an element to render into');
      var sitekey = parameters && typeof parameters.sitekey === 'string' ? parameters.sitekey : '';
      if (!sitekey) throw new Error('The captcha needs a site key');
      var id = widgets.length;

      var label = document.createElement('label');
      label.className = 'demo-captcha';
      label.style.display = 'inline-flex';
      label.style.alignItems = 'center';
      label.style.gap = '0.5rem';
      label.style.padding = '0.75rem 1rem';
      label.style.border = '1px solid #c8cdd2';
      label.style.borderRadius = '3px';
      label.style.background = '#f9f9f9';
      var box = document.createElement('input');
      box.type = 'checkbox';
      label.appendChild(box);
      label.appendChild(document.createTextNode('I am not a robot'));
      container.appendChild(label);

      var state = { box: box, response: '' };
      widgets.push(state);
      box.addEventListener('change', function () {
        if (box.checked) {
          state.response = ANSWER_PREFIX + sitekey;
          if (typeof parameters.callback === 'function') parameters.callback(state.response);
        } else {
          // The provider's answers run out; unticking stands for that here.
          state.response = '';
          if (typeof parameters['expired-callback'] === 'function') parameters['expired-callback']();
        }
      });
      return id;
    },

    getResponse: function (id) {
      return widget(id).response;
    },

    reset: function (id) {
      var state = widget(id);
      state.box.checked = false;
      state.response = '';
    },
  };
})();
