// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyModal from '@/components/my-modal/index.vue'
import { componentTestBed, flush } from '../../../tests/support'

it('renders content as HTML without script, handlers or javascript links', async () => {
  componentTestBed()
  const wrapper = mount(MyModal, {
    props: {
      content:
        '<p>确定删除<b>合同</b>？</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:alert(1)">看看</a>',
    },
  })
  ;(wrapper.vm as unknown as { show: boolean }).show = true
  await flush()
  const content = wrapper.find('.my-modal__content')
  // The bold tag has to survive, so stripping the markup altogether would not pass.
  expect(content.find('b').text()).toBe('合同')
  expect(content.html()).not.toMatch(/onerror|<script|javascript:/)
  // The link element itself stays and loses just its href: reading attributes of an element that
  // was not found would throw.
  expect(content.find('a').attributes('href')).toBeUndefined()
})
