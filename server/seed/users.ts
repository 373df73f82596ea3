import { defineSeed } from '../state.ts'

/** Each account's avatar: the address of a picture it uploaded; an account without one shows the default. */
export const avatars = defineSeed('avatars', (): Record<number, string> => ({}))
