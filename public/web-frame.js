// The page a web view renders its own documents in. It writes a document only while it runs in a
// sandboxed frame (an opaque origin, so the document cannot reach the module's storage), and takes it
// only from the window that frames it, by a message; nothing rides in its address. Opened any other way
// (at the top, in a frame of the module's origin) it writes nothing. The web view posts the document
// once per frame, so a page the frame goes on to that comes back here gets nothing.
(function () {
  // the marker and operation of the web view's message (rendered-page.ts)
  var SHIM_KEY = 'webViewShim';
  var SHOW = 'show';
  if (self.origin !== 'null' || window.parent === window) return;
  var parentWindow = window.parent;
  function onMessage(event) {
    var data = event.data;
    if (event.source !== parentWindow || !data || data[SHIM_KEY] !== true || data.op !== SHOW) return;
    if (typeof data.html !== 'string') return;
    window.removeEventListener('message', onMessage);
    document.open();
    document.write(data.html);
    document.close();
  }
  window.addEventListener('message', onMessage);
})();
