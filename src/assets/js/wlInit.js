/* Back-end client start options and the one-time ready event.
 * Classic script: it runs before the app's bundles, so the globals below
 * exist by the time the client raises "mfpjsloaded". */
var wlInitOptions = {
  mfpContextRoot: '/mfp',
  applicationId: 'com.veltrin.rezovuzaduzi',
};

var wlCommonInitCount = 0;

function initWL() {
  var options = typeof wlInitOptions !== 'undefined' ? wlInitOptions : {};
  console.log('initWL: initialising the back-end client');
  window.backendClient.init(options);
}

function createReadyEvent() {
  try {
    return new Event('wlcommoninitfired');
  } catch (e) {
    if (e instanceof TypeError) {
      // Older web views have no Event constructor.
      var legacy = document.createEvent('Event');
      legacy.initEvent('wlcommoninitfired', true, true);
      return legacy;
    }
    throw e;
  }
}

function wlCommonInit() {
  if (wlCommonInitCount < 1) {
    try {
      document.dispatchEvent(createReadyEvent());
      wlCommonInitCount = 1;
    } catch (e) {
      console.log('wlCommonInit: the ready event could not be raised');
    }
  }
  console.log('wlCommonInit: count ' + wlCommonInitCount);
}

document.addEventListener('mfpjsloaded', initWL, false);
