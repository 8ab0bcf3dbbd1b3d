/*
 * Stand-in for the contact centre's message form: it draws a labelled form into the
 * message page's host, posts the message with the member's record and channel, and
 * hands the member back to the app ("contactus-widget") once the contact centre has
 * confirmed it, or on Cancel.
 */
(function () {
  'use strict';

  // Read while the script first runs, because currentScript is null by the time the submit handler
  // is called.
  var script = document.currentScript;
  // Drops the file name, so messages are posted beside the script; without a src the path starts
  // at the page's origin.
  var base = script && script.src ? script.src.replace(/\/[^/]*$/, '') : '';
  // The contact centre takes messages of up to this many characters.
  var MESSAGE_LIMIT = 2000;
  // Shared by the submit check that shows it and the input listener that recognises it by
  // comparing text.
  var EMPTY = 'Please enter your message.';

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
    // The mark keeps a later run of this script from adding a second form to the same host.
    host.setAttribute('data-cc-drawn', 'true');
    var form = document.createElement('form');
    form.className = 'cc-form';
    // Without this the browser would stop an empty required message itself, and the handler's own
    // wording would never show.
    form.noValidate = true;

    var heading = document.createElement('h2');
    heading.textContent = 'Send Us a Message';
    form.appendChild(heading);

    var subject = document.createElement('input');
    subject.type = 'text';
    subject.maxLength = 200;
    field(form, 'Subject', subject, 'cc-message-subject');

    // No maxLength: a longer message is refused with a word, never cut.
    var message = document.createElement('textarea');
    message.rows = 5;
    message.required = true;
    field(form, 'Message', message, 'cc-message-text');

    var count = document.createElement('p');
    count.id = 'cc-message-count';
    count.className = 'cc-count';
    count.setAttribute('aria-live', 'polite');
    form.appendChild(count);
    message.setAttribute('aria-describedby', count.id);

    var status = document.createElement('p');
    status.className = 'cc-status';
    status.setAttribute('role', 'status');

    // Exactly 2000 is still accepted. The length is in UTF-16 units, so an emoji takes two or
    // more.
    function tooLong() {
      return message.value.length > MESSAGE_LIMIT;
    }

    // With 1999 typed it reads "1 character left of 2000"; with 2001, "1 character too many: the
    // limit is 2000", and the field is marked invalid for assistive technology.
    function showCount() {
      var left = MESSAGE_LIMIT - message.value.length;
      count.textContent =
        left >= 0
          ? left + (left === 1 ? ' character' : ' characters') + ' left of ' + MESSAGE_LIMIT
          : -left +
            (left === -1 ? ' character' : ' characters') +
            ' too many: the limit is ' +
            MESSAGE_LIMIT;
      if (tooLong()) {
        message.setAttribute('aria-invalid', 'true');
      } else {
        message.removeAttribute('aria-invalid');
      }
    }

    message.addEventListener('input', function () {
      showCount();
      // Clears only the empty-message notice, once there is real text; a notice about length or a
      // failed send stays until the next submit.
      if (message.value.trim() && status.textContent === EMPTY) {
        status.textContent = '';
      }
    });
    // Fills the count before any typing, which fires no input event by itself.
    showCount();

    function button(type, className, text) {
      var made = document.createElement('button');
      made.type = type;
      made.className = className;
      made.textContent = text;
      return made;
    }

    // Empties the form, then puts the same heading and status elements back with a Done button.
    // The app is told only when the member presses it, so the confirmation can be read first.
    // Focus moves there because the fields and buttons that could hold it are gone.
    function confirmSent() {
      while (form.lastChild) {
        form.removeChild(form.lastChild);
      }
      form.appendChild(heading);
      status.textContent = 'Thank you. Your message has been sent.';
      form.appendChild(status);
      var close = button('button', 'cc-button', 'Done');
      close.addEventListener('click', done);
      form.appendChild(close);
      close.focus();
    }

    var buttons = document.createElement('div');
    buttons.className = 'cc-buttons';
    var send = button('submit', 'cc-button', 'Send');
    var cancel = button('button', 'cc-button cc-secondary', 'Cancel');
    cancel.addEventListener('click', done);
    buttons.appendChild(send);
    buttons.appendChild(cancel);
    form.appendChild(buttons);
    form.appendChild(status);

    form.addEventListener('submit', function (event) {
      event.preventDefault();
      // Spaces and line breaks alone count as empty, but a message that passes is posted
      // untrimmed.
      if (!message.value.trim()) {
        status.textContent = EMPTY;
        message.focus();
        return;
      }
      if (tooLong()) {
        status.textContent =
          'Your message is too long. Please shorten it to ' + MESSAGE_LIMIT + ' characters.';
        message.focus();
        return;
      }
      // Blocks a repeat submit while this one is pending; the catch below enables the button again
      // for another try, with the text still in place.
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
          // Only a literal true confirms; an error status or any other answer is thrown into the
          // catch, where network failures also end.
          if (answer && answer.received === true) {
            confirmSent();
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

  // Matches every element with this id, not just the first, and draws those not yet marked.
  var hosts = document.querySelectorAll('[id="contactus-widget"]');
  for (var i = 0; i < hosts.length; i += 1) {
    if (hosts[i].getAttribute('data-cc-drawn') !== 'true') {
      draw(hosts[i]);
    }
  }
})();
