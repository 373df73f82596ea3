/*
 * Runs greetingOf and headingOf over tables of accounts and compares the whole returned text. The
 * greeting cases sit on both sides of two limits: a name over 10 characters is cut and gains
 * "...", and a shown name over 6 gets the shorter welcome.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api/types'
import { greetingOf, headingOf } from './greeting'

/**
 * The default truename differs from the nicknames passed, so these cases also prove that a
 * non-empty nickname wins.
 */
const employee = (nickname: string, truename = '周思远'): UserInfo => ({ truename, company_user: { id: 1, enc_id: 'e', nickname } })

describe('greeting', () => {
  it.each([
    ['a nickname of 12 characters, cut to 10', employee('上海澜屿智能科技市场经理'), '上海澜屿智能科技市场...，欢迎您!'],
    ['a nickname of 7 characters', employee('市场部王经理助'), '市场部王经理助，欢迎您!'],
    ['a nickname of 4 characters', employee('林嘉禾呀'), '林嘉禾呀，欢迎使用Quorline!'],
    ['a name of exactly 6 characters', employee('欧阳娜娜娜娜'), '欧阳娜娜娜娜，欢迎使用Quorline!'],
    ['emoji counted as one character each', employee('😀'.repeat(11)), '😀'.repeat(10) + '...，欢迎您!'],
    ['only truename', { truename: '陈若溪' }, '陈若溪，欢迎使用Quorline!'],
    ['an empty nickname falling back to truename', employee('', '周思远'), '周思远，欢迎使用Quorline!'],
    ['neither', {}, '***，欢迎使用Quorline!'],
  ])('%s', (_case, account, expected) => {
    expect(greetingOf(account)).toBe(expected)
  })
})

describe('heading', () => {
  it.each([
    [1, '上海澜屿智能科技有限公司'],
    [2, 'wang_ym'],
    [undefined, 'Quorline'],
  ])('companyType %s', (companyType, expected) => {
    expect(headingOf({ companyType, company: '上海澜屿智能科技有限公司', username: 'wang_ym' })).toBe(expected)
  })
})
