// The stand-in BI server's dashboard viewer. The route wraps this body in a function of
// `globalName`, the name of the constructor it defines on the window. It draws one dashboard, its
// name and its figures, with DOM calls only: no server text ever becomes markup.
'use strict'

/**
 * Shared by each figure's value text and the filled part of its bar, so both change together.
 */
var ACCENT = '#3486ff'

/**
 * Only an undefined text is skipped, so a figure whose value is 0 still shows "0".
 */
function el(tag, style, text) {
  var node = document.createElement(tag)
  Object.assign(node.style, style || {})
  if (text !== undefined) node.textContent = String(text)
  return node
}

function Viewer(kind, options) {
  // In strict mode a plain call leaves `this` undefined, so without this check the next line would
  // fail with a less telling TypeError.
  if (!(this instanceof Viewer)) throw new Error('viewer: call with new')
  this.kind = kind
  this.options = options || {}
}

Viewer.prototype.draw = function (box, dashboard) {
  box.replaceChildren()
  var page = el('div', { padding: '16px', fontFamily: 'sans-serif', color: '#1f2633' })
  page.setAttribute('data-bi-dashboard', String(dashboard.id))
  page.appendChild(el('h2', { margin: '0 0 4px', fontSize: '18px' }, dashboard.name))
  // Number() lets a millisecond count sent as a string of digits work too; passed as a string,
  // Date would try to parse it as a date text.
  var edited = new Date(Number(dashboard.lastEditTime))
  page.appendChild(el('div', { fontSize: '12px', color: '#8a93a3', marginBottom: '16px' }, '更新于 ' + edited.toLocaleDateString('zh-CN')))
  var figures = Array.isArray(dashboard.figures) ? dashboard.figures : []
  figures.forEach(function (figure) {
    var card = el('div', { background: '#f5f8ff', borderRadius: '8px', padding: '12px', marginBottom: '12px' })
    card.className = 'bi-figure'
    card.appendChild(el('div', { fontSize: '13px', color: '#5b6475' }, figure.label))
    card.appendChild(el('div', { fontSize: '22px', fontWeight: 'bold', margin: '4px 0 8px', color: ACCENT }, figure.value))
    var track = el('div', { height: '6px', borderRadius: '3px', background: '#dfe8fb' })
    // Keeps the bar inside its track: 140 gives 100%, -5 gives 0%, and a missing or unreadable
    // share gives 0%.
    var share = Math.max(0, Math.min(100, Number(figure.share) || 0))
    track.appendChild(el('div', { height: '100%', width: share + '%', borderRadius: '3px', background: ACCENT }))
    card.appendChild(track)
    page.appendChild(card)
  })
  box.appendChild(page)
}

Viewer.prototype.fail = function (box, text) {
  box.replaceChildren(el('div', { padding: '40px 16px', textAlign: 'center', color: '#8a93a3', fontSize: '14px' }, text))
}

// Throws at once when the container is missing. Past that point it answers a promise that resolves
// once the dashboard or a message is shown, so a caller does not learn of a failed load from a
// rejection.
Viewer.prototype.initialize = function (init) {
  var self = this
  var box = document.querySelector(init && init.container)
  if (!box) throw new Error('viewer: no container ' + (init && init.container))
  if (this.kind !== 'Dashboard' || this.options.busiFlag !== 'dashboard') {
    this.fail(box, '不支持的仪表板类型')
    return Promise.resolve()
  }
  box.replaceChildren(el('div', { padding: '40px 16px', textAlign: 'center', color: '#8a93a3', fontSize: '14px' }, '仪表板加载中…'))
  var address = String(this.options.baseUrl) + 'api/dashboard/' + encodeURIComponent(String(this.options.dvId))
  return fetch(address, { headers: { Authorization: 'Bearer ' + this.options.token }, referrerPolicy: 'no-referrer' })
    .then(function (response) {
      return response.json()
    })
    .then(function (answer) {
      // Success is read from the envelope's own status, not the HTTP one; a refusal shows the
      // server's msg when it has one.
      if (answer && answer.status === 200 && answer.data) self.draw(box, answer.data)
      else self.fail(box, (answer && answer.msg) || '仪表板无法打开')
    })
    .catch(function () {
      // Reached by a network error, a body that is not JSON, or an error thrown inside draw, whose
      // cleared box then gets this message.
      self.fail(box, '仪表板无法打开')
    })
}

window[globalName] = Viewer
