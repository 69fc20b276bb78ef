// Read by zone.js as it loads, so listed before it among the polyfills. The framework and the
// app's code listen with addEventListener, which zone.js still follows; handlers set through "on"
// properties (an element's onload, a request's onerror) are left as the browser runs them, which
// spares every start the patching of those properties on every element type.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
