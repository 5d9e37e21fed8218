/*
 * Renders the page of one game, with the player's balance, the stake and a bet button, and carries
 * the browser script that places the bet. gamePage picks between the plain layout and the
 * sportsbook one, and both hand their body to htmlDocument with the same PAGE_SCRIPT. Script and
 * markup are joined by the data-game-id attribute and the ids balance, place-bet and result, so a
 * rename has to happen on both sides. After a bet the script updates balance and result in place,
 * without reloading the page.
 */
import { formatRupees } from '../money';
import { BASE_STYLE, escapeHtml, htmlDocument } from './html';
import { MATCHES, type Match } from './sports';
import { STAKE } from '../state/bets';
import type { Game } from '../state/catalog';
import type { User } from '../state/records';
import { combined } from '../state/wallet';

/**
 * Runs inside the WebView (or the browser build's iframe). The token is read from the page's own
 * address rather than written into the page, and the messages to the app carry no secret.
 * Written for old WebViews: no arrow functions, no optional chaining.
 */
export const PAGE_SCRIPT = `(function () {
  var gameId = Number(document.body.getAttribute('data-game-id'));
  var token = location.pathname.split('/').pop();
  var button = document.getElementById('place-bet');
  var result = document.getElementById('result');
  var balance = document.getElementById('balance');
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function pickLabel() {
    var pick = document.querySelector('input[name="pick"]:checked');
    return pick ? pick.getAttribute('data-label') + ': ' : '';
  }
  button.addEventListener('click', function () {
    var label = pickLabel();
    button.disabled = true;
    result.textContent = 'Placing bet…';
    fetch('/api/bet', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ game_id: gameId })
    })
      .then(function (response) {
        return response.json().then(function (answer) {
          if (!response.ok) {
            result.textContent = answer.message || 'The bet did not go through.';
            return;
          }
          balance.textContent = answer.data.balance_text;
          result.textContent = label + answer.data.message;
          send({ type: 'BET_PLACED' });
          if (answer.data.outcome === 'win') send({ type: 'BALANCE_UPDATE' });
        });
      })
      .catch(function () {
        result.textContent = 'Could not reach the game. Check your connection and try again.';
      })
      .then(function () {
        button.disabled = false;
      });
  });
})();`;

const SPORTS_STYLE = `
.match{background:#221a33;border-radius:12px;padding:12px;margin:0 0 12px}
.match h2{font-size:1rem;margin:0 0 4px}
.odds{display:flex;gap:8px;margin-top:8px}
.odds label{flex:1;text-align:center;background:#33284a;border-radius:8px;padding:8px 4px;font-size:.9rem}
.odds input{margin:0 4px 0 0}
`;

/**
 * Shows the balance as it stood at rendering; the script later overwrites the element with id
 * "balance" with the text from the bet answer.
 */
function walletCard(user: User): string {
  return `<div class="card">
<div class="row"><span>Balance</span><span class="balance" id="balance">${formatRupees(combined(user.wallet))}</span></div>
<div class="row"><span>Stake</span><span>${formatRupees(STAKE)}</span></div>
</div>`;
}

/**
 * The script attaches its click handler to place-bet without a null check, so a page using
 * PAGE_SCRIPT must contain these controls. aria-live has screen readers announce each new result
 * text.
 */
const BET_CONTROLS = `<button id="place-bet" type="button">Place bet</button>
<p id="result" role="status" aria-live="polite"></p>`;

/**
 * Takes the nonce rather than making one, because the response headers need the same value.
 */
export function gamePage(game: Game, user: User, nonce: string): string {
  if (game.isSportsbook) return sportsPage(game, user, nonce);
  // The title is passed raw since htmlDocument escapes it; escaping here too would show entities
  // in the tab. Name and provider in the body are escaped on the spot.
  return htmlDocument({
    title: game.name,
    nonce,
    style: BASE_STYLE,
    bodyAttributes: `data-game-id="${game.id}"`,
    body: `<main>
<h1>${escapeHtml(game.name)}</h1>
<p class="muted">${escapeHtml(game.provider)}</p>
${walletCard(user)}
${BET_CONTROLS}
</main>`,
    script: PAGE_SCRIPT,
  });
}

/**
 * The radio buttons of all cards share the name "pick", so one outcome is chosen across the whole
 * page, not one per match. The bet request carries only the game id; the pick supplies the label
 * shown before the result.
 */
function matchCard(match: Match, index: number): string {
  const [home, draw, away] = match.odds;
  const choices: [string, string, number | null][] = [
    ['home', match.home, home],
    ['draw', 'Draw', draw],
    ['away', match.away, away],
  ];
  // A null draw is removed before mapping, so match m1 gets two options and m2 three.
  const options = choices
    .filter((choice): choice is [string, string, number] => choice[2] !== null)
    .map(([side, name, odds], choiceIndex) => {
      // Escaped once for the attribute. The script reads it back decoded and writes it through
      // textContent, so "Mumbai Monsoons @ 1.85" shows as typed.
      const label = escapeHtml(`${name} @ ${odds.toFixed(2)}`);
      // Preselects the home side of the first match, so a pick exists before the player touches
      // anything.
      const checked = index === 0 && choiceIndex === 0 ? ' checked' : '';
      return `<label><input type="radio" name="pick" value="${match.id}-${side}" data-label="${label}"${checked}>${escapeHtml(name)} ${odds.toFixed(2)}</label>`;
    })
    .join('');
  return `<section class="match">
<h2>${escapeHtml(`${match.home} vs ${match.away}`)}</h2>
<p class="muted">${escapeHtml(`${match.sport} · ${match.starts}`)}</p>
<div class="odds">${options}</div>
</section>`;
}

function sportsPage(game: Game, user: User, nonce: string): string {
  // SPORTS_STYLE follows BASE_STYLE, so at equal specificity its rules win.
  return htmlDocument({
    title: game.name,
    nonce,
    style: BASE_STYLE + SPORTS_STYLE,
    bodyAttributes: `data-game-id="${game.id}"`,
    body: `<main>
<h1>${escapeHtml(game.name)}</h1>
<p class="muted">Pick an outcome, then place your bet.</p>
${walletCard(user)}
${MATCHES.map(matchCard).join('\n')}
${BET_CONTROLS}
</main>`,
    script: PAGE_SCRIPT,
  });
}
