// The service's own web pages that the app shows in its web views: online booking and the
// online sale of certificates and subscriptions (also the feedback form). The pages read their
// parameters in the browser and never write them into the document as markup.
import { EDITIONS } from '../app/config/editions';
import type { NetworkFixture } from './fixtures';

/**
 * Reaches the sale page as DATA.rulesLink, and the page posts it to the app when the rules button
 * is pressed.
 */
export const RULES_LINK = 'https://salon-network.example/pravila-prodazhi';

// JSON for an inline script: nothing in it can close the script element.
function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Shared by both pages. The last rule matters: '.actions' sets display to flex, which would
 * otherwise beat the hidden attribute and show the sale page's buttons while they are meant to be
 * hidden.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: #1d1d1f; background: #f4f4f6 center / cover no-repeat fixed; min-height: 100vh; }
  main { max-width: 480px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 22px; margin: 8px 0 12px; }
  h2 { font-size: 17px; margin: 16px 0 8px; }
  .card { background: #fff; border-radius: 12px; padding: 14px 16px; margin: 0 0 12px;
    box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; }
  dt { color: #6e6e73; } dd { margin: 0; overflow-wrap: anywhere; }
  label { display: block; margin: 10px 0 4px; color: #6e6e73; font-size: 14px; }
  input, select, textarea { width: 100%; padding: 10px 12px; font: inherit; border: 1px solid #d2d2d7;
    border-radius: 8px; background: #fff; }
  textarea { min-height: 120px; resize: vertical; }
  button { font: inherit; font-weight: 600; border: 0; border-radius: 8px; padding: 12px 16px;
    background: #004e9a; color: #fff; cursor: pointer; }
  button.secondary { background: #e9e9ee; color: #1d1d1f; }
  .row { display: flex; justify-content: space-between; align-items: center; gap: 12px; }
  .price { font-size: 20px; font-weight: 700; }
  .actions { display: flex; gap: 12px; margin-top: 16px; }
  .actions button { flex: 1; }
  .notice { background: #e7f6ec; color: #12633a; border-radius: 8px; padding: 12px; margin-top: 12px; }
  .error { background: #fdecec; color: #9b1c1c; border-radius: 8px; padding: 12px; margin-top: 12px; }
  [hidden] { display: none !important; }
`;

/**
 * Wraps a page's body and script in the common shell. title, body and script are inserted as they
 * are, so callers pass fixed text there and hand changing values over through data, which is
 * escaped. DATA and the helper functions come before the page's own script because that script
 * uses them as soon as it runs.
 */
function page(title: string, body: string, data: unknown, script: string): string {
  // The script stands after the body, so byId finds its elements without waiting for a load event.
  // Backslashes meant for the browser are doubled, as the template literal consumes one of each
  // pair. applyBackground resolves the address against the page first and ignores one that cannot
  // be parsed, has another origin or does not match the picture path.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>${body}</main>
<script>
"use strict";
var DATA = ${inlineJson(data)};
function byId(id) { return document.getElementById(id); }
function setText(id, text) { byId(id).textContent = text; }
function editionName(key) {
  var found = DATA.editions.filter(function (e) { return e.key === key; })[0];
  return found ? found.name : "";
}
// The sale page's background: only a picture of this same service.
function applyBackground(url) {
  try {
    var parsed = new URL(url, location.href);
    if (parsed.origin === location.origin && /^\\/fixtures\\/images\\/[a-z0-9-]+\\.png$/.test(parsed.pathname)) {
      document.body.style.backgroundImage = 'url("' + parsed.href + '")';
    }
  } catch (e) {}
}
${script}
</script>
</body>
</html>`;
}

/**
 * The browser's editionName searches this list by key and returns an empty text when nothing
 * matches. Both pages treat that empty text as an unknown key and withhold their forms or goods.
 */
function editionsData() {
  return EDITIONS.map((e) => ({ key: e.sandboxApiKey, name: e.displayName }));
}

/**
 * The link's parameters play no part here: the HTML depends on the network alone, and the script
 * fills in the rest. Submitting sends nothing to the server. The script checks name, phone and
 * date in that order, shows the first error, and otherwise replaces the form with a confirmation.
 * The phone needs at least ten digits once other characters are dropped, and a date such as
 * 2031-02-28 is shown as 28.02.2031.
 */
export function bookingPage(network: NetworkFixture): string {
  // Just the fields the page shows are copied out of the network. Promotions are also offered as
  // services, under the label 'Акция: ' plus their name; the script uses that same text to
  // preselect one, so both places must agree.
  const data = {
    editions: editionsData(),
    salons: network.salons.map((s) => ({ id: s.COMPANYID, name: s.NAME, address: s.ADDRESS })),
    promotions: network.promotions.map((p) => ({ id: p.ACTIONSID, name: p.NAME })),
    services: [
      'Стрижка женская',
      'Стрижка мужская',
      'Окрашивание',
      'Укладка',
      'Маникюр с покрытием',
      'Педикюр',
      'Оформление бровей',
    ],
  };
  // The script finds elements by these ids, so renaming one means changing both. novalidate turns
  // off the browser's own messages in favour of the text in booking-error. Until show() has run,
  // the parameter list is empty.
  const body = `
<h1>Онлайн-запись</h1>
<section class="card" id="booking-params" data-testid="booking.params">
  <dl>
    <dt>Сеть</dt><dd id="param-network"></dd>
    <dt>Ключ</dt><dd id="param-apikey"></dd>
    <dt>Салон</dt><dd id="param-companyid"></dd>
    <dt>Акция</dt><dd id="param-actionsid"></dd>
    <dt>Из приложения</dt><dd id="param-ismob"></dd>
  </dl>
</section>
<p class="error" id="booking-key-error" hidden>Неизвестный ключ сети: запись недоступна.</p>
<form class="card" id="booking-form" novalidate>
  <label for="salon">Салон</label>
  <select id="salon" name="salon"></select>
  <label for="service">Услуга</label>
  <select id="service" name="service"></select>
  <label for="date">Дата</label>
  <input id="date" name="date" type="date" required>
  <label for="time">Время</label>
  <select id="time" name="time"></select>
  <label for="name">Имя</label>
  <input id="name" name="name" autocomplete="name" required>
  <label for="phone">Телефон</label>
  <input id="phone" name="phone" type="tel" autocomplete="tel" placeholder="+7" required>
  <div class="actions"><button type="submit" id="booking-submit">Записаться</button></div>
  <p class="error" id="booking-error" hidden></p>
</form>
<p class="notice" id="booking-done" hidden></p>`;
  // Parameters are read after the '?' inside the hash: '#/?apikey=K&companyid=103' yields
  // 'apikey=K&companyid=103'. A changed hash does not reload the page, hence the hashchange
  // listener. The selects must be filled before show() runs, because a select ignores a value it
  // has no option for. The loop from 9 to 20 gives 24 times, 9:00 to 20:30. The earliest date is
  // today and the preset one is tomorrow, both by UTC, since toISOString is used.
  const script = `
function params() {
  var hash = location.hash || "";
  var at = hash.indexOf("?");
  return new URLSearchParams(at >= 0 ? hash.slice(at + 1) : "");
}
function fill(select, items) {
  select.textContent = "";
  items.forEach(function (item) {
    var option = document.createElement("option");
    option.value = item.value;
    option.textContent = item.label;
    select.appendChild(option);
  });
}
function show() {
  var p = params();
  var key = p.get("apikey") || "";
  var salonId = p.get("companyid") || "";
  var actionId = p.get("actionsid") || "";
  var salon = DATA.salons.filter(function (s) { return s.id === salonId; })[0];
  var action = DATA.promotions.filter(function (a) { return a.id === actionId; })[0];
  setText("param-network", editionName(key) || "—");
  setText("param-apikey", key || "—");
  setText("param-companyid", salonId ? salonId + (salon ? " · " + salon.name : " · не найден") : "любой");
  setText("param-actionsid", actionId ? actionId + (action ? " · " + action.name : " · не найдена") : "—");
  setText("param-ismob", p.get("isMob") === "1" ? "да" : "нет");
  byId("booking-key-error").hidden = !!editionName(key);
  byId("booking-form").hidden = !editionName(key);
  if (salon) byId("salon").value = salon.id;
  if (action) byId("service").value = "Акция: " + action.name;
}
fill(byId("salon"), DATA.salons.map(function (s) { return { value: s.id, label: s.name + " — " + s.address }; }));
fill(byId("service"), DATA.services.map(function (s) { return { value: s, label: s }; })
  .concat(DATA.promotions.map(function (a) { return { value: "Акция: " + a.name, label: "Акция: " + a.name }; })));
var times = [];
for (var h = 9; h <= 20; h++) { times.push({ value: h + ":00", label: h + ":00" }); times.push({ value: h + ":30", label: h + ":30" }); }
fill(byId("time"), times);
var today = new Date();
byId("date").min = today.toISOString().slice(0, 10);
byId("date").value = new Date(today.getTime() + 86400000).toISOString().slice(0, 10);
byId("booking-form").addEventListener("submit", function (event) {
  event.preventDefault();
  var name = byId("name").value.trim();
  var phone = byId("phone").value.replace(/\\D/g, "");
  var error = !name ? "Укажите имя." : phone.length < 10 ? "Укажите телефон: 10 цифр после +7." : !byId("date").value ? "Выберите дату." : "";
  byId("booking-error").hidden = !error;
  setText("booking-error", error);
  if (error) return;
  var salonName = byId("salon").selectedOptions[0].textContent;
  var date = byId("date").value.split("-").reverse().join(".");
  setText("booking-done", name + ", вы записаны: " + byId("service").value + ", " + date + " в " + byId("time").value + ". " + salonName + ".");
  byId("booking-done").hidden = false;
  byId("booking-form").hidden = true;
});
window.addEventListener("hashchange", show);
show();`;
  return page('Онлайн-запись', body, data, script);
}

/**
 * One page serves three purposes, chosen in the browser from the query string: isReview=1 shows
 * the feedback form, otherwise goodstype=2 lists subscriptions, and any other goodstype, even a
 * missing one, lists certificates. isReview is tested first, so it wins when both are given.
 */
export function salePage(): string {
  // Prices are digit texts that goodsCard converts for display. A certificate has one number
  // serving as both its face value and its price.
  const data = {
    editions: editionsData(),
    certificates: ['1000', '3000', '5000', '10000'],
    subscriptions: [
      { name: 'Абонемент «10 укладок»', price: '9000', term: '90 дней' },
      { name: 'Маникюр, 5 посещений', price: '7500', term: '120 дней' },
      { name: 'Массаж головы, 6 сеансов', price: '6000', term: '60 дней' },
    ],
    rulesLink: RULES_LINK,
  };
  // The parts that depend on the parameters start hidden or empty, and the script reveals what
  // applies. With an unknown key the error appears and neither goods nor form do, though the title
  // is still set. The rules and close buttons are shown in both sale modes and stay hidden for
  // feedback.
  const body = `
<h1 id="sale-title"></h1>
<section class="card" id="sale-params" data-testid="sale.params">
  <dl>
    <dt>Сеть</dt><dd id="param-network"></dd>
    <dt>Ключ</dt><dd id="param-apikey"></dd>
    <dt>Фон</dt><dd id="param-url"></dd>
    <dt>Товары</dt><dd id="param-goodstype"></dd>
    <dt>Из приложения</dt><dd id="param-ismob"></dd>
    <dt>Отзыв</dt><dd id="param-isreview"></dd>
  </dl>
</section>
<p class="error" id="sale-key-error" hidden>Неизвестный ключ сети: продажа недоступна.</p>
<section id="sale-goods"></section>
<p class="notice" id="sale-done" hidden></p>
<form class="card" id="review-form" hidden novalidate>
  <p>Напишите руководителю сети: вопрос, благодарность или жалоба. Мы ответим в течение дня.</p>
  <label for="review-text">Сообщение</label>
  <textarea id="review-text" name="text" required></textarea>
  <label for="review-contact">Телефон или e-mail для ответа</label>
  <input id="review-contact" name="contact">
  <div class="actions"><button type="submit" id="review-submit">Отправить</button></div>
  <p class="error" id="review-error" hidden>Напишите сообщение.</p>
</form>
<div class="actions" id="sale-actions" hidden>
  <button type="button" class="secondary" id="sale-rules">Правила продажи</button>
  <button type="button" id="sale-close">Закрыть</button>
</div>`;
  // Messages leave as JSON text, for example {"type":"Close"}, so the receiver has to parse them.
  // post writes to the native bridge if there is one and to the parent window in any case; in a
  // page that is not framed, the parent is the window itself. Query names are case-sensitive,
  // which is why isMob and IsMob are read separately. Buying and sending feedback just show a
  // notice and make no request.
  const script = `
// The app listens in a native web view or, on the web, in the parent window.
function post(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === "function") {
    window.ReactNativeWebView.postMessage(text);
  }
  window.parent.postMessage(text, "*");
}
function goodsCard(title, price, note) {
  var card = document.createElement("div");
  card.className = "card";
  var row = document.createElement("div");
  row.className = "row";
  var left = document.createElement("div");
  var name = document.createElement("div");
  name.textContent = title;
  left.appendChild(name);
  if (note) { var small = document.createElement("small"); small.textContent = note; left.appendChild(small); }
  var right = document.createElement("div");
  right.className = "price";
  right.textContent = Number(price).toLocaleString("ru-RU") + " ₽";
  row.appendChild(left);
  row.appendChild(right);
  card.appendChild(row);
  var actions = document.createElement("div");
  actions.className = "actions";
  var buy = document.createElement("button");
  buy.type = "button";
  buy.textContent = "Купить";
  buy.addEventListener("click", function () {
    setText("sale-done", title + " — заказ оформлен. Оплатите его на кассе любого салона сети.");
    byId("sale-done").hidden = false;
  });
  actions.appendChild(buy);
  card.appendChild(actions);
  return card;
}
var p = new URLSearchParams(location.search);
var key = p.get("apikey") || "";
var known = !!editionName(key);
var review = p.get("isReview") === "1";
var goods = p.get("goodstype");
applyBackground(p.get("url") || "");
// The flag's spelling differs between the sale pages (isMob) and the feedback page (IsMob).
var mobFlag = p.get("isMob") === "1" ? "isMob" : p.get("IsMob") === "1" ? "IsMob" : "";
setText("param-network", editionName(key) || "—");
setText("param-apikey", key || "—");
setText("param-url", p.has("url") ? p.get("url") || "(пусто)" : "—");
setText("param-goodstype", goods === "1" ? "1 · сертификаты" : goods === "2" ? "2 · абонементы" : goods ? goods + " · неизвестно" : "—");
setText("param-ismob", mobFlag ? "да (" + mobFlag + ")" : "нет");
setText("param-isreview", review ? "да" : "нет");
byId("sale-key-error").hidden = known;
var list = byId("sale-goods");
if (review) {
  setText("sale-title", "Связаться с руководителем");
  byId("review-form").hidden = !known;
} else if (goods === "2") {
  setText("sale-title", "Абонементы");
  if (known) DATA.subscriptions.forEach(function (s) { list.appendChild(goodsCard(s.name, s.price, "Срок действия " + s.term)); });
} else {
  setText("sale-title", "Подарочные сертификаты");
  if (known) DATA.certificates.forEach(function (n) { list.appendChild(goodsCard("Сертификат на " + Number(n).toLocaleString("ru-RU") + " ₽", n, "Действует во всех салонах сети")); });
}
byId("sale-actions").hidden = review;
byId("sale-close").addEventListener("click", function () { post({ type: "Close" }); });
byId("sale-rules").addEventListener("click", function () { post({ type: "rulesLink", data: { link: DATA.rulesLink } }); });
byId("review-form").addEventListener("submit", function (event) {
  event.preventDefault();
  var empty = !byId("review-text").value.trim();
  byId("review-error").hidden = !empty;
  if (empty) return;
  byId("review-form").hidden = true;
  setText("sale-done", "Спасибо! Ваше сообщение передано руководителю.");
  byId("sale-done").hidden = false;
});`;
  // This title is the same in all modes; the visible heading is the one the script sets.
  return page('Онлайн-продажа', body, data, script);
}
