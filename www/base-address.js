// Resolve every relative address against the page's own location, wherever the phone shell or a
// web server loads the page from.
(function () {
  var base = document.createElement('base');
  base.href = document.location.href;
  document.head.appendChild(base);
})();
