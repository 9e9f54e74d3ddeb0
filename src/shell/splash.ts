// The splash of index.html covers the page until the first screen has rendered; then it goes at once.

export function closeSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove()
}
