/**
 * The sandbox checkout page the web build shows in a full-screen frame in place of the
 * gateways' own screens. The app hands it the checkout values by postMessage (never in the
 * address); the page answers its parent once, by postMessage, to the origin that opened it,
 * carrying the nonce it was given.
 */
export const CHECKOUT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox checkout</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6fb; color: #1b2440; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .gateway { color: #5b6585; margin-bottom: 20px; }
  .amount { font-size: 28px; font-weight: 700; margin: 12px 0 24px; }
  button { display: block; width: 100%; padding: 14px; margin: 10px 0; font-size: 16px;
    border-radius: 8px; border: 1px solid #c7cde0; background: #fff; cursor: pointer; }
  button.primary { background: #2b59c3; color: #fff; border-color: #2b59c3; }
  button.danger { color: #b3261e; }
  button:disabled { opacity: .5; cursor: default; }
  .note { font-size: 13px; color: #5b6585; }
</style>
</head>
<body>
<main>
  <h1>Sandbox checkout</h1>
  <div class="gateway" id="gateway">Waiting for the app…</div>
  <div class="amount" id="amount"></div>
  <div id="actions" hidden>
    <button class="primary" id="pay">Pay</button>
    <button id="fail">Fail</button>
    <button id="cancel">Cancel</button>
    <button id="pending">Leave pending</button>
    <button class="danger" id="forge">Report success without paying</button>
  </div>
  <p class="note">No money moves here: this page stands in for the payment gateway.</p>
</main>
<script>
(function () {
  var session = null;
  var answered = false;
  var chosen = false;
  var $ = function (id) { return document.getElementById(id); };

  function disableAll() {
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
  }

  function answer(result) {
    if (answered || !session) return;
    answered = true;
    disableAll();
    window.parent.postMessage({ type: 'sandbox-checkout-result', nonce: session.nonce, result: result }, session.origin);
  }

  function post(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json(); });
  }

  function razorpayError(error) {
    return { kind: 'error', code: 2, description: JSON.stringify({ error: error }) };
  }

  function razorpay(outcome) {
    var o = session.options;
    post('razorpay/pay', { order_id: o.order_id, key: o.key, outcome: outcome }).then(function (data) {
      if (data && data.razorpay_payment_id) answer({ kind: 'success', data: data });
      else answer(razorpayError((data && data.error) || { description: 'Payment failed' }));
    }, function () { answer(razorpayError({ description: 'Network error' })); });
  }

  function paytm(outcome) {
    var o = session.options;
    post('paytm/pay', { orderId: o.orderId, txnToken: o.txnToken, outcome: outcome }).then(function (data) {
      if (data && data.STATUS === 'TXN_SUCCESS') answer({ kind: 'completed', result: data });
      else answer({ kind: 'failed', error: data });
    }, function () { answer({ kind: 'failed', error: { RESPMSG: 'Network error' } }); });
  }

  var actions = {
    pay: function () { session.gateway === 'razorpay' ? razorpay('pay') : paytm('pay'); },
    fail: function () { session.gateway === 'razorpay' ? razorpay('fail') : paytm('fail'); },
    pending: function () { session.gateway === 'razorpay' ? razorpay('pending') : paytm('pending'); },
    cancel: function () {
      if (session.gateway === 'razorpay') {
        answer(razorpayError({ code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user', reason: 'payment_cancelled' }));
      } else answer({ kind: 'failed', error: { STATUS: 'TXN_FAILURE', RESPMSG: 'User has not completed transaction.' } });
    },
    forge: function () {
      if (session.gateway === 'razorpay') {
        answer({ kind: 'success', data: { razorpay_payment_id: 'pay_forged' + Date.now(), razorpay_order_id: session.options.order_id, razorpay_signature: 'forged' } });
      } else answer({ kind: 'completed', result: { STATUS: 'TXN_SUCCESS', ORDERID: session.options.orderId, TXNID: 'forged' + Date.now() } });
    }
  };
  Object.keys(actions).forEach(function (id) {
    // One choice per checkout: a second press while the first is on its way does nothing.
    $(id).addEventListener('click', function () {
      if (!session || answered || chosen) return;
      chosen = true;
      disableAll();
      actions[id]();
    });
  });

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (session || event.source !== window.parent || !data || data.type !== 'sandbox-checkout-init') return;
    if (typeof data.nonce !== 'string' || (data.gateway !== 'razorpay' && data.gateway !== 'paytm')) return;
    session = { origin: event.origin, nonce: data.nonce, gateway: data.gateway, options: data.options || {} };
    var o = session.options;
    $('gateway').textContent = data.gateway === 'razorpay' ? 'Razorpay (sandbox) · ' + (o.order_id || '') : 'Paytm (sandbox) · ' + (o.orderId || '');
    $('amount').textContent = data.gateway === 'razorpay' ? '₹ ' + (Number(o.amount) / 100).toFixed(2) : '₹ ' + o.amount;
    $('actions').hidden = false;
  });
  window.parent.postMessage({ type: 'sandbox-checkout-ready' }, '*');
})();
</script>
</body>
</html>
`;
