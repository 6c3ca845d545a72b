// Script run in a page after it loads: it reports the height of the page's body once a second, when it changed,
// so the view can be exactly as tall as the page. `minHeight`: heights at or below it are not reported (none by default).
export function heightScript(minHeight = -1): string {
  return `(function () {
  var last = -1;
  var minHeight = ${JSON.stringify(minHeight)};
  setInterval(function () {
    var height = document.body ? document.body.scrollHeight : 0;
    if (height === last) return;
    last = height;
    if (height > minHeight && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
    }
  }, 1000);
})();
true;`;
}
