// Version marker: stores the app version in key-value storage at every page load, in the
// JSON form the app's key-value store reads back.
(function () {
  try {
    window.localStorage.setItem('appVersion', JSON.stringify('0.0.9'));
  } catch (e) {
    console.log('appVersion could not be stored', e);
  }
})();
