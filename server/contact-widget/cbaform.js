/*
 * Stand-in for the contact centre's call-back form: it draws a labelled form into
 * the call-back page's host, posts the request with the member's record and
 * channel, and hands the member back to the app ("contactus-widget") once the
 * contact centre has confirmed it, or on Cancel.
 */
(function () {
  'use strict';

  // The browser sets currentScript only while this script first runs; read inside the submit
  // handler it would be null, so it is kept here.
  var script = document.currentScript;
  // Cuts the script's address at its last slash: a src ending in /widget/cbaform.js gives a base
  // ending in /widget. Without a src the base is empty and the request goes to /callbacks on the
  // page's own origin.
  var base = script && script.src ? script.src.replace(/\/[^/]*$/, '') : '';
  var TIMES = ['Morning', 'Afternoon', 'Evening'];

  function field(form, labelText, control, id) {
    var label = document.createElement('label');
    label.htmlFor = id;
    label.textContent = labelText;
    control.id = id;
    form.appendChild(label);
    form.appendChild(control);
  }

  function done() {
    window.dispatchEvent(new CustomEvent('contactus-widget'));
  }

  // A missing or malformed value makes JSON.parse throw and gives an empty field, as does a phone
  // that is not a string; the form is drawn either way.
  function recordPhone(host) {
    try {
      var record = JSON.parse(host.getAttribute('value') || '');
      return record && typeof record.phone === 'string' ? record.phone : '';
    } catch (e) {
      return '';
    }
  }

  function draw(host) {
    host.setAttribute('data-cc-drawn', 'true');
    host.classList.remove('cchidden');
    var form = document.createElement('form');
    form.className = 'cc-form';
    // Turns off the browser's own checks, so that a submit reaches the handler below and its
    // message appears in the status line.
    form.noValidate = true;

    var heading = document.createElement('h2');
    heading.textContent = 'Schedule a Callback';
    form.appendChild(heading);

    var phone = document.createElement('input');
    phone.type = 'tel';
    phone.autocomplete = 'tel';
    // Limits what the member types, not what a script sets: a longer number from the record is
    // kept whole.
    phone.maxLength = 30;
    phone.value = recordPhone(host);
    field(form, 'Phone number', phone, 'cc-callback-phone');

    var time = document.createElement('select');
    TIMES.forEach(function (name) {
      var option = document.createElement('option');
      option.value = name;
      option.textContent = name;
      time.appendChild(option);
    });
    field(form, 'Best time to call', time, 'cc-callback-time');

    var status = document.createElement('p');
    status.className = 'cc-status';
    status.setAttribute('role', 'status');

    var buttons = document.createElement('div');
    buttons.className = 'cc-buttons';
    var send = document.createElement('button');
    send.type = 'submit';
    send.className = 'cc-button';
    send.textContent = 'Request Callback';
    var cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'cc-button cc-secondary';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', done);
    buttons.appendChild(send);
    buttons.appendChild(cancel);
    form.appendChild(buttons);
    form.appendChild(status);

    form.addEventListener('submit', function (event) {
      event.preventDefault();
      // Counts digits only: "555-0101" has seven and passes, "555-010" has six and is refused. The
      // number is posted as typed, not stripped.
      if (!/\d{7,}/.test(phone.value.replace(/\D/g, ''))) {
        status.textContent = 'Please enter a phone number we can call.';
        phone.focus();
        return;
      }
      // Stops a second submit while the request is under way; only a failure enables the button
      // again.
      send.disabled = true;
      status.textContent = 'Sending...';
      fetch(base + '/callbacks', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          record: host.getAttribute('value') || '',
          channel: host.getAttribute('channel') || '',
          phone: phone.value,
          time: time.value,
        }),
      })
        .then(function (response) {
          return response.ok ? response.json() : { received: false };
        })
        .then(function (answer) {
          if (answer && answer.received === true) {
            done();
            return;
          }
          // Sends an answer without a confirmation down the same path as a network failure or
          // unreadable JSON.
          throw new Error('not received');
        })
        .catch(function () {
          send.disabled = false;
          status.textContent = 'Your request could not be sent. Please try again.';
        });
    });

    host.appendChild(form);
  }

  // Selects by attribute because getElementById would return only the first element with this id.
  var hosts = document.querySelectorAll('[id="callbackassistant-widget"]');
  for (var i = 0; i < hosts.length; i += 1) {
    if (hosts[i].getAttribute('data-cc-drawn') !== 'true') {
      draw(hosts[i]);
    }
  }
})();
