/* global document, location */
// Opened on a deep link ("#/pages/...?..."), the app asks for that screen's files at once, beside its
// own script, instead of once it has started: index.html lists every lazy screen's files by route.
// A classic script of its own, loaded async: it runs as soon as it has arrived, before the app's
// script, and works in every browser the app supports (written as plain ES2017, not compiled).
(function () {
  const list = document.getElementById('screen-files')
  const route = location.hash.replace(/^#\/?/, '').split('?')[0]

  if (list && route !== '') {
    const files = JSON.parse(list.textContent || '{}')[route] || []
    for (const file of files) {
      const link = document.createElement('link')
      if (file.endsWith('.css')) Object.assign(link, { rel: 'preload', as: 'style' })
      else link.rel = 'modulepreload'
      link.href = file
      link.crossOrigin = ''
      document.head.append(link)
    }
  }
})()
