// The promotion page of the maker's other games, shown by the app full screen in a frame. It
// answers the app with the banner's messages ("Print"): through the native channel where the
// app's web view gives one, otherwise with postMessage to the app's exact origins only.
import { cspHash, escapeHtml, jsonForScript } from '../html.mjs';
import { OWN_APP_ID, PAGE_TEXTS, RELATED_GAMES, pageLanguage } from './games.mjs';

/**
 * Takes the place of `%theme%` in each game's link, so an opened link carries this campaign name.
 */
const CAMPAIGN = 'tellwick_banner';

/**
 * Built once when the module loads. The last rule is made per related game: a game with the id
 * `abc` gets `.icon-abc` with a gradient from its first colour to its second, and `promotionPage`
 * gives the list icon the same class name.
 */
const STYLE = `
:root{color-scheme:light;font-family:'Nunito Variable','Nunito',system-ui,sans-serif}
html,body{margin:0;height:100%;background:transparent}
body{display:flex;align-items:flex-end;justify-content:center;background:rgba(30,0,70,.35)}
main{box-sizing:border-box;width:100%;max-width:500px;max-height:100%;overflow:auto;background:#fff;color:#393149;
border-radius:24px 24px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));position:relative}
h1{font-size:22px;line-height:1.25;margin:8px 44px 4px 0;font-weight:900}
.subtitle{margin:0 0 16px;color:#76738B;font-size:15px}
ul{list-style:none;margin:0;padding:0}
li{display:flex;gap:14px;align-items:center;padding:12px 0;border-top:1px solid #F0EFF8}
.icon{flex:none;width:56px;height:56px;border-radius:16px;display:grid;place-items:center;color:#fff;font-size:26px;font-weight:900}
.about{flex:1;min-width:0}
.name{font-weight:900;font-size:17px;margin:0}
.text{margin:2px 0 0;color:#76738B;font-size:14px;line-height:1.35}
button{font:inherit;border:0;cursor:pointer;border-radius:999px;min-height:48px}
.look{flex:none;padding:0 16px;font-weight:800;color:#fff;background:linear-gradient(#FF003D,#FF006F)}
.installed{flex:none;font-size:13px;font-weight:800;color:#76738B}
.rate{display:block;width:100%;margin-top:12px;background:#F0EFF8;color:#393149;font-weight:800}
.back{display:block;width:100%;margin-top:8px;background:transparent;color:#76738B;font-weight:800}
.close{position:absolute;top:12px;right:12px;width:48px;height:48px;background:#F0EFF8;color:#393149;font-size:24px;line-height:1}
button:focus-visible{outline:3px solid #7F1BFF;outline-offset:2px}
${RELATED_GAMES.map((game) => `.icon-${game.id}{background:linear-gradient(135deg,${game.colors[0]},${game.colors[1]})}`).join('\n')}
`;

/**
 * Needs the `promotion-data` block to stand before it in the page, since it parses that block as
 * soon as it runs. `say` sends JSON text, not an object: through `Print` if that channel exists,
 * otherwise once per origin. The browser delivers a message just where the parent's origin equals
 * the target, so the attempts for other origins reach nobody. A page opened outside a frame has
 * itself as parent and sends nothing. One click listener serves the buttons by their `data-`
 * attributes, so a new button needs no script change.
 */
const SCRIPT = `(function(){
var data=JSON.parse(document.getElementById('promotion-data').textContent);
var origins=[location.origin].concat(data.appOrigins);
function say(message){
var text=JSON.stringify(message);
if(window.Print&&typeof window.Print.postMessage==='function'){window.Print.postMessage(text);return;}
if(window.parent===window)return;
for(var i=0;i<origins.length;i++)window.parent.postMessage(text,origins[i]);
}
document.addEventListener('click',function(event){
var target=event.target instanceof Element?event.target.closest('[data-callback]'):null;
if(!target)return;
event.preventDefault();
var message={callbackType:target.getAttribute('data-callback')};
var url=target.getAttribute('data-url');if(url)message.url=url;
var app=target.getAttribute('data-app');if(app)message.adAppIdentifier=app;
say(message);
});
function ready(){say({callbackType:'docReadyStateComplete',showPromotionOverlay:'0'});}
if(document.readyState==='complete')ready();else window.addEventListener('load',ready);
})();`;

