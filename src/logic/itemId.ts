import { customRandom } from 'nanoid'

const idAlphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_-'

// nanoid reads the random bytes from the last one back; handing them over reversed puts each
// character at the place of its byte.
export const newItemId = customRandom(idAlphabet, 10, size => crypto.getRandomValues(new Uint8Array(size)).reverse())
