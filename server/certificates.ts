import { randomBytes } from 'node:crypto'
import { defineSeed } from './state.ts'

// SMS certificates: what the server hands out once a code sent to an account's secure phone was
// checked, and takes back, once, with the change that code allowed.

export type CertificatePurpose = 'resetPassword' | 'safeMobile'

interface Certificate {
  purpose: CertificatePurpose
  accountId: number
  expires: number
}

const LIFETIME_MS = 10 * 60 * 1000

const certificates = defineSeed('smsCertificates', (): Record<string, Certificate> => ({}))

// Opaque to the app and deliberately holding "+", "/", "=" and "&", which a careless query would mangle.
function newCertificateText(): string {
  return 'v1+' + randomBytes(18).toString('base64url') + '&k/' + randomBytes(16).toString('base64')
}

export function issueCertificate(purpose: CertificatePurpose, accountId: number): string {
  const text = newCertificateText()
  certificates.get()[text] = { purpose, accountId, expires: Date.now() + LIFETIME_MS }
  return text
}

function lookUp(text: string, purpose: CertificatePurpose): Certificate | undefined {
  const all = certificates.get()
  if (!text || !Object.hasOwn(all, text)) return undefined
  const certificate = all[text]
  if (certificate.expires <= Date.now()) {
    delete all[text]
    return undefined
  }
  return certificate.purpose === purpose ? certificate : undefined
}

/** Whether the certificate is good for that account's change, without using it up. */
export function certificateHolds(text: string, purpose: CertificatePurpose, accountId: number): boolean {
  return lookUp(text, purpose)?.accountId === accountId
}

/** Uses the certificate up, whoever presents it; true only when it was good for that account's change. */
export function takeCertificate(text: string, purpose: CertificatePurpose, accountId: number): boolean {
  const certificate = lookUp(text, purpose)
  if (!certificate) return false
  delete certificates.get()[text]
  return certificate.accountId === accountId
}
