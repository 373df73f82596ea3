// The bodies of the market articles, as the real servers send them: editor HTML with paragraphs and a
// picture. One body carries the kind of markup a careless editor lets through, which the app must defuse.
export interface ArticleSeed {
  title: string
  content: string
}

const PICTURE = '<p style="text-align:center"><img src="/static/market/article_chart.png" alt="价格走势" width="320"></p>'

export function articleHtml(lead: string, paragraphs: string[]): string {
  return [`<p><strong>${lead}</strong></p>`, ...paragraphs.slice(0, 1).map((p) => `<p>${p}</p>`), PICTURE, ...paragraphs.slice(1).map((p) => `<p>${p}</p>`)].join('')
}

/** Markup that must never run in the app. */
export const HOSTILE_HTML = '<img src="x" onerror="window.__articleHacked = true"><script>window.__articleHacked = true</script>'

const BODY = [
  '本周市场整体呈现震荡上行走势，主流成交价格较上周上涨约1.8%，下游企业按需采购为主，市场交投氛围有所回暖。',
  '供应方面，部分装置检修结束后陆续重启，开工率环比提升2.3个百分点；港口库存小幅去化，贸易商挺价意愿增强。',
  '需求方面，终端订单跟进有限，但节前备货需求逐步释放。业内人士认为，短期价格仍将以窄幅整理为主，建议关注上游成本及宏观政策变化。',
]

export function articleOf(title: string, index: number, hostile = false): ArticleSeed {
  return { title, content: articleHtml(title, BODY) + (hostile ? HOSTILE_HTML : '') + (index % 2 ? '<p>（本文数据仅供参考，不构成投资建议。）</p>' : '') }
}
