// Style texts built at run time ("calc(100vh - 44rpx - 150px)", "25rpx") get the same rpx
// treatment the build gives style sheets: 750rpx is the app's width, kept in --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxStyle(text: string): string {
  return text.replace(RPX, 'calc(var(--rpx) * $1)')
}
