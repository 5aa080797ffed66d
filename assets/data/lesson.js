// Self-test toggles for a lesson page: hide the readings or the translations, then bring them back.
// The page is complete without this script; the toggles stay hidden until it runs. Nothing is
// stored, so every lesson opens with everything shown.
(function () {
  'use strict';

  var root = document.documentElement;
  var toolbar = document.querySelector('.toggles');
  if (!toolbar) return;
  var buttons = toolbar.querySelectorAll('button[data-toggle]');

  function set(button, on) {
    button.setAttribute('aria-pressed', on ? 'true' : 'false');
    root.classList.toggle('hide-' + button.getAttribute('data-toggle'), !on);
  }

  function showAll() {
    for (var i = 0; i < buttons.length; i++) set(buttons[i], true);
  }

  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      var button = event.currentTarget;
      set(button, button.getAttribute('aria-pressed') !== 'true');
    });
  }

  // A page restored from the back-forward cache keeps its old state; opening it again starts fresh.
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) showAll();
  });

  showAll();
  toolbar.hidden = false;
})();