/**
 * The route puts both hashes into its content security policy. They cover the exact text, line
 * breaks included, so they must be computed from the same constants that the page prints.
 */
export const PAGE_SCRIPT_HASH = cspHash(SCRIPT);
export const PAGE_STYLE_HASH = cspHash(STYLE);

/** @param {string | string[] | undefined} value */
function list(value) {
  // A query with one `installedApps[]` may arrive as a plain string and a repeated one as an
  // array; no such member means no installed games.
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * @param {{ language?: string, activePlayer?: string, 'installedApps[]'?: string | string[] }} query
 * @param {string[]} appOrigins
 */
export function promotionPage(query, appOrigins) {
  const language = pageLanguage(query.language);
  const texts = PAGE_TEXTS[/** @type {keyof typeof PAGE_TEXTS} */ (language)];
  const installed = new Set(list(query['installedApps[]']));
  // `filter` returns a new array, so sorting leaves the shared `RELATED_GAMES` in its order. An
  // installed game counts 1 and another 0: games still to be discovered come first, and within
  // both groups the listed order stays because the sort is stable.
  const games = RELATED_GAMES.filter((game) => game.id !== OWN_APP_ID).sort(
    (a, b) => Number(installed.has(a.id)) - Number(installed.has(b.id)),
  );
  // A name of spaces alone becomes an empty string and gets the plain title, like a missing name.
  const player = query.activePlayer?.trim();
  // The text is escaped before the span goes in, so the span stays markup; the player's name is
  // escaped separately inside it.
  const title = player
    ? escapeHtml(texts.titleForPlayer).replace('%name%', `<span class="player">${escapeHtml(player)}</span>`)
    : escapeHtml(texts.title);
  const items = games
    .map((game) => {
      const link = game.link.replace('%theme%', CAMPAIGN);
      // The click listener turns this button into a message such as `{callbackType:
      // 'openNativeExternalBrowser', url, adAppIdentifier}`. An installed game gets a label
      // without `data-callback`, so clicking it sends nothing.
      const action = installed.has(game.id)
        ? `<span class="installed">${escapeHtml(texts.installed)}</span>`
        : `<button type="button" class="look" data-callback="openNativeExternalBrowser" data-url="${escapeHtml(link)}" data-app="${escapeHtml(game.id)}" aria-label="${escapeHtml(`${texts.look}: ${game.name}`)}">${escapeHtml(texts.look)}</button>`;
      return `<li><span class="icon icon-${game.id}" aria-hidden="true">${escapeHtml(game.name.charAt(0))}</span><div class="about"><p class="name">${escapeHtml(game.name)}</p><p class="text">${escapeHtml(game.text[/** @type {keyof typeof game.text} */ (language)])}</p></div>${action}</li>`;
    })
    .join('');
  // `STYLE` and `SCRIPT` go between their tags with nothing added: even one extra space would
  // change the hash and the browser would refuse them. The JSON block is data that the browser
  // does not execute, so it can differ per server without a hash of its own.
  return `<!doctype html>
<html lang="${escapeHtml(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(texts.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<button type="button" class="close" data-callback="closeAd" aria-label="${escapeHtml(texts.close)}">×</button>
<h1>${title}</h1>
<p class="subtitle">${escapeHtml(texts.subtitle)}</p>
<ul>${items}</ul>
<button type="button" class="rate" data-callback="openNativeRatingPrompt">${escapeHtml(texts.rate)}</button>
<button type="button" class="back" data-callback="closeAd">${escapeHtml(texts.back)}</button>
</main>
<script type="application/json" id="promotion-data">${jsonForScript({ appOrigins })}</script>
<script>${SCRIPT}</script>
</body>
</html>`;
}
