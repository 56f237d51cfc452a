/** A bad input of `npm run site-association`: told in one line that names it, without a stack. */
export class InputError extends Error {}
