// The least a page can do for the same first screen: the same two requests, in the same order,
// with the same fields, then ten plain cards. No framework, no build step.
(function () {
  'use strict';
  const read = (key) => localStorage.getItem(`CapacitorStorage.${key}`) ?? '';
  const deviceId = read('deviceId');
  const lang = read('lang') || 'ar';
  const countryId = read('countryId');

  function post(path, fields) {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    return fetch(path, { method: 'POST', headers: { Accept: 'application/json' }, body }).then(
      (response) => response.json(),
    );
  }

  function card(coupon, index) {
    const article = document.createElement('article');
    article.className = 'coupon-card';
    const name = document.createElement('h2');
    name.textContent = String(coupon.marketName ?? '');
    const text = document.createElement('p');
    text.textContent = String(coupon.description ?? '');
    // Timed as the app's first card is: its description drawn.
    if (index === 0) text.setAttribute('elementtiming', 'first-card');
    article.append(name, text);
    return article;
  }

  post('/api/v1/ListAllData', [
    ['lang', lang],
    ['deviceId', deviceId],
  ])
    .then(() =>
      post('/api/v1/ListCopons', [
        ['deviceId', deviceId],
        ['lang', lang],
        ['categoryId', '0'],
        ['marketId', '0'],
        ['currentPage', '1'],
        ['countryId', countryId],
      ]),
    )
    .then((answer) => {
      const coupons = Array.isArray(answer.data) ? answer.data.slice(0, 10) : [];
      document.getElementById('feed').append(...coupons.map((coupon, i) => card(coupon, i)));
    });
})();
