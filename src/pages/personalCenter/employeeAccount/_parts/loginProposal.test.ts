/*
 * Checks the pinyin conversion on its own, then through followName, with plain refs standing in
 * for the name and login fields.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { flush } from '../../../../../tests/support'
import { followName, proposeLogin } from './loginProposal'

describe('login proposal', () => {
  it.each([
    ['张三', 'zhangsan'],
    ['欧阳娜娜', 'ouyangnana'],
    // 22 letters of pinyin, cut to 20
    ['诸葛亮亮亮亮亮', 'zhugeliangliangliang'],
    ['Ann', 'ann'],
    ['A', null],
  ])('proposes for %s: %s', async (name, login) => {
    expect(await proposeLogin(name)).toBe(login)
  })

  it('follows the name while adding, overwriting a typed login, and leaves it when the result is too short', async () => {
    const name = ref('')
    const login = ref('mine')
    followName(name, () => true, (text) => (login.value = text))
    name.value = '李四'
    // nextTick lets the watcher run with the new name; flush then lets the conversion it started
    // settle before the login is read.
    await nextTick()
    await flush()
    expect(login.value).toBe('lisi')
    login.value = 'typed'
    // "B" converts to one letter, under the minimum of 2, so the proposal is null and the typed
    // login stays.
    name.value = 'B'
    await nextTick()
    await flush()
    expect(login.value).toBe('typed')
  })

  it('never proposes while editing', async () => {
    const name = ref('王五')
    const login = ref('wangwu01')
    // adding is read at each name change, and false ends the callback before any conversion
    // starts.
    followName(name, () => false, (text) => (login.value = text))
    name.value = '王五六'
    await nextTick()
    await flush()
    expect(login.value).toBe('wangwu01')
  })
})
