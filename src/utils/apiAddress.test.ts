/*
 * Checks which texts may serve as a REST base address and how such an address gets its final
 * slash. One table runs each text through isApiAddress and compares the answer with its flag. A
 * separate case gives withTrailingSlash an address without the slash and one with it.
 */
import { describe, expect, it } from 'vitest'
import { isApiAddress, withTrailingSlash } from './apiAddress'

describe('isApiAddress', () => {
  // Rows fail at different checks: port 65536 fits the pattern's five digits but exceeds the 65535
  // limit, while 256.2.3.4.cn matches as a domain and fails because its first four labels are read
  // as octets. A label may hold 63 characters, not 64.
  it.each([
    ['https://api.quorline.cn/', true],
    ['http://api.quorline.cn', true],
    ['https://a-b.c-d.example.com:8443/', true],
    ['http://192.168.1.20:8080', true],
    ['http://0.0.0.0/', true],
    ['http://255.255.255.255:1', true],
    ['http://10.0.0.1:65535/', true],
    ['http://1.2.3.4.cn', true],
    ['http://10.0.0.1:65536/', false],
    ['http://10.0.0.1:99999', false],
    ['http://10.0.0.1:123456', false],
    ['http://10.0.0.1:', false],
    ['http://256.1.1.1', false],
    ['http://192.168.01.1', false],
    ['http://00.1.1.1', false],
    ['http://1.2.3', false],
    ['http://1.2.3.4.5', false],
    ['http://256.2.3.4.cn', false],
    ['HTTP://api.quorline.cn/', false],
    ['Https://api.quorline.cn/', false],
    ['ftp://api.quorline.cn/', false],
    ['api.quorline.cn', false],
    ['https://api.quorline.cn/v1', false],
    ['https://api.quorline.cn/v1/', false],
    ['https://api.quorline.cn//', false],
    ['https://api.quorline.cn/?a=1', false],
    ['https://api.quorline.cn#top', false],
    ['http://localhost:8787/', false],
    ['http://example.c0m', false],
    ['http://example.c', false],
    ['http://-api.example.com', false],
    ['http://api-.example.com', false],
    ['http://' + 'a'.repeat(63) + '.com', true],
    ['http://' + 'a'.repeat(64) + '.com', false],
    [' https://api.quorline.cn/', false],
    ['', false],
    [undefined, false],
    [123, false],
  ])('%s → %s', (text, accepted) => {
    expect(isApiAddress(text)).toBe(accepted)
  })
})

describe('withTrailingSlash', () => {
  it('adds one "/" only where it is missing', () => {
    expect(withTrailingSlash('http://10.0.0.1:8080')).toBe('http://10.0.0.1:8080/')
    expect(withTrailingSlash('http://10.0.0.1:8080/')).toBe('http://10.0.0.1:8080/')
  })
})
