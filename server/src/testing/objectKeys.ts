/** Texts a client may give that a plain object already answers to. */
export const OBJECT_KEY_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']
