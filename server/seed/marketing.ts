import { defineScript, defineSeed } from '../state.ts'

export interface MarketingProfile {
  totalMinute: number
  productNum: number
  purchaseNum: number
  newsNum: number
  contactShowNum: number
}

export interface MarketingMonth {
  month: string
  shopVisitNum: number
  shopViewNum: number
}

/** The company's marketing service: closed until it is opened through openAccount. */
export const marketingService = defineSeed('marketingService', () => ({ opened: false }))

export const MARKETING_PROFILE: MarketingProfile = { totalMinute: 68, productNum: 36, purchaseNum: 12, newsNum: 9, contactShowNum: 27 }

export const SHOP_MONTHS: MarketingMonth[] = [
  ['2024-07', 312, 968], ['2024-08', 356, 1104], ['2024-09', 298, 887], ['2024-10', 421, 1350], ['2024-11', 389, 1216],
  ['2024-12', 455, 1432], ['2025-01', 402, 1198], ['2025-02', 0, 0], ['2025-03', 518, 1688], ['2025-04', 566, 1804],
  ['2025-05', 603, 1950], ['2025-06', 588, 1893],
].map(([month, shopVisitNum, shopViewNum]) => ({ month, shopVisitNum, shopViewNum }) as MarketingMonth)

export interface MarketingScript {
  /** a message here refuses the info request with it */
  failInfo: string
  /** a message here refuses openAccount with it */
  failOpen: string
}

export const marketingScript = defineScript('marketing', (): MarketingScript => ({ failInfo: '', failOpen: '' }))
