// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AiCard from './AiCard.vue'

describe('AI card tiles', () => {
  it('renders the server HTML of a description, sanitised', () => {
    const wrapper = mount(AiCard, {
      props: {
        title: 't',
        heading: 'h',
        recommendation: 'r',
        question: '',
        tiles: [{ name: '数据分析', describe: '综合分析 <br> 了解<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">运营</a><script>alert(3)</script>' }],
      },
    })
    // The description is rendered as HTML, so this reads the tile's markup rather than its text:
    // the line break and the link's words must stay while the event handler, the script URL and
    // the script element go.
    const html = wrapper.find('.ai-card__tile-desc').html()
    expect(html).toContain('<br>')
    expect(html).toContain('运营')
    expect(html).not.toMatch(/onerror|javascript:|<script/)
  })
})
