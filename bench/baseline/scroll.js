// The least a page can do to scroll the same list: the app's own row (copied from the app in the
// same run, with its style sheets), a steady window of such rows filled in place as one leaves at
// an edge and another enters at the other, and the same pages asked for from the same endpoint
// as the screen nears the end. No framework, no build step. The benchmark calls `__scrollPage`.
(function () {
  'use strict';

  // What a row shows of an item, by the app's own classes.
  const FIELDS = {
    offers: [
      ['.offer-card-name', (item) => item.name],
      ['.offer-card-price bdi', (item) => Number(item.priceAfterDis).toFixed(1)],
      ['.offer-card-old-price bdi', (item) => Number(item.price).toFixed(1)],
      ['.offer-card-market-name', (item) => item.marketName],
      ['.offer-card-discount bdi', (item) => Number(item.discountPercentage).toFixed(1)],
    ],
    coupons: [['.coupon-card-text', (item) => item.description]],
  };
  const PICTURES = { offers: ['img', 'marketImg'], coupons: ['marketImg'] };
  const ENDPOINT = {
    offers: ['/api/v1/ListOffers', 'listOffer'],
    coupons: ['/api/v1/ListCopons', 'data'],
  };
  const OVERSCAN = 4;
  const PREFETCH_FROM_END = 3;

  function stylesheet(href) {
    return new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = link.onerror = resolve;
      document.head.append(link);
    });
  }

  window.__scrollPage = async function ({ list, row, styles, properties, lang, dir }) {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    const root = document.getElementById('root');
    for (const [name, value] of Object.entries(properties)) root.style.setProperty(name, value);
    await Promise.all(styles.map(stylesheet));
    const scroller = document.querySelector('.paged-list');
    const box = document.querySelector('.paged-list-items');
    const holder = document.createElement('div');
    holder.innerHTML = row;
    const proto = holder.firstElementChild;
    proto.removeAttribute('style');
    box.append(proto);
    const height = proto.getBoundingClientRect().height;
    proto.remove();

    const items = [];
    let page = 0;
    let asking = false;
    let ended = false;
    const [path, member] = ENDPOINT[list];
    async function nextPage() {
      if (asking || ended) return;
      asking = true;
      const body = new FormData();
      body.append('currentPage', String(page + 1));
      const answer = await (await fetch(path, { method: 'POST', body })).json();
      const got = Array.isArray(answer[member]) ? answer[member] : [];
      page++;
      asking = false;
      if (got.length === 0) ended = true;
      items.push(...got);
      box.style.height = `${String(items.length * height)}px`;
      place(true);
    }

    function fill(el, index) {
      const item = items[index];
      el.hidden = item === undefined;
      if (item === undefined) return;
      el.style.top = `${String(index * height)}px`;
      el.dataset.index = String(index);
      for (const [selector, text] of FIELDS[list]) {
        const at = el.querySelector(selector);
        if (at) at.textContent = String(text(item) ?? '');
      }
      const imgs = el.querySelectorAll('img');
      PICTURES[list].forEach((member, i) => {
        if (imgs[i]) imgs[i].src = String(item[member] ?? '');
      });
    }

    const count = Math.ceil(scroller.clientHeight / height) + 2 * OVERSCAN;
    const rows = Array.from({ length: count }, () => {
      const el = proto.cloneNode(true);
      el.hidden = true;
      box.append(el);
      return el;
    });
    let first = 0;
    function place(all) {
      const want = Math.max(
        0,
        Math.min(Math.floor(scroller.scrollTop / height) - OVERSCAN, items.length - count),
      );
      if (all) {
        first = want;
        rows.forEach((el, i) => fill(el, first + i));
      }
      // The row that leaves at one edge is the one that enters at the other.
      while (first < want) {
        const el = rows.shift();
        rows.push(el);
        fill(el, first + count);
        first++;
      }
      while (first > want) {
        const el = rows.pop();
        rows.unshift(el);
        first--;
        fill(el, first);
      }
      const lastOnScreen = Math.floor((scroller.scrollTop + scroller.clientHeight) / height);
      if (lastOnScreen >= items.length - PREFETCH_FROM_END) void nextPage();
    }
    scroller.addEventListener('scroll', () => place(false), { passive: true });
    await nextPage();
  };
})();
