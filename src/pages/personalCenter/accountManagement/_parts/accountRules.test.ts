/*
 * Tables of inputs and results for the pure rules behind the account pages: the identity-card
 * pattern, the image path, the expiry text, the status row and the reading of a profile record. No
 * page or platform is needed, because each rule depends on its arguments alone, apart from the
 * local time zone in the expiry dates.
 */
import { describe, expect, it } from 'vitest'
import {
  ENT_CERTIFICATION_PAGE, ID_CARD_PATTERN, PER_CERTIFICATION_PAGE, certificationBody, expiryText, imagePath, profileOf, statusView,
} from './accountRules'

describe('identity-card number', () => {
  it.each([
    ['a valid number', '33010619900307123X', true],
    ['a final lower-case x', '33010619900307123x', true],
    ['31 February, no calendar test', '11010520000231002' + '7', true],
    ['17 characters', '3301061990030712X', false],
    ['month 13', '330106199013071238', false],
    ['day 32', '330106199003321238', false],
    ['a final letter other than X', '33010619900307123Y', false],
    ['a year before 1800', '330106179903071238', false],
    ['a leading 0', '030106199003071238', false],
  ])('%s', (_case, number, valid) => {
    // The pattern has no g flag, so test() keeps no position between calls and the cases can share
    // it.
    expect(ID_CARD_PATTERN.test(number)).toBe(valid)
  })
})

describe('image path sent for certification', () => {
  it.each([
    ['"/files" with a query', 'http://127.0.0.1:8787/api/v1/files/a1.png?expires=1&sign=ff', '/files/a1.png'],
    ['"/files" without a query', 'https://cdn.example.com/x/files/b.jpg', '/files/b.jpg'],
    ['the first "/files" counts even inside a query', 'https://h/p?x=/files/c.png?y=1', '/files/c.png'],
    ['no "/files"', 'https://cdn.example.com/img/c.png?x=1', 'https://cdn.example.com/img/c.png?x=1'],
    ['empty', '', ''],
  ])('%s', (_case, url, path) => {
    expect(imagePath(url)).toBe(path)
  })

  it('gives both bodies, the personal one marked', () => {
    const form = { company: '王一鸣', creditno: '33010619900307123X', business_imgs: 'http://h/api/v1/files/a.png?s=1', evidence_files: '' }
    expect(certificationBody(form, false)).toEqual({ creditNo: form.creditno, companyName: '王一鸣', businessImg: '/files/a.png', evidenceFiles: '' })
    // Checks the added mark only; the four shared fields are compared in full above.
    expect(certificationBody(form, true)).toMatchObject({ validateStatus: 1 })
  })
})

describe('expiry text', () => {
  it.each([
    ['seconds', 1845907200, '2028-06-30'],
    ['seconds as text', '1845907200', '2028-06-30'],
    ['milliseconds', 1845907200000, '2028-06-30'],
    ['a local date text', '2025-03-07', '2025-03-07'],
    ['a date and time text', '2025-03-07 23:30:00', '2025-03-07'],
    ['0', 0, ''],
    ['empty', '', ''],
    ['unreadable', '下个月', ''],
    ['missing', undefined, ''],
  ])('%s', (_case, value, text) => {
    // 1845907200 is below 1e11, so it is multiplied by 1000 and equals the milliseconds case. That
    // instant is 16:00 UTC on 29 June, so the expected 30 June needs a local time at least eight
    // hours ahead of UTC.
    expect(expiryText(value)).toBe(text)
  })
})

describe('certification status', () => {
  it.each([
    [1, 1, '未认证', '#898a93', ENT_CERTIFICATION_PAGE],
    [1, 2, '未认证', '#898a93', PER_CERTIFICATION_PAGE],
    [2, 1, '审核中', '#161b2f', ''],
    [3, 1, '未通过', '#ff2131', ENT_CERTIFICATION_PAGE],
    [3, 2, '未通过', '#ff2131', PER_CERTIFICATION_PAGE],
    [4, 2, '已认证', '#898a93', ''],
  ])('status %i of company type %i', (status, companyType, text, color, target) => {
    // Statuses 1 and 3 open a page, and the company type picks which one; 2 and 4 leave the target
    // empty.
    expect(statusView(status, companyType)).toEqual({ text, color, target })
  })

  // null becomes 0, undefined and "x" become NaN; like 0 and 5, these are no keys of the status
  // table.
  it.each([null, undefined, 0, 5, 'x'])('shows nothing for %s (a failed or unknown answer)', (status) => {
    expect(statusView(status, 1)).toBeNull()
  })
})

describe('account-information form', () => {
  it('reads the record defensively; no staff size reads as none', () => {
    // The null area is dropped while its neighbours keep their order, and the numeric phone 21 is
    // read as "21".
    expect(profileOf({ cateid: [1, 13], user_size: 2, areaid: [310000, null, 310100], truename: '林嘉禾', call_tel: 21, email: null })).toEqual({
      cateid: [1, 13], user_size: 2, areaid: [310000, 310100], truename: '林嘉禾', call_tel: '21', email: '',
    })
    // "1,13" is text and not an array, so it is not split; an empty staff size is no id and reads
    // as null.
    expect(profileOf({ cateid: '1,13', user_size: '' })).toMatchObject({ cateid: [], user_size: null })
    expect(profileOf(null)).toEqual({ cateid: [], user_size: null, areaid: [], truename: '', call_tel: '', email: '' })
  })
})
