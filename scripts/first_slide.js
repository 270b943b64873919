// The page's own script, inlined at the top of index.html's head by static_slide.mjs: it
// asks for the banner feed at once and draws the newest post as the carousel's first
// slide inside the static first frame, long before the app's scripts have run; where the
// browser allows it, the page's first picture waits for the feed (briefly), so the slide
// is in it. The app's first fetch of that feed takes the same answer, so the site sees
// one request; so does its first fetch of the categories, which the page asks for once
// the banners are in, as it starts the app's scripts. The frame goes when the app draws
// its own carousel or shows anything else in its place (see
// src/ui/shared/first_frame.web.ts); without a slide it goes with the app's first
// drawing. Anything unexpected in the feed leaves the spinner alone: the app then behaves
// as it would without this script.
(function () {
  'use strict';

  // The keys of a post's picture set, in the order the app reads them.
  const MEDIA_KEYS = [
    'thumbnail',
    'medium',
    'medium_large',
    'large',
    'vmag-site-logo',
    'vmag-slider-thumb',
    'vmag-horizontal-thumb',
    'vmag-featured-thumb',
    'vmag-vertical-slider-thumb',
    'vmag-rectangle-thumb',
    'vmag-small-thumb',
    'vmag-single-thumb',
  ];
  // WordPress's own sizes: [bound width, bound height, cut square].
  const BOUNDS = {
    thumbnail: [150, 150, true],
    medium: [300, 300, false],
    medium_large: [768, Infinity, false],
    large: [1024, 1024, false],
  };
  const SUFFIX = /-(\d{1,5})x(\d{1,5})\.[A-Za-z0-9]+$/;

  function pictureUrl(address) {
    return address === null ? null : address.replace(/&(?:#0*38|amp);/gi, '&');
  }

  function sizeFromName(address) {
    const match = SUFFIX.exec(address.split(/[?#]/)[0]);
    if (match === null) return null;
    const width = Number(match[1]);
    const height = Number(match[2]);
    return width > 0 && height > 0 ? { width: width, height: height } : null;
  }

  function candidates(media) {
    const found = [];
    const unnamed = [];
    let aspect = null;
    MEDIA_KEYS.forEach(function (key) {
      const value = media[key];
      const url = pictureUrl(typeof value === 'string' && value !== '' ? value : null);
      if (url === null) return;
      const named = sizeFromName(url);
      const bound = BOUNDS[key];
      if (named !== null) {
        found.push({ url: url, width: named.width, height: named.height });
        if (aspect === null && !(bound ? bound[2] : false)) aspect = named.height / named.width;
      } else if (bound !== undefined) {
        unnamed.push([url, bound[0], bound[1], bound[2]]);
      }
    });
    unnamed.forEach(function (u) {
      if (u[3] || aspect === null) {
        found.push({ url: u[0], width: u[1], height: Math.min(u[2], u[1]) });
      } else {
        const width = Math.min(u[1], u[2] / aspect);
        found.push({ url: u[0], width: width, height: width * aspect });
      }
    });
    return found;
  }

  /** As the app's choosePicture: the smallest size that fills the box, else the largest. */
  function choosePicture(media, box, density, fallback, fit) {
    const known = candidates(media);
    if (known.length === 0 || box.width <= 0 || box.height <= 0) return pictureUrl(fallback);
    const byArea = known.slice().sort(function (a, b) {
      return a.width * a.height - b.width * b.height;
    });
    for (let i = 0; i < byArea.length; i += 1) {
      const wide = byArea[i].width >= box.width * density;
      const high = byArea[i].height >= box.height * density;
      if (fit === 'contain' ? wide || high : wide && high) return byArea[i].url;
    }
    return byArea[byArea.length - 1].url;
  }

  const WINDOWS_1252 = [
    0x20ac, 0, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
    0, 0x17d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161,
    0x203a, 0x153, 0, 0x17e, 0x178,
  ];
  const NAMED = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: '\u00a0' };
  const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));/g;

  /**
   * A title as the app shows it, or null when it holds a named reference this short
   * table does not know (the app's longer one would read it otherwise).
   */
  function decodeTitle(text) {
    let unknown = false;
    const decoded = text.replace(REFERENCE, function (whole, decimal, hex, name) {
      if (name !== undefined) {
        if (Object.prototype.hasOwnProperty.call(NAMED, name)) return NAMED[name];
        unknown = true;
        return whole;
      }
      let code = decimal !== undefined ? Number(decimal) : parseInt(hex, 16);
      if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
      if (code >= 0x80 && code <= 0x9f) code = WINDOWS_1252[code - 0x80] || code;
      return String.fromCodePoint(code);
    });
    return unknown ? null : decoded;
  }

  const isObject = function (v) {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  };

  /** What the first slide needs of the feed's body, or null when it does not hold it. */
  function firstSlide(json) {
    if (!Array.isArray(json) || json.length === 0) return null;
    const post = json[0];
    if (!isObject(post) || typeof post.title !== 'string' || typeof post.slug !== 'string') {
      return null;
    }
    if (post.slug === '' || (post.media !== false && !isObject(post.media))) return null;
    const title = decodeTitle(post.title);
    if (title === null) return null;
    return {
      title: title,
      slug: post.slug,
      media: post.media === false ? null : post.media,
      count: Math.min(json.length, 5),
    };
  }

  // Under test (as a CommonJS module) only the rules above are wanted.
  if (typeof module === 'object' && module !== null && module.exports) {
    module.exports = {
      choosePicture: choosePicture,
      decodeTitle: decodeTitle,
      firstSlide: firstSlide,
      bodyText: bodyText,
    };
    return;
  }

  const self = document.currentScript;
  // The app's scripts, preloaded by the page: they run once the slide is drawn, so that
  // their first long run does not hold the drawing back (see static_slide.mjs).
  const appScripts = ((self && self.getAttribute('data-app-scripts')) || '')
    .split(' ')
    .filter(Boolean);
  let started = false;
  const startApp = function () {
    if (started) return;
    started = true;
    askCategories();
    appScripts.forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    });
  };

  // The banner feed's address (named on this script's tag by the export).
  const address = (self && self.getAttribute('data-feed')) || null;
  const onHome = location.pathname === '/';
  // The app's column: the window's width up to 600 px. Read now, while the page is only
  // its head: later, before the first picture, it would cost a layout of the whole page.
  const columnWidth = Math.min(window.innerWidth, 600);
  const ownFetch = window.fetch;
  // The app's own time limit for a request. The page's request for the feed ends then at
  // the latest, so a hung site never keeps the page loading (no load event) for longer.
  const FEED_LIMIT_MS = 30000;

  /**
   * The feed, fetched (its request started by the page's preload). A fetch, unlike a JSON
   * module's import, can be ended, and the page's load event does not wait for it.
   * Resolves to the body (`value`), or null when the request failed, answered with an
   * error status or no JSON, or took longer than FEED_LIMIT_MS: the app then asks for the
   * feed itself and reads it by its own rules.
   */
  function feedByFetch() {
    const controller = new AbortController();
    const limit = setTimeout(function () {
      controller.abort();
    }, FEED_LIMIT_MS);
    return ownFetch
      .call(window, address, { signal: controller.signal })
      .then(function (response) {
        if (!response.ok) return null;
        return response.json().then(function (value) {
          return { value: value };
        });
      })
      .catch(function () {
        return null;
      })
      .then(function (body) {
        clearTimeout(limit);
        return body;
      });
  }

  /**
   * The body as JSON text for the app, or null when it may not be the body's: the page
   * reads a body in another charset as UTF-8, which leaves U+FFFD in place of its letters.
   */
  function bodyText(value) {
    let text = null;
    try {
      text = JSON.stringify(value);
    } catch (_error) {
      text = null;
    }
    return typeof text === 'string' && text.indexOf('\ufffd') === -1 ? text : null;
  }

  // Without a feed (or fetch) the app asks for the feed itself.
  const pageFeed =
    address !== null && typeof ownFetch === 'function' && typeof Response === 'function'
      ? feedByFetch()
      : null;

  // The categories come next in the app's start-up, once the banners are in: the page asks
  // for them when it starts the app's scripts (after the slide is painted), so that their
  // answer is in by the time those have run. Only when the banners hold a slide;
  // otherwise the app's own start-up decides.
  const categoriesAddress = (self && self.getAttribute('data-categories')) || null;
  let categories = null;
  let bannersIn = null;
  const askCategories = function () {
    if (categories !== null || !started || bannersIn === null || categoriesAddress === null) {
      return;
    }
    if (firstSlide(bannersIn.value) === null) return;
    const controller = new AbortController();
    const answer = ownFetch.call(window, categoriesAddress, {
      cache: 'no-store',
      signal: controller.signal,
    });
    answer.catch(function () {});
    categories = { answer: answer, controller: controller };
  };
  if (pageFeed !== null) {
    pageFeed.then(function (body) {
      bannersIn = body;
      askCategories();
    });
  }

  const hrefOf = function (address) {
    try {
      return new URL(address, location.href).href;
    } catch (_error) {
      return null;
    }
  };

  // The app's first fetch of each feed takes the page's answer, so the site sees one
  // request. Each taker resolves to the answer, or asks the site itself.
  const takers = {};
  if (pageFeed !== null) {
    takers[hrefOf(address)] = function (input, init) {
      return pageFeed.then(function (body) {
        const text = body === null ? null : bodyText(body.value);
        if (text === null) return ownFetch.call(window, input, init);
        return new Response(text, {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        });
      });
    };
    if (categoriesAddress !== null) {
      takers[hrefOf(categoriesAddress)] = function (input, init) {
        if (categories === null) return ownFetch.call(window, input, init);
        const signal = init && init.signal;
        const controller = categories.controller;
        // The app's time limit or its leaving ends the page's request too.
        if (signal && signal.aborted) controller.abort(signal.reason);
        else if (signal) {
          signal.addEventListener('abort', function () {
            controller.abort(signal.reason);
          });
        }
        return categories.answer;
      };
    }
  }
  let untaken = Object.keys(takers).length;
  if (untaken > 0) {
    window.fetch = function (input, init) {
      const method = (init && init.method) || 'GET';
      const href =
        typeof input === 'string' && method.toUpperCase() === 'GET' ? hrefOf(input) : null;
      const take = href === null ? undefined : takers[href];
      if (take === undefined) return ownFetch.apply(this, arguments);
      delete takers[href];
      if (--untaken === 0) window.fetch = ownFetch;
      const signal = init && init.signal;
      const taken = take(input, init);
      if (signal && signal.aborted) {
        taken.catch(function () {});
        return Promise.reject(signal.reason);
      }
      if (!signal) return taken;
      return new Promise(function (resolve, reject) {
        signal.addEventListener('abort', function () {
          reject(signal.reason);
        });
        taken.then(resolve, reject);
      });
    };
  }

  // undefined while the feed is on its way, then the slide or null.
  let slide;
  if (pageFeed !== null && onHome) {
    pageFeed
      .then(function (body) {
        const found = body === null ? null : firstSlide(body.value);
        return found !== null && found.title.indexOf('\ufffd') === -1 ? found : null;
      })
      .catch(function () {
        return null;
      })
      .then(function (found) {
        slide = found;
        show();
      });
  } else slide = null;

  let frame = null;
  let root = null;
  let drawn = false;
  const remove = function () {
    if (frame.parentNode !== null) frame.parentNode.removeChild(frame);
  };

  function show() {
    if (frame === null || slide === undefined) return;
    try {
      if (slide !== null && frame.parentNode !== null && root.firstChild === null) {
        draw(slide);
        // The slide is painted first.
        requestAnimationFrame(function () {
          setTimeout(startApp, 0);
        });
        return;
      }
    } catch (_error) {
      // A slide that cannot be drawn leaves the spinner; the app starts as it would.
    }
    startApp();
  }

  function parsed() {
    // A feed slower than this does not hold the app back.
    setTimeout(startApp, 250);
    frame = document.getElementById('first-frame');
    root = document.getElementById('root');
    if (frame === null || root === null) {
      startApp();
      return;
    }
    // Without a slide the frame goes with the app's first drawing, as it always did. With
    // one it stays until the app's carousel is drawn, unless the app shows something else
    // (its error view) or the viewer reaches for the app's own bars under the frame.
    new MutationObserver(function (_records, observer) {
      if (frame.parentNode === null) observer.disconnect();
      else if (!drawn || root.querySelector('[role="alert"]') !== null) remove();
    }).observe(root, { childList: true, subtree: true });
    document.addEventListener(
      'pointerdown',
      function (event) {
        if (drawn && root.firstChild !== null && !event.target.closest('[data-first-slide]')) {
          remove();
        }
      },
      true,
    );
    show();
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', parsed, { once: true });
  } else parsed();

  function draw(slide) {
    const body = frame.querySelector('.ff-body');
    const width = columnWidth;
    const logo = frame.getAttribute('data-site-logo') || null;
    const picture =
      slide.media === null
        ? pictureUrl(logo)
        : choosePicture(
            slide.media,
            { width: width, height: width / 2 },
            window.devicePixelRatio || 1,
            slide.media.thumbnail === undefined ? null : slide.media.thumbnail,
            'cover',
          );
    const link = document.createElement('a');
    link.className = 'ff-slide';
    link.href = '/news/' + encodeURIComponent(slide.slug);
    link.setAttribute('data-first-slide', '');
    link.tabIndex = -1;
    if (picture !== null) {
      const img = document.createElement('img');
      img.alt = '';
      img.src = picture;
      img.draggable = false;
      if (slide.media === null) img.className = 'ff-whole';
      link.appendChild(img);
    }
    const band = document.createElement('span');
    band.className = 'ff-band';
    const title = document.createElement('span');
    title.className = 'ff-headline';
    title.textContent = slide.title;
    band.appendChild(title);
    link.appendChild(band);
    const dots = document.createElement('span');
    dots.className = 'ff-dots';
    for (let i = 0; i < slide.count; i += 1) {
      const dot = document.createElement('span');
      dot.className = i === 0 ? 'ff-dot ff-current' : 'ff-dot';
      dots.appendChild(dot);
    }
    link.appendChild(dots);
    body.insertBefore(link, body.firstChild);
    drawn = true;
  }
})();
