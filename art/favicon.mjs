// The page's icon: the tree on the app's green, rendered to favicon.png (a PNG icon costs the page
// no parsing on its main thread, which an SVG icon does, again after each change of address).

export function faviconSvg() {
  return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#02534c"/><path d="M32 9 14 33h8L12 47h40L42 33h8z" fill="#9eedad"/><rect x="28" y="47" width="8" height="8" rx="2" fill="#f18b13"/></svg>';
}
