/* The start page's device-print entry point. The app's bundle computes the print
 * and publishes it as memberAppDevicePrint; this answers the same text for
 * anything that asks the start page, and an empty print before the app has loaded.
 * No key, paste or focus recorder is started: nothing would ever read it. */
var encode_deviceprint = function () {
  var devicePrint = window.memberAppDevicePrint;
  return typeof devicePrint === 'function' ? devicePrint() : '';
};
