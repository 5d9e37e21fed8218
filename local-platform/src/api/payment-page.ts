/*
 * Renders the page on which a player pays or cancels a top-up order, and a 404 page for a key that
 * matches no order. A pending order gets two buttons and the script; a settled one gets a line of
 * text and no script, so reopening the address offers no second choice. The script turns the
 * buttons back on only when the request fails or its answer cannot be read as JSON; after an
 * answered refusal, such as a 409, they stay off.
 */
import { BASE_STYLE, escapeHtml, htmlDocument, newNonce, pageHeaders } from '../game/html';
import type { Reply } from '../http/reply';
import { formatRupees } from '../money';
import type { PaymentOrder } from '../state/records';

/**
 * Runs on the payment page. It posts the player's choice to its own address (the address is the
 * order's secret, so no token is involved) and closes the window when it can: a window the app
 * opened in the browser build closes, a phone's browser tab stays with the result on it.
 */
const PAGE_SCRIPT = `(function () {
  var result = document.getElementById('result');
  var buttons = document.querySelectorAll('button[data-action]');
  function settle(action) {
    for (var i = 0; i < buttons.length; i += 1) buttons[i].disabled = true;
    result.textContent = action === 'pay' ? 'Paying…' : 'Cancelling…';
    fetch(location.pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: action })
    })
      .then(function (response) {
        return response.json().then(function (answer) {
          if (!response.ok) {
            result.textContent = answer.message || 'The payment could not be completed.';
            return;
          }
          result.textContent = answer.data.message + ' You can return to the app.';
          setTimeout(function () { window.close(); }, 500);
        });
      })
      .catch(function () {
        result.textContent = 'Could not reach the payment service. Check your connection and try again.';
        for (var i = 0; i < buttons.length; i += 1) buttons[i].disabled = false;
      });
  }
  for (var i = 0; i < buttons.length; i += 1) {
    buttons[i].addEventListener('click', function (event) {
      settle(event.currentTarget.getAttribute('data-action'));
    });
  }
})();`;

/**
 * Added after BASE_STYLE, so at equal specificity these rules win.
 */
const PAGE_STYLE = `
.actions{display:flex;flex-direction:column;gap:12px}
button.cancel{background:#33284a;color:#f4f1fa}
`;

/**
 * Pending is excluded from the type, so a status added later will not compile until it has a text
 * here.
 */
const SETTLED_TEXT: Record<Exclude<PaymentOrder['status'], 'pending'>, string> = {
  paid: 'This payment is complete. You can return to the app.',
  cancelled: 'This payment was cancelled. You can return to the app.',
};

export function paymentPage(order: PaymentOrder): Reply {
  // The same nonce must reach both the document and the headers, so it is made once per reply.
  const nonce = newNonce();
  const { status } = order;
  const pending = status === 'pending';
  // The script finds the buttons by `data-action` and writes into `#result`, so those names must
  // match it. The status test also narrows the type for the lookup in SETTLED_TEXT.
  const controls =
    status === 'pending'
      ? `<div class="actions">
<button type="button" data-action="pay">Pay</button>
<button type="button" class="cancel" data-action="cancel">Cancel</button>
</div>
<p id="result" role="status" aria-live="polite"></p>`
      : `<p id="result" role="status">${escapeHtml(SETTLED_TEXT[status])}</p>`;
  const body = htmlDocument({
    title: 'Zelvara payment',
    nonce,
    style: BASE_STYLE + PAGE_STYLE,
    body: `<main>
<h1>Top up your wallet</h1>
<p class="muted">${escapeHtml(order.method)} · order ${escapeHtml(order.orderId)}</p>
<div class="card">
<div class="row"><span>Amount</span><span class="balance" id="amount">${formatRupees(order.amount)}</span></div>
</div>
${controls}
</main>`,
    script: pending ? PAGE_SCRIPT : undefined,
  });
  // The headers get the same flag that decided whether the page has a script.
  return { status: 200, headers: pageHeaders(nonce, pending), body };
}

export function unknownPaymentPage(): Reply {
  const nonce = newNonce();
  const body = htmlDocument({
    title: 'Zelvara payment',
    nonce,
    style: BASE_STYLE,
    body: `<main>
<h1>Payment not found</h1>
<p class="muted">This payment link is not valid. Start the top-up again in the app.</p>
</main>`,
  });
  return { status: 404, headers: pageHeaders(nonce, false), body };
}
