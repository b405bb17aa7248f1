// The page a web view renders its own documents in: the document travels UTF-8 Base64 in this page's
// fragment and is written into this page as it loads, so it runs under this page's policy rather than
// the module's, which a srcdoc or data: frame would inherit.
(function () {
  var text = '';
  try {
    var binary = atob(location.hash.slice(1));
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    text = '';
  }
  document.write(text);
})();
