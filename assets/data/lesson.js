// A lesson page's controls: the self-test toggles with their peeks, the section links and the way
// back to the top, and the signs on boxes that scroll sideways. The page is complete without this
// script; the toggles (where the browser cannot tell in advance that it will run) and the back-to-top
// button stay hidden until it runs. Nothing is stored, so every lesson opens with everything shown.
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

  // ---- Listening: a control beside each Japanese sentence speaks it ----

  // What each sentence says is written into the page at build time (data-say): the kana reading its
  // furigana give, so the voice never reads a kanji otherwise than the page does. In the browser the
  // page speaks itself (the Web Speech API); in the app the page asks the app, which speaks through
  // the device's engine and says whether it has a Japanese voice. Controls appear only once a
  // Japanese voice is known to be there: a control that cannot speak is never shown.
  var SPEAKER =
    'M14,3.23V5.29C16.89,6.15 19,8.83 19,12C19,15.17 16.89,17.84 14,18.7V20.77C18,19.86 21,16.28 21,12C21,7.72 18,4.14 14,3.23M16.5,12C16.5,10.23 15.5,8.71 14,7.97V16C15.5,15.29 16.5,13.76 16.5,12M3,9V15H7L12,20V4L7,9H3Z';
  var TORTOISE =
    'M19.31,5.6C18.09,5.56 16.88,6.5 16.5,8C16,10 16,10 15,11C13,13 10,14 4,15C3,15.16 2.5,15.5 2,16C4,16 6,16 4.5,17.5L3,19H6L8,17C10,18 11.33,18 13.33,17L14,19H17L16,16C16,16 17,12 18,11C19,10 19,11 20,11C21,11 22,10 22,8.5C22,8 22,7 20.5,6C20.15,5.76 19.74,5.62 19.31,5.6M9,6A6,6 0 0,0 3,12C3,12.6 3.13,13.08 3.23,13.6C9.15,12.62 12.29,11.59 13.93,9.94L14.43,9.44C13.44,7.34 11.32,6 9,6Z';
  var STOP = 'M18,18H6V6H18V18Z';
  /** The slower pace, as a share of the voice's own; slow enough to follow each mora. */
  var SLOW_RATE = 0.6;

  // Where a learner gets a Japanese voice when the device has none.
  var NOTES = {
    android:
      'To hear the sentences, install Japanese voice data in your phone’s text-to-speech settings (Settings › Accessibility › Text-to-speech output).',
    ios: 'To hear the sentences, add a Japanese voice in Settings › Accessibility › Spoken Content › Voices.',
    web: 'To hear the sentences, add a Japanese voice in your system’s speech settings, or open the lesson in a browser that has one.',
  };

  var sayButtons = [];
  var playing = null;
  // Ids start anywhere, so that the end of what an earlier page asked for, reported late, is never
  // taken for the end of this page's.
  var nextId = 1 + Math.floor(Math.random() * 1e9);

  function sentenceText(line) {
    var copy = line.cloneNode(true);
    var skip = copy.querySelectorAll('rt, button, .say');
    for (var i = 0; i < skip.length; i++) skip[i].remove();
    return copy.textContent.replace(/\s+/g, '');
  }

  function showPlaying(button) {
    for (var i = 0; i < sayButtons.length; i++) {
      var b = sayButtons[i];
      var on = b === button;
      if (b.getAttribute('aria-pressed') === String(on)) continue;
      b.setAttribute('aria-pressed', String(on));
      b.classList.toggle('is-playing', on);
      var old = b.querySelector('svg');
      if (old) old.remove();
      b.insertBefore(icon(on ? STOP : b.getAttribute('data-slow') ? TORTOISE : SPEAKER), b.firstChild);
    }
  }

  // One utterance at a time: a tap on the control that speaks stops it, any other starts afresh.
  function onSayClick(event) {
    var button = event.currentTarget;
    if (playing && playing.button === button) {
      engine.stop();
      ended(playing.id);
      return;
    }
    var id = nextId++;
    playing = { id: id, button: button };
    showPlaying(button);
    try {
      engine.speak(id, button.closest('[data-say]').getAttribute('data-say'), !!button.getAttribute('data-slow'));
    } catch (error) {
      // An engine that refuses leaves no control showing that it plays.
      ended(id);
    }
  }

  function ended(id) {
    if (!playing || playing.id !== id) return;
    playing = null;
    showPlaying(null);
  }

  function sayButton(line, slow) {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'say-button';
    button.setAttribute('lang', 'en');
    if (slow) button.setAttribute('data-slow', 'true');
    button.setAttribute('aria-label', (slow ? 'Listen slowly: ' : 'Listen: ') + sentenceText(line));
    button.setAttribute('aria-pressed', 'false');
    button.appendChild(icon(slow ? TORTOISE : SPEAKER));
    button.addEventListener('click', onSayClick);
    sayButtons.push(button);
    return button;
  }

  var controlsMade = false;
  function makeSayControls() {
    if (controlsMade) return;
    controlsMade = true;
    removeNote();
    var lines = document.querySelectorAll('main [data-say]');
    for (var i = 0; i < lines.length; i++) {
      var group = document.createElement('span');
      group.className = 'say';
      group.appendChild(sayButton(lines[i], false));
      group.appendChild(sayButton(lines[i], true));
      lines[i].insertBefore(group, lines[i].firstChild);
    }
  }

  // One note per page, where a learner would first look for the sound: above the examples.
  var note = null;
  function showNote(where) {
    if (note || controlsMade || !NOTES[where]) return;
    var examples = document.querySelector('#examples h2');
    if (!examples) return;
    note = document.createElement('p');
    note.className = 'speech-note';
    note.textContent = NOTES[where];
    examples.parentNode.insertBefore(note, examples.nextSibling);
  }
  function removeNote() {
    if (note) note.remove();
    note = null;
  }

  /** Speaks through the app: the page's half of the messages the app's lesson view answers. */
  function appEngine(bridge) {
    var post = function (message) {
      bridge.postMessage(JSON.stringify(message));
    };
    window.__lessonSpeech = function (message) {
      if (!message || typeof message !== 'object') return;
      if (message.kind === 'voices') {
        if (message.available) makeSayControls();
        else showNote(message.platform);
      } else if (message.kind === 'ended') {
        ended(message.id);
      }
    };
    post({ speech: 'hello' });
    return {
      speak: function (id, text, slow) {
        post({ speech: 'say', id: id, text: text, slow: slow });
      },
      stop: function () {
        post({ speech: 'stop' });
      },
    };
  }

  /** Speaks in the page itself, with the browser's own Japanese voice. */
  function webEngine(synth) {
    var voice = null;
    var isJapanese = function (v) {
      return /^ja([-_]|$)/i.test(v.lang);
    };
    function findVoice() {
      var voices = synth.getVoices() || [];
      for (var i = 0; i < voices.length; i++) {
        // A voice on the device first: it speaks offline and starts at once.
        if (isJapanese(voices[i]) && (voice === null || (voices[i].localService && !voice.localService))) {
          voice = voices[i];
        }
      }
      if (voice) makeSayControls();
      return voice;
    }
    // Voices load late in most browsers: the list is empty until voiceschanged, which some never
    // fire when there is nothing to load, hence the wait.
    if (!findVoice()) {
      synth.addEventListener('voiceschanged', function () {
        if (!findVoice()) showNote('web');
      });
      window.setTimeout(function () {
        if (!findVoice()) showNote('web');
      }, 2000);
    }
    // Held while it speaks: Chrome drops an utterance nothing refers to, and its end with it.
    var current = null;
    return {
      speak: function (id, text, slow) {
        synth.cancel();
        var utterance = new SpeechSynthesisUtterance(text);
        current = utterance;
        utterance.lang = 'ja-JP';
        if (voice) utterance.voice = voice;
        utterance.rate = slow ? SLOW_RATE : 1;
        utterance.onend = utterance.onerror = function () {
          if (current === utterance) current = null;
          ended(id);
        };
        synth.speak(utterance);
      },
      stop: function () {
        synth.cancel();
      },
    };
  }

  var engine = null;
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    engine = appEngine(window.ReactNativeWebView);
  } else if (window.speechSynthesis && typeof window.SpeechSynthesisUtterance === 'function') {
    engine = webEngine(window.speechSynthesis);
  }

  // Leaving the page or hiding it stops the voice; the app stops its own engine too.
  function silence() {
    if (!engine || !playing) return;
    engine.stop();
    ended(playing.id);
  }
  window.addEventListener('pagehide', silence);
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'hidden') silence();
  });

  // A page restored from the back-forward cache keeps its old state; opening it again starts fresh.
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) showAll();
  });

  showAll();
  placeToTop();
  if (toolbar) toolbar.classList.add('is-ready');
})();
