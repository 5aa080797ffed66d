// A lesson page's controls: the self-test toggles with their peeks, the section links and the way
// back to the top, and the signs on boxes that scroll sideways. The page is complete without this
// script; the toggles and the back-to-top button stay hidden until it runs. Nothing is stored, so
// every lesson opens with everything shown.
(function () {
  'use strict';

  var root = document.documentElement;
  var EYE =
    'M12,9A3,3 0 0,0 9,12A3,3 0 0,0 12,15A3,3 0 0,0 15,12A3,3 0 0,0 12,9M12,17A5,5 0 0,1 7,12A5,5 0 0,1 12,7A5,5 0 0,1 17,12A5,5 0 0,1 12,17M12,4.5C7,4.5 2.73,7.61 1,12C2.73,16.39 7,19.5 12,19.5C17,19.5 21.27,16.39 23,12C21.27,7.61 17,4.5 12,4.5Z';
  var EYE_OFF =
    'M11.83,9L15,12.16C15,12.11 15,12.05 15,12A3,3 0 0,0 12,9C11.94,9 11.89,9 11.83,9M7.53,9.8L9.08,11.35C9.03,11.56 9,11.77 9,12A3,3 0 0,0 12,15C12.22,15 12.44,14.97 12.65,14.92L14.2,16.47C13.53,16.8 12.79,17 12,17A5,5 0 0,1 7,12C7,11.21 7.2,10.47 7.53,9.8M2,4.27L4.28,6.55L4.73,7C3.08,8.3 1.78,10 1,12C2.73,16.39 7,19.5 12,19.5C13.55,19.5 15.03,19.2 16.38,18.66L16.81,19.08L19.73,22L21,20.73L3.27,3M12,7A5,5 0 0,1 17,12C17,12.64 16.87,13.26 16.64,13.82L19.57,16.75C21.07,15.5 22.27,13.86 23,12C21.27,7.61 17,4.5 12,4.5C10.6,4.5 9.26,4.75 8,5.2L10.17,7.35C10.74,7.13 11.35,7 12,7Z';

  // What each toggle hides, how its label reads, and what the status line says while it is hidden.
  // The English toggle hides the translation under each Japanese sentence; the notes are English
  // themselves and stay, which the status line says.
  var KINDS = {
    furigana: {
      show: 'Show furigana',
      hide: 'Hide furigana',
      status: 'Readings hidden: tap あ to peek.',
    },
    english: {
      show: 'Show English',
      hide: 'Hide English',
      status: 'Translations hidden (notes stay in English): tap EN to peek.',
    },
  };

  var reduceMotion = window.matchMedia && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

  /**
   * Focus put where the page moved the reader. A pointer user sees no ring for it (the browser's
   * own judgement, with the option where it has one); after a key press the ring shows.
   */
  function placeFocus(element) {
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    try {
      element.focus({ preventScroll: true, focusVisible: lastInput === 'key' });
    } catch (error) {
      element.focus();
    }
  }

  var lastInput = 'none';
  document.addEventListener('keydown', function () {
    lastInput = 'key';
  }, true);
  document.addEventListener('pointerdown', function () {
    lastInput = 'pointer';
  }, true);

  // ---- Peeks: a mark where a reading or a translation is hidden, revealing that one line ----

  var LINE = '.ja, p, li, td, th, dt, dd';

  // Named by its words, which a screen reader reads; the mark is only drawn.
  function peekButton(kind, label, mark) {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'peek peek-' + kind;
    button.setAttribute('lang', 'en');
    var span = document.createElement('span');
    span.className = 'peek-mark';
    span.setAttribute('aria-hidden', 'true');
    span.textContent = mark;
    var name = document.createElement('span');
    name.className = 'visually-hidden';
    name.textContent = label;
    button.appendChild(span);
    button.appendChild(name);
    return button;
  }

  var peeks = [];

  function addPeek(button, line) {
    peeks.push({ button: button, line: line });
    button.addEventListener('click', function () {
      line.classList.add('peeked');
      button.hidden = true;
      placeFocus(line);
    });
  }

  // Made the first time their kind is hidden, not while the page opens: most readers never hide
  // anything, and the page starts sooner without a hundred buttons to add.
  var made = {};

  function makePeeks(kind) {
    if (made[kind]) return;
    made[kind] = true;
    if (kind === 'furigana') {
      var rts = document.querySelectorAll('main rt');
      for (var r = 0; r < rts.length; r++) {
        var line = rts[r].closest(LINE);
        if (!line || line.classList.contains('reading-line')) continue;
        line.classList.add('reading-line');
        var reading = peekButton('reading', 'Show the readings of this line', 'あ');
        line.appendChild(reading);
        addPeek(reading, line);
      }
      return;
    }
    var translations = document.querySelectorAll('main .translation');
    for (var t = 0; t < translations.length; t++) {
      var translation = translations[t];
      var english = peekButton('english', 'Show this translation', 'EN');
      // Just before the translation; a gloss in a list of terms takes it at the end of its term, as a
      // list of terms holds nothing else.
      if (translation.tagName === 'DD' && translation.previousElementSibling) {
        translation.previousElementSibling.appendChild(english);
      } else {
        translation.parentNode.insertBefore(english, translation);
      }
      addPeek(english, translation);
    }
  }

  function resetPeeks() {
    for (var i = 0; i < peeks.length; i++) {
      peeks[i].line.classList.remove('peeked');
      peeks[i].button.hidden = false;
    }
  }

  // ---- The toggles ----

  var toolbar = document.querySelector('.toggles');
  var status = document.querySelector('.toggle-status');
  var buttons = toolbar ? toolbar.querySelectorAll('button[data-toggle]') : [];

  // Parsed as HTML, which puts the <svg> in its own namespace.
  // Made as elements, not markup: the site's policy (Trusted Types) refuses HTML from strings.
  var SVG = 'http://www.w3.org/2000/svg';
  function icon(path) {
    var svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    var shape = document.createElementNS(SVG, 'path');
    shape.setAttribute('d', path);
    svg.appendChild(shape);
    return svg;
  }

  function isHidden(kind) {
    return root.classList.contains('hide-' + kind);
  }

  function describe() {
    var lines = [];
    for (var i = 0; i < buttons.length; i++) {
      var kind = buttons[i].getAttribute('data-toggle');
      if (isHidden(kind)) lines.push(KINDS[kind].status);
    }
    if (status) status.textContent = lines.join(' ');
  }

  // The label says what a tap does; the eye, open or struck through, what is shown now.
  function set(button, hidden) {
    var kind = button.getAttribute('data-toggle');
    if (hidden) makePeeks(kind);
    root.classList.toggle('hide-' + kind, hidden);
    button.classList.toggle('is-hiding', hidden);
    var label = button.querySelector('.toggle-label');
    label.textContent = hidden ? KINDS[kind].show : KINDS[kind].hide;
    var old = button.querySelector('svg');
    if (old) old.remove();
    button.insertBefore(icon(hidden ? EYE_OFF : EYE), label);
  }

  function showAll() {
    for (var i = 0; i < buttons.length; i++) set(buttons[i], false);
    resetPeeks();
    describe();
  }

  for (var b = 0; b < buttons.length; b++) {
    buttons[b].addEventListener('click', function (event) {
      var button = event.currentTarget;
      set(button, !isHidden(button.getAttribute('data-toggle')));
      // A fresh start for every line each time: what was peeked at is hidden again, and the reverse.
      resetPeeks();
      describe();
    });
  }

  // ---- Links within the page: a jump, with no entry in the history ----

  // Lands below the toggles where they stick, however tall their status line has made them.
  function jump(target) {
    var stuck = toolbar && getComputedStyle(toolbar).position === 'sticky';
    target.style.scrollMarginTop = stuck ? toolbar.getBoundingClientRect().height + 'px' : '';
    target.scrollIntoView({ behavior: reduceMotion ? 'auto' : 'smooth', block: 'start' });
    placeFocus(target.querySelector('h1, h2, h3') || target);
  }

  var inPage = document.querySelectorAll('a[href^="#"]');
  for (var l = 0; l < inPage.length; l++) {
    // On the link itself, so that it runs before the app frame's own handler on the document.
    inPage[l].addEventListener('click', function (event) {
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      var target = document.getElementById(event.currentTarget.getAttribute('href').slice(1));
      if (!target) return;
      event.preventDefault();
      jump(target);
    });
  }

  var toTop = document.querySelector('.to-top');
  function placeToTop() {
    if (toTop) toTop.hidden = window.scrollY < window.innerHeight;
  }
  window.addEventListener('scroll', placeToTop, { passive: true });

  // ---- Boxes that scroll sideways say so ----

  var boxes = [];
  var wraps = document.querySelectorAll('.table-wrap, .sections');
  for (var w = 0; w < wraps.length; w++) {
    var wrap = wraps[w];
    var scroller = wrap.querySelector('.table-scroll') || wrap.querySelector('ul');
    if (scroller) boxes.push({ wrap: wrap, scroller: scroller });
  }

  function sign(box) {
    var s = box.scroller;
    var scrolls = s.scrollWidth > s.clientWidth + 1;
    // scrollLeft is negative in a right-to-left box; these pages run left to right.
    box.wrap.classList.toggle('scrolls', scrolls);
    box.wrap.classList.toggle('at-start', s.scrollLeft <= 1);
    box.wrap.classList.toggle('at-end', s.scrollLeft + s.clientWidth >= s.scrollWidth - 1);
  }

  function signAll() {
    for (var i = 0; i < boxes.length; i++) sign(boxes[i]);
  }

  for (var x = 0; x < boxes.length; x++) {
    (function (box) {
      box.scroller.addEventListener('scroll', function () {
        sign(box);
      }, { passive: true });
    })(boxes[x]);
  }
  // Measured once laid out (a resize observer reports each box's first size after layout), so the
  // page's first layout is not forced early for it.
  if (typeof ResizeObserver === 'function') {
    var observer = new ResizeObserver(signAll);
    for (var y = 0; y < boxes.length; y++) observer.observe(boxes[y].scroller);
  } else {
    window.setTimeout(signAll, 0);
  }
  window.addEventListener('resize', signAll);

  // A page restored from the back-forward cache keeps its old state; opening it again starts fresh.
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) showAll();
  });

  showAll();
  placeToTop();
  if (toolbar) toolbar.hidden = false;
})();
