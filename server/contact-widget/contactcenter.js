/*
 * Stand-in for the contact centre's parent widget: it draws its two choices once
 * into every contact page host that carries the member's record, and asks the app
 * to open the chosen form with the window event "openContactus".
 */
(function () {
  'use strict';

  var CHOICES = ['Send Us a Message', 'Schedule a Callback'];
  // Numbers the heading ids, so that each panel drawn in this run is labelled by its own heading.
  var drawn = 0;

  // Gives null for a missing or malformed value and for JSON that is no object, such as 42; draw
  // then shows a notice in place of the choices.
  function readRecord(host) {
    try {
      var record = JSON.parse(host.getAttribute('value') || '');
      return record && typeof record === 'object' ? record : null;
    } catch (e) {
      return null;
    }
  }

  function draw(host) {
    var record = readRecord(host);
    host.setAttribute('data-cc-drawn', 'true');
    drawn += 1;
    var panel = document.createElement('section');
    var headingId = 'cc-heading-' + drawn;
    panel.className = 'cc-panel';
    panel.setAttribute('aria-labelledby', headingId);
    panel.setAttribute('data-channel', host.getAttribute('channel') || '');

    var heading = document.createElement('h2');
    heading.id = headingId;
    heading.className = 'cc-heading';
    heading.textContent = 'Contact the Member Services Center';
    panel.appendChild(heading);

    if (!record) {
      var unavailable = document.createElement('p');
      unavailable.textContent = 'Your contact details are not available right now.';
      panel.appendChild(unavailable);
      host.appendChild(panel);
      return;
    }

    var buttons = document.createElement('div');
    buttons.className = 'cc-buttons';
    CHOICES.forEach(function (choice) {
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'cc-button';
      button.textContent = choice;
      button.addEventListener('click', function () {
        // The button's own text is the event's data, so rewording an entry of CHOICES also changes
        // what the listener receives.
        window.dispatchEvent(new MessageEvent('openContactus', { data: choice }));
      });
      buttons.appendChild(button);
    });
    panel.appendChild(buttons);
    host.appendChild(panel);
  }

  var hosts = document.querySelectorAll('.contactcenterParent');
  for (var i = 0; i < hosts.length; i += 1) {
    var host = hosts[i];
    // A host still without a value is left unmarked, so a later run of the script can draw it once
    // the record is there. An empty value counts as present and gets the notice.
    if (host.getAttribute('data-cc-drawn') !== 'true' && host.hasAttribute('value')) {
      draw(host);
    }
  }
})();
