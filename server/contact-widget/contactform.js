/*
 * Stand-in for the contact centre's message form: it draws a labelled form into the
 * message page's host, posts the message with the member's record and channel, and
 * hands the member back to the app ("contactus-widget") once the contact centre has
 * confirmed it, or on Cancel.
 */
(function () {
  'use strict';

  var script = document.currentScript;
  var base = script && script.src ? script.src.replace(/\/[^/]*$/, '') : '';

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

  function draw(host) {
    host.setAttribute('data-cc-drawn', 'true');
    var form = document.createElement('form');
    form.className = 'cc-form';
    form.noValidate = true;

    var heading = document.createElement('h2');
    heading.textContent = 'Send Us a Message';
    form.appendChild(heading);

    var subject = document.createElement('input');
    subject.type = 'text';
    subject.maxLength = 200;
    field(form, 'Subject', subject, 'cc-message-subject');

    var message = document.createElement('textarea');
    message.rows = 5;
    message.maxLength = 2000;
    message.required = true;
    field(form, 'Message', message, 'cc-message-text');

    var status = document.createElement('p');
    status.className = 'cc-status';
    status.setAttribute('role', 'status');

    var buttons = document.createElement('div');
    buttons.className = 'cc-buttons';
    var send = document.createElement('button');
    send.type = 'submit';
    send.className = 'cc-button';
    send.textContent = 'Send';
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
      if (!message.value.trim()) {
        status.textContent = 'Please enter your message.';
        message.focus();
        return;
      }
      send.disabled = true;
      status.textContent = 'Sending...';
      fetch(base + '/messages', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          record: host.getAttribute('value') || '',
          channel: host.getAttribute('channel') || '',
          subject: subject.value,
          message: message.value,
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
          throw new Error('not received');
        })
        .catch(function () {
          send.disabled = false;
          status.textContent = 'Your message could not be sent. Please try again.';
        });
    });

    host.appendChild(form);
  }

  var hosts = document.querySelectorAll('[id="contactus-widget"]');
  for (var i = 0; i < hosts.length; i += 1) {
    if (hosts[i].getAttribute('data-cc-drawn') !== 'true') {
      draw(hosts[i]);
    }
  }
})();
