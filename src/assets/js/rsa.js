/* Device-print collector stand-in; the sign-in's collector replaces it. */
var encode_deviceprint = function () {
  return '';
};
